/*
 * Lists all clips of one kind for a record, joining a ClipListController that fetches pages with
 * one ClipPlayback shared by the rows. Setup asks for the first page, then the scroller asks for
 * more.
 */
import '../screenRows';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { ClipPlayback } from './ClipPlayback';
import { ClipRow } from './ClipRow';
import { emptyListText, type SoundType } from './clipTexts';
import { ClipListController } from './clipList';
import { EmptyClips } from './ReportParts';
import { useStore } from '../../ui/useStore';

/** One kind's clips, loaded 20 at a time, with pull-down refresh and pull-up loading. */
export function SnoreTalkListView({ soundType, recordId }: { soundType: SoundType; recordId: string }) {
  // Built once per mount, so a changed soundType or recordId would not reach it; the parent's key
  // forces a new mount instead.
  const [list] = useState(() => new ClipListController(soundType, recordId));
  const [playback] = useState(() => new ClipPlayback());
  useScreenLifecycle('SnoreTalkListView', {
    setUp: (scope) => {
      // A failure is swallowed here because the page number has not moved and hasMore is still
      // true, so the scroller can ask for the same page again.
      list.loadMore().catch(() => {});
      scope.observe({
        didChangeAppLifecycleState: (state) => {
          if (state === 'paused') playback.clearSelection();
        },
      });
    },
    actions: {
      dispose: () => {
        list.dispose();
        playback.dispose();
      },
    },
  });
  useEffect(() => () => playback.dispose(), [playback]);

  const s = useStore(list.store);
  // nonEmpty starts out true, so the empty picture waits for an answer without clips and does not
  // flash during loading.
  if (!s.nonEmpty) return <EmptyClips text={emptyListText(soundType)} top={138} />;
  return (
    <PullToRefresh onRefresh={() => list.refresh()}>
      <div data-testid={'clip-list-' + soundType} style={{ minHeight: dp(200) }}>
        {s.clips.map((clip, i) => (
          <ClipRow key={clip.id} clip={clip} index={i} soundType={soundType} playback={playback} sideMargin={15} />
        ))}
        <InfiniteScroll loadMore={() => list.loadMore()} hasMore={s.hasMore} />
      </div>
    </PullToRefresh>
  );
}
