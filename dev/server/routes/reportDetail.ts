/*
 * Serves report details, clip lists and clip sound for a development server. An id that
 * dayOfReportId recognises takes its figures from the shared report fixtures; other ids draw
 * theirs from a random source seeded with the id. The clip list hands out the ids that the sound
 * route receives later. A recognised night's clip id carries its own kind and length, so the sound
 * can be synthesised from the id alone, with nothing stored between requests.
 */
import { SAMPLE_RATE, buildWavHeader } from '../../../src/monitor/recorder/wavHeader';
import { rng } from '../fixtures/reports/nights';
import { dayOfReportId, environmentFacts, snoringFacts } from '../fixtures/reports/reports';
import { fail, ok, type DevRoute, type RequestContext } from '../types';

// A night's environment and snoring details, its clips page by page, and the clips' sound.
// The ids of the daily brief name a night: its figures and clips are that night's own, the same
// the brief speaks of. Other ids keep fixed clip counts: ids ending in "000", "002" and "045"
// give 0, 2 and 45 snore clips, any other 12 (sleep talk: a third of that, rounded down).

const CLIP_COUNTS: Record<string, number> = { '000': 0, '002': 2, '045': 45 };

/**
 * Kind 1 is snores and any other kind gets the third: an id ending in "045" has 45 and 15, one
 * ending in "002" has 2 and 0. The generated snoring detail and clip list both count here, so they
 * agree.
 */
function clipCount(recordId: string, soundType: number): number {
  const n = CLIP_COUNTS[recordId.slice(-3)] ?? 12;
  return soundType === 1 ? n : Math.floor(n / 3);
}

/**
 * A rolling hash starting from 7, kept an unsigned 32-bit number by >>> 0: "12" gives 7 * 31 + 49
 * = 266, then 266 * 31 + 50 = 8296.
 */
const seedOf = (id: string) => [...id].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);
const two = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

function environmentDetail(id: string) {
  const night = dayOfReportId(id);
  // Another part, or a night without environment facts, falls through to the seeded figures below.
  const room = night && night.part === 3 ? environmentFacts(night.day) : null;
  if (room) {
    const made = stamp(new Date(room.end.getTime() + 20 * 60_000));
    const { temperature, humidity, illuminance, envNoise, envScore } = room;
    const duration = Math.round((room.end.getTime() - room.start.getTime()) / 1000);
    return { createTime: made, updateTime: made, recordId: id, recordType: 2, startTime: stamp(room.start), endTime: stamp(room.end), duration, temperature, humidity, illuminance, envNoise, envScore, status: 1 };
  }
  const r = rng(seedOf(id));
  // The draws run in property order, so moving a line changes the figures an id gets. The duration
  // has to fit the fixed times: 23:14:00 to 06:40:30 is 7 h 26 min 30 s, or 26790 s.
  return {
    createTime: '2025-06-12 06:02:41',
    updateTime: '2025-06-12 06:02:41',
    recordId: id,
    recordType: 2,
    startTime: '2025-06-11 23:14:00',
    endTime: '2025-06-12 06:40:30',
    duration: 26790,
    temperature: Math.round((25 + r() * 8) * 10) / 10,
    humidity: Math.round((45 + r() * 20) * 10) / 10,
    illuminance: Math.round(r() * 35 * 10) / 10,
    envNoise: Math.round((33 + r() * 22) * 10) / 10,
    envScore: 60 + Math.floor(r() * 38),
    status: 1,
  };
}

function snoringDetail(id: string) {
  const night = dayOfReportId(id);
  if (night && night.part === 2) {
    const f = snoringFacts(night.day);
    const made = stamp(new Date(f.end.getTime() + 20 * 60_000));
    return {
      createTime: made,
      updateTime: made,
      recordId: id,
      recordType: 1,
      startTime: stamp(f.start),
      endTime: stamp(f.end),
      duration: f.recordSeconds,
      snoringFrequency: f.snoringFrequency,
      snoringDuration: f.snoringDuration,
      maxSnoringDuration: f.maxSnoringDuration,
      minSnoringDuration: f.minSnoringDuration,
      avgSnoringDuration: f.avgSnoringDuration,
      peakSnoringIntensity: f.peakSnoringIntensity,
      avgSnoringIntensity: f.avgSnoringIntensity,
      snoringDurationRatio: f.snoringDurationRatio,
      sleepTalkCount: f.sleepTalkCount,
      sleepTalkDuration: f.sleepTalkDuration,
      snoringScore: f.snoringScore,
      status: 1,
    };
  }
  // The XOR starts another random sequence than the environment figures of the same id use.
  const r = rng(seedOf(id) ^ 0x5a5a);
  const snores = clipCount(id, 1);
  return {
    createTime: '2025-06-12 06:02:41',
    updateTime: '2025-06-12 06:02:41',
    recordId: id,
    recordType: 1,
    startTime: '2025-06-11 23:14:00',
    endTime: '2025-06-12 06:40:30',
    duration: 26790,
    snoringFrequency: Math.max(1, Math.round(snores / 7)),
    snoringDuration: snores * 18,
    maxSnoringDuration: 26,
    minSnoringDuration: 6,
    avgSnoringDuration: 15,
    peakSnoringIntensity: Math.round((55 + r() * 15) * 10) / 10,
    avgSnoringIntensity: 45,
    snoringDurationRatio: 0.8,
    sleepTalkCount: clipCount(id, 2),
    sleepTalkDuration: clipCount(id, 2) * 7,
    snoringScore: 74,
    status: 1,
  };
}

