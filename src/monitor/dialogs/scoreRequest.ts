/*
 * Posts a caller's score with identifiers read from storage and BlueComBean at the moment of the
 * call, so both record ids must already belong to the scored record; the reply is only parsed, not
 * judged.
 */
import { BlueComBean } from '../../device/BlueComBean';
import { BaseResult } from '../../net/BaseResult';
import { CommonApi } from '../../net/api/apis';
import { RequestParams } from '../../net/HttpManager';
import { getUserId } from '../../utils/StorageUtils';

export const SLEEP_SCORE_PATH = 'app/sleep/score';

/** POST "/app/sleep/score" with the box's record identifiers; the caller tests the code. */
export async function uploadScore(score: number): Promise<BaseResult> {
  const body = new RequestParams().put('userId', getUserId()).put('boxRecordPath', BlueComBean.recordId).put('score', score).put('recordId', BlueComBean.serverId);
  return BaseResult.fromJson(await new CommonApi().post(SLEEP_SCORE_PATH, body));
}
