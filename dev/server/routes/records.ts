/*
 * Receives audio splits as two-part uploads, checks their form strictly and stores a summary of
 * each split under its record. An upload goes through handleStream in a fixed order: form checks,
 * failure knobs, record id checks, then storing. recordLayout derives order and gaps from the
 * stored splits on demand, for both the page and the JSON route. Everything lives in one state
 * object that recordsState creates on first use.
 */
import { parseJsonLossless } from '../../../src/net/bean/json';
import { boundaryOf, parseMultipart } from '../lib/multipart';
import { devState } from '../state';
import { ok, type DevRoute, type Reply, type RequestContext } from '../types';

// Night audio splits: each upload is checked part by part and kept per record, so a journey can
// see that a record arrived without gaps. Knobs make the next uploads fail.

export const METADATA_KEYS = ['recordId', 'userId', 'startTime', 'endTime', 'source', 'splitId', 'offset', 'splitLength', 'lastFlag', 'filter'];

export interface StoredSplit {
  splitId: number;
  offset: number;
  length: number;
  lastFlag: boolean;
  startTime: number;
  userId: string;
  /** First bytes, in hex, to check the header. */
  head: string;
}

interface RecordsState {
  /** By the record id's digit text: 64-bit ids do not fit a JS number. */
  records: Map<string, Map<number, StoredSplit>>;
  /** Next n uploads answer HTTP 500. */
  fail500: number;
  /** Next n uploads answer 200 without a code. */
  noCode: number;
  /**
   * Answers caused by the fail500 and noCode knobs count neither as accepted nor as refused.
   */
  accepted: number;
  refused: number;
  /** Records whose splits are refused with HTTP 400, as for a record the server has closed. */
  closed: Set<string>;
}

/**
 * Creates the state when it is absent, so callers fetch it again for each request instead of
 * keeping a reference across a reset.
 */
export function recordsState(): RecordsState {
  let s = devState.data.get('records') as RecordsState | undefined;
  if (!s) {
    s = { records: new Map(), fail500: 0, noCode: 0, accepted: 0, refused: 0, closed: new Set() };
    devState.data.set('records', s);
  }
  return s;
}

/** Splits of a record by offset, with the offsets where bytes are missing or overlap. */
export function recordLayout(recordId: string | number): { splits: StoredSplit[]; gaps: number[]; ended: boolean } {
  // An unknown record gives an empty list without gaps. Splits may arrive in any order; equal
  // offsets are ordered by split id.
  const splits = [...(recordsState().records.get(String(recordId))?.values() ?? [])].sort((a, b) => a.offset - b.offset || a.splitId - b.splitId);
  const gaps: number[] = [];
  let expect = 0;
  splits.forEach((s, i) => {
    // Split ids must also run 0, 1, 2 in offset order, so a wrong id is reported even if the bytes
    // fit. With split 0 at 0 and split 2 at 4, each 2 bytes long, the second is compared with 2
    // and gaps becomes [2].
    if (s.offset !== expect || s.splitId !== i) gaps.push(expect);
    expect = s.offset + s.length;
  });
  return { splits, gaps, ended: splits.some((s) => s.lastFlag) };
}

function refuse(message: string, ctx: RequestContext): Reply {
  recordsState().refused++;
  ctx.log('record stream refused: ' + message);
  return { status: 400, json: { code: 400, message, msg: message, data: null } };
}

