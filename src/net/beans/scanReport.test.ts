/*
 * Pins the scan report and the weekly report: lenient scalars, lists that fail as a whole, and a
 * written key order that differs from the declared one. Undecodable input is checked through
 * BeanConverter.asT, which answers null.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { ReportTipBean, ScanReportBean, WeekReportBean } from './scanReport';

describe('scan, session and week report beans', () => {
  it('reads numbers leniently and keeps defaults for bad values', () => {
    // sex 'f' cannot be converted and stays 0; the 16-digit patientId is still below 2^53, so a
    // plain number literal holds it exactly.
    const r = ScanReportBean.fromJson({ sessionNum: 3.0, age: '37', sex: 'f', patientId: 1863245597305794 });
    expect([r.sessionNum, r.age, r.sex, r.patientId]).toEqual([3, 37, 0, '1863245597305794']);
  });

  it('a scan report without tips has none and writes [], with reportTime before phone', () => {
    const out = ScanReportBean.fromJson({ title: '脑功能扫描报告' }).toJson();
    expect(out.tips).toEqual([]);
    expect(Object.keys(out).slice(0, 7)).toEqual(['patientName', 'age', 'sex', 'sleepScore', 'reportTime', 'phone', 'patientId']);
    expect(Object.keys(out)).toHaveLength(21);
  });

  it('tips decode to beans and round-trip', () => {
    const r = ScanReportBean.fromJson({ tips: [{ title: '规律作息', desc: 'd' }, { title: 2 }] });
    expect(r.tips.map((t) => t.title)).toEqual(['规律作息', '2']);
    expect(r.tips[1].desc).toBe('');
    expect(ScanReportBean.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
    expect(ReportTipBean.fromJson({}).toJson()).toEqual({ title: '', desc: '' });
  });

  // Covers both ways a list can fail: a bad element, such as null among the doubles, and a value
  // that is no list at all, such as 6.5 or {}.
  it.each([
    ['WeekReportBean', { weekSleepTime: [7, null] }],
    ['WeekReportBean', { weekSleepEfficient: [90, 'x'] }],
    ['WeekReportBean', { weekDiaryTime: 6.5 }],
    ['ScanReportBean', { tips: [{ title: 'a' }, 'b'] }],
    ['ScanReportBean', { tips: {} }],
  ])('%s from %o is undecodable', (name, json) => {
    expect(BeanConverter.asT(name, json)).toBeNull();
  });

  it('a week report converts its lists and writes the last keys in its own order', () => {
    // The bean's key is avgGetUpIme; avgGetUpTime is not a field and must not overwrite 390. In
    // the lists '7.5' becomes 7.5 and 88.2 is cut to 88.
    const w = WeekReportBean.fromJson({ weekSleepTime: [7, '7.5', 8], weekSleepEfficient: ['90', 88.2], avgGetUpIme: 390, avgGetUpTime: 1 });
    expect(w.weekSleepTime).toEqual([7.0, 7.5, 8.0]);
    expect(w.weekSleepEfficient).toEqual([90, 88]);
    expect(w.avgGetUpIme).toBe(390);
    expect(w.weekDiaryTime).toEqual([]);
    const out = w.toJson();
    expect(Object.keys(out).slice(-4)).toEqual(['weekSleepTime', 'weekSleepEfficient', 'createTime', 'weekDiaryTime']);
    expect(WeekReportBean.fromJson(out).toJson()).toEqual(out);
  });
});
