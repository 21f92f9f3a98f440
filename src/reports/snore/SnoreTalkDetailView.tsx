/*
 * Shows the full clip lists of one report behind two tabs. The tab state drives everything: it
 * picks the heading, the highlighted tab and the sound type of the list below. Switching tabs
 * changes the list's key, which unmounts the old list along with its loaded pages and its
 * playback.
 */
import '../screenRows';
import { useState } from 'react';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { KindTabs, ReportTitleBar } from './ReportParts';
import { SnoreTalkListView } from './SnoreTalkListView';
import { highlight, reportGradient, reportPageBackground, surface } from '../../ui/tokens';

export interface SnoreTalkDetailViewProps {
  reportId: string;
  /**
   * Both totals feed the heading alone. The list counts its own pages, so a refresh there does not
   * change these numbers.
   */
  snoreTotal: number;
  talkTotal: number;
  /** 0 "鼾声", 1 "梦话". */
  index: number;
}

/**
 * For tab 1 with a talkTotal of 2 this gives "梦话" and "2 条".
 */
const heading = (i: 0 | 1, snoreTotal: number, talkTotal: number) => (i === 0 ? { kind: '鼾声', count: snoreTotal + ' 条' } : { kind: '梦话', count: talkTotal + ' 条' });

/** "鼾声与梦话详情": every clip of the night, one tab per kind. */
export function SnoreTalkDetailView({ reportId, snoreTotal, talkTotal, index }: SnoreTalkDetailViewProps) {
  // index is read on the first render only; later changes of the prop do not move the tab. Any
  // value other than 0 opens the second tab.
  const [tab, setTab] = useState<0 | 1>(index === 0 ? 0 : 1);
  const h = heading(tab, snoreTotal, talkTotal);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: reportGradient, backgroundColor: reportPageBackground, minHeight: '100%', height: '100%' }}>
      <ReportTitleBar title="鼾声与梦话详情" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: surface, borderRadius: dp(14), margin: `${dp(8)} ${dp(15)} ${dp(15)}`, padding: `${dp(15)} 0 0` }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), padding: `0 ${dp(15)}`, fontSize: dp(16), fontWeight: 600 }}>
          <span data-testid="heading-kind">{h.kind}</span>
          <span data-testid="heading-count" style={{ color: highlight, fontSize: dp(14) }}>
            {h.count}
          </span>
        </div>
        <div style={{ padding: `${dp(10)} ${dp(15)}` }}>
          <KindTabs
            index={tab}
            onChange={(i) => {
              // Choosing the current tab again leaves the key as it was, so the list keeps its
              // clips and scroll position.
              setTab(i);
              LogUtils.d('SleepReports  : _tabController 999 index ' + i + ' ');
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {/* A list exists only while its tab shows: the other one is made anew on return. */}
          <SnoreTalkListView key={tab} soundType={tab === 0 ? 1 : 2} recordId={String(reportId)} />
        </div>
      </div>
    </div>
  );
}
