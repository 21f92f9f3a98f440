/*
 * Shows one night's snore report: score, level and advice, a table of figures, and a short preview
 * of clips per kind. A SnoreReportController loads the data and its store feeds the whole page,
 * while a single ClipPlayback serves the preview rows of both tabs. Going to the background or
 * opening the full lists clears the playing clip first. Both objects live as long as the page and
 * are disposed with it.
 */
import '../screenRows';
import { useEffect, useState, type CSSProperties } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { ClipPlayback } from './ClipPlayback';
import { ClipRow } from './ClipRow';
import { emptyListText, intensityText, viewAllText, type SoundType } from './clipTexts';
import { EmptyClips, KindTabs, LevelRow, ReportCard, ReportTitleBar, ScoreBlock } from './ReportParts';
import { PREVIEW_CLIPS, SnoreReportController } from './snoreReport';
import { useStore } from '../../ui/useStore';
import { captionText, clipBackground, highlight, onAccent, reportGradient, reportPageBackground, snoreCellLine, textBody, textHint, textReportTitle } from '../../ui/tokens';

/**
 * Takes the place of the level's advice while the score is below 1.
 */
const NO_SCORE_ADVICE = '评分今天偷了个小懒～ 稍等下下就好啦，要是懒太久没动静，戳问题反馈催催我们呀。';
/**
 * Body of the dialog behind the tip icon, which exists only when there is a score.
 */
const SCORE_NOTICE = '本评分通过麦克风采集夜间鼾声（频率、强度、持续时间）、呼吸阻塞发生时刻及梦话片段，结合呼吸暂停低通气指数算法综合判定。得分越高，代表鼾声问题越显著，可能伴随呼吸暂停风险。';

/**
 * Both values are handed to the report controller once, when the page mounts; later changes of the
 * props are not picked up.
 */
export interface SnoreTalkViewProps {
  type: string;
  /** Decimal text of the report id. */
  reportId: string;
}

/**
 * One labelled group of figures, each pair being caption then value. The caption is also the React
 * key, so it must not repeat within a block.
 */
