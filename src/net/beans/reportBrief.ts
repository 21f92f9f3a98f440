import { defineBean, f, type BeanOf, type FieldSpec } from '../bean/engine';

// The short summary of one night at the top of the day report, the notes of a report and a
// level list. The summary parts fill their defaults on first read.

const lazyText = () => f.text({ lazy: true, default: '' });
const lazyInt = (d = 0) => f.int({ lazy: true, default: d });

function briefFields<R>(reportId: FieldSpec<R>) {
  return {
    score: lazyInt(),
    reportId,
    description: lazyText(),
    source: lazyText(),
    type: lazyText(),
  };
}

export const BriefSleepBean = defineBean('BriefSleepBean', briefFields(lazyText()));
export type BriefSleepBean = BeanOf<typeof BriefSleepBean>;

export const BriefEnvironmentBean = defineBean('BriefEnvironmentBean', briefFields(f.id({ lazy: true, default: '0' })));
export type BriefEnvironmentBean = BeanOf<typeof BriefEnvironmentBean>;

export const BriefSnoringBean = defineBean('BriefSnoringBean', briefFields(f.id({ lazy: true, default: '0' })));
export type BriefSnoringBean = BeanOf<typeof BriefSnoringBean>;

export const BriefScanBean = defineBean('BriefScanBean', {
  title: lazyText(),
  summary: lazyText(),
  brainRegionImg: lazyText(),
});
export type BriefScanBean = BeanOf<typeof BriefScanBean>;

export const BriefSessionBean = defineBean('BriefSessionBean', {
  sleepScore: lazyInt(-1),
  summary: lazyText(),
  sessionId: f.id({ lazy: true, default: '-1' }),
});
export type BriefSessionBean = BeanOf<typeof BriefSessionBean>;

// No sessions until they arrive; a value that is not a list fails the brief, while one bad
// session only empties the list.
const sessions: FieldSpec<Array<BriefSessionBean | null> | null> = {
  kind: { list: { bean: 'BriefSessionBean' }, nullable: true },
  default: null,
  strict: 'shape',
};

export const DailyBriefBean = defineBean('DailyBriefBean', {
  sleep: f.bean<BriefSleepBean>('BriefSleepBean'),
  environment: f.bean<BriefEnvironmentBean>('BriefEnvironmentBean'),
  snoring: f.bean<BriefSnoringBean>('BriefSnoringBean'),
  scan: f.bean<BriefScanBean>('BriefScanBean'),
  session: sessions,
});
export type DailyBriefBean = BeanOf<typeof DailyBriefBean>;

export const ReportNoteBean = defineBean('ReportNoteBean', {
  createTime: f.text(),
  updateTime: f.text(),
  id: f.id('0'),
  reportId: f.id('0'),
  reportType: f.int(0),
  note: f.text(),
});
export type ReportNoteBean = BeanOf<typeof ReportNoteBean>;

export const LevelItemBean = defineBean('LevelItemBean', {
  url: f.text(),
  title: f.text(),
  title_en: f.text(),
  description: f.text(),
  level: f.text(),
  level_str: f.text(),
  last_time: f.text(),
  status: f.int(0),
});
export type LevelItemBean = BeanOf<typeof LevelItemBean>;

export const LevelListBean = defineBean('LevelListBean', {
  list: f.list<LevelItemBean>({ bean: 'LevelItemBean' }, { strict: true }),
});
export type LevelListBean = BeanOf<typeof LevelListBean>;
