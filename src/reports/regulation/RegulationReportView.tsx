/*
 * Shows the regulation report of one session: patient data, current plan, effect score and fixed
 * explanations. On set-up the view asks loadRegulationReport for the session and stores the state
 * it gets back; the scrolling part appears only once that state is marked as loaded. A refusal
 * comes back with an empty state and, where the server sent one, a message for a toast, while a
 * failed call comes back as null and changes nothing. The card and row components here are
 * exported, and the personal report page reuses the row.
 */
import '../screenRows';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { GradientScoreBar } from '../charts/GradientScoreBar';
import { NetworkPicture } from '../NetworkPicture';
import { emptyRegulation, loadRegulationReport } from './regulationReport';
import { cardShadow, highlight, onAccent, planGradient, regulationGradient, regulationNotice, regulationTitleBar, reportHeadingText, scoreBarBackground, scoreBoxBackground, sectionTitleText, surface, textDialog, textMuted, textReport } from '../../ui/tokens';

/**
 * The line breaks in this text and the two below are kept by the pre-line style where they are
 * shown.
 */
const PLAN_NOTE = '根据您前期的个性化评估，我们确定了最能帮助您改善睡眠的关键脑区。\n后续的调控将继续专注于这个特定区域，帮助您获得更稳定的睡眠。';
const MEANING = '• 得分50分以上：通常表示您的睡眠状况在改善或维持良好，当前方案对您有效。\n• 得分50分以下：可能表示睡眠状况有待进一步改善，需要更多时间观察或调整。';
const NOTICE =
  '重要提示：\n• 本报告呈现的是特定时段内关键睡眠指标的变化，可作为评估整体效果的重要参考。\n• 睡眠体验具有主观性，请结合自身的入睡时间、睡眠时长以及醒后精力恢复等实际感受综合评估。\n• 大脑对微弱电流调控的个体差异较大，助眠效果因人而异，坚持治疗并养成健康习惯是取得良好效果的关键。\n• 本报告无法替代专业医疗诊断，如有任何疑问或不适，请及时咨询医生或健康顾问。';

/**
 * The caller's style is spread last and so wins over the defaults. The patient card uses this to
 * add a minimum height, with border-box so that the padding counts towards it.
 */
export function InfoCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ background: surface, borderRadius: dp(12), boxShadow: `0 4px 4px ${cardShadow}`, margin: `0 ${dp(16)} ${dp(15)}`, padding: dp(16), ...style }}>{children}</div>;
}

/**
 * The label does not shrink, while the value is limited in width and clamped to the given number
 * of lines, with the rest cut off. Breaking at any character lets a long number or address without
 * spaces wrap instead of overflowing. Callers pass 2 lines where a longer text is expected, such
 * as an address.
 */
export function InfoRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', fontSize: dp(14), padding: `${dp(6)} 0` }}>
      <span style={{ color: textDialog, flexShrink: 0 }}>{label}</span>
      <span style={{ color: textMuted, maxWidth: dp(200), textAlign: 'right', display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** "调控报告" of one treatment session. */
export function RegulationReportView({ sessionId }: { sessionId: string }) {
  // The initial score of -1 is not drawn, because the score is rendered only inside the loaded
  // branch.
  const [s, setState] = useState(emptyRegulation);
  const scope = useScreenLifecycle('RegulationReportView', {
    setUp: () => {
      // String() makes sure the loader gets a text even if the route supplied the id as another
      // type at run time.
      void loadRegulationReport(String(sessionId)).then((r) => {
        // Null means the call or the conversion failed; the loader has logged it, and the page
        // stays empty without a message. An answer that arrives after closing is dropped here too,
        // before it can set state or show a toast.
        if (!r || scope.closed) return;
        // On a refusal this is a fresh empty state, so the page keeps only its title bar while the
        // toast gives the reason.
        setState(r.state);
        // Compared with undefined and not tested for truth, so success, which has no refusal
        // field, is told apart from a refusal with an empty message.
        if (r.refusal !== undefined) showToast(r.refusal);
      });
    },
  });
  const heading = reportHeadingText;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: regulationGradient, minHeight: '100%' }}>
      <div style={{ position: 'relative', height: dp(48), background: regulationTitleBar, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <button aria-label="返回" onClick={() => Navigation.pop()} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: dp(48), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="images/ic_com_write_back.png" alt="" style={{ width: dp(24), height: dp(24) }} />
        </button>
        <div style={{ color: onAccent, fontSize: dp(18), fontWeight: 600 }}>调控报告</div>
      </div>
      {s.loaded && (
        <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', paddingTop: dp(68), paddingBottom: dp(20) }}>
          <InfoCard style={{ minHeight: dp(220), boxSizing: 'border-box' }}>
            <InfoRow label="姓名" value={s.name} />
            <InfoRow label="年龄" value={s.age} />
            <InfoRow label="性别" value={s.sex} />
            <InfoRow label="编号" value={s.number} />
            <InfoRow label="手机号" value={s.phone} />
            <InfoRow label="报告日期" value={s.reportDate} />
          </InfoCard>
          <InfoCard>
            <div style={heading}>当前助眠方案</div>
            <div style={{ position: 'relative', height: dp(100), borderRadius: dp(4), background: planGradient, marginTop: dp(12), padding: `${dp(18)} ${dp(14)}`, boxSizing: 'border-box', color: onAccent }}>
              <div style={{ fontSize: dp(12) }}>红色区域： 能量过载</div>
              <div style={{ fontSize: dp(25), fontWeight: 600, marginTop: dp(6), maxWidth: dp(190), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.planText}</div>
              <NetworkPicture url={s.pictureUrl} width={100} height={100} style={{ position: 'absolute', right: dp(6), top: dp(-10) }} />
            </div>
            <div style={{ color: textReport, fontSize: dp(14), lineHeight: 1.6, marginTop: dp(12), whiteSpace: 'pre-line' }}>{PLAN_NOTE}</div>
          </InfoCard>
          <InfoCard>
            <div style={{ ...sectionTitleText, whiteSpace: 'pre' }}>调控效果 </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), height: dp(101), background: scoreBoxBackground, borderRadius: dp(4), marginTop: dp(12), padding: `0 ${dp(16)}` }}>
              <span data-testid="regulation-score" style={{ color: highlight, fontSize: dp(64), fontWeight: 600 }}>{s.score}</span>
              <div>
                <div style={{ color: textMuted, fontSize: dp(13), marginBottom: dp(6) }}>（满分100）</div>
                <GradientScoreBar fraction={s.score / 100} background={scoreBarBackground} />
              </div>
            </div>
            <div style={{ marginTop: dp(12), fontSize: dp(14), color: highlight, whiteSpace: 'pre' }}>监测指标： </div>
            <div style={{ fontSize: dp(12), color: textReport, marginTop: dp(4) }}>反应此次睡眠改善程度的关键数值。</div>
            <div style={{ marginTop: dp(10), fontSize: dp(14), color: highlight }}>指标意义：</div>
            <div style={{ fontSize: dp(12), color: textReport, marginTop: dp(4), lineHeight: 1.6, whiteSpace: 'pre-line' }}>{MEANING}</div>
          </InfoCard>
          <div style={{ color: regulationNotice, fontSize: dp(12), lineHeight: 1.7, margin: `0 ${dp(16)}`, whiteSpace: 'pre-line' }}>{NOTICE}</div>
        </div>
      )}
    </div>
  );
}