/** The detail path's two segments, from the raw path (a type may hold an encoded "/"). */
function detailSegments(ctx: RequestContext): [string, string] | null {
  const raw = new URL(ctx.req.url ?? '/', 'http://dev').pathname;
  const rest = raw.replace(/^\/+/, '').slice('api/report/daily/detail/'.length);
  // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb/12"
  // becomes "a/b" and "12".
  const parts = rest.split('/');
  if (parts.length !== 2) return null;
  try {
    return [decodeURIComponent(parts[0]), decodeURIComponent(parts[1])];
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; null lets the route answer
    // with its own failure.
    return null;
  }
}

/** A clip id of a night's own clip: its kind, number and length in seconds come first, so its sound can be that long. */
const nightClipId = (soundType: number, n: number, duration: number, recordId: string) => `9${soundType}${String(n).padStart(3, '0')}${String(duration).padStart(2, '0')}${recordId.slice(3, 11)}`;

function nightClips(ctx: RequestContext, recordId: string, day: Date, soundType: number) {
  const f = snoringFacts(day);
  const host = ctx.headers.host ? 'http://' + ctx.headers.host + '/' : '';
  const made = stamp(new Date(f.end.getTime() + 20 * 60_000));
  return (soundType === 1 ? f.snores : f.talks).map((c, i) => {
    const start = new Date(f.start.getTime() + c.offset * 1000);
    // The sound route reads this id back by position, so the widths matter: snore 3 of 18 s starts
    // "9100318", followed by eight digits of the record id. padStart does not shorten, so a number
    // above 999 or a length above 99 would no longer match there.
    const id = nightClipId(soundType, i + 1, c.duration, recordId);
    return {
      createTime: made,
      updateTime: made,
      id,
      recordId,
      startTime: stamp(start),
      endTime: stamp(new Date(start.getTime() + c.duration * 1000)),
      duration: c.duration,
      soundType,
      fileFormat: 'wav',
      // Every third clip has no address of its own and is fetched by id.
      viewFile: i % 3 === 2 ? '' : host + 'api/record/sound/' + id,
      status: 1,
    };
  });
}

function clips(ctx: RequestContext, recordId: string, soundType: number) {
  const own = dayOfReportId(recordId);
  if (own && own.part === 2) return nightClips(ctx, recordId, own.day, soundType);
  const count = clipCount(recordId, soundType);
  const r = rng(seedOf(recordId) + soundType);
  const night = new Date(2025, 5, 11, 23, 40, 0);
  const host = ctx.headers.host ? 'http://' + ctx.headers.host + '/' : '';
  return Array.from({ length: count }, (_, i) => {
    // Spreads the clips over six hours with a gap before the first and after the last, plus up to
    // a minute of jitter. Twelve clips lie about 27.7 minutes apart; even 45 lie about 7.8 minutes
    // apart, so jitter and length cannot make them overlap or change order.
    const start = new Date(night.getTime() + (i + 1) * (6 * 3600 * 1000 / (count + 1)) + Math.floor(r() * 60_000));
    const duration = soundType === 1 ? 6 + Math.floor(r() * 20) : 3 + Math.floor(r() * 8);
    const id = `${soundType}${String(i + 1).padStart(4, '0')}${recordId.slice(-8)}`;
    return {
      createTime: '2025-06-12 06:02:41',
      updateTime: '2025-06-12 06:02:41',
      id,
      recordId,
      startTime: stamp(start),
      endTime: stamp(new Date(start.getTime() + duration * 1000)),
      duration,
      soundType,
      fileFormat: 'wav',
      // Every third clip has no address of its own and is fetched by id.
      viewFile: i % 3 === 2 ? '' : host + 'api/record/sound/' + id,
      status: 1,
    };
  });
}

function filesPage(ctx: RequestContext) {
  const q = ctx.query;
  // A missing, zero or non-numeric value takes the default, and a negative one is raised to 1.
  const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
  const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
  const recordId = q.get('recordId') ?? '';
  const soundType = Number(q.get('soundType')) || 1;
  if (!/^\d+$/.test(recordId)) return fail(500, 'recordId 无效');
  // The whole list is rebuilt for each page.
  const all = clips(ctx, recordId, soundType);
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  const pages = Math.ceil(all.length / pageSize);
  // Rows count from 1: page 3 of 45 clips at size 20 holds rows 41 to 45. A page past the end has
  // an empty list and 0 for both rows.
  const startRow = list.length ? (pageNum - 1) * pageSize + 1 : 0;
  return ok({
    total: all.length,
    list,
    pageNum,
    pageSize,
    size: list.length,
    startRow,
    endRow: list.length ? startRow + list.length - 1 : 0,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1),
    navigateFirstPage: pages ? 1 : 0,
    navigateLastPage: pages,
  });
}

