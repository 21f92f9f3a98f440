/*
 * Drives the toast service and its DOM drawing together on fake time and reads the result from the
 * document. The service's functions reach the registered `toastView`, which adds the layer, marks
 * it shown and removes it 200 ms after its fade begins. Both sides keep state between calls, so
 * the drawing is registered before each test and withdrawn after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast, hideLoading, registerToastDrawing, showBottomToast, showFailNotice, showLoading, showToast } from '../utils/toast';
import { toastView } from './toastView';

const masks = () => [...document.querySelectorAll<HTMLElement>('.adm-toast-mask')];
const texts = () => masks().map((m) => m.querySelector('.adm-toast-main')!.textContent);

let unregister = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  unregister = registerToastDrawing(toastView);
});
// Timers run out while the drawing is still registered, so a toast left on screen can fade and
// leave before the next test.
afterEach(() => {
  vi.runAllTimers();
  unregister();
  vi.useRealTimers();
});

describe('the toast', () => {
  it('shows the text at its height for 2 s, then fades and leaves', () => {
    showToast('验证码发送成功');
    // Lets the faked animation frame add the shown class. The later steps bracket the limits:
    // still shown at 1990 ms, fading at 2010 ms, gone by 2210 ms.
    vi.advanceTimersByTime(20);
    const [mask] = masks();
    expect(mask.classList).toContain('app-toast');
    expect(mask.classList).toContain('adm-toast-shown');
    expect(mask.style.pointerEvents).toBe('none');
    expect(mask.querySelector<HTMLElement>('.adm-toast-main')!.style.top).toBe('50%');
    vi.advanceTimersByTime(1970);
    expect(texts()).toEqual(['验证码发送成功']);
    vi.advanceTimersByTime(20);
    expect(mask.classList).not.toContain('adm-toast-shown');
    vi.advanceTimersByTime(200);
    expect(masks()).toEqual([]);
  });

  it('a bottom toast takes the place of the one on screen and keeps the time of its own', () => {
    showToast('一');
    vi.advanceTimersByTime(1500);
    showBottomToast('二');
    expect(texts()).toEqual(['二']);
    expect(masks()[0].querySelector<HTMLElement>('.adm-toast-main')!.style.top).toBe('80%');
    // Now 3400 ms in all, past the first toast's end at 2000 but before the second's at 3500: a
    // leftover timer clearing the new toast would show here.
    vi.advanceTimersByTime(1900);
    expect(texts()).toEqual(['二']);
    vi.advanceTimersByTime(300);
    expect(masks()).toEqual([]);
  });

  it('the loading layer takes the taps and stays until the last loading ends; the failure notice has its mark', () => {
    showLoading();
    vi.advanceTimersByTime(20);
    expect(masks()[0].style.pointerEvents).toBe('auto');
    expect(masks()[0].querySelector('.adm-toast-loading svg')).not.toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(texts()).toEqual(['加载中...']);
    hideLoading();
    vi.advanceTimersByTime(200);
    expect(masks()).toEqual([]);
    showFailNotice('上传失败');
    // The failure mark is a `path` and the loading ring a `circle`, so this selector tells them
    // apart.
    expect(masks()[0].querySelector('.adm-toast-main-icon .adm-toast-icon svg path')).not.toBeNull();
    expect(texts()).toEqual(['上传失败']);
  });

  it('one asked for before the drawing is there shows when it comes, for its whole time; a cleared one not at all', () => {
    unregister();
    showToast('稍后');
    // Longer than a toast's 2 s, to prove that waiting does not use up its time: 1990 ms after
    // registration the text must still be there.
    vi.advanceTimersByTime(5000);
    expect(masks()).toEqual([]);
    unregister = registerToastDrawing(toastView);
    vi.advanceTimersByTime(20);
    expect(texts()).toEqual(['稍后']);
    expect(masks()[0].classList).toContain('adm-toast-shown');
    vi.advanceTimersByTime(1970);
    expect(texts()).toEqual(['稍后']);
    vi.advanceTimersByTime(230);
    expect(masks()).toEqual([]);

    unregister();
    showToast('作废');
    clearToast();
    unregister = registerToastDrawing(toastView);
    vi.advanceTimersByTime(20);
    expect(masks()).toEqual([]);
  });
});
