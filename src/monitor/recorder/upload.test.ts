import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { recordLayout, recordsState } from '../../../dev/server/routes/records';
import { resetDevState } from '../../../dev/server/state';
import { config } from '../../config';
import { FakeAudioRecorder } from '../../platform/audio-recorder';
import { filesPort, FakeFileSystem } from '../../platform/files';
import { saveToken, saveUserId, StorageUtils } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { AudioRecorderUtils, FLUSH_INTERVAL_MS } from './AudioRecorderUtils';
import { phoneRecordState } from '../../../dev/server/routes/phoneRecord';
import { captureLogs } from '../../utils/LogUtils';
import { REFUSED_PREFIX, SplitStore, SPLIT_DIR, type KeptSplit, type SplitUpload } from './SplitStore';
import { stopRecordQuietly, uploadSplit } from './uploadSplit';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

// The recorder, the split store and the upload against the local back-end, which checks every part.
let server: Server;
let base = '';
let requests: { path: string; contentType: string; body: Buffer }[];

beforeAll(async () => {
  server = await createDevServer({ log: () => undefined });
  server.prependListener('request', (req) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => requests.push({ path: req.url ?? '', contentType: String(req.headers['content-type']), body: Buffer.concat(chunks) }));
  });
  config.apiBaseUrl = base = await listen(server, 0);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let recorder: FakeAudioRecorder;
let files: FakeFileSystem;
let store: SplitStore;
let utils: AudioRecorderUtils;

let inFlight = 0;
/** The real upload, counted, so a test on fake time knows when the answers are in. */
const countedUpload: SplitUpload = async (split, body) => {
  inFlight++;
  try {
    return await uploadSplit(split, body);
  } finally {
    inFlight--;
  }
};
let clock = Date.UTC(2026, 2, 2, 6);

function newRecorder(): void {
  store = new SplitStore({ files: () => files, upload: countedUpload, userId: () => '10001', stopRecord: stopRecordQuietly, now: () => clock });
  utils = AudioRecorderUtils.resetForTest({ recorder: () => recorder, splits: store, isForeground: () => true, userId: () => '10001' });
}

beforeEach(async () => {
  resetDevState();
  inFlight = 0;
  clock = Date.UTC(2026, 2, 2, 6);
  const pr = phoneRecordState();
  pr.stop = 'ok';
  pr.stopped.length = 0;
  vi.mocked(showToast).mockClear();
  requests = [];
  await StorageUtils.instanceAsync();
  saveToken('t-upload');
  saveUserId('10001');
  recorder = new FakeAudioRecorder();
  files = new FakeFileSystem();
  filesPort.set(files);
  newRecorder();
});

afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

/** Waits on real I/O turns only: vi.waitFor would move the fake clock on. */
async function until(check: () => void, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (err) {
      if (performance.now() > end) throw err;
      await new Promise<void>((r) => setImmediate(r));
    }
  }
}

const uploads = () => requests.filter((r) => r.path.includes('api/record/data/stream'));
/** Kept split files (data and metadata), without the open-record marks. */
const kept = () => [...files.files.keys()].filter((k) => k.includes(SPLIT_DIR) && !k.endsWith('.open')).sort();
const marks = () => [...files.files.keys()].filter((k) => k.endsWith('.open'));
/** Moves the fake clock on in steps, letting every upload started on the way get its answer. */
async function simulate(ms: number, step = 1000): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(step);
    await until(() => expect(inFlight).toBe(0));
  }
}
const split = (recordId: string, splitId: number, offset: number, length: number, lastFlag = false): KeptSplit => ({
  recordId,
  userId: '10001',
  startTime: Math.floor(clock / 1000) - 600,
  endTime: Math.floor(clock / 1000),
  splitId,
  offset,
  splitLength: length,
  lastFlag,
});
const payload = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + seed) & 0xff);

