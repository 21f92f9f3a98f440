/*
 * Draws the day card of one session, with its summary on the left and its score on the right. A
 * tap does not navigate from here: it fires a ReportsSkipEvent with the session's id on the event
 * bus, and a listener has to act on it. The score box is exported separately and takes a plain
 * number, so the card converts the session's score before passing it on.
 */
import type { BriefSessionBean } from '../../net/beans/reportBrief';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { dp } from '../../utils/dp';
import { pressable } from '../../ui/pressable';
import { ReportsSkipEvent } from '../events';
import { cardShadow, highlight, reportDivider, reportHeadingText, scoreBoxBackground, scorePlaceholder, surface, textReport } from '../../ui/tokens';

/** One treatment session of the day; a tap asks for its regulation report. */
export function RegulationReportCard({ session }: { session: BriefSessionBean }) {
  // ScoreBox compares and prints a number. A null score converts to 0, which falls below 1 and
  // shows "暂无".
  const score = Number(session.sleepScore);
  // Uses || and not ??, so an empty id is replaced by "-1" just like a missing one.
  const id = session.sessionId || '-1';
  return (
    <div
      {...pressable(() => EventBusUtils.fire(new ReportsSkipEvent(3, '调控报告', id)))}
      data-testid="regulation-card"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(147), margin: `${dp(12)} ${dp(16)} 0`, padding: `0 ${dp(16)}`, background: surface, borderRadius: dp(20), boxShadow: `0 2px 8px ${cardShadow}`, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <div style={{ width: dp(165) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={reportHeadingText}>调控报告</span>
          <span style={{ flex: 1 }} />
          <span style={{ color: highlight, fontSize: dp(12) }}>详情</span>
          <img src="images/ic_reportd_com_right.png" alt="" style={{ width: dp(15), height: dp(15) }} />
        </div>
        <div style={{ width: dp(165), height: 1, background: reportDivider, margin: `${dp(10)} 0` }} />
        <div style={{ color: textReport, fontSize: dp(12), lineHeight: 1.5, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{session.summary}</div>
      </div>
      <ScoreBox score={score} label="助眠评分" />
    </div>
  );
}

/** The score box of the day's cards: "暂无" below 1, else the number and "分". */
export function ScoreBox({ score, label, big = 36 }: { score: number; label: string; big?: number }) {
  // Scores of 0, 0.5 and -1 all take the placeholder branch, while 1 is the lowest shown as a
  // number. The big parameter is the number's font size in design units and leaves the box size
  // unchanged.
  return (
    <div style={{ width: dp(106), height: dp(107), borderRadius: dp(6), background: scoreBoxBackground, border: `1px solid ${surface}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', flexShrink: 0 }}>
      {score < 1 ? (
        <span style={{ color: scorePlaceholder, fontSize: dp(16), fontWeight: 600 }}>暂无</span>
      ) : (
        <span>
          <span style={{ color: highlight, fontSize: dp(big), fontWeight: 600 }}>{score}</span>
          <span style={{ color: scorePlaceholder, fontSize: dp(16), fontWeight: 600 }}>分</span>
        </span>
      )}
      <span style={{ color: highlight, fontSize: dp(11), fontWeight: 600, marginTop: dp(4) }}>{label}</span>
    </div>
  );
}
