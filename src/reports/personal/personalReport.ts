// The personal analysis (scan) report of a day: profile, plan time, picture, analysis, tips.
import { BaseResult } from '../../net/BaseResult';
import { BeanConverter } from '../../net/bean/BeanConverter';
import { RecordReportApi } from '../../net/api/apis';
import '../../net/beans/scanReport';
import type { ReportTipBean, ScanReportBean } from '../../net/beans/scanReport';
import { LogUtils } from '../../utils/LogUtils';
import { personalLogText } from '../../utils/mask';
import { isWebAddress } from '../NetworkPicture';

/**
 * The texts are ready for display: numbers are already converted, and totalMinutes has no unit
 * because the view appends "分钟". While loaded is false the view draws none of these fields.
 */
export interface PersonalReportState {
  loaded: boolean;
  name: string;
  age: string;
  number: string;
  phone: string;
  address: string;
  planTime: string;
  totalMinutes: string;
  pictureUrl: string;
  title: string;
  summary: string;
  description: string;
  shareUrl: string;
  tips: ReportTipBean[];
}

/**
 * A function and not a shared constant, so each caller gets its own object and its own tips array.
 */
export const emptyPersonal = (): PersonalReportState => ({
  loaded: false,
  name: '',
  age: '',
  number: '',
  phone: '',
  address: '',
  planTime: '',
  totalMinutes: '',
  pictureUrl: '',
  title: '',
  summary: '',
  description: '',
  shareUrl: '',
  tips: [],
});

/**
 * Anchored at both ends: a time without seconds, with a "T" separator or with a zone suffix does
 * not match.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function readTime(text: string): Date | null {
  const m = TIME.exec(text);
  if (!m) return null;
  // The whole match becomes NaN under Number and is skipped by the leading comma; the six groups
  // follow in order.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes March 1, so month and
  // day no longer agree with the input and null is returned.
  return t.getMonth() === mo - 1 && t.getDate() === d ? t : null;
}

/** "2024.05.01 21:30-22:10" and the whole minutes between; empty texts when a time cannot be read. */
export function planTimeTexts(start: string, end: string): { planTime: string; totalMinutes: string } {
  const a = readTime(start);
  const b = readTime(end);
  if (!a || !b) return { planTime: '', totalMinutes: '' };
  const two = (n: number) => String(n).padStart(2, '0');
  // The end's date is not shown, so a session over midnight reads like "2024.05.01 23:50-00:20".
  const planTime = `${a.getFullYear()}.${two(a.getMonth() + 1)}.${two(a.getDate())} ${two(a.getHours())}:${two(a.getMinutes())}-${two(b.getHours())}:${two(b.getMinutes())}`;
  // Seconds count before rounding down: 21:30:00 to 22:10:30 is 2,430,000 ms, or 40.5 minutes, and
  // gives "40".
  return { planTime, totalMinutes: String(Math.floor((b.getTime() - a.getTime()) / 60000)) };
}

/**
 * The refused flag separates an answer that says no from a failed call or unreadable data; the
 * view shows a notice just for the former.
 */
export type PersonalLoad = { ok: true; state: PersonalReportState } | { ok: false; refused: boolean };

export async function loadPersonalReport(date: string): Promise<PersonalLoad> {
  try {
    const json = await new RecordReportApi().getScanReportDetail(date);
    LogUtils.d('getScanReportDetail:getScanReportDetail   str  ' + personalLogText(json));
    const result = BaseResult.fromJson(json);
    if (!result.hasCode || result.code !== 200) return { ok: false, refused: true };
    const b = BeanConverter.asT<ScanReportBean>('ScanReportBean', result.data);
    // Thrown inside the try on purpose: the catch below logs it and reports it as not refused.
    if (!b) throw new Error('no report in the answer');
    LogUtils.d('getScanReportDetail:getScanReportDetail   title  ' + b.title);
    return {
      ok: true,
      state: {
        loaded: true,
        name: b.patientName,
        age: String(b.age),
        number: String(b.patientId),
        phone: b.phone,
        address: b.address,
        ...planTimeTexts(b.scanStartTime, b.scanEndTime),
        pictureUrl: b.brainRegionImg,
        title: b.title,
        summary: b.summary,
        description: b.reportDesc,
        shareUrl: b.shareImg,
        tips: b.tips ?? [],
      },
    };
  } catch (err) {
    LogUtils.d('getScanReportDetail:getScanReportDetail ' + err);
    return { ok: false, refused: false };
  }
}

/** Saves the share picture; only a web address of a picture is tried. */
export async function saveSharePicture(url: string, save: (url: string) => Promise<boolean>): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    // The await must stay inside the try; returning the bare promise would let a rejection escape
    // the catch.
    return (await save(url)) === true;
  } catch {
    return false;
  }
}
