// A treatment session's regulation report: the patient, the plan and the effect score.
import { BaseResult } from '../../net/BaseResult';
import { BeanConverter } from '../../net/bean/BeanConverter';
import { RecordReportApi } from '../../net/api/apis';
import '../../net/beans/scanReport';
import type { ScanReportBean } from '../../net/beans/scanReport';
import { LogUtils } from '../../utils/LogUtils';
import { personalLogText } from '../../utils/mask';
import { sexText } from '../../utils/sexText';

/**
 * The score stays a number, unlike the age and the patient number, because the view divides it by
 * 100 for the bar: 72 becomes a fraction of 0.72.
 */
export interface RegulationReportState {
  loaded: boolean;
  name: string;
  age: string;
  sex: string;
  number: string;
  phone: string;
  reportDate: string;
  pictureUrl: string;
  planText: string;
  score: number;
}

/**
 * Builds a new object per call, for both the first render and a refused load. Its score of -1 lies
 * outside the 0 to 100 scale, so it cannot pass for a real result.
 */
export const emptyRegulation = (): RegulationReportState => ({ loaded: false, name: '', age: '', sex: '', number: '', phone: '', reportDate: '', pictureUrl: '', planText: '', score: -1 });

export interface RegulationLoadResult {
  state: RegulationReportState;
  /** The server's message when it refused. */
  refusal?: string;
}

/**
 * Has three outcomes: a loaded state, an empty state with the refusal text, or null when something
 * threw. Errors do not reach the caller, so the view needs no catch.
 */
export async function loadRegulationReport(sessionId: string): Promise<RegulationLoadResult | null> {
  try {
    const json = await new RecordReportApi().getSessionReportDetail(sessionId);
    LogUtils.d('getScanReportDetail:getScanReportDetail   str  ' + personalLogText(json));
    const result = BaseResult.fromJson(json);
    // The second message field is used when the first is empty or missing. If neither is set,
    // refusal is undefined and the view shows no toast.
    if (!result.hasCode || result.code !== 200) return { state: emptyRegulation(), refusal: result.msg || result.message };
    const b = BeanConverter.asT<ScanReportBean>('ScanReportBean', result.data);
    // Ends in the catch below, so a code of 200 without a usable report also gives null.
    if (!b) throw new Error('no report in the answer');
    LogUtils.d('getScanReportDetail:getScanReportDetail   title  ' + b.title);
    return {
      state: {
        loaded: true,
        name: b.patientName,
        age: String(b.age),
        sex: sexText(b.sex),
        number: String(b.patientId),
        phone: b.phone,
        reportDate: b.reportTime,
        pictureUrl: b.brainRegionImg,
        planText: b.title,
        score: b.sleepScore,
      },
    };
  } catch (err) {
    LogUtils.d('getScanReportDetail:getScanReportDetail ' + err);
    return null;
  }
}
