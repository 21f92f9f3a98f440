/*
 * Draws the settings page: a title bar and three rows, of which two open agreements in the web
 * view and one opens the collected-information screen. ArrowRow is the shared row, exported with
 * its arrow image for use elsewhere; it knows nothing of its target and just calls onTap.
 */
import type { ReactNode } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { config } from '../../config';
import { useScreenLifecycle } from '../../shared/screens';
import { openCommonWebView } from '../../shared/web/openWeb';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, useOwnRoute } from '../../utils/navigation';
import '../screenRows';
import { pageBackground, settingsDivider, surface, textRow } from '../../ui/tokens';

export const ARROW = 'images/ic_my_right_jian.png';

/** A white row with its label and the arrow. */
export function ArrowRow({ label, onTap, children }: { label: string; onTap: () => void; children?: ReactNode }) {
  // Children land between label and arrow, and space-between spreads the three, so a value passed
  // as a child sits near the middle of the row.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', height: dp(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(16)}`, background: surface, border: 'none', fontSize: dp(15), color: textRow, fontFamily: 'inherit', cursor: 'pointer' }}
    >
      <span>{label}</span>
      {children}
      <img src={ARROW} alt="" style={{ width: dp(16), height: dp(16) }} />
    </button>
  );
}

/**
 * One real pixel high, not scaled by dp, and indented by the same 16 as the row's label.
 */
const Separator = () => <div style={{ height: 1, background: settingsDivider, marginLeft: dp(16) }} />;

/** "设置": the two agreements on the agreement server and the collected-information list. */
export function SeetingView() {
  useScreenLifecycle('SeetingView');
  const own = useOwnRoute();
  // The path is joined to the base as it is, so the slash between them must come from the base.
  // The title serves both as log text and as the heading of the web page.
  const agreement = (title: string, path: string) => {
    LogUtils.d('SeetingView :' + title + ' ');
    void openCommonWebView(title, config.agreementBaseUrl + path);
  };
  return (
    <div data-testid="SeetingView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="设置" onBack={() => own.close()} />
      <div style={{ marginTop: dp(10) }}>
        <ArrowRow label="用户协议" onTap={() => agreement('用户协议', 's/termsOfUse')} />
        <Separator />
        <ArrowRow label="隐私政策" onTap={() => agreement('隐私政策', 's/privacyPolicy')} />
        <Separator />
        <ArrowRow label="已收集个人信息清单" onTap={() => void Navigation.push('CollectInfoListView')} />
      </div>
    </div>
  );
}