describe('the upload of a split', () => {
  it('send the header split and the next one as the server joins them', async () => {
    await utils.startListen();
    utils.recordStart(501, 1700000000);
    const first = payload(102400, 1);
    const second = payload(30000, 2);
    recorder.push(first);
    recorder.push(second);
    await utils.finishRecording();
    await until(() => expect(recordsState().accepted).toBe(2));
    const { splits, gaps, ended } = recordLayout(501);
    expect(splits.map((s) => [s.splitId, s.offset, s.length, s.lastFlag])).toEqual([
      [0, 0, 102444, false],
      [1, 102444, 30000, true],
    ]);
    expect(gaps).toEqual([]);
    expect(ended).toBe(true);
    expect(splits[0].head.slice(0, 88)).toBe('524946462468890957415645666d74201000000001000100401f0000803e0000020010006461746100688909');
    await until(() => expect(kept()).toEqual([]));
  });

  it('write the parts in order with their file names, content types and the metadata keys in order', async () => {
    await uploadSplit({ recordId: 9, userId: '10001', startTime: 100, endTime: 106, splitId: 3, offset: 44, splitLength: 4, lastFlag: false }, Uint8Array.of(1, 2, 3, 4));
    const [req] = uploads();
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const text = req.body.toString('latin1');
    const data = text.indexOf('name="data"; filename="test.data"');
    const meta = text.indexOf('name="metadata"; filename="metadata.json"');
    expect(data).toBeGreaterThan(-1);
    expect(meta).toBeGreaterThan(data);
    expect(text.slice(data, meta)).toContain('Content-Type: application/octet-stream\r\n\r\n\x01\x02\x03\x04\r\n');
    expect(text.slice(meta)).toContain(
      'Content-Type: application/json; charset=utf-8\r\n\r\n{"recordId":9,"userId":"10001","startTime":100,"endTime":106,"source":2,"splitId":3,"offset":44,"splitLength":4,"lastFlag":false,"filter":false}\r\n',
    );
    expect(recordsState().accepted).toBe(1);
  });

  it.each([
    ['HTTP 500', { fail500: 1 }],
    ['an answer without code', { noCode: 1 }],
  ])('count %s as not taken, worth another try', async (_name, knobs) => {
    Object.assign(recordsState(), knobs);
    expect(await uploadSplit({ recordId: 9, userId: '1', startTime: 0, endTime: 0, splitId: 0, offset: 0, splitLength: 1, lastFlag: true }, Uint8Array.of(1))).toBe('retry');
  });

  it('count a split of a closed record (HTTP 400) as refused, and show no toast for any of them', async () => {
    recordsState().closed.add('9');
    expect(await uploadSplit({ recordId: 9, userId: '1', startTime: 0, endTime: 0, splitId: 0, offset: 0, splitLength: 1, lastFlag: true }, Uint8Array.of(1))).toBe('refused');
    config.apiBaseUrl = 'http://127.0.0.1:9/';
    try {
      expect(await uploadSplit({ recordId: 9, userId: '1', startTime: 0, endTime: 0, splitId: 1, offset: 1, splitLength: 1, lastFlag: true }, Uint8Array.of(1))).toBe('retry');
    } finally {
      config.apiBaseUrl = base;
    }
    await new Promise((r) => setTimeout(r, 5));
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });
});

describe('a split the server did not take', () => {
  it('is kept and resent at 5 s and 10 s until taken, without a gap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await utils.startListen();
    utils.recordStart(502, 1700000000);
    recorder.push(payload(102400, 1));
    await until(() => expect(recordsState().accepted).toBe(1));
    recordsState().fail500 = 1;
    recordsState().noCode = 1;
    recorder.push(payload(102400, 2));
    await until(() => expect(uploads()).toHaveLength(2));
    await until(() => expect(recordsState().fail500).toBe(0));
    // Kept on disk while the server lacks it.
    await until(() => expect(kept()).toEqual([`/data/documents/${SPLIT_DIR}/502_1.data`, `/data/documents/${SPLIT_DIR}/502_1.json`]));

    await vi.advanceTimersByTimeAsync(4999);
    expect(uploads()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(recordsState().noCode).toBe(0));
    await until(() => expect(uploads()).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(9999);
    expect(uploads()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(recordsState().accepted).toBe(2));
    await until(() => expect(kept()).toEqual([]));
    expect(uploads()).toHaveLength(4);

    recorder.push(payload(1000, 3));
    await utils.finishRecording();
    await until(() => expect(recordsState().accepted).toBe(3));
    const { splits, gaps } = recordLayout(502);
    expect(splits.map((s) => [s.splitId, s.offset])).toEqual([
      [0, 0],
      [1, 102444],
      [2, 204844],
    ]);
    expect(gaps).toEqual([]);
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 10);
    expect(uploads()).toHaveLength(5);
  });

  it('of an earlier run goes out at the next start, and only for its own user', async () => {
    recordsState().fail500 = 2;
    await store.send({ recordId: 503, userId: '10001', startTime: 1, endTime: 2, splitId: 4, offset: 500, splitLength: 3, lastFlag: true }, Uint8Array.of(7, 8, 9));
    await store.send({ recordId: 504, userId: '20002', startTime: 1, endTime: 2, splitId: 0, offset: 0, splitLength: 1, lastFlag: true }, Uint8Array.of(1));
    store.dispose();
    expect(kept()).toHaveLength(4);

    // The app starts again: a fresh recorder and store over the same files.
    newRecorder();
    await utils.startListen();
    await until(() => expect(recordsState().accepted).toBe(1));
    expect(recordLayout(503).splits.map((s) => [s.splitId, s.offset, s.length, s.lastFlag])).toEqual([[4, 500, 3, true]]);
    await until(() => expect(kept()).toEqual([`/data/documents/${SPLIT_DIR}/504_0.data`, `/data/documents/${SPLIT_DIR}/504_0.json`]));
  });

  it('stays in memory when it cannot be written, and is still resent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    files.failNextWrite = true;
    recordsState().fail500 = 1;
    await store.send({ recordId: 505, userId: '10001', startTime: 1, endTime: 2, splitId: 0, offset: 0, splitLength: 2, lastFlag: true }, Uint8Array.of(5, 6));
    expect(store.pending).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(recordsState().accepted).toBe(1));
    await until(() => expect(store.pending).toBe(0));
  });
});

