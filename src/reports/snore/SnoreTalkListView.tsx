import '../screenRows';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { ClipPlayback } from './ClipPlayback';
import { ClipRow } from './ClipRow';
import { emptyListText, type SoundType } from './clipTexts';
import { ClipListController } from './clipList';
import { EmptyClips } from './ReportParts';

/** One kind's clips, loaded 20 at a time, with pull-down refresh and pull-up loading. */
export function SnoreTalkListView({ soundType, recordId }: { soundType: SoundType; recordId: string }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => new ClipListController(soundType, recordId, rerender));
  const [playback] = useState(() => new ClipPlayback(rerender));
  useScreenLifecycle('SnoreTalkListView', {
    setUp: (scope) => {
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

  const s = list.state;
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
