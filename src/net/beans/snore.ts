/*
 * Describes the snoring, environment and recording answers with two families of field helpers.
 * Lazy fields yield their default at the first read, so such a bean can be encoded even when
 * decoded from {}. Required fields have no default, so a bean built on them decodes from
 * incomplete input but throws once an unset field is read or encoded.
 */
import { defineBean, f, type BeanOf } from '../bean/engine';

// A night's snoring and environment figures, one environment sample of the alarm-clock box,
// and the answer to a phone-recording start.

const lazyText = () => f.text({ lazy: true, default: '' });
/**
 * The default of 0 suits the report; SnoreRecordBean and RecordStartBean pass -1 instead.
 */
const lazyInt = (d = 0) => f.int({ lazy: true, default: d });
const lazyDouble = (d = 0) => f.double({ lazy: true, default: d });
/** Record ids are 64-bit: kept as exact digit text. */
const lazyId = (d: string) => f.id({ lazy: true, default: d });

/**
 * Since its figures default to 0, a missing figure cannot be told from a measured 0 here; use
 * isSet before the first read where that matters.
 */
export const SnoreReportBean = defineBean('SnoreReportBean', {
  createTime: lazyText(),
  updateTime: lazyText(),
  recordId: lazyId('0'),
  recordType: lazyInt(),
  startTime: lazyText(),
  endTime: lazyText(),
  duration: lazyInt(),
  snoringFrequency: lazyInt(),
  snoringDuration: lazyInt(),
  maxSnoringDuration: lazyInt(),
  minSnoringDuration: lazyInt(),
  avgSnoringDuration: lazyInt(),
  // Reals start at 0.0 like the integers: a report without the figure shows nothing measured.
  peakSnoringIntensity: lazyDouble(),
  avgSnoringIntensity: lazyDouble(),
  snoringDurationRatio: lazyDouble(),
  sleepTalkCount: lazyInt(),
  sleepTalkDuration: lazyInt(),
  snoringScore: lazyInt(),
  temperature: lazyDouble(),
  humidity: lazyDouble(),
  illuminance: lazyDouble(),
  envNoise: lazyDouble(),
  envScore: lazyInt(),
  status: lazyInt(),
});
export type SnoreReportBean = BeanOf<typeof SnoreReportBean>;

/**
 * Unlike the lazy helpers, these take no default: a missing or unconvertible value leaves the
 * field unset, and reading it throws.
 */
const reqText = () => f.text({ required: true });
const reqInt = () => f.int({ required: true });
const reqDouble = () => f.double({ required: true });

/**
 * All 13 fields are required, so one missing key is enough to make toJson throw, although
 * fromJson({}) succeeds.
 */
export const EnvironmentReportBean = defineBean('EnvironmentReportBean', {
  createTime: reqText(),
  updateTime: reqText(),
  recordId: f.id({ required: true }),
  recordType: reqInt(),
  startTime: reqText(),
  endTime: reqText(),
  duration: reqInt(),
  temperature: reqDouble(),
  humidity: reqDouble(),
  illuminance: reqDouble(),
  envNoise: reqDouble(),
  envScore: reqInt(),
  status: reqInt(),
});
export type EnvironmentReportBean = BeanOf<typeof EnvironmentReportBean>;

/**
 * Numbers and ids start at -1, which keeps a missing value apart from a real 0: an empty record
 * has peakSnoringIntensity -1, where an empty SnoreReportBean has 0.
 */
export const SnoreRecordBean = defineBean('SnoreRecordBean', {
  createTime: lazyText(),
  updateTime: lazyText(),
  id: lazyId('-1'),
  recordId: lazyId('-1'),
  recordType: lazyInt(-1),
  startTime: lazyText(),
  endTime: lazyText(),
  duration: lazyInt(-1),
  snoringFrequency: lazyInt(-1),
  maxSnoringDuration: lazyInt(-1),
  avgSnoringDuration: lazyInt(-1),
  peakSnoringIntensity: lazyDouble(-1),
  avgSnoringIntensity: lazyDouble(-1),
  snoringDurationRatio: lazyDouble(-1),
  sleepTalkCount: lazyInt(-1),
  sleepTalkDuration: lazyInt(-1),
  status: lazyInt(-1),
});
export type SnoreRecordBean = BeanOf<typeof SnoreRecordBean>;

/** One room sample of the alarm-clock box (reply 2001). */
export const EnvironmentSampleBean = defineBean('EnvironmentSampleBean', {
  stamp_ms: reqInt(),
  noise_db: reqInt(),
  light_lux: reqInt(),
  temperature: reqDouble(),
  humidity_rh: reqInt(),
});
export type EnvironmentSampleBean = BeanOf<typeof EnvironmentSampleBean>;

/**
 * An answer of { recordId: 12 } gives recordId '12' and time -1, so check for -1 before using the
 * time.
 */
export const RecordStartBean = defineBean('RecordStartBean', {
  recordId: lazyId('-1'),
  time: lazyInt(-1),
});
export type RecordStartBean = BeanOf<typeof RecordStartBean>;
