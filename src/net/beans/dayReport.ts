import { defineBean, f, type BeanOf } from '../bean/engine';

// The server's report of one night and of one month, and the state of a night's report. A list
// with one element that is no number makes the whole report undecodable.

function dayFields(recordTimeDefault: string) {
  return {
    id: f.text(),
    userId: f.text(),
    day: f.text(),
    // One stage code per 30-second epoch, oldest first.
    sleepData: f.list<number>('int', { strict: true }),
    recordStartTime: f.text(recordTimeDefault),
    recordEndTime: f.text(recordTimeDefault),
    sleepStartTime: f.text(),
    sleepEndTime: f.text(),
    sleepLatency: f.int(0),
    sleepTotal: f.int(0),
    sleepRecord: f.int(0),
    sleepEfficiency: f.int(0),
    awakeTimeDuringSleep: f.int(0),
    awakeCountDuringSleep: f.int(0),
    awakeTime: f.int(0),
    n12Time: f.int(0),
    n3Time: f.int(0),
    remTime: f.int(0),
    awakeRate: f.int(0),
    n12Rate: f.int(0),
    n3Rate: f.int(0),
    remRate: f.int(0),
    sleepExp: f.int(0),
    sleepScore: f.int(0),
    createTime: f.text(),
    paradigm: f.int(0),
    turnoverCount: f.int(0),
    sleepEfficiencyPromotion: f.int(0),
    stimulationCount: f.int(0),
  };
}

export const DayReportBean = defineBean('DayReportBean', dayFields(''));
export type DayReportBean = BeanOf<typeof DayReportBean>;

// The latest report shows "--" for record times it does not have.
export const LatestDayReportBean = defineBean('LatestDayReportBean', dayFields('--'));
export type LatestDayReportBean = BeanOf<typeof LatestDayReportBean>;

const reals = () => f.list<number>('double', { strict: true });

export const MonthReportBean = defineBean('MonthReportBean', {
  id: f.id('0'),
  userId: f.text(),
  year: f.int(0),
  month: f.int(0),
  avgFallAsleepTime: f.int(0),
  avgGetUpIme: f.int(0),
  avgSleepTime: f.int(0),
  avgFallAsleepCompare: f.int(0),
  avgSleepTimeCompare: f.int(0),
  avgGetUpTimeCompare: f.int(0),
  monthSleepTime: reals(),
  monthSleepEfficient: f.list<number>('int', { strict: true }),
  createTime: f.text(),
  monthDiaryTime: reals(),
  monthScanReportTime: reals(),
  monthSnoreReportTime: reals(),
  monthTreatmentReportTime: reals(),
});
export type MonthReportBean = BeanOf<typeof MonthReportBean>;

export const ReportStageBean = defineBean('ReportStageBean', {
  status: f.int(0),
});
export type ReportStageBean = BeanOf<typeof ReportStageBean>;