/** `seconds` of sound as 8 kHz 16-bit mono WAV; `voice` gives a maker of samples (-1..1) from the seeded random source. */
function synthWav(seed: number, seconds: number, voice: (r: () => number) => (i: number, t: number) => number): Buffer {
  const n = Math.round(SAMPLE_RATE * seconds);
  // The voice is set up once per sound, so its closure keeps filter and phase state from sample to
  // sample; the loop must run in order.
  const sample = voice(rng(seed));
  const data = Buffer.alloc(n * 2);
  // Clamping comes before scaling because writeInt16LE throws on a value outside the 16-bit range.
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample(i, i / SAMPLE_RATE))) * 32767), i * 2);
  return Buffer.concat([Buffer.from(buildWavHeader(data.length)), data]);
}

/** A snore-like sound: breaths of low rumbling noise. */
export function snoreWav(seed: number, seconds: number): Buffer {
  return synthWav(seed, seconds, (r) => {
    let low = 0;
    return (_i, t) => {
      // The negative half of the sine is cut to 0, so each 3.2 s cycle is 1.6 s of breath, loudest
      // at 0.8 s, and 1.6 s of silence. Squaring softens the edges.
      const breath = Math.max(0, Math.sin((2 * Math.PI * t) / 3.2)) ** 2;
      // A simple low-pass filter: each sample moves 8% of the way towards fresh noise, leaving a
      // rumble instead of a hiss.
      low += (r() * 2 - 1 - low) * 0.08;
      const buzz = Math.sin(2 * Math.PI * 70 * t) * 0.4 + low * 1.6;
      return buzz * breath * 0.7;
    };
  });
}

/** A murmur like sleep talk: a few voiced syllables with a wandering pitch, and short pauses. */
export function talkWav(seed: number, seconds: number): Buffer {
  return synthWav(seed, seconds, (r) => {
    // Phase is summed step by step because the pitch changes between syllables; working it out
    // from the time would make the wave jump there.
    let phase = 0;
    let pitch = 150;
    let syllableEnd = 0;
    let loud = 0;
    return (i) => {
      if (i >= syllableEnd) {
        // a syllable of 0.15-0.4 s, now and then silent
        syllableEnd = i + Math.round(SAMPLE_RATE * (0.15 + r() * 0.25));
        loud = r() < 0.25 ? 0 : 0.5 + r() * 0.4;
        pitch = 120 + r() * 80;
      }
      // Full level until the last 0.05 s of a syllable, then down in a straight line: at 8 kHz,
      // 200 samples before the end give 0.5.
      const fade = Math.min(1, ((syllableEnd - i) / SAMPLE_RATE) * 20);
      phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
      const voiced = Math.sin(phase) * 0.5 + Math.sin(2 * phase) * 0.3 + Math.sin(3 * phase) * 0.15 + (r() * 2 - 1) * 0.05;
      return voiced * loud * fade * 0.6;
    };
  });
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'api/report/daily/detail/*',
    handle: (ctx) => {
      const seg = detailSegments(ctx);
      if (!seg || !/^\d+$/.test(seg[1])) return fail(500, '报告不存在');
      const [type, id] = seg;
      // The decoded type can hold line breaks, so JSON.stringify keeps it on one log line; the id
      // is already known to be digits.
      ctx.log('dev-server report detail type=' + JSON.stringify(type) + ' id=' + id);
      if (type === 'environment') return ok(environmentDetail(id));
      if (type === 'snoring') return ok(snoringDetail(id));
      return fail(500, '未知的报告类型');
    },
  },
  { method: 'GET', path: 'api/record/files/', handle: filesPage },
  { method: 'GET', path: 'api/record/files', handle: filesPage },
  {
    method: 'GET',
    path: 'api/record/sound/*',
    handle: (ctx) => {
      const id = ctx.path.slice('api/record/sound/'.length);
      if (!/^\d+$/.test(id)) return { status: 404, text: 'no such clip' };
      // Captures the kind and the two-digit length written by nightClipId. Other numeric ids get a
      // four-second snore below.
      const own = /^9([12])\d{3}(\d{2})\d{8}$/.exec(id);
      if (own) {
        const seconds = Math.max(1, Number(own[2]));
        return { bytes: own[1] === '2' ? talkWav(seedOf(id), seconds) : snoreWav(seedOf(id), seconds), contentType: 'audio/wav' };
      }
      return { bytes: snoreWav(seedOf(id), 4), contentType: 'audio/wav' };
    },
  },
];
