/*
 * Exercises the shared sound player against a fake that records what was played and can be told to
 * complete, fail or report progress. Each test reaches the player through the singleton, starts a
 * clip or the warning, lets pending promises run, then drives the fake and checks callbacks and
 * captured log lines. The state at stake is the single onComplete slot: a clip replaces it, the
 * warning leaves it alone, and a failed clip gives it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioPlayerPort, FakeAudioPlayer } from '../../platform/audio-player';
import { captureLogs } from '../../utils/LogUtils';
import { MusicPlayUtils } from './MusicPlayUtils';

let fake: FakeAudioPlayer;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeAudioPlayer();
  // The singleton's constructor takes its player from this port, so the fake has to be in place
  // before a test causes the instance to be built.
  audioPlayerPort.set(fake);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * Advancing by zero milliseconds still runs the pending promise callbacks, so a play call's catch
 * handler or the code after an await has finished before the test goes on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('MusicPlayUtils', () => {
  it('hands a completion to the callback of the latest clip only, once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const m = MusicPlayUtils.instance;
    m.playUrlSource('https://files.example/a.mp3', first);
    // The second call overwrites onComplete straight away, without waiting for the first clip, so
    // the completion below can reach just this callback.
    m.playUrlSource('https://files.example/b.mp3', second);
    await settle();
    fake.complete();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
    expect(fake.played.map((p) => p.source)).toEqual(['https://files.example/a.mp3', 'https://files.example/b.mp3']);
    expect(logs.lines.filter((l) => l.includes('MusicPlayUtils:playerComplete 播放完成 '))).toHaveLength(1);
  });

  it("plays the warning from the packaged path and completes into the last clip's callback", async () => {
    const clip = vi.fn();
    const m = MusicPlayUtils.instance;
    m.playUrlSource('http://files.example/snore.mp3', clip);
    await settle();
    // The warning path never assigns onComplete, so the clip's callback stays in the slot and
    // receives true when the warning finishes.
    m.playAssetSource();
    await settle();
    expect(fake.source).toEqual({ kind: 'asset', source: 'sounds/m_error.mp3' });
    fake.complete();
    expect(clip.mock.calls).toEqual([[true]]);
    expect(logs.text()).toContain('MusicPlayUtils:playAssetSource mEnd sounds/m_end.mp3');
    expect(logs.text()).toContain('MusicPlayUtils:play sounds/m_error.mp3');
  });

  it('before any clip, a completed warning goes to the default callback', async () => {
    MusicPlayUtils.instance.playAssetSource();
    // For the warning, listeners are attached after playAsset has been awaited. Completing the
    // fake before this settle would be too early for the listener that calls onComplete.
    await settle();
    fake.complete();
    expect(logs.text()).toContain('MusicPlayUtils:playAssetSource isPlayerComplete true');
  });

  // Three playbacks run here and each one calls attachListeners. The listening flag lets the first
  // through and returns early for the rest, so one event gives one log line, not three.
  it('logs state, position and duration through listeners attached once', async () => {
    const m = MusicPlayUtils.instance;
    m.playUrlSource('https://files.example/a.mp3', vi.fn());
    m.playUrlSource('https://files.example/b.mp3', vi.fn());
    await m.playErrorSound();
    fake.emitDuration(2500);
    fake.emitPosition(250);
    // Matches by substring, because the logged durations and positions carry an "ms" suffix that
    // the searched text leaves out.
    const count = (t: string) => logs.lines.filter((l) => l.includes(t)).length;
    expect(count('MusicPlayUtils:playerDurationChanged 总时长：2500')).toBe(1);
    expect(count('MusicPlayUtils:playerPositionChanged 当前播放位置：250')).toBe(1);
    fake.complete();
    expect(count('MusicPlayUtils:playerStateChanged 播放器状态：completed')).toBe(1);
  });

  it('sets the audio settings once, before any sound: speaker, normal mode, music as media, focus gain', async () => {
    const m = MusicPlayUtils.instance;
    expect(MusicPlayUtils.instance).toBe(m);
    expect(fake.audioContext).toEqual({
      android: { isSpeakerphoneOn: true, audioMode: 'normal', contentType: 'music', usageType: 'media', audioFocus: 'gain', stayAwake: false },
      ios: { category: 'playAndRecord', options: ['defaultToSpeaker'] },
    });
    // The spy goes on after the instance exists, so it sees calls made by playback and not the one
    // from the constructor.
    const calls = vi.spyOn(fake, 'setAudioContext');
    m.playAssetSource();
    await settle();
    expect(calls).not.toHaveBeenCalled();
  });

  it('pause with nothing playing changes nothing', async () => {
    MusicPlayUtils.instance.pause();
    await settle();
    expect(fake.state).toBe('stopped');
    expect(fake.source).toBeNull();
  });

  it('pause keeps the source and the position', async () => {
    const m = MusicPlayUtils.instance;
    m.playUrlSource('https://files.example/a.mp3', vi.fn());
    await settle();
    fake.emitPosition(1200);
    m.pause();
    await settle();
    expect(fake.state).toBe('paused');
    expect(fake.source?.source).toBe('https://files.example/a.mp3');
    expect(fake.position).toBe(1200);
  });

  // Playing the missing clip puts broken in onComplete and remembers clip. When the play rejects,
  // the catch handler finds broken still there and restores clip. The warning's failure is caught
  // inside playErrorSound, so awaiting it resolves.
  it('a failing clip is logged, rejects nowhere and leaves the completion callback as it was', async () => {
    const unhandled = vi.fn();
    // Node reports a promise rejected without a handler through this process event, which is how a
    // lost catch in the player would show up. The finally block removes the listener so it does
    // not outlive the test.
    process.on('unhandledRejection', unhandled);
    try {
      const clip = vi.fn();
      const broken = vi.fn();
      const m = MusicPlayUtils.instance;
      m.playUrlSource('https://files.example/a.mp3', clip);
      await settle();
      fake.failNextPlay(new Error('404'));
      m.playUrlSource('https://files.example/missing.mp3', broken);
      await settle();
      expect(m.onComplete).toBe(clip);
      fake.failNextPlay(new Error('NotAllowedError'));
      await m.playErrorSound();
      expect(m.onComplete).toBe(clip);
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(logs.text()).toContain('MusicPlayUtils:playUrlSource failed Error: 404');
      expect(logs.text()).toContain('failed Error: NotAllowedError');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // The address check comes before onComplete is touched, so a refused address neither reaches the
  // player nor displaces the current callback. The packaged path is refused too, because it has no
  // http or https scheme; it is playable through playAsset.
  it.each(['file:///sdcard/a.mp3', 'javascript:alert(1)', 'sounds/m_error.mp3', ''])('does not play %j', async (url) => {
    const cb = vi.fn();
    const m = MusicPlayUtils.instance;
    const before = m.onComplete;
    m.playUrlSource(url, cb);
    await settle();
    expect(fake.played).toEqual([]);
    expect(m.onComplete).toBe(before);
  });

  it('is one player at full volume for the whole process', () => {
    expect(MusicPlayUtils.instance).toBe(MusicPlayUtils.instance);
    expect(MusicPlayUtils.instance.player).toBe(fake);
    expect(fake.volume).toBe(1);
  });
});
