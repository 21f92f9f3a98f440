/*
 * Runs the real dev server and uploads multipart forms to it over HTTP, then checks both the
 * status and the state that the server keeps in this same process. One server serves all tests,
 * and the state is reset before each, so counts start at zero.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createDevServer, listen } from '../app';
import { resetDevState } from '../state';
import { recordLayout, recordsState } from './records';

let server: Server;
let url: string;
beforeAll(async () => {
  server = await createDevServer({ log: () => undefined });
  // Port 0 lets the system choose a free port; url ends with a slash.
  url = await listen(server, 0);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => resetDevState());

/**
 * The order of the keys is part of the contract, and splitLength matches the two bytes of data.
 */
const META = { recordId: 1, userId: 'u', startTime: 1, endTime: 2, source: 2, splitId: 0, offset: 0, splitLength: 2, lastFlag: false, filter: false };
type Part = [name: string, body: BlobPart, fileName: string, type: string];
const data: Part = ['data', new Uint8Array([1, 2]), 'test.data', 'application/octet-stream'];
const meta = (m: object = META): Part => ['metadata', JSON.stringify(m), 'metadata.json', 'application/json; charset=utf-8'];

async function post(parts: Part[]): Promise<number> {
  const form = new FormData();
  for (const [name, body, fileName, type] of parts) form.append(name, new Blob([body], { type }), fileName);
  return (await fetch(url + 'api/record/data/stream', { method: 'POST', body: form })).status;
}

// Each row breaks one rule and leaves the rest of the upload valid, so a 400 comes from that rule.
it.each<[string, Part[]]>([
  ['parts swapped', [meta(), data]],
  ['metadata missing', [data]],
  ['data file name', [['data', new Uint8Array([1, 2]), 'x.bin', 'application/octet-stream'], meta()]],
  ['metadata without charset', [data, ['metadata', JSON.stringify(META), 'metadata.json', 'application/json']]],
  ['keys out of order', [data, meta(Object.fromEntries(Object.entries(META).reverse()))]],
  ['length not the data', [data, meta({ ...META, splitLength: 3 })]],
])('refuse an upload with %s', async (_name, parts) => {
  expect(await post(parts)).toBe(400);
  expect(recordsState().accepted).toBe(0);
});

it('keep splits by record and mark a gap on the records page', async () => {
  expect(await post([data, meta()])).toBe(200);
  expect(await post([data, meta({ ...META, splitId: 2, offset: 4 })])).toBe(200);
  // The first split covers bytes 0 and 1, so 2 was expected where the next begins at 4.
  expect(recordLayout(1).gaps).toEqual([2]);
  const page = await (await fetch(url + 'dev/records')).text();
  expect(page).toContain('缺口: 2 … 4');
});

it('keep 64-bit record ids apart by their digits, and refuse the splits of a closed record', async () => {
  // Both ids round to the same JS number.
  const metaText = (id: string) => JSON.stringify({ ...META, recordId: 0 }).replace('"recordId":0', '"recordId":' + id);
  // The id is put into the JSON text as digits, because stringifying a number would already have
  // rounded it.
  const raw = (id: string): Part => ['metadata', metaText(id), 'metadata.json', 'application/json; charset=utf-8'];
  expect(await post([data, raw('1234567890123456789')])).toBe(200);
  expect(await post([data, raw('1234567890123456788')])).toBe(200);
  expect(recordLayout('1234567890123456789').splits).toHaveLength(1);
  expect(recordLayout('1234567890123456788').splits).toHaveLength(1);
  recordsState().closed.add('1234567890123456789');
  expect(await post([data, raw('1234567890123456789')])).toBe(400);
});
