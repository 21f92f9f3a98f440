import { AppException } from '../../net/AppException';
import { postRecordStop, recordStream } from '../phone/recordApi';
import { LogUtils } from '../../utils/LogUtils';
import type { KeptSplit, UploadOutcome } from './SplitStore';

/**
 * A client error says the server does not want this split (a closed record, a damaged body);
 * 401 (the session), 408 and 429 (the server's load) are worth another try.
 */
export function isRefusal(code: number | null | undefined): boolean {
  return typeof code === 'number' && code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
}

/** One split to the server; taken only for an answer with code 200 (an answer without a code is no success). */
export async function uploadSplit(split: KeptSplit, body: Uint8Array): Promise<UploadOutcome> {
  try {
    const r = await recordStream(split, body, split.userId);
    if (r.hasCode && r.code === 200) return 'taken';
    LogUtils.d('recordStart:recordStart split ' + split.splitId + ' not taken: ' + r.toString());
    return r.hasCode && isRefusal(r.code) ? 'refused' : 'retry';
  } catch (err) {
    LogUtils.d('recordStart:recordStart ' + err);
    return err instanceof AppException && isRefusal(err.code) ? 'refused' : 'retry';
  }
}

/** Ends a record on the server in the background; true once it answered code 200. */
export async function stopRecordQuietly(recordId: string | number, userId: string, endTime: number): Promise<boolean> {
  try {
    return (await postRecordStop(recordId, userId, endTime, { background: true })).code === 200;
  } catch (err) {
    LogUtils.d('recordStart:recordStart ' + err);
    return false;
  }
}