function handleStream(ctx: RequestContext): Reply {
  const state = recordsState();
  const boundary = boundaryOf(ctx.headers['content-type']);
  if (!/^multipart\/form-data/i.test(ctx.headers['content-type'] ?? '') || !boundary) return refuse('not multipart/form-data', ctx);
  const parts = parseMultipart(ctx.rawBody, boundary);
  if (!parts) return refuse('malformed multipart body', ctx);
  const [data, metadata] = parts;
  // The count is tested first, so the names are read only when both parts exist.
  if (parts.length !== 2 || data.name !== 'data' || metadata.name !== 'metadata') return refuse('parts must be data, metadata', ctx);
  if (data.fileName !== 'test.data' || data.contentType !== 'application/octet-stream') return refuse('data part: test.data, application/octet-stream', ctx);
  // The content type is compared without regard to case, the file name exactly.
  if (metadata.fileName !== 'metadata.json' || metadata.contentType?.toLowerCase() !== 'application/json; charset=utf-8') {
    return refuse('metadata part: metadata.json, application/json; charset=utf-8', ctx);
  }
  let meta: Record<string, unknown>;
  try {
    // Keeps the digits of integers too large for a JS number, which an ordinary JSON parse would
    // round.
    meta = parseJsonLossless(metadata.data.toString('utf8')) as Record<string, unknown>;
  } catch {
    return refuse('metadata is not JSON', ctx);
  }
  // Parsed keys keep the order of the text, so this one comparison catches missing, extra and
  // swapped keys.
  if (Object.keys(meta).join(',') !== METADATA_KEYS.join(',')) return refuse('metadata keys out of order: ' + Object.keys(meta).join(','), ctx);
  // A strict comparison: the length sent as a string is refused too.
  if (meta.splitLength !== data.data.length) return refuse('splitLength ' + String(meta.splitLength) + ' but ' + data.data.length + ' bytes', ctx);
  // Knobs come after the form checks, so a malformed upload does not use one up. With both set to
  // 1, the first good upload gets the 500, the second the answer without a code, and the third is
  // stored.
  if (state.fail500 > 0) {
    state.fail500--;
    return { status: 500, text: 'knob: server error' };
  }
  if (state.noCode > 0) {
    state.noCode--;
    return { json: { message: 'knob: no code' } };
  }
  const recordId = String(meta.recordId);
  // recordsPage relies on this: BigInt throws on text that is not an integer, and the id goes into
  // the HTML unescaped.
  if (!/^-?\d+$/.test(recordId)) return refuse('recordId is not an integer: ' + recordId, ctx);
  if (state.closed.has(recordId)) return refuse('record ' + recordId + ' is closed', ctx);
  let record = state.records.get(recordId);
  if (!record) state.records.set(recordId, (record = new Map()));
  // A split sent again replaces the earlier one with the same id, though accepted still rises.
  // Only the first 48 bytes of the audio are kept, as 96 hex digits.
  record.set(Number(meta.splitId), {
    splitId: Number(meta.splitId),
    offset: Number(meta.offset),
    length: data.data.length,
    lastFlag: meta.lastFlag === true,
    startTime: Number(meta.startTime),
    userId: String(meta.userId),
    head: data.data.subarray(0, 48).toString('hex'),
  });
  state.accepted++;
  return ok(null);
}

function recordsPage(): string {
  const rows: string[] = [];
  // Compares as BigInt because text order would put 10 before 9 and numbers would merge large ids.
  const byId = (a: string, b: string) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0);
  for (const id of [...recordsState().records.keys()].sort(byId)) {
    const { splits, gaps, ended } = recordLayout(id);
    rows.push(`<h2 data-record="${id}">记录 ${id}: ${splits.length} 段, ${gaps.length === 0 ? '<span class="ok">连续</span>' : '<span class="gap">缺口 ' + gaps.length + '</span>'}${ended ? ', 已结束' : ''}</h2>`);
    rows.push('<table><tr><th>id</th><th>offset</th><th>length</th><th>lastFlag</th></tr>');
    let expect = 0;
    for (const s of splits) {
      // Shows the expected and the actual offset; in an overlap the second number is the smaller.
      // A wrong split id alone raises the count in the heading but adds no row here.
      if (s.offset !== expect) rows.push(`<tr class="gap"><td colspan="4">缺口: ${expect} … ${s.offset}</td></tr>`);
      rows.push(`<tr><td>${s.splitId}</td><td>${s.offset}</td><td>${s.length}</td><td>${s.lastFlag}</td></tr>`);
      expect = s.offset + s.length;
    }
    rows.push('</table>');
  }
  const s = recordsState();
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>records</title>
<style>body{font:14px sans-serif;margin:8px}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:2px 4px;text-align:right}.gap{color:#c00;font-weight:bold}.ok{color:#080}</style>
<h1>上传的录音段</h1><p>accepted ${s.accepted}, refused ${s.refused}, knobs: fail500 ${s.fail500}, noCode ${s.noCode}</p>
${rows.join('\n') || '<p>暂无</p>'}`;
}

export const routes: DevRoute[] = [
  { method: 'POST', path: 'api/record/data/stream', handle: handleStream },
  { method: 'GET', path: 'dev/records', handle: () => ({ html: recordsPage() }) },
  {
    method: 'GET',
    path: 'dev/records.json',
    handle: () => ({
      json: Object.fromEntries([...recordsState().records.keys()].map((id) => [id, recordLayout(id)])),
    }),
  },
  {
    // Knobs: {"fail500": n, "noCode": n, "closed": ["<record id>", ...]}
    method: 'POST',
    path: 'dev/records/knobs',
    handle: (ctx) => {
      const s = recordsState();
      const body = (ctx.body ?? {}) as { fail500?: unknown; noCode?: unknown; closed?: unknown };
      // A knob that is not sent keeps its value; negative or non-numeric input turns it off.
      if (body.fail500 !== undefined) s.fail500 = Math.max(0, Number(body.fail500) || 0);
      if (body.noCode !== undefined) s.noCode = Math.max(0, Number(body.noCode) || 0);
      // Replaces the whole set, so an empty list reopens all records.
      if (Array.isArray(body.closed)) s.closed = new Set(body.closed.map(String));
      return ok({ fail500: s.fail500, noCode: s.noCode, closed: [...s.closed] });
    },
  },
];
