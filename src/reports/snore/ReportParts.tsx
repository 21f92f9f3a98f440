/*
 * The building blocks of the snore report pages: title bar, score, level, card, tabs and empty
 * picture. They hold no state; values come in as props and taps go out through callbacks, so the
 * caller owns things like the selected tab. The title bar is the exception, as it leaves the page
 * through Navigation itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ScoreRingView } from '../../ui/painters/rings';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import type { ReportLevelStyle } from '../levels/ReportLevelUtils';
import { highlight, onAccent, reportTabsBackground, surface, textHint, textReportTitle, textSecondary } from '../../ui/tokens';


/** The report pages' title bar: the white back icon and a white bold title. */
export function ReportTitleBar({ title }: { title: string }) {
  // The button is positioned absolutely and takes no room in the flex row, so the title is centred
  // on the full width of the bar.
  return (
    <div style={{ position: 'relative', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <button aria-label="返回" onClick={() => Navigation.pop()} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: dp(48), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="images/ic_com_write_back.png" alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
      <div style={{ color: onAccent, fontWeight: 700, fontSize: dp(17) }}>{title}</div>
    </div>
  );
}

/** The score ring with its number, caption and tip icon; below 1 the no-data picture. */
export function ScoreBlock({ score, ring, caption, onTip }: { score: number; ring: number; caption: string; onTip: () => void }) {
  // Returning here also drops the tip icon, so onTip cannot be reached without a score.
  // SnoreTalkView uses the same limit of 1 for its level row and advice; change them together.
  if (score < 1) return <img src="images/ic_pf_no_data.png" alt="暂无评分" style={{ width: dp(257), height: dp(154), display: 'block', margin: '0 auto' }} />;
  // The number and the ring are separate props and neither is worked out from the other, so the
  // caller must pass a fraction that matches the score.
  return (
    <div style={{ position: 'relative', width: dp(150), height: dp(150), margin: '0 auto' }}>
      <ScoreRingView fraction={ring}>
        <div style={{ color: onAccent, fontSize: dp(46), fontWeight: 700, lineHeight: 1 }}>{score}</div>
        <div style={{ color: onAccent, fontSize: dp(14), marginTop: dp(4) }}>{caption}</div>
      </ScoreRingView>
      <img role="button" aria-label="评分标准" src="images/ic_am_tip.png" alt="" onClick={onTip} style={{ position: 'absolute', right: 0, top: 0, width: dp(20), height: dp(20), cursor: 'pointer' }} />
    </div>
  );
}

/** The level pill and its range text. */
export function LevelRow({ level }: { level: ReportLevelStyle }) {
  // The pill has a set size and does not grow with its text, so levelText has to stay short.
  // rangeOrImage is printed as plain text here.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: dp(14) }}>
      <span style={{ width: dp(53), height: dp(33), borderRadius: dp(17), background: level.badgeColour, color: level.badgeTextColour, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(15), fontWeight: 600 }}>{level.levelText}</span>
      <span style={{ color: onAccent, fontSize: dp(14), marginLeft: dp(6) }}>{level.rangeOrImage}</span>
    </div>
  );
}

/**
 * Without a title the whole header row is left out, and right with it. An empty string still
 * counts as a title and keeps the row.
 */
export function ReportCard({ title, right, children, style }: { title?: string; right?: ReactNode; children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so it overrides the card's own background, margin or
  // padding.
  return (
    <div style={{ background: surface, borderRadius: dp(14), margin: `${dp(12)} ${dp(15)} 0`, padding: dp(15), ...style }}>
      {title !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: dp(10) }}>
          <span style={{ fontSize: dp(16), fontWeight: 600, color: textReportTitle }}>{title}</span>
          {right}
        </div>
      )}
      {children}
    </div>
  );
}

/** Two tabs of equal width, the selected one on a rounded highlight. */
export function KindTabs({ index, onChange }: { index: number; onChange: (i: 0 | 1) => void }) {
  // Tabs count from 0 while sound types count from 1, so callers translate: tab 0 is sound type 1,
  // tab 1 is sound type 2. A tap on the tab already selected calls onChange too, and the highlight
  // moves only when the caller passes a new index.
  return (
    <div role="tablist" style={{ display: 'flex', background: reportTabsBackground, borderRadius: dp(16), padding: dp(3) }}>
      {(['鼾声', '梦话'] as const).map((t, i) => (
        <button
          key={t}
          role="tab"
          aria-selected={i === index}
          onClick={() => onChange(i as 0 | 1)}
          style={{ flex: 1, height: dp(30), border: 0, borderRadius: dp(14), background: i === index ? highlight : 'transparent', color: i === index ? onAccent : textSecondary, fontSize: dp(14) }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * top is in design units and goes through dp here. The default suits a card; the full list passes
 * 138 to push the picture further down an otherwise blank area.
 */
export function EmptyClips({ text, top = 24 }: { text: string; top?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(top) }}>
      <img src="images/ic_reports_day_no_data.png" alt="" style={{ width: dp(147), height: dp(113) }} />
      <div style={{ color: textHint, fontSize: dp(13), marginTop: dp(8) }}>{text}</div>
    </div>
  );
}
