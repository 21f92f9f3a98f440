import { describe, expect, it, vi } from 'vitest';
import { BaseConstants } from './BaseConstants';
import { hideLoading, showLoading, showNetworkDownToast, Toast } from './toast';

describe('loading overlay', () => {
  it('clears only when the last loading ends, and not at all when none is open', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    hideLoading();
    expect(clear).not.toHaveBeenCalled();
    showLoading();
    showLoading();
    hideLoading();
    expect(clear).not.toHaveBeenCalled();
    hideLoading();
    expect(clear).toHaveBeenCalledTimes(1);
    hideLoading();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('showNetworkDownToast', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('network flag %s: %i long toast', (connected, shown) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const was = BaseConstants.isNetWorkConnect;
    BaseConstants.isNetWorkConnect = connected;
    try {
      showNetworkDownToast();
    } finally {
      BaseConstants.isNetWorkConnect = was;
    }
    expect(show).toHaveBeenCalledTimes(shown);
    if (shown) expect(show.mock.calls[0][0]).toMatchObject({ content: '网络开小差了！', position: 'center', duration: 3500 });
  });
});
