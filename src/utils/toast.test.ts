import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading } from './toast';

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
