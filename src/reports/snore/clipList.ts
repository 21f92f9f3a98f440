// One kind's full clip list, 20 clips a page. The page number moves on only when its page has
// arrived, answers from before a refresh are dropped, and the end is known (a short page, or
// the total reached), after which nothing more is asked.
import type { SoundClipBean } from '../../net/beans/soundClip';
import { LogUtils } from '../../utils/LogUtils';
import type { SoundType } from './clipTexts';
import { requestClipPage } from './snoreReport';
import { Store } from '../../ui/store';

export const CLIP_PAGE_SIZE = 20;

export type ClipPageRequest = typeof requestClipPage;

export interface ClipListState {
  clips: SoundClipBean[];
  /** False once an answer held no clip at all. */
  nonEmpty: boolean;
  hasMore: boolean;
}

export class ClipListController {
  readonly store = new Store<ClipListState>({ clips: [], nonEmpty: true, hasMore: true });
  private nextPage = 1;
  private generation = 0;
  private open = true;
  private inFlight: Promise<void> | null = null;

  constructor(
    readonly soundType: SoundType,
    readonly recordId: string,
    private readonly request: ClipPageRequest = requestClipPage,
  ) {}

  get state(): ClipListState {
    return this.store.state;
  }

  private update(patch: Partial<ClipListState>): void {
    this.store.update(patch);
  }

  /** Pull-down: page 1 again, replacing the list. Throws when it failed (the indicator shows it). */
  async refresh(): Promise<void> {
    LogUtils.d('SnoreTalkListView  onRefresh ');
    this.generation++;
    this.nextPage = 1;
    this.inFlight = null;
    this.update({ hasMore: true });
    await this.loadMore();
  }

  /** Pull-up (and the first load): the next page. Throws when it failed, and the same page is asked next time. */
  loadMore(): Promise<void> {
    // One request at a time: the list's own first load and the scroller's can meet.
    if (!this.inFlight) this.inFlight = this.loadNext().finally(() => (this.inFlight = null));
    return this.inFlight;
  }

  private async loadNext(): Promise<void> {
    if (!this.state.hasMore) return;
    const generation = this.generation;
    const pageNum = this.nextPage;
    let page;
    try {
      page = await this.request(pageNum, CLIP_PAGE_SIZE, this.recordId, this.soundType);
    } catch (err) {
      LogUtils.d('getReportDetail: ' + err);
      throw err;
    }
    if (!this.open || generation !== this.generation) return;
    if (!page) throw new Error('clip page ' + pageNum + ' not delivered');
    const clips = pageNum === 1 ? page.list : [...this.state.clips, ...page.list];
    this.nextPage = pageNum + 1;
    const hasMore = page.list.length >= CLIP_PAGE_SIZE && clips.length < page.total;
    this.update({ clips, nonEmpty: clips.length > 0, hasMore });
    LogUtils.d('getReportDetail:   mMusicListBeanEntity.list 111 ' + page.list.length);
  }

  dispose(): void {
    this.open = false;
  }
}
