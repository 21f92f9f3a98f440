/*
 * Checks the defaults, number conversion, strict lists and written keys of the night and month
 * reports. Input that decodes goes mostly through fromJson, while undecodable input goes through
 * BeanConverter.asT, which answers null for it. The day report and the latest report are built
 * from one field table, so their keys must stay equal while their record time defaults differ.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { DayReportBean, LatestDayReportBean, MonthReportBean, ReportStageBean } from './dayReport';

describe('daily and monthly sleep report beans', () => {
  it('an empty object gives "--" record times for the latest report and "" for the day report', () => {
    const latest = LatestDayReportBean.fromJson({});
    const day = DayReportBean.fromJson({});
    expect([latest.recordStartTime, latest.recordEndTime, latest.day]).toEqual(['--', '--', '']);
    expect([day.recordStartTime, day.recordEndTime]).toEqual(['', '']);
  });

  it.each([
    ['85', 85],
    [85.6, 85],
    ['85.6', 85],
    ['high', 0],
  ])('sleepScore %o reads %o', (v, expected) => {
    // Fractions are cut, not rounded, for numbers and for number text alike: 85.6 and '85.6' both
    // give 85. Text that is no number gives the default 0.
    expect(DayReportBean.fromJson({ sleepScore: v }).sleepScore).toBe(expected);
  });

  it.each([
    [null, []],
    [[1, '2', 3.0], [1, 2, 3]],
  ])('sleepData %o reads %o', (v, expected) => {
    // A null in place of the list reads as an empty list, and the number text '2' is converted
    // like a number.
    expect(DayReportBean.fromJson({ sleepData: v }).sleepData).toEqual(expected);
  });

  it.each([
    ['DayReportBean', { sleepData: [1, null] }],
    ['LatestDayReportBean', { sleepData: [1, 'deep'] }],
    ['DayReportBean', { sleepData: '0,1,2' }],
    ['MonthReportBean', { monthSnoreReportTime: [2, null] }],
    ['MonthReportBean', { monthSleepEfficient: 'x' }],
  ])('%s from %o is undecodable', (name, json) => {
    // These lists are strict: one null or non-numeric element, or a value that is no list, costs
    // the whole report and not just the element.
    expect(BeanConverter.asT(name, json)).toBeNull();
  });

  it('monthSleepTime [7, 6.5] reads the reals, keeping the avgGetUpIme key', () => {
    const m = MonthReportBean.fromJson({ monthSleepTime: [7, 6.5], avgGetUpIme: '400' });
    expect(m.monthSleepTime).toEqual([7.0, 6.5]);
    // The key has to match the field table letter for letter. With another spelling on either side
    // the '400' would go unread and the default 0 would remain.
    expect(m.avgGetUpIme).toBe(400);
  });

  it('encoding writes all 29 / 17 keys with defaults and round-trips', () => {
    const day = DayReportBean.fromJson({ sleepTotal: 23490 }).toJson();
    expect(Object.keys(day)).toHaveLength(29);
    expect(day).toMatchObject({ sleepTotal: 23490, sleepData: [], id: '', stimulationCount: 0 });
    expect(Object.keys(LatestDayReportBean.fromJson({}).toJson())).toEqual(Object.keys(day));
    const month = MonthReportBean.fromJson({}).toJson();
    expect(Object.keys(month)).toEqual([
      'id', 'userId', 'year', 'month', 'avgFallAsleepTime', 'avgGetUpIme', 'avgSleepTime', 'avgFallAsleepCompare', 'avgSleepTimeCompare',
      'avgGetUpTimeCompare', 'monthSleepTime', 'monthSleepEfficient', 'createTime', 'monthDiaryTime', 'monthScanReportTime',
      'monthSnoreReportTime', 'monthTreatmentReportTime',
    ]);
    // The written defaults, empty lists included, must be valid input for the same bean.
    expect(MonthReportBean.fromJson(month).toJson()).toEqual(month);
    expect(ReportStageBean.fromJson({ status: '2' }).toJson()).toEqual({ status: 2 });
  });
});
