import { BaseResult } from '../../net/BaseResult';
import { PackageRecordApi } from '../../net/api/apis';
import { RequestParams, type RequestOptions } from '../../net/HttpManager';
import { RecordStartBean } from '../../net/beans/snore';
import { stringifyWithIds } from '../../net/bean/json';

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
