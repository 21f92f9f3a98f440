/*
 * Checks the sleep report pieces from the inside out: level bands and text formatting, the
 * requests as they reach a server, the snore controller, clip paging and clip playback. The pure
 * functions are pinned at the edges of their ranges. Request cases run against a local back-end,
 * with an extra route that records what it was sent. Paging races use scripted answers so that the
 * test decides their order, and playback runs on a fake player with fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as reportRoutes } from '../../../dev/server/routes/reportDetail';
import type { DevRoute } from '../../../dev/server/types';
import { config } from '../../config';
import { RecordReportApi } from '../../net/api/apis';
import { SoundClipBean } from '../../net/beans/soundClip';
import { audioPlayerPort, type FakeAudioPlayer } from '../../platform/audio-player';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { StorageUtils } from '../../utils/StorageUtils';
import { ReportLevelUtils, levelBarImage, readingText } from '../levels/ReportLevelUtils';
import { EnvironmentReportController } from '../environment/environmentReport';
import { ClipPlayback, STRIP_WIDTH } from './ClipPlayback';
import { ClipListController } from './clipList';
import { clipAddress, formatClipDuration, formatClipTime, intensityText, viewAllText } from './clipTexts';
import { SnoreReportController } from './snoreReport';

describe('report levels and texts', () => {
  // The rows pair the last score of one band with the first of the next (49 and 50, 69 and 70, 89
  // and 90), so a bound moved by one fails.
  it.each([
    [49, '差'],
    [50, '中等'],
    [69, '中等'],
    [70, '良好'],
    [89, '良好'],
    [90, '优秀'],
    [100, '优秀'],
  ])('environment score %i is %s', (score, text) => {
    expect(ReportLevelUtils.environmentScoreLevel(score).levelText).toBe(text);
  });

  // 101 and -1 lie just past either end. No band applies, so the default text "正常" comes with no
  // advice and no image; here it does not mean a good score.
  it('a score outside 0..100 keeps a fresh descriptor', () => {
    expect(ReportLevelUtils.environmentScoreLevel(101)).toMatchObject({ levelText: '正常', advice: '' });
    expect(ReportLevelUtils.environmentScoreLevel(-1).rangeOrImage).toBe('');
  });

  // Snore values run the other way from environment scores: higher is worse. The steps lie between
  // 4 and 5, 15 and 16, 30 and 31.
  it.each([
    [4, '正常'],
    [5, '轻度'],
    [15, '轻度'],
    [16, '重度'],
    [30, '重度'],
    [31, '严重'],
  ])('snore value %i is %s', (v, text) => expect(ReportLevelUtils.snoreLevel(v).levelText).toBe(text));

  // Both ends of a suitable range belong to it: 26.5 and 31.5 are "适宜", while 26.4 is too low and
  // 31.6 too high. Light shows the same at 10 and 30.
  it.each([
    ['temperature', 26.5, '适宜'],
    ['temperature', 31.5, '适宜'],
    ['temperature', 31.6, '过高'],
    ['temperature', 26.4, '过低'],
    ['humidity', 49.9, '过低'],
    ['humidity', 60.0, '适宜'],
    ['light', 10, '适宜'],
    ['light', 30, '适宜'],
    ['noise', 52.1, '过高'],
  ] as const)('%s %f is %s', (kind, v, text) => {
    // The functions are taken off ReportLevelUtils and called bare, so one that relied on `this`
    // would fail here.
    const f = { temperature: ReportLevelUtils.temperatureLevel, humidity: ReportLevelUtils.humidityLevel, light: ReportLevelUtils.lightLevel, noise: ReportLevelUtils.noiseLevel }[kind];
    expect(f(v).levelText).toBe(text);
  });

  it('writes readings and clip texts', () => {
    // A whole number gains one decimal, while 26.45 keeps both of its own.
    expect(readingText(28) + ' ').toBe('28.0 ');
    expect(readingText(26.45)).toBe('26.45');
    // With the image name blanked, the bar falls back to a fixed picture.
    expect(levelBarImage({ ...ReportLevelUtils.temperatureLevel(28), rangeOrImage: '' })).toBe('images/ic_alarm_com_sy.png');
    // Negative lengths count as 0. Minutes appear from 60 on, with seconds padded to two digits:
    // 65 is 1 minute and 5 seconds, hence "1分05秒". There is no hour unit, so 3600 stays 60
    // minutes.
    expect([-3, 0, 59, 60, 65, 3600].map(formatClipDuration)).toEqual(['0秒', '0秒', '59秒', '1分00秒', '1分05秒', '60分00秒']);
    expect(formatClipTime('2024-03-05 01:02:03')).toBe('01:02:03');
    expect(formatClipTime('abc')).toBe('abc');
    // 31 February has the right shape but is no real day, so the text comes back unchanged, just
    // as "abc" does.
    expect(formatClipTime('2024-02-31 01:02:03')).toBe('2024-02-31 01:02:03');
    expect([-1, 45, 52.5].map(intensityText)).toEqual(['0', '45.0', '52.5']);
    // The count shown is the sum of both arguments, 5 + 2 = 7.
    expect(viewAllText(5, 2)).toBe('查看全部：7条');
  });

  it('plays a clip from its own http address, else from the server by id', () => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = 'http://srv/';
    expect(clipAddress({ id: '7', viewFile: 'https://cdn/a.wav' })).toBe('https://cdn/a.wav');
    expect(clipAddress({ id: '7', viewFile: '' })).toBe('http://srv//api/record/sound/7');
    // Only an http or https address is played directly; another scheme is treated like an empty
    // one and the id decides.
    expect(clipAddress({ id: '7', viewFile: 'file:///x' })).toBe('http://srv//api/record/sound/7');
    config.apiBaseUrl = saved;
  });
});

describe('report requests against the local back-end', () => {
  const seen: Array<{ url: string; method: string; contentType?: string; body: string }> = [];
  // Takes any method under spy/, notes the raw request and answers with success and null data, so
  // the calls complete without a real report behind them.
  const spy: DevRoute = {
    method: '*',
    path: 'spy/*',
    handle: (ctx) => {
      seen.push({ url: ctx.req.url ?? '', method: ctx.method, contentType: ctx.headers['content-type'], body: ctx.rawBody.toString() });
      return { json: { code: 200, data: null } };
    },
  };
  const backEnd = withLocalBackEnd({ routes: [...reportRoutes, spy] });
  beforeEach(async () => {
    await StorageUtils.instanceAsync();
    // The record is shared by the cases below, which read seen[0]; an entry left from an earlier
    // case would be taken for their own.
    seen.length = 0;
  });

  it('sends the detail type as one segment and the id as it is, with the form content type', async () => {
    config.apiBaseUrl = backEnd.base() + 'spy/';
    await new RecordReportApi().getDailyDetail('a/b?c#d', '1932699843725156355');
    expect(seen).toHaveLength(1);
    // The slash, question mark and hash arrive as %2F, %3F and %23, so a type cannot split the
    // path or begin a query. The 19-digit id must stay a string: at that size neighbouring
    // JavaScript numbers are 256 apart, and converting it would change its last digits.
    expect(seen[0].url).toBe('/spy/api/report/daily/detail/a%2Fb%3Fc%23d/1932699843725156355');
    expect(seen[0].contentType).toBe('application/x-www-form-urlencoded');
  });

  it('asks for clips with a GET of four query fields and no body', async () => {
    config.apiBaseUrl = backEnd.base() + 'spy/';
    await new RecordReportApi().getRecordFiles(2, 20, '1932699843725156356', 1);
    // The recorded url is only a path and query; the made-up host is there because URL needs a
    // base to parse it.
    const u = new URL(seen[0].url, 'http://x');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].body).toBe('');
    expect(Object.fromEntries(u.searchParams)).toEqual({ pageNum: '2', pageSize: '20', recordId: '1932699843725156356', soundType: '1' });
  });

  it('fills the snore report and the three first clips of each kind', async () => {
    const c = new SnoreReportController('snoring', '1932699843725156356');
    await c.load();
    expect(c.state.score).toBe(74);
    expect(c.state.level.levelText).toBe('严重');
    expect(c.state.kinds[1]).toMatchObject({ total: 12, nonEmpty: true });
    // The preview is cut to three although the total above is 12.
    expect(c.state.kinds[1].clips).toHaveLength(3);
    expect(c.state.kinds[2]).toMatchObject({ total: 4, nonEmpty: true });
    const none = new SnoreReportController('snoring', '1932699843725156000');
    await none.load();
    // loaded is true here too: an answered but empty kind must differ from one still waiting,
    // which also has total 0.
    expect(none.state.kinds[1]).toMatchObject({ total: 0, nonEmpty: false, loaded: true });
  });

  it('an unknown type answers 500: the report stays empty with its level of 0', async () => {
    const c = new SnoreReportController('nonsense', '1');
    await c.loadReport();
    expect(c.state.score).toBe(0);
    const env = new EnvironmentReportController('environment', '1932699843725156355');
    await env.getReportDetail();
    expect(env.state.score).toBeGreaterThan(0);
    // "正常" is the text of a descriptor that matched no band, so any other text shows that a band
    // was chosen from the score.
    expect(env.state.scoreLevel.levelText).not.toBe('正常');
  });

  it('lists 45 clips as 20, 40 and 45 rows, then asks nothing more; a refresh leaves the first 20', async () => {
    // Wraps the real request, so the pages come from the back-end while the calls are counted.
    const request = vi.fn((await import('./snoreReport')).requestClipPage);
    const list = new ClipListController(1, '1932699843725156045', request);
    await list.loadMore();
    expect(list.state.clips).toHaveLength(20);
    await list.loadMore();
    expect(list.state.clips).toHaveLength(40);
    // The third page brings the last 5 of 45. The rows now equal the total, which ends paging: the
    // fourth loadMore sends nothing and the count stays at 3.
    await list.loadMore();
    expect(list.state.clips).toHaveLength(45);
    expect(list.state.hasMore).toBe(false);
    await list.loadMore();
    expect(request).toHaveBeenCalledTimes(3);
    // A refresh starts again at page 1 and replaces the rows, so 20 remain instead of 65.
    await list.refresh();
    expect(list.state.clips).toHaveLength(20);
    expect(list.state.clips[0].id).toMatch(/^10001/);
  });
});

describe('clip lists on a scripted back-end', () => {
  const clip = (n: number) => SoundClipBean.fromJson({ createTime: '', updateTime: '', id: String(n), recordId: '9', startTime: '2025-06-12 01:00:00', endTime: '', duration: 5, soundType: 1, fileFormat: 'wav', viewFile: '', status: 1 });
  // Ids run on from `from`: page(21, 20, 45) holds clips 21 to 40 and reports 45 in all.
  const page = (from: number, count: number, total: number) => ({ total, list: Array.from({ length: count }, (_, i) => clip(from + i)) }) as never;

  it('asks the same page again after a failed load-more', async () => {
    const request = vi.fn().mockResolvedValueOnce(page(1, 20, 45)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(21, 20, 45));
    const list = new ClipListController(1, '9', request);
    await list.loadMore();
    await expect(list.loadMore()).rejects.toThrow('offline');
    await list.loadMore();
    // The page number moves on only after a success, so the failed page 2 is asked for again and
    // no rows are skipped.
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(list.state.clips).toHaveLength(40);
  });

  it('drops a page that was asked for before a refresh', async () => {
    // Receives the resolver of the second request, which lets the test hold that answer back until
    // the refresh is done.
    let late!: (v: unknown) => void;
    const request = vi.fn().mockResolvedValueOnce(page(1, 20, 45)).mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValueOnce(page(1, 20, 45));
    const list = new ClipListController(1, '9', request);
    await list.loadMore();
    const more = list.loadMore();
    await list.refresh();
    late(page(21, 20, 45));
    await more;
    // The held-back page 2 resolves last, yet the rows are still 1 to 20; appending it would have
    // given 1 to 40.
    expect(list.state.clips.map((c) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  it('an empty first page marks the list empty', async () => {
    const list = new ClipListController(2, '9', vi.fn().mockResolvedValue(page(1, 0, 0)));
    await list.loadMore();
    expect(list.state).toMatchObject({ nonEmpty: false, hasMore: false });
  });
});

describe('clip playback on the app player', () => {
  const A = { id: 'a', viewFile: 'http://srv/a.wav' };
  const B = { id: 'b', viewFile: 'http://srv/b.wav' };
  let fake: FakeAudioPlayer;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = audioPlayerPort.get() as FakeAudioPlayer;
  });
  // Advancing by 0 ms lets pending promise callbacks and due timers run without moving the clock;
  // starting a clip is asynchronous, so checks on a playing clip wait for this.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('plays, pauses with the marker kept, and plays again from 0', async () => {
    const p = new ClipPlayback();
    p.togglePlay(A);
    await settle();
    expect(p.isSounding('a')).toBe(true);
    // The marker is shifted 2 to the left of its position, so it starts at -2. Below, 1000 of 4000
    // ms is a quarter of the strip, less the same 2.
    expect(p.markerLeft()).toBe(-2);
    fake.emitDuration(4000);
    fake.emitPosition(1000);
    expect(p.markerLeft()).toBeCloseTo(STRIP_WIDTH / 4 - 2);
    p.togglePlay(A);
    expect(p.state).toMatchObject({ selectedId: 'a', isPlaying: false, positionMs: 1000 });
    // Playing after a pause is a fresh start, not a resume: the position returns to 0 and the
    // source is handed to the player a second time.
    p.togglePlay(A);
    await settle();
    expect(p.state).toMatchObject({ selectedId: 'a', isPlaying: true, positionMs: 0 });
    expect(fake.played.map((x) => x.source)).toEqual(['http://srv/a.wav', 'http://srv/a.wav']);
    p.dispose();
  });

  it('B while A plays resets A; a drag on any strip seeks the sounding clip, a paused one does not move', async () => {
    const p = new ClipPlayback();
    p.togglePlay(A);
    // B is tapped before A's start has settled, so a late start of A must not win back the
    // selection.
    p.togglePlay(B);
    await settle();
    expect(p.isSounding('a')).toBe(false);
    expect(p.state.selectedId).toBe('b');
    fake.emitDuration(10_000);
    // 95 lands halfway through the 10 000 ms clip, at 5000. The drag to 500 below goes past the
    // strip and is held at the full duration.
    p.seekTo(95);
    expect(fake.seeks).toEqual([5000]);
    p.seekTo(500);
    expect(fake.seeks.at(-1)).toBe(10_000);
    p.togglePlay(B);
    // B is paused by now, so the drag sends no seek and the count stays at the two from before.
    p.seekTo(20);
    expect(fake.seeks).toHaveLength(2);
    p.dispose();
  });

  it('the end restores the play picture (twice is harmless); the background pauses and clears', async () => {
    const p = new ClipPlayback();
    p.togglePlay(A);
    await settle();
    fake.complete();
    expect(p.state).toMatchObject({ selectedId: null, isPlaying: false, positionMs: 0 });
    expect(p.isSounding('a')).toBe(false);
    // A second finish report for the same clip finds the state already cleared; it must neither
    // throw nor hinder the play of B that follows.
    p.onClipFinished('a');
    p.togglePlay(B);
    await settle();
    // Earlier steps may have paused the player already, so only the increase by one is checked.
    const pauses = fake.pauses;
    p.clearSelection();
    expect(fake.pauses).toBe(pauses + 1);
    expect(p.state.selectedId).toBeNull();
    p.dispose();
    // The player can still report an end after dispose; that must pass without an error and leave
    // nothing selected.
    fake.complete();
    expect(p.state.selectedId).toBeNull();
  });
});
