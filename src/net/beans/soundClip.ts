import { defineBean, f, type BeanOf } from '../bean/engine';

// One page of a night's snore or sleep-talk clips with the server's paging data. Every field
// comes from a complete answer; reading one that never arrived is an error.

export const SoundClipBean = defineBean('SoundClipBean', {
  createTime: f.text({ required: true }),
  updateTime: f.text({ required: true }),
  id: f.id({ required: true }),
  recordId: f.id({ required: true }),
  startTime: f.text({ required: true }),
  endTime: f.text({ required: true }),
  duration: f.int({ required: true }),
  soundType: f.int({ required: true }),
  fileFormat: f.text({ required: true }),
  viewFile: f.text(),
  status: f.int({ required: true }),
});
export type SoundClipBean = BeanOf<typeof SoundClipBean>;

const reqInt = () => f.int({ required: true });
const reqBool = () => f.bool({ required: true });

export const MusicListBeanEntity = defineBean('MusicListBeanEntity', {
  total: reqInt(),
  list: f.list<SoundClipBean>({ bean: 'SoundClipBean' }, { required: true, strict: true }),
  pageNum: reqInt(),
  pageSize: reqInt(),
  size: reqInt(),
  startRow: reqInt(),
  endRow: reqInt(),
  pages: reqInt(),
  prePage: reqInt(),
  nextPage: reqInt(),
  isFirstPage: reqBool(),
  isLastPage: reqBool(),
  hasPreviousPage: reqBool(),
  hasNextPage: reqBool(),
  navigatePages: reqInt(),
  navigatepageNums: f.list<number>('int', { required: true, strict: true }),
  navigateFirstPage: reqInt(),
  navigateLastPage: reqInt(),
});
export type MusicListBeanEntity = BeanOf<typeof MusicListBeanEntity>;
