import { describe, expect, it } from 'vitest';
import { WebAudioPlayer } from './web';
import type { PlayerState } from './types';

/** Just enough of an audio element: play() waits until the test lets it start. */
class StubAudio extends EventTarget {
  src = '';
  muted = false;
  paused = true;
  ended = false;
  currentTime = 0;
  duration = NaN;
  volume = 1;
  preload = '';
  private pending: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
  play(): Promise<void> {
    // A new load cuts short a play still waiting, as a browser does.
    return new Promise((ok, fail) => this.pending.push({ ok: () => ((this.paused = false), ok()), fail }));
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  startAll() {
    for (const p of this.pending.splice(0)) p.ok();
  }
  abortFirst() {
    this.pending.shift()?.fail(new Error('AbortError'));
  }
}

function setUp() {
  const el = new StubAudio();
  const player = new WebAudioPlayer(el as unknown as HTMLAudioElement, 'http://app.local/index.html');
  const states: PlayerState[] = [];
  player.states.listen((s) => states.push(s));
  return { el, player, states };
}

describe('WebAudioPlayer', () => {
  it('finds a packaged sound next to the page, without a prefix', async () => {
    const { el, player } = setUp();
    const started = player.playAsset('sounds/m_error.mp3');
    expect(el.src).toBe('http://app.local/sounds/m_error.mp3');
    el.startAll();
    await started;
  });

  it('a clip tapped while the first tap is still unlocking keeps playing, heard', async () => {
    const { el, player, states } = setUp();
    const unlocking = player.unlock();
    expect(el.muted).toBe(true);
    const clip = player.playUrl('https://files.example/a.mp3');
    el.abortFirst(); // the silence's play is cut short by the clip's load
    await unlocking;
    el.startAll();
    await clip;
    expect(el.src).toBe('https://files.example/a.mp3');
    expect(el.muted).toBe(false);
    expect(el.paused).toBe(false);
    el.dispatchEvent(new Event('ended'));
    expect(states).toEqual(['completed']);
  });

  it('the unlock leaves nothing loaded and reports nothing', async () => {
    const { el, player, states } = setUp();
    const unlocking = player.unlock();
    el.dispatchEvent(new Event('playing'));
    el.startAll();
    await unlocking;
    expect(el.src).toBe('');
    expect(el.muted).toBe(false);
    expect(states).toEqual([]);
  });

  it('reports positions and a known duration in milliseconds', async () => {
    const { el, player } = setUp();
    const positions: number[] = [];
    const durations: number[] = [];
    player.positions.listen((p) => positions.push(p));
    player.durations.listen((d) => durations.push(d));
    void player.playUrl('https://files.example/a.mp3');
    el.dispatchEvent(new Event('durationchange')); // NaN while loading: nothing
    el.duration = 1.2345;
    el.dispatchEvent(new Event('durationchange'));
    el.currentTime = 0.5;
    el.dispatchEvent(new Event('timeupdate'));
    expect(durations).toEqual([1235]);
    expect(positions).toEqual([500]);
  });
});
