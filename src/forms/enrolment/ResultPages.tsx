/*
 * Draws the two pages that tell an applicant how the application ended, one for success and one
 * for refusal. Both are fixed text inside a shared frame, which supplies the title bar, the
 * scrolling body and the home button; each page passes in its title, its lifecycle name and its
 * cards. There are two ways out: the title bar's back closes just this route, while the home
 * button runs the page's own handler, which resets to the main tabs. Nothing is requested or saved
 * here.
 */
import type { ReactNode } from 'react';
import '../screenRows';
import { resetToMainTabs } from '../../shared/mainTabs';
import { TitleBar } from '../../ui/TitleBar';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { useOwnRoute } from '../../utils/navigation';

import { sideMargin } from './ProjectIntroView';
import { accent, appBackground, buttonText, lineFaint, resultBoxBackground, resultStageLine, surface, textBody, textHint, textSecondary } from '../../ui/tokens';

/**
 * Uses the same limit as sideMargin, so margins and button width switch together: 600 still counts
 * as narrow, 601 as wide. Change both or neither. The width is read at render, and nothing here
 * listens for a resize, so a new width takes effect at the next render.
 */
const wide = () => typeof window !== 'undefined' && window.innerWidth > 600;
/**
 * The percentages refer to the body inside its side margins. On a window 900 wide the 8% margins
 * leave 756, and 70% of that is about 529; at 601 the 70% would be about 353, so the lower bound
 * of 400 applies, and at 1100 it would be about 647, so the upper bound of 600 does.
 */
const buttonWidth = () => (wide() ? 'clamp(400px, 70%, 600px)' : '90%');
/**
 * Shared by the cards of both pages. The bottom margin is what separates a card from the next one
 * or from the home button, so a card that overrides it closes that gap.
 */
const card = { background: surface, borderRadius: dp(12), padding: dp(16), marginBottom: dp(16) } as const;

/**
 * `title` is what the user reads, whereas `name` only goes to the lifecycle hook. The children sit
 * in a full-width wrapper because the column centres its items, which would otherwise shrink to
 * their content.
 */
function ResultPage({ title, name, children, onHome }: { title: string; name: string; children: ReactNode; onHome: () => void }) {
  const route = useOwnRoute();
  // Registers the page under its name without a set-up callback, as there is nothing to load.
  useScreenLifecycle(name);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: appBackground }}>
      <TitleBar title={title} onBack={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)} ${sideMargin()} ${dp(24)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%' }}>{children}</div>
        <button type="button" onClick={onHome} style={{ ...buttonText, width: buttonWidth(), height: dp(44), border: 'none', borderRadius: dp(22), background: accent, fontFamily: 'inherit', marginTop: dp(8) }}>
          返回首页
        </button>
      </div>
    </div>
  );
}

/**
 * Drawn in this order, each with a dot. The connecting line and the gap below are left out after
 * the last entry, so three stages give two lines. The texts also serve as React keys and must stay
 * distinct.
 */
const STAGES = ['电话筛选和项目说明', '医学评估和入组确认', '设备培训和治疗开始'];

/** "申请成功": the application has arrived; what follows. */
export function ApplySuccessView() {
  // resetToMainTabs is itself the click handler here, so it is called with the click event as its
  // argument; the refusal page wraps it and passes nothing.
  return (
    <ResultPage title="申请成功" name="ApplySuccessView" onHome={resetToMainTabs}>
      <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="images/ic_home_apysuc.png" alt="" style={{ width: dp(133), height: dp(133) }} />
        <div style={{ fontSize: dp(18), fontWeight: 600, color: textBody, marginTop: dp(8) }}>申请提交成功</div>
        <div style={{ fontSize: dp(14), color: textSecondary, lineHeight: 1.6, textAlign: 'center', margin: `${dp(8)} 0 ${dp(14)}` }}>感谢您的参与！我们已经收到您的申请信息，工作人员将尽快与您电话联系。</div>
        <div style={{ width: '100%', boxSizing: 'border-box', background: resultBoxBackground, borderRadius: dp(10), padding: dp(14) }}>
          <div style={{ fontSize: dp(15), fontWeight: 600, color: textBody, marginBottom: dp(10) }}>后续流程</div>
          {STAGES.map((s, i) => (
            <div key={s} style={{ display: 'flex', alignItems: 'stretch', gap: dp(10) }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dp(10) }}>
                <div style={{ width: dp(10), height: dp(10), borderRadius: '50%', background: accent, marginTop: dp(5), flexShrink: 0 }} />
                {i < STAGES.length - 1 && <div style={{ flex: 1, width: 2, background: resultStageLine }} />}
              </div>
              <div style={{ fontSize: dp(14), color: textBody, paddingBottom: i < STAGES.length - 1 ? dp(14) : 0 }}>{s}</div>
            </div>
          ))}
        </div>
      </div>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(15), fontWeight: 600, color: textBody }}>
          <img src="images/ic_home_alarm.png" alt="" style={{ width: dp(21), height: dp(21) }} />
          温馨提醒
        </div>
        <div style={{ height: 1, background: lineFaint, margin: `${dp(10)} 0` }} />
        {['请保持手机畅通，注意接听陌生来电', '工作人员将进行初步筛选和详细说明'].map((t) => (
          <div key={t} style={{ fontSize: dp(14), color: textSecondary, lineHeight: 1.8 }}>
            {'•' + t}
          </div>
        ))}
      </div>
    </ResultPage>
  );
}

/** "申请失败": the applicant does not meet the study's conditions. */
export function ApplyFailedView() {
  // Takes no props: the reason shown is the same general text for every applicant, and no detail
  // from the server reaches the page.
  return (
    <ResultPage
      title="申请失败"
      name="ApplyFailedView"
      onHome={() => {
        // Logged before the reset, so the tap is on record even if the navigation throws.
        LogUtils.d('点击了返回首页');
        resetToMainTabs();
      }}
    >
      <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="images/ic_apply_failed.png" alt="" style={{ width: dp(133), height: dp(133) }} />
        <div style={{ fontSize: dp(18), fontWeight: 600, color: textBody, marginTop: dp(8) }}>很遗憾</div>
        <div style={{ fontSize: dp(14), color: textSecondary, lineHeight: 1.6, textAlign: 'center', margin: `${dp(8)} 0 ${dp(14)}` }}>根据您填写的信息，本次不符合我们的研究条件。但请不要灰心，您的健康仍然是我们最关心的。</div>
        <div style={{ width: '100%', boxSizing: 'border-box', background: resultBoxBackground, borderRadius: dp(10), padding: dp(14) }}>
          <div style={{ fontSize: dp(15), fontWeight: 600, color: textBody, textAlign: 'center', marginBottom: dp(8) }}>温馨提醒</div>
          <div style={{ fontSize: dp(14), color: textHint, lineHeight: 1.7 }}>
            如果您有睡眠困扰，建议咨询专业医生。 我们会不定期开展其他研究项目，欢迎您持续关注，未来可能会有更适合您的参与机会。您也可以分享给您其他有睡眠困扰的朋友来参与我们的研究项目~
          </div>
        </div>
      </div>
    </ResultPage>
  );
}
