import { recordStream } from '../../net/api/record';
import { LogUtils } from '../../utils/LogUtils';
import type { KeptSplit } from './SplitStore';

/** One split to the server; true only for an answer with code 200 (an answer without a code is no success). */
export async function uploadSplit(split: KeptSplit, body: Uint8Array): Promise<boolean> {
  try {
    const r = await recordStream(split, body, split.userId);
    if (r.hasCode && r.code === 200) return true;
    LogUtils.d('recordStart:recordStart split ' + split.splitId + ' not taken: ' + r.toString());
    return false;
  } catch (err) {
    LogUtils.d('recordStart:recordStart ' + err);
    return false;
  }
}
