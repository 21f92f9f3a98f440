/*
 * Checks the loading count, the network-down toast and the wait for a drawing. The first two
 * groups replace Toast.show with a spy and see only the calls; the last runs the real Toast on
 * fake timers, with a drawing that logs each text and '-' for a clear. The loading count is module
 * state, so a test that left a loading open would upset the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseConstants } from './BaseConstants';
import { hideLoading, registerToastDrawing, showBottomToast, showLoading, showNetworkDownToast, showToast, Toast, type ToastProps } from './toast';

describe('loading overlay', () => {
  it('clears only when the last loading ends, and not at all when none is open', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    // The count is 0 here, so this returns before it reaches Toast.clear.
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
      // The flag is shared state, so it is put back even when the call throws.
      BaseConstants.isNetWorkConnect = was;
    }
    expect(show).toHaveBeenCalledTimes(shown);
    if (shown) expect(show.mock.calls[0][0]).toMatchObject({ content: '网络开小差了！', position: 'center', duration: 3500 });
  });
});

describe('before the drawing is there', () => {
  it('keeps the last toast asked for and hands it over, with its time starting then; the loading layer stays till it ends', () => {
    vi.useFakeTimers();
    const drawn: string[] = [];
    const drawing = { show: (p: ToastProps) => drawn.push(p.content), clear: () => drawn.push('-') };
    try {
      showToast('一');
      showBottomToast('二');
      // No timer runs while nothing draws, so these 10 s take nothing off the toast's 2000 ms,
      // which start at registration.
      vi.advanceTimersByTime(10_000);
      let unregister = registerToastDrawing(drawing);
      expect(drawn).toEqual(['二']);
      vi.advanceTimersByTime(1999);
      expect(drawn).toEqual(['二']);
      vi.advanceTimersByTime(1);
      expect(drawn).toEqual(['二', '-']);

      unregister();
      drawn.length = 0;
      showLoading('上传中');
      unregister = registerToastDrawing(drawing);
      // Loading has duration 0, so no timer is set and a minute passes without a clear.
      vi.advanceTimersByTime(60_000);
      expect(drawn).toEqual(['上传中']);
      hideLoading();
      expect(drawn).toEqual(['上传中', '-']);
      unregister();
    } finally {
      vi.useRealTimers();
    }
  });
});
