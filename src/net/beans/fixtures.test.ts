/*
 * Runs each JSON fixture through the bean that its file name selects. A file is loaded without
 * rounding long ids, each record is decoded by the converter, the written JSON is compared with
 * the input, and a second decode has to give the same output. Two further tests look at one exact
 * id and at whether the figures of a night's report agree with its list of stages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { parseJsonLossless } from '../bean/json';
import { captureLogs } from '../../utils/LogUtils';
import { DayReportBean } from './index';

/**
 * Resolved from this directory, so the result does not depend on where the test run is started.
 * Three levels up is the folder that holds src.
 */
const DIR = join(__dirname, '../../../dev/server/fixtures/beans');
/**
 * Read while the module loads, because it.each needs its cases before the tests run.
 */
const files = readdirSync(DIR).filter((n) => n.endsWith('.json'));

/**
 * A fixture may hold one record or an array of records; callers get an array in both cases.
 */
function load(file: string): Record<string, unknown>[] {
  const v = parseJsonLossless(readFileSync(join(DIR, file), 'utf8'));
  return (Array.isArray(v) ? v : [v]) as Record<string, unknown>[];
}

// The bean's own JSON against the fixture: same keys everywhere, and every value the fixture
// carries came through (ids arrive as numbers and are kept as digit text).
function expectCarried(out: unknown, given: unknown, path: string): void {
  if (Array.isArray(given)) {
    expect(Array.isArray(out), path).toBe(true);
    expect((out as unknown[]).length, path).toBe(given.length);
    given.forEach((g, i) => expectCarried((out as unknown[])[i], g, `${path}[${i}]`));
  } else if (given !== null && typeof given === 'object') {
    // Sorting leaves the key order free, but a missing or an extra key fails. A fixture therefore
    // has to carry each key its bean writes, defaults included.
    expect(Object.keys(out as object).sort(), path).toEqual(Object.keys(given).sort());
    for (const [k, g] of Object.entries(given)) expectCarried((out as Record<string, unknown>)[k], g, `${path}.${k}`);
  } else {
    // Compared as text, so an id given as the number 5 matches the written '5'. The path is the
    // message shown on failure.
    expect(String(out), path).toBe(String(given));
  }
}

/**
 * Bean names equal to the fixture file names without their extension. A new fixture needs its name
 * here, and a name needs its file, or the comparison below fails.
 */
const MINE = [
  'TreatmentSessionBean', 'RelatedLinksBean', 'SleepDiaryBean', 'DayReportBean', 'QuestionnaireSubmitBean', 'LevelListBean', 'LevelItemBean',
  'LatestDayReportBean', 'MonthReportBean', 'ReportNoteBean', 'PatientTaskBean', 'PrescriptionBean', 'PrescriptionPositionBean',
  'QuestionnaireLinkBean', 'DailyBriefBean', 'BriefSleepBean', 'BriefEnvironmentBean', 'BriefSnoringBean', 'BriefScanBean', 'BriefSessionBean',
  'ReportStageBean', 'TesterLoginBean', 'TesterInfoBean', 'WeekReportBean', 'BannerBean', 'ExchangeRecordBean', 'ScanReportBean', 'ReportTipBean',
  'ExchangeResultBean', 'MusicListBeanEntity', 'SoundClipBean', 'UserPackageInfoBean', 'PackageExchangeBean', 'AppointmentBean', 'UserOrderBean',
  'HomeStatusBean', 'UserRemindBean', 'UserApplyBean', 'PsqiBean', 'IsiBean', 'BaseIntResult',
];

describe('dev server bean fixtures', () => {
  it('has one fixture for every bean of these modules', () => {
    expect(files.map((f) => f.replace(/\.json$/, '')).sort()).toEqual([...MINE].sort());
  });

  it.each(files)('%s decodes through its bean without falling back, and round-trips', (file) => {
    const name = file.replace(/\.json$/, '');
    for (const json of load(file)) {
      const logs = captureLogs();
      const bean = BeanConverter.asT<{ toJson(): Record<string, unknown> }>(name, json);
      logs.stop();
      // The converter logs an entry with this prefix when a decode fails, so the search catches a
      // failure by its log as well as by the null checked next.
      expect(logs.text(), file).not.toContain('asT<');
      expect(bean, file).not.toBeNull();
      const out = bean!.toJson();
      expectCarried(out, json, name);
      // Going through text leaves just what JSON can carry, as in a real transfer.
      const again = BeanConverter.asT<{ toJson(): Record<string, unknown> }>(name, JSON.parse(JSON.stringify(out)));
      expect(again!.toJson()).toEqual(out);
    }
  });

  it('keeps 64-bit ids of the fixtures exact', () => {
    const [record] = load('ExchangeRecordBean.json');
    // This id lies above 2^53, where JSON.parse alone would round it. The loader quotes such
    // integers first, so the digits arrive intact.
    expect(BeanConverter.asT<{ id: string }>('ExchangeRecordBean', record)?.id).toBe('1932880017526448129');
  });

  it('the night of the day report looks like a real night', () => {
    const night = DayReportBean.fromJson(load('DayReportBean.json')[0]);
    const stages = night.sleepData;
    // Turns a count of epochs into seconds: 100 matching epochs give 3000.
    const seconds = (pred: (c: number) => boolean) => stages.filter(pred).length * 30;
    // The figures agree with the epochs.
    expect(seconds((c) => c === 0)).toBe(night.n3Time);
    expect(seconds((c) => c === 1 || c === 2)).toBe(night.n12Time);
    expect(seconds((c) => c === 3)).toBe(night.remTime);
    expect(seconds((c) => c === 4)).toBe(night.awakeTime);
    expect(stages.length * 30).toBe(night.sleepRecord);
    expect(night.n3Rate + night.n12Rate + night.remRate + night.awakeRate).toBe(100);
    // Deep sleep early, REM late.
    const half = stages.length / 2;
    // The share of a stage's epochs that fall in the first half: 80 of 100 gives 0.8. A stage that
    // does not occur gives NaN, which fails both comparisons below.
    const inFirstHalf = (code: number) => stages.filter((c, i) => c === code && i < half).length / stages.filter((c) => c === code).length;
    expect(inFirstHalf(0)).toBeGreaterThan(0.75);
    expect(inFirstHalf(3)).toBeLessThan(0.4);
    // Several cycles: REM comes back at least four times.
    const remRuns = stages.filter((c, i) => c === 3 && stages[i - 1] !== 3).length;
    // A run is counted at its first epoch, where the one before has another code. At index 0 there
    // is none before, so a leading 3 counts too.
    expect(remRuns).toBeGreaterThanOrEqual(4);
    // Awakenings during sleep are short (at most 3 minutes).
    const first = stages.findIndex((c) => c !== 4);
    // The index found in the reversed list is turned back: with 10 epochs and two closing 4s it is
    // 2, so last = 10 - 1 - 2 = 7. The copy matters, because reverse works in place and would turn
    // the bean's own list around.
    const last = stages.length - 1 - [...stages].reverse().findIndex((c) => c !== 4);
    let run = 0;
    let runs = 0;
    for (let i = first; i <= last; i++) {
      run = stages[i] === 4 ? run + 1 : 0;
      // run passes 1 once in each stretch of 4s, so a long awakening still counts once.
      if (run === 1) runs++;
      // 6 epochs of 30 seconds make the 180 seconds allowed.
      expect(run).toBeLessThanOrEqual(6);
    }
    expect(runs).toBe(night.awakeCountDuringSleep);
  });
});
