// The snore and sleep-talk report of one night: the score and its level, the overview figures,
// and the first three clips of each kind.
import { BaseResult } from '../../net/BaseResult';
import { BeanConverter } from '../../net/bean/BeanConverter';
import { RecordReportApi } from '../../net/api/apis';
import '../../net/beans/snore';
import '../../net/beans/soundClip';
import type { SnoreReportBean } from '../../net/beans/snore';
import type { MusicListBeanEntity, SoundClipBean } from '../../net/beans/soundClip';
import { LogUtils } from '../../utils/LogUtils';
import { ReportLevelUtils, type ReportLevelStyle } from '../levels/ReportLevelUtils';
import type { SoundType } from './clipTexts';
import { Store } from '../../ui/store';

/**
 * Serves both as the page size requested and as the cap on the returned list, so even a longer
 * answer previews at most three clips.
 */
export const PREVIEW_CLIPS = 3;

export interface SnoreStats {
  snoringFrequency: number;
  maxSnoringDuration: number;
  minSnoringDuration: number;
  avgSnoringDuration: number;
  peakSnoringIntensity: number;
  avgSnoringIntensity: number;
  sleepTalkCount: number;
  sleepTalkDuration: number;
}

export interface ClipKindState {
  clips: SoundClipBean[];
  total: number;
  nonEmpty: boolean;
  /** An answer has arrived (before it the pane stays blank, not "暂无内容"). */
  loaded: boolean;
}

export interface SnoreReportState {
  score: number;
  ring: number;
  level: ReportLevelStyle;
  stats: SnoreStats;
  kinds: Record<SoundType, ClipKindState>;
}

const noStats = (): SnoreStats => ({
  snoringFrequency: 0,
  maxSnoringDuration: 0,
  minSnoringDuration: 0,
  avgSnoringDuration: 0,
  peakSnoringIntensity: 0,
  avgSnoringIntensity: 0,
  sleepTalkCount: 0,
  sleepTalkDuration: 0,
});

/**
 * A function, not a shared constant, so the two kinds start with separate objects and separate
 * arrays.
 */
const noClips = (): ClipKindState => ({ clips: [], total: 0, nonEmpty: false, loaded: false });

/** A page of clips, or null when the answer is no success or not a whole page. */
export async function requestClipPage(pageNum: number, pageSize: number, recordId: string, soundType: SoundType): Promise<MusicListBeanEntity | null> {
  const json = await new RecordReportApi().getRecordFiles(pageNum, pageSize, recordId, soundType);
  LogUtils.d('getReportDetail:   str  ' + JSON.stringify(json));
  const result = BaseResult.fromJson(json);
  // Two failures look different to the caller: a code other than 200 gives null quietly, while a
  // 200 whose data does not convert throws. A caller has to handle both; loadClips ends in
  // settled() either way.
  if (!result.hasCode || result.code !== 200) return null;
  const page = BeanConverter.asT<MusicListBeanEntity>('MusicListBeanEntity', result.data);
  if (!page) throw new Error('no clip page in the answer');
  return page;
}

/**
 * Holds the page's state in one store that three independent requests fill. Every write goes
 * through update(), which is what lets dispose() silence answers still on their way.
 */
export class SnoreReportController {
  readonly store = new Store<SnoreReportState>({ score: 0, ring: 0, level: ReportLevelUtils.snoreLevel(0), stats: noStats(), kinds: { 1: noClips(), 2: noClips() } });
  private open = true;

  constructor(
    readonly type: string,
    readonly reportId: string,
  ) {}

  get state(): SnoreReportState {
    return this.store.state;
  }

  private update(patch: Partial<SnoreReportState>): void {
    // Requests are not cancelled by dispose(); they run to their end and their result is dropped
    // here.
    if (!this.open) return;
    this.store.update(patch);
  }

  /** The three requests, all at once; each answer touches only its own fields. */
  load(): Promise<unknown> {
    // Each of the three catches its own request errors, so one failure neither rejects the whole
    // nor keeps the others from filling in their part.
    return Promise.all([this.loadReport(), this.loadClips(1), this.loadClips(2)]);
  }

  async loadReport(): Promise<void> {
    try {
      const json = await new RecordReportApi().getDailyDetail(this.type, this.reportId);
      LogUtils.d('getReportDetail:   str  ' + JSON.stringify(json));
      const result = BaseResult.fromJson(json);
      // An answer without success leaves score, ring, level and stats as they stand.
      if (!result.hasCode || result.code !== 200) return;
      const data = result.data;
      LogUtils.d('DayReportsView:getReportBrief  0000000  baseResult.data.isEmpty ' + (data === null || (typeof data === 'object' && Object.keys(data).length === 0)));
      const bean = BeanConverter.asT<SnoreReportBean>('SnoreReportBean', data);
      if (!bean) throw new Error('no snore report in the answer');
      const score = Number(bean.snoringScore);
      // One patch carries the score and what is derived from it, so no reader sees a new score
      // beside an old level. A score of 74 gives a ring of 0.74 and the level for 74.
      this.update({
        score,
        ring: score / 100,
        level: ReportLevelUtils.snoreLevel(score),
        stats: {
          snoringFrequency: bean.snoringFrequency,
          maxSnoringDuration: bean.maxSnoringDuration,
          minSnoringDuration: bean.minSnoringDuration,
          avgSnoringDuration: bean.avgSnoringDuration,
          peakSnoringIntensity: bean.peakSnoringIntensity,
          avgSnoringIntensity: bean.avgSnoringIntensity,
          sleepTalkCount: bean.sleepTalkCount,
          sleepTalkDuration: bean.sleepTalkDuration,
        },
      });
      LogUtils.d('getReportDetail:   progress  ' + score / 100);
      LogUtils.d('getReportDetail:   baseResult.data  ' + JSON.stringify(data));
    } catch (err) {
      // When the failure came before the update, the held score is still the old one (0 on a fresh
      // controller), and the level is worked out from it again.
      this.update({ level: ReportLevelUtils.snoreLevel(this.state.score) });
      LogUtils.d('getReportDetail: ' + err);
    }
  }

  async loadClips(soundType: SoundType): Promise<void> {
    try {
      const page = await requestClipPage(1, PREVIEW_CLIPS, this.reportId, soundType);
      if (!page) return this.settled(soundType);
      // Only the preview is cut; the total stays the server's count. With 12 clips recorded, three
      // are kept here and total still says 12.
      const clips = page.list.slice(0, PREVIEW_CLIPS);
      // The kinds are read after the await, not before: if the other kind's answer came in
      // meanwhile, the spread carries it over. A copy taken before the request would wipe it out.
      this.update({ kinds: { ...this.state.kinds, [soundType]: { clips, total: page.total, nonEmpty: page.list.length > 0, loaded: true } } });
      LogUtils.d((soundType === 1 ? 'getReportDetail:   mMusicListBeanEntity.list 000  ' : 'getReportDetail:   mMusicListBeanEntity.list 111 ') + page.list.length);
    } catch (err) {
      this.settled(soundType);
      LogUtils.d('getReportDetail: ' + err);
    }
  }

  /** No page came: the pane shows what it holds (the empty view when nothing). */
  private settled(soundType: SoundType): void {
    // Flips only the loaded flag of this kind; its clips and total, and the other kind, are
    // carried over.
    this.update({ kinds: { ...this.state.kinds, [soundType]: { ...this.state.kinds[soundType], loaded: true } } });
  }

  dispose(): void {
    this.open = false;
  }
}
