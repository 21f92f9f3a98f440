// A night's sleep-environment report: the score with its level and advice, and four readings
// with a level each.
import { BaseResult } from '../../net/BaseResult';
import { RecordReportApi } from '../../net/api/apis';
import { LogUtils } from '../../utils/LogUtils';
import { ReportLevelUtils, freshLevelStyle, type ReportLevelStyle } from '../levels/ReportLevelUtils';
import { Store } from '../../ui/store';

/**
 * `score` is a whole number and `ring` is the same score divided by 100, so the two must change
 * together. The readings keep their fractions.
 */
export interface EnvironmentReportState {
  score: number;
  ring: number;
  temperature: number;
  humidity: number;
  illuminance: number;
  noise: number;
  scoreLevel: ReportLevelStyle;
  temperatureLevel: ReportLevelStyle;
  humidityLevel: ReportLevelStyle;
  lightLevel: ReportLevelStyle;
  noiseLevel: ReportLevelStyle;
}

/**
 * The order matters twice: reading stops at the first missing key, and the destructuring of
 * `values` below relies on the same sequence.
 */
const KEYS = ['envScore', 'temperature', 'humidity', 'illuminance', 'envNoise'] as const;

export class EnvironmentReportController {
  readonly store = new Store<EnvironmentReportState>({
    score: 0,
    ring: 0,
    temperature: 0,
    humidity: 0,
    illuminance: 0,
    noise: 0,
    scoreLevel: freshLevelStyle(),
    temperatureLevel: freshLevelStyle(),
    humidityLevel: freshLevelStyle(),
    lightLevel: freshLevelStyle(),
    noiseLevel: freshLevelStyle(),
  });
  /**
   * Goes from true to false once and is never set back, so a disposed controller can't be reused.
   */
  private open = true;

  constructor(
    readonly type: string,
    readonly reportId: string,
  ) {}

  get state(): EnvironmentReportState {
    return this.store.state;
  }

  /**
   * Every write to the store goes through here, which is what makes an answer arriving after
   * `dispose` harmless to the state.
   */
  private update(patch: Partial<EnvironmentReportState>): void {
    if (!this.open) return;
    this.store.update(patch);
  }

  /**
   * Stores the values first and the levels second. An answer without a code or with one other than
   * 200 returns quietly and leaves the state as it was; a 200 answer without a data object throws
   * and ends in the catch below.
   */
  async getReportDetail(): Promise<void> {
    try {
      const json = await new RecordReportApi().getDailyDetail(this.type, this.reportId);
      LogUtils.d('getReportDetail:   str  ' + JSON.stringify(json));
      const result = BaseResult.fromJson(json);
      if (!result.hasCode || result.code !== 200) return;
      const data = result.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object') throw new Error('no environment report in the answer');
      // Taken in order; the first missing value ends the update, what came before it stays.
      const values: number[] = [];
      let missing: string | null = null;
      for (const k of KEYS) {
        const v = data[k];
        // Null is tested by itself because `Number(null)` is 0 and would pass as a reading.
        // Numeric text such as "23.5" is accepted; NaN and infinite values count as missing.
        if (v === undefined || v === null || !Number.isFinite(Number(v))) {
          missing = k;
          break;
        }
        values.push(Number(v));
      }
      const [score, temperature, humidity, illuminance, noise] = values;
      const patch: Partial<EnvironmentReportState> = {};
      // 85.7 is stored as score 85 and ring 0.85.
      if (score !== undefined) Object.assign(patch, { score: Math.trunc(score), ring: Math.trunc(score) / 100 });
      if (temperature !== undefined) patch.temperature = temperature;
      if (humidity !== undefined) patch.humidity = humidity;
      if (illuminance !== undefined) patch.illuminance = illuminance;
      if (noise !== undefined) patch.noise = noise;
      // Must come before the throw, so that the values already read are kept. If `humidity` is
      // missing, score and temperature are updated, while the other readings and all four reading
      // levels stay as they were.
      this.update(patch);
      if (missing) throw new Error('envScore, temperature, humidity, illuminance, envNoise: ' + missing + ' missing');
      // All five values are present from here on. The score level reads the truncated score back
      // from the store.
      this.update({
        scoreLevel: ReportLevelUtils.environmentScoreLevel(this.state.score),
        temperatureLevel: ReportLevelUtils.temperatureLevel(temperature),
        humidityLevel: ReportLevelUtils.humidityLevel(humidity),
        lightLevel: ReportLevelUtils.lightLevel(illuminance),
        noiseLevel: ReportLevelUtils.noiseLevel(noise),
      });
      LogUtils.d('getReportDetail:   baseResult.data  ' + JSON.stringify(data));
    } catch (err) {
      // Brings the score level in line with whatever score is stored, including one saved just
      // before a later key was found missing.
      this.update({ scoreLevel: ReportLevelUtils.environmentScoreLevel(this.state.score) });
      LogUtils.d('getReportDetail: ' + err);
    }
  }

  /**
   * Doesn't cancel a running request; its result is merely dropped by `update`.
   */
  dispose(): void {
    this.open = false;
  }
}
