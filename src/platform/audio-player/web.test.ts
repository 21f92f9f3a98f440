/*
 * Drives the web player and its Android variant against a hand-operated audio element, so load,
 * abort and event order are fixed by the test rather than by a browser. Calls on the player set
 * the stub's fields and queue promises; the test then settles those promises and dispatches media
 * events separately. What comes out is read from the player's streams, or from a log of focus
 * requests for the Android variant.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAudioPlayer } from './capacitor';
import { WebAudioPlayer } from './web';
import type { AudioContextSettings, PlayerState } from './types';

/** Just enough of an audio element: play() waits until the test lets it start. */
class StubAudio extends EventTarget {
  src = '';
  muted = false;
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * NaN until a test sets it, like an element without metadata; the player's finite check has to
   * drop it.
   */
  duration = NaN;
  volume = 1;
  preload = '';
  private pending: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
  /**
   * Settling a play flips paused but sends no 'playing' event, so tests that need that state
   * dispatch it themselves.
   */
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
  /**
   * Rejects only the oldest waiting play, leaving a later one pending for startAll.
   */
  abortFirst() {
    this.pending.shift()?.fail(new Error('AbortError'));
  }
}

function setUp() {
  const el = new StubAudio();
  // The page address is passed in because resolving a relative path replaces its last segment,
  // index.html, with the sound's path.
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

  // Two plays are pending here: the silence, then the clip. When the first is rejected, unlock
  // sees that a real source has been loaded and returns early; its cleanup would otherwise pause
  // the clip and clear its src. Only 'completed' is expected, since no 'playing' event is
  // dispatched.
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
    // Dropped by the player, which forwards element events only while a real source is loaded; the
    // pause in unlock's cleanup is dropped the same way.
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
    // 1.2345 s is 1234.5 ms, which rounds up to 1235.
    expect(durations).toEqual([1235]);
    expect(positions).toEqual([500]);
  });
});

describe('CapacitorAudioPlayer', () => {
  const settings = (audioFocus: 'gain' | 'none'): AudioContextSettings => ({
    android: { isSpeakerphoneOn: true, audioMode: 'normal', contentType: 'music', usageType: 'media', audioFocus, stayAwake: false },
    ios: { category: 'playAndRecord', options: ['defaultToSpeaker'] },
  });
  function setUpNative() {
    const el = new StubAudio();
    const focus: boolean[] = [];
    // Logs true for a request and false for a release, synchronously within the call, so the log
    // can be checked right after an event.
    const plugin = { configure: async (o: { focus?: boolean }) => void focus.push(o.focus === true) };
    const player = new CapacitorAudioPlayer(plugin, el as unknown as HTMLAudioElement, 'http://app.local/index.html');
    return { el, player, focus };
  }

  it('holds the focus while a sound plays: taken once at its start, given back when it ends', async () => {
    const { el, player, focus } = setUpNative();
    await player.setAudioContext(settings('gain'));
    const started = player.playAsset('sounds/m_error.mp3');
    // Asking to play is not enough: the focus is taken on the 'playing' event.
    expect(focus).toEqual([]);
    el.startAll();
    await started;
    el.dispatchEvent(new Event('playing'));
    el.dispatchEvent(new Event('playing'));
    expect(focus).toEqual([true]);
    el.dispatchEvent(new Event('ended'));
    expect(focus).toEqual([true, false]);
    // a pause gives it back too, and the next start takes it again
    void player.playUrl('https://files.example/a.mp3');
    el.dispatchEvent(new Event('playing'));
    el.pause();
    expect(focus).toEqual([true, false, true, false]);
  });

  // Switching to 'gain' mid-playback takes nothing until the next 'playing' event, while switching
  // to 'none' releases a held focus at once. The last 'playing' therefore adds no entry.
  it('without the focus setting, and once it is set off, the sound plays mixed', async () => {
    const { el, player, focus } = setUpNative();
    void player.playUrl('https://files.example/a.mp3');
    el.dispatchEvent(new Event('playing'));
    expect(focus).toEqual([]);
    await player.setAudioContext(settings('gain'));
    el.dispatchEvent(new Event('playing'));
    await player.setAudioContext(settings('none'));
    el.dispatchEvent(new Event('playing'));
    expect(focus).toEqual([true, false]);
  });

  it('a refused focus leaves the sound playing', async () => {
    const el = new StubAudio();
    const player = new CapacitorAudioPlayer({ configure: () => Promise.reject(new Error('no focus')) }, el as unknown as HTMLAudioElement, 'http://app.local/');
    await player.setAudioContext(settings('gain'));
    const started = player.playUrl('https://files.example/a.mp3');
    el.startAll();
    await started;
    el.dispatchEvent(new Event('playing'));
    // Gives the rejected configure call a microtask turn to reach its catch before the check.
    await Promise.resolve();
    expect(el.paused).toBe(false);
  });
});
