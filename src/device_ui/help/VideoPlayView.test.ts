/*
 * Tests how initVideo ends in its three ways: metadata, an error event, or silence until the
 * time-out. A fake player gives the chosen answer, and a small page object reports whether it is
 * mounted and counts the redraws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { VideoPlayView } from './VideoPlayView';

/** A player that answers as told: 'ready', 'error' or never. */
function fakeVideo(answer: 'ready' | 'error' | 'never') {
  const target = new EventTarget();
  // The fields are added onto a real EventTarget, so the listeners of the code under test work as
  // they would on a video element.
  const v = Object.assign(target, {
    src: '',
    preload: '',
    playsInline: false,
    error: answer === 'error' ? { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } : null,
    load() {
      // The event is queued as a microtask, so it arrives after load has returned, as a real
      // answer would.
      if (answer === 'ready') queueMicrotask(() => target.dispatchEvent(new Event('loadedmetadata')));
      if (answer === 'error') queueMicrotask(() => target.dispatchEvent(new Event('error')));
    },
  });
  return v as unknown as HTMLVideoElement;
}

afterEach(() => vi.useRealTimers());

describe('VideoPlayView.initVideo', () => {
  it.each([
    ['ready', true, 1, null],
    ['error', false, 1, '视频初始化失败: Error: MEDIA_ERR_SRC_NOT_SUPPORTED'],
  ] as const)('%s -> player %s, redraws %i', async (answer, hasPlayer, redraws, log) => {
    const logs = captureLogs();
    const page = { isMounted: () => true, redraw: vi.fn() };
    const video = await VideoPlayView.initVideo('https://cdn.example.cn/help.mp4', page, () => fakeVideo(answer));
    expect(video !== null).toBe(hasPlayer);
    expect(page.redraw).toHaveBeenCalledTimes(redraws);
    if (log) expect(logs.text()).toContain(log);
    logs.stop();
  });

  it('gives up after 10 s, and does not redraw a page that has closed', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    let mounted = true;
    const page = { isMounted: () => mounted, redraw: vi.fn() };
    // Not awaited here, because the promise settles only after the fake clock has moved on.
    const pending = VideoPlayView.initVideo('https://cdn.example.cn/help.mp4', page, () => fakeVideo('never'));
    await vi.advanceTimersByTimeAsync(9_999);
    // The page closes 1 ms before the limit, so the time-out at 10,000 ms finds it unmounted: the
    // result is still null and the error still logged, but nothing is redrawn.
    mounted = false;
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(page.redraw).not.toHaveBeenCalled();
    expect(logs.text()).toContain('视频初始化失败: Error: TimeoutException after 10000 ms');
    logs.stop();
  });
});