function Block({ label, unit, values }: { label: string; unit?: string; values: Array<[string, string]> }) {
  // With flex 1 the cells share the width equally: three figures get a third each, a single one
  // the full row. Cells after the first carry the dividing line.
  const cell: CSSProperties = { flex: 1, textAlign: 'center' };
  return (
    <div style={{ marginTop: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: dp(14), color: textBody }}>
        <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: highlight, marginRight: dp(6) }} />
        {label}
        {unit && <span style={{ ...captionText, marginLeft: dp(2) }}>{unit}</span>}
      </div>
      <div style={{ display: 'flex', background: clipBackground, borderRadius: dp(10), padding: `${dp(10)} 0`, marginTop: dp(8) }}>
        {values.map(([caption, value], i) => (
          <div key={caption} style={{ ...cell, borderLeft: i > 0 ? `1px solid ${snoreCellLine}` : undefined }}>
            <div style={{ fontSize: dp(17), fontWeight: 600, color: textReportTitle }}>{value}</div>
            <div style={{ ...captionText, marginTop: dp(2) }}>{caption}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "鼾声与梦话": a night's snore score, its overview, and the first clips of each kind. */
export function SnoreTalkView({ type, reportId }: SnoreTalkViewProps) {
  const [report] = useState(() => new SnoreReportController(type, String(reportId)));
  // Kept across tab changes, so a clip goes on sounding when its row is switched out of view, and
  // its marker is back when the tab returns. The detail page differs: there each list has its own
  // playback.
  const [playback] = useState(() => new ClipPlayback());
  const [tab, setTab] = useState<0 | 1>(0);

  useScreenLifecycle('SnoreTalkView', {
    setUp: (scope) => {
      scope.observe({
        didChangeAppLifecycleState: (state) => {
          // Pausing clears the selection, which also stops the sound. On return, tracking restarts
          // after a short delay, and only if a clip is selected by then.
          if (state === 'paused') playback.clearSelection();
          else if (state === 'resumed') playback.onResumed();
        },
      });
      void report.load();
    },
    actions: {
      dispose: () => {
        report.dispose();
        playback.dispose();
      },
    },
  });
  // Released even when the page is dropped without its closing steps.
  useEffect(() => () => playback.dispose(), [playback]);

  const s = useStore(report.store);
  // The selection must be cleared before the push. Every ClipPlayback uses the same player by
  // default and hears its completed events, so a selection left here would keep sounding under the
  // next page and react to clips ended there.
  const openDetails = () => {
    playback.clearSelection();
    // kinds is keyed by sound type, 1 and 2, whereas index passes the tab, 0 or 1, so the detail
    // page opens on the kind being viewed.
    void Navigation.push('SnoreTalkDetailView', { reportId: report.reportId, snoreTotal: s.kinds[1].total, talkTotal: s.kinds[2].total, index: tab });
  };
  const soundType: SoundType = tab === 0 ? 1 : 2;
  // Until the kind is loaded the pane stays blank; the empty text needs loaded to be true. With
  // clips, PREVIEW_CLIPS slots are drawn and the unfilled ones become blank blocks of a row's
  // height, so the scroll length stays the same for few or many clips.
  const kind = s.kinds[soundType];

  // The link adds up both kinds whichever tab is open: totals of 5 and 2 read "查看全部：7条".
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: reportGradient, backgroundColor: reportPageBackground, minHeight: '100%' }}>
      <ReportTitleBar title="鼾声与梦话" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(20) }}>
        <div style={{ paddingTop: dp(8) }}>
          <ScoreBlock score={s.score} ring={s.ring} caption="鼾声评分" onTip={() => DialogUtils.instance.showNoticeDialog('鼾声评分标准', SCORE_NOTICE, () => {})} />
          {s.score >= 1 && <LevelRow level={s.level} />}
          <div style={{ color: onAccent, fontSize: dp(14), lineHeight: 1.6, margin: `${dp(14)} ${dp(20)} 0`, textAlign: 'left' }}>{s.score >= 1 ? s.level.advice : NO_SCORE_ADVICE}</div>
        </div>
        <ReportCard title="鼾声概览">
          <Block label="打鼾频率" unit="(次/小时)" values={[['平均值', String(s.stats.snoringFrequency)]]} />
          <Block
            label="打鼾持续时间"
            unit="（秒）"
            values={[
              ['最大值', String(s.stats.maxSnoringDuration)],
              ['最小值', String(s.stats.minSnoringDuration)],
              ['平均值', String(s.stats.avgSnoringDuration)],
            ]}
          />
          <Block
            label="打鼾强度"
            values={[
              ['平均值', intensityText(s.stats.avgSnoringIntensity)],
              ['最大值', intensityText(s.stats.peakSnoringIntensity)],
            ]}
          />
          <Block
            label="梦话事件"
            unit="(秒)"
            values={[
              ['数量', String(s.stats.sleepTalkCount)],
              ['总时长', String(s.stats.sleepTalkDuration)],
            ]}
          />
        </ReportCard>
        <ReportCard
          title="鼾声与梦话详情"
          right={
            <span role="link" onClick={openDetails} style={{ display: 'flex', alignItems: 'center', color: textHint, fontSize: dp(13), cursor: 'pointer' }}>
              {viewAllText(s.kinds[1].total, s.kinds[2].total)}
              <img src="images/ic_reportd_com_right.png" alt="" style={{ width: dp(14), height: dp(14) }} />
            </span>
          }
        >
          <KindTabs index={tab} onChange={setTab} />
          {/* focusable, so the clips that do not fit can be scrolled to from the keyboard */}
          <div data-testid="clip-pane" tabIndex={0} style={{ height: dp(300), overflowY: 'auto' }}>
            {kind.nonEmpty
              ? Array.from({ length: PREVIEW_CLIPS }, (_, i) =>
                  kind.clips[i] ? <ClipRow key={kind.clips[i].id} clip={kind.clips[i]} index={i} soundType={soundType} playback={playback} /> : <div key={'slot' + i} style={{ height: dp(100), marginTop: dp(8) }} />,
                )
              : kind.loaded && <EmptyClips text={emptyListText(soundType)} />}
          </div>
        </ReportCard>
      </div>
    </div>
  );
}
