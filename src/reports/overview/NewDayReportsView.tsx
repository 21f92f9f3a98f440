/*
 * Draws the calendar strip and, below it, the report cards of the picked day, both from the state
 * of one DayOverviewController that lives as long as the mounted view. Bus events for picks,
 * paging, resuming and tab changes are handed to that controller; its answers change the store,
 * and useStore redraws the page. Card taps leave by the same bus as a ReportsSkipEvent, so opening
 * a report is up to the listener. The body follows noData: null draws neither block, true the
 * picture for a day without records, false the cards.
 */
import '../screenRows';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { NavigationEvent } from '../../shared/events';
import { useScreenLifecycle } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDate, getTodayText } from '../../utils/formatDate';
import { logLifecycleState } from '../../shared/lifecycle/AppLifecycle';
import { pressable } from '../../ui/pressable';
import { saveCom } from '../../utils/StorageUtils';
import { NewDateTableView } from '../calendar/DateTableView';
import { ReportsDayEvent, ReportsMonthEvent, ReportsResumeDayEvent, ReportsSkipEvent } from '../events';
import { ReportsWeekEvent } from '../../shared/events';
import { NetworkPicture } from '../NetworkPicture';
import { RegulationReportCard, ScoreBox } from '../regulation/RegulationReportCard';
import { DayOverviewController, type BriefPart } from './dayOverview';
import { useStore } from '../../ui/useStore';
import { cardShadow, emptyText, highlight, reportDivider, reportHeadingText, scoreBoxBackground, surface, textHint, textReport } from '../../ui/tokens';

/**
 * The whole card is one tap target; the 详情 label and the arrow have no handlers of their own, so a
 * control placed in the children would share its area with onTap.
 */
function Card({ title, onTap, children, testId }: { title: string; onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div {...pressable(onTap)} data-testid={testId} style={{ background: surface, borderRadius: dp(20), margin: `${dp(12)} ${dp(16)} 0`, padding: dp(16), boxShadow: `0 2px 8px ${cardShadow}`, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={reportHeadingText}>{title}</span>
        <span style={{ flex: 1 }} />
        <span style={{ color: highlight, fontSize: dp(12) }}>详情</span>
        <img src="images/ic_reportd_com_right.png" alt="" style={{ width: dp(15), height: dp(15) }} />
      </div>
      <div style={{ height: 1, background: reportDivider, margin: `${dp(10)} 0` }} />
      {children}
    </div>
  );
}

/**
 * The tap sends the part's own type and reportId, while target tells the listener which report is
 * meant: 0 for sleep, 1 for snoring, 2 for environment. A score of 0 is passed on as it is, and
 * ScoreBox then shows 暂无 instead of a number.
 */
function PartCard({ title, part, scoreLabel, target, testId }: { title: string; part: BriefPart; scoreLabel: string; target: number; testId: string }) {
  const text: CSSProperties = { color: textReport, fontSize: dp(13), lineHeight: 1.5 };
  return (
    <Card title={title} testId={testId} onTap={() => EventBusUtils.fire(new ReportsSkipEvent(target, part.type, part.reportId))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={text}>{part.description}</div>
          <div style={{ color: textHint, fontSize: dp(11), marginTop: dp(6) }}>{part.source}</div>
        </div>
        <ScoreBox score={part.score} label={scoreLabel} />
      </div>
    </Card>
  );
}

/** The first page of the report tab: the calendar strip and the picked day's report cards. */
export function NewDayReportsView() {
  // The initialiser function runs once per mount. The controller must survive redraws because it
  // holds the store, the brief counter and the set of months already marked.
  const [c] = useState(() => new DayOverviewController());
  useScreenLifecycle('NewDayReportsView', {
    setUp: (scope) => {
      scope.observe({
        didChangeAppLifecycleState: (state) => {
          // Coming back only moves the calendar's focused day and sends no request; other
          // lifecycle states are just logged.
          if (state === 'resumed') c.onResumed();
          else logLifecycleState(state, '');
        },
      });
      saveCom(BaseConstants.KEY_DAY_VIEW, getTodayText());
      // The controller starts with today as the selected day, so the first load is today's brief,
      // and true adds the week and month marks.
      c.getNewDayData(c.state.selectedDay, true);
      scope.listen(ReportsDayEvent, (e) => c.onDayPicked(e.date));
      scope.listen(ReportsWeekEvent, (e) => c.onWeekShown(e.date));
      // Month events carry the calendar that sent them. Paging in a calendar with another variant
      // is ignored here, so it costs this page no month request.
      scope.listen(ReportsMonthEvent, (e) => e.variant === 'NewDateTableView' && c.onMonthShown(e.date));
      scope.listen(ReportsResumeDayEvent, (e) => c.onResumeDay(e.date));
      scope.listen(NavigationEvent, (e) => c.onTabShown(e.index));
    },
  });
  const s = useStore(c.store);
  // The scan card has no type to send, so its event carries the picked day as text, for example
  // 2025-06-12, along with the sleep part's report id, or "-1" when the brief had no sleep part.
  const pickedText = formatDate(s.selectedDay, 'yyyy-MM-dd');
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <NewDateTableView mFocusedDay={s.focusedDay} mSelectDateTime={s.selectedDay} weekRecordDays={s.weekMarked} monthRecordDays={s.monthMarked} weekDiaryDays={[]} monthDiaryDays={[]} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(20) }}>
        {s.noData === true && (
          <div data-testid="day-no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(40) }}>
            <img src="images/ic_reports_day_no_data.png" alt="" style={{ width: dp(145) }} />
            <div style={{ ...emptyText, marginTop: dp(10) }}>当日暂无睡眠记录</div>
          </div>
        )}
        {s.noData === false && (
          <>
            {s.scan && (
              <Card title="专属睡眠报告" testId="card-scan" onTap={() => EventBusUtils.fire(new ReportsSkipEvent(4, pickedText, s.sleep?.reportId ?? '-1'))}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <span style={{ display: 'inline-block', background: scoreBoxBackground, color: highlight, fontSize: dp(12), borderRadius: dp(4), padding: `${dp(2)} ${dp(6)}` }}>{s.scan.title}</span>
                    <div style={{ color: textReport, fontSize: dp(13), marginTop: dp(8), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{s.scan.summary}</div>
                  </div>
                  <NetworkPicture url={s.scan.image} width={100} height={80} />
                </div>
              </Card>
            )}
            {s.showSessions && s.sessions.map((session, i) => <RegulationReportCard key={session.sessionId + ':' + i} session={session} />)}
            {s.sleep && <PartCard title="睡眠监测报告" part={s.sleep} scoreLabel="睡眠评分" target={0} testId="card-sleep" />}
            {s.snoring && <PartCard title="鼾声与梦话" part={s.snoring} scoreLabel="鼾声评分" target={1} testId="card-snoring" />}
            {s.environment && <PartCard title="睡眠环境" part={s.environment} scoreLabel="睡眠环境评分" target={2} testId="card-environment" />}
          </>
        )}
      </div>
    </div>
  );
}
