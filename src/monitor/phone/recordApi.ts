import { BaseResult } from '../../net/BaseResult';
import { PackageRecordApi } from '../../net/api/apis';
import { RequestParams, type RequestOptions } from '../../net/HttpManager';
import { RecordStartBean } from '../../net/beans/snore';
import { stringifyWithIds } from '../../net/bean/json';
import { LogUtils } from '../../utils/LogUtils';
import { getUserId } from '../../utils/StorageUtils';

// The phone record's requests: its start and stop (the record pages) and the upload of its audio
// in splits (the recorder).

export const RECORD_START_PATH = '/api/record/start';
export const RECORD_STOP_PATH = '/api/record/stop';

/** A phone record on the server. `data` is the record's bean, or null when the answer has no usable one. */
export async function postRecordStart(userId: string, startTime: number): Promise<BaseResult<RecordStartBean>> {
  const body = new RequestParams().put('deviceId', -1).put('userId', userId).put('recordType', 1).put('startTime', startTime).put('source', 2).put('refDb', 103);
  const json = await new PackageRecordApi().post(RECORD_START_PATH, body);
  const result = BaseResult.fromJson<RecordStartBean>(json);
  const data = json.data;
  const bean = data !== null && typeof data === 'object' && !Array.isArray(data) ? RecordStartBean.fromJson(data as Record<string, unknown>) : null;
  // Without both values the recorder would upload under a record the server does not know.
  result.data = bean && bean.isSet('recordId') && bean.isSet('time') ? bean : null;
  return result;
}

/** `background`: the app ends a record on its own (one left open by an earlier run), no toast on failure. */
export async function postRecordStop(id: string | number, userId: string, endTime: number, options?: RequestOptions): Promise<BaseResult> {
  const body = { id: typeof id === 'number' ? id : String(id), userId, recordStatus: 1, endTime, source: 2 };
  return BaseResult.fromJson(await new PackageRecordApi().postJsonText(RECORD_STOP_PATH, stringifyWithIds(body, ['id']), options));
}

export const RECORD_STREAM_PATH = '/api/record/data/stream';

/** One split of a night's audio as the server places it. */
export interface RecordSplit {
  /** The server's 64-bit record id, as digit text (a number only where it is small). */
  recordId: string | number;
  startTime: number;
  endTime: number;
  splitId: number;
  offset: number;
  splitLength: number;
  lastFlag: boolean;
}

/** The metadata part, keys in the order the server reads them. */
export function recordStreamMetadata(split: RecordSplit, userId: string = getUserId()): Record<string, unknown> {
  return {
    recordId: split.recordId,
    userId,
    startTime: split.startTime,
    endTime: split.endTime,
    source: 2,
    splitId: split.splitId,
    offset: split.offset,
    splitLength: split.splitLength,
    lastFlag: split.lastFlag,
    filter: false,
  };
}

/**
 * Multipart POST of one split, in the background (a failure shows no toast: the split is kept
 * and sent again): "data" (the bytes) first, then "metadata" (JSON). `userId` is the
 * one the split was recorded under, so a split resent later still names its own user.
 */
export async function recordStream(split: RecordSplit, bytes: Uint8Array, userId?: string): Promise<BaseResult> {
  const meta = recordStreamMetadata(split, userId);
  const json = stringifyWithIds(meta, ['recordId']);
  LogUtils.d('recordStream:recordStream requestBody ' + json);
  const answer = await new PackageRecordApi().upload(RECORD_STREAM_PATH, undefined, {
    data: { blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), fileName: 'test.data' },
    metadata: { blob: new Blob([json], { type: 'application/json; charset=utf-8' }), fileName: 'metadata.json' },
  }, { background: true });
  return BaseResult.fromJson(answer);
}
