/*
 * Pins the two kinds of field in the snore and environment beans: lazy ones, which give a default
 * when nothing usable arrived, and required ones, which throw when read unset.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { EnvironmentReportBean, EnvironmentSampleBean, RecordStartBean, SnoreRecordBean, SnoreReportBean } from './snore';

describe('snore and environment beans', () => {
  it('converts text and real numbers of a snore report', () => {
    // '0.35' is parsed, 72.9 is cut to 72 for an integer field, and the non-numeric id 'x' gives
    // the default '0'.
    const b = SnoreReportBean.fromJson({ snoringDurationRatio: '0.35', snoringScore: 72.9, recordId: 'x' });
    expect(b.snoringDurationRatio).toBe(0.35);
    expect(b.snoringScore).toBe(72);
    expect(b.recordId).toBe('0');
    expect(Object.keys(b.toJson())).toHaveLength(24);
  });

  it('encodes an empty snore record with its lazy defaults', () => {
    // Nothing was read before, so encoding itself has to fill in the defaults.
    const out = SnoreRecordBean.fromJson({}).toJson();
    expect(out).toMatchObject({ id: '-1', peakSnoringIntensity: -1, createTime: '', status: -1 });
    expect(Object.keys(out)).toEqual([
      'createTime', 'updateTime', 'id', 'recordId', 'recordType', 'startTime', 'endTime', 'duration', 'snoringFrequency',
      'maxSnoringDuration', 'avgSnoringDuration', 'peakSnoringIntensity', 'avgSnoringIntensity', 'snoringDurationRatio',
      'sleepTalkCount', 'sleepTalkDuration', 'status',
    ]);
  });

  it('decodes a box sample and fails on a missing key when read', () => {
    const s = EnvironmentSampleBean.fromJson({ stamp_ms: 1, noise_db: 30, light_lux: 2, temperature: 26, humidity_rh: '55' });
    expect(s.temperature).toBe(26);
    expect(s.humidity_rh).toBe(55);
    // fromJson accepts the incomplete sample; the error appears on reading noise_db, so a caller
    // cannot take a successful decode as proof of completeness.
    const partial = EnvironmentSampleBean.fromJson({ stamp_ms: 1 });
    expect(() => partial.noise_db).toThrow();
    expect(() => EnvironmentReportBean.fromJson({}).toJson()).toThrow();
  });

  it('gives a record start without time -1, and registers every bean', () => {
    expect(RecordStartBean.fromJson({ recordId: 12 }).time).toBe(-1);
    for (const n of ['SnoreReportBean', 'EnvironmentReportBean', 'SnoreRecordBean', 'EnvironmentSampleBean', 'RecordStartBean']) {
      expect(BeanConverter.has(n)).toBe(true);
    }
  });
});
