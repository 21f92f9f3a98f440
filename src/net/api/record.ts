import { BaseResult } from '../BaseResult';
import { LogUtils } from '../../utils/LogUtils';
import { getUserId } from '../../utils/StorageUtils';
import { PackageRecordApi } from './apis';
import { stringifyWithIds } from '../bean/json';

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
