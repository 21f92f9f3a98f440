/*
 * Declares the report beans as field tables handed to defineBean, which supplies decoding and
 * encoding. Bad scalars fall back to the defaults given here, while the strict lists reject the
 * report. For the two reports the order of writing is listed apart from the fields, so a change to
 * a table also concerns its toJsonOrder.
 */
import { defineBean, f, type BeanOf } from '../bean/engine';

// A brain-scan or treatment-session report with its tips, and the weekly sleep report.
// Their lists are all-or-nothing: one bad element makes the whole report undecodable.

export const ReportTipBean = defineBean('ReportTipBean', {
  title: f.text(),
  desc: f.text(),
});
export type ReportTipBean = BeanOf<typeof ReportTipBean>;

const scanFields = {
  patientName: f.text(),
  age: f.int(0),
  sex: f.int(0),
  sleepScore: f.int(0),
  phone: f.text(),
  reportTime: f.text(),
  patientId: f.id('0'),
  phaseNum: f.int(0),
  sessionNum: f.int(0),
  stimTarget: f.text(),
  address: f.text(),
  scanStartTime: f.text(),
  scanEndTime: f.text(),
  title: f.text(),
  summary: f.text(),
  brainRegionImg: f.text(),
  redAreaInfo: f.text(),
  reportDesc: f.text(),
  tips: f.list<ReportTipBean>({ bean: 'ReportTipBean' }, { strict: true }),
  suggest: f.text(),
  shareImg: f.text(),
};

/**
 * The order list names the same 21 fields as scanFields but puts reportTime before phone; tests
 * compare the written keys in this order.
 */
export const ScanReportBean = defineBean('ScanReportBean', scanFields, {
  toJsonOrder: [
    'patientName', 'age', 'sex', 'sleepScore', 'reportTime', 'phone', 'patientId', 'phaseNum', 'sessionNum', 'stimTarget', 'address',
    'scanStartTime', 'scanEndTime', 'title', 'summary', 'brainRegionImg', 'redAreaInfo', 'reportDesc', 'tips', 'suggest', 'shareImg',
  ],
});
export type ScanReportBean = BeanOf<typeof ScanReportBean>;

/**
 * Field names double as wire keys, so avgGetUpIme must keep its spelling or the value is no longer
 * read. The lists differ in element type: 88.2 stays a real in weekSleepTime but becomes 88 in
 * weekSleepEfficient.
 */
const weekFields = {
  id: f.id('0'),
  userId: f.text(),
  year: f.int(0),
  week: f.int(0),
  avgFallAsleepTime: f.int(0),
  avgGetUpIme: f.int(0),
  avgSleepTime: f.int(0),
  avgFallAsleepCompare: f.int(0),
  avgSleepTimeCompare: f.int(0),
  avgGetUpTimeCompare: f.int(0),
  weekSleepTime: f.list<number>('double', { strict: true }),
  weekDiaryTime: f.list<number>('double', { strict: true }),
  weekSleepEfficient: f.list<number>('int', { strict: true }),
  createTime: f.text(),
};

/**
 * weekDiaryTime is declared before weekSleepEfficient but written last, after createTime.
 */
export const WeekReportBean = defineBean('WeekReportBean', weekFields, {
  toJsonOrder: [
    'id', 'userId', 'year', 'week', 'avgFallAsleepTime', 'avgGetUpIme', 'avgSleepTime', 'avgFallAsleepCompare', 'avgSleepTimeCompare',
    'avgGetUpTimeCompare', 'weekSleepTime', 'weekSleepEfficient', 'createTime', 'weekDiaryTime',
  ],
});
export type WeekReportBean = BeanOf<typeof WeekReportBean>;
