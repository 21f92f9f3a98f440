import { BaseResult } from '../../net/BaseResult';
import type { ExchangeRecordApi } from '../../net/api/apis';
import { ExchangeRecordBean } from '../../net/beans/service';
import { LogUtils } from '../../utils/LogUtils';
import { personalLogText } from '../../utils/mask';
import { failureText } from '../../net/api/requests';
import { getExchangeList } from './requests';

// The redemption records: the list read element by element, so one bad record never hides the others.

export const RECORDS_FAILED = '获取兑换记录失败: ';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One element as a record; a record without `id` or `status` has no card and counts as unreadable. */
function readRecord(el: unknown): ExchangeRecordBean {
  if (!isObject(el)) throw new Error(`type '${Array.isArray(el) ? 'List<dynamic>' : typeof el}' is not a subtype of type 'Map<String, dynamic>'`);
  const bean = ExchangeRecordBean.fromJson(el);
  for (const field of ['id', 'status']) if (!bean.isSet(field)) throw new Error('no ' + field);
  return bean;
}

/** The records in the server's order; fails with "获取兑换记录失败: " + the cause. */
export async function getExchangeRecords(api: ExchangeRecordApi): Promise<ExchangeRecordBean[]> {
  let data: unknown[];
  try {
    const result = BaseResult.fromJson(await getExchangeList(api));
    if (!result.hasCode || result.code !== 0) throw new Error(result.msg);
    if (!Array.isArray(result.data)) throw new Error('data is not a list');
    data = result.data;
  } catch (err) {
    LogUtils.d('ExchangeRecords: getExchangeRecords failed: ' + failureText(err));
    throw new Error(RECORDS_FAILED + failureText(err));
  }
  const out: ExchangeRecordBean[] = [];
  for (const el of data) {
    try {
      out.push(readRecord(el));
    } catch (err) {
      LogUtils.d('ExchangeRecords: Failed to parse record: ' + personalLogText(el) + ', error: ' + failureText(err));
    }
  }
  return out;
}

/** Not yet in effect, in effect, expired, refunded, used up; other states are not shown. */
export const DISPLAY_ORDER = [0, 1, 2, 4, 3] as const;

/** Grouped by state in the display order, the server's order kept within a group. */
export function displayOrder(records: readonly ExchangeRecordBean[]): ExchangeRecordBean[] {
  return DISPLAY_ORDER.flatMap((s) => records.filter((r) => r.status === s));
}