describe('splits the server refuses', () => {
  const D = '/data/documents/' + SPLIT_DIR + '/';

  it('one refused for good does not hold up two of another record that failed once: they are in within the hour', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const logs = captureLogs();
    recordsState().closed.add('601');
    await store.send(split('601', 0, 0, 3, true), Uint8Array.of(1, 2, 3));
    recordsState().fail500 = 2;
    await store.send(split('602', 0, 0, 2), Uint8Array.of(4, 5));
    await store.send(split('602', 1, 2, 2, true), Uint8Array.of(6, 7));
    expect(recordsState().accepted).toBe(0);

    await simulate(3600_000, 5000);
    logs.stop();
    expect(recordLayout('602').splits.map((x) => [x.splitId, x.offset, x.lastFlag])).toEqual([
      [0, 0, false],
      [1, 2, true],
    ]);
    // Set aside under its own name, in the kept format, logged once.
    expect(kept()).toEqual([D + REFUSED_PREFIX + '601_0.data', D + REFUSED_PREFIX + '601_0.json']);
    expect(JSON.parse(new TextDecoder().decode(files.files.get(D + REFUSED_PREFIX + '601_0.json')))).toEqual(split('601', 0, 0, 3, true));
    expect(logs.lines.filter((l) => l.includes('set aside'))).toHaveLength(1);
    const tries = uploads().length;
    await simulate(600_000, 60_000);
    expect(uploads()).toHaveLength(tries);

    // Tried again at each start: still refused, it stays; once the server takes it, it goes.
    store.dispose();
    newRecorder();
    await store.resendKept();
    expect(uploads()).toHaveLength(tries + 1);
    expect(kept()).toHaveLength(2);
    recordsState().closed.clear();
    store.dispose();
    newRecorder();
    await store.resendKept();
    expect(recordLayout('601').splits).toHaveLength(1);
    expect(kept()).toEqual([]);
  });

  it('a set-aside split is removed at the first start after 7 days, without a try', async () => {
    recordsState().closed.add('603');
    const old = split('603', 0, 0, 1, true);
    files.files.set(D + REFUSED_PREFIX + '603_0.data', Uint8Array.of(9));
    files.files.set(D + REFUSED_PREFIX + '603_0.json', new TextEncoder().encode(JSON.stringify(old)));
    clock = old.endTime * 1000 + 7 * 86_400_000 - 1000;
    newRecorder();
    await store.resendKept();
    expect(uploads()).toHaveLength(1);
    expect(kept()).toHaveLength(2);
    store.dispose();
    clock += 2000;
    newRecorder();
    await store.resendKept();
    expect(kept()).toEqual([]);
    expect(uploads()).toHaveLength(1);
  });
});

describe('a run that dies', () => {
  const D = '/data/documents/' + SPLIT_DIR + '/';

  it('between the two writes of a split: at the next start the data is a split again, the record is ended, no data file without metadata', async () => {
    await utils.startListen();
    utils.recordStart('1932880017526448129', 1700000000);
    recorder.push(payload(102400, 1));
    await until(() => expect(recordsState().accepted).toBe(1));
    // The app dies while the metadata of the second split is being written.
    const write = files.writeBytes.bind(files);
    files.writeBytes = (path, data) => (path.endsWith('_1.json') ? new Promise<void>(() => {}) : write(path, data));
    recorder.push(payload(102400, 2));
    await until(() => expect(files.files.has(D + '1932880017526448129_1.data')).toBe(true));
    expect(files.files.has(D + '1932880017526448129_1.json')).toBe(false);
    store.dispose();
    files.writeBytes = write;
    // Leftovers whose names say nothing, or whose record left nothing to go by.
    files.files.set(D + 'junk.data', Uint8Array.of(1));
    files.files.set(D + '777_3.data', Uint8Array.of(1));

    newRecorder();
    await store.resendKept();
    await until(() => expect(phoneRecordState().stopped.map((x) => x.id)).toEqual(['1932880017526448129']));
    const { splits, gaps, ended } = recordLayout('1932880017526448129');
    expect(splits.map((x) => [x.splitId, x.offset, x.length, x.lastFlag])).toEqual([
      [0, 0, 102444, false],
      [1, 102444, 102400, false],
      [2, 204844, 0, true],
    ]);
    expect(gaps).toEqual([]);
    expect(ended).toBe(true);
    await until(() => expect(marks()).toEqual([]));
    expect(kept()).toEqual([]);
  });

  it('a record the server opened for nobody is ended; when that fails, at the next start', async () => {
    phoneRecordState().stop = 'fail';
    await store.abandonRecord('8001', '10001', 1700000100);
    expect(marks()).toHaveLength(1);
    phoneRecordState().stop = 'ok';
    store.dispose();
    newRecorder();
    await store.resendKept();
    await until(() => expect(phoneRecordState().stopped.map((x) => [x.id, x.endTime])).toEqual([['8001', 1700000100]]));
    await until(() => expect(marks()).toEqual([]));
    expect(recordLayout('8001').splits).toEqual([]);
  });
});
