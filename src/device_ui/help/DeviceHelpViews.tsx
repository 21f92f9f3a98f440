/*
 * Shows two help screens: a list whose rows lead to the step guide or to the common-problems web
 * page, and the guide itself, which lays its pages side by side in a strip. In the guide a single
 * index decides how far the strip is shifted, which page is exposed to assistive technology and
 * which buttons appear, and those buttons are what change it. The back arrow, the skip button and
 * the finish button share one close function that removes the guide's own route.
 */
import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { openCommonWebView } from '../../shared/web/openWeb';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { HELP_PAGES, commonProblemUrl } from './helpSteps';
import { accent, listDivider, onAccent, pageBackground, surface, textBody, textDeviceTitle, textRow } from '../../ui/tokens';

/**
 * Shared by both screens. The column layout lets the guide's step area take the height left under
 * the title bar.
 */
const page = { position: 'absolute' as const, inset: 0, display: 'flex', flexDirection: 'column' as const, background: pageBackground };

/** "设备帮助列表": the step-by-step help and the common problems. */
export function DeviceHelpListView() {
  const row = (text: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', width: '100%', height: dp(52), padding: `0 ${dp(16)}`, border: 0, borderBottom: `1px solid ${listDivider}`, background: surface, fontSize: dp(15), color: textRow }}>
      <span style={{ flex: 1, textAlign: 'left' }}>{text}</span>
      <img src="images/ic_my_right_jian.png" alt="" style={{ width: dp(16), height: dp(16) }} />
    </button>
  );
  return (
    <div data-testid="device-help-list" style={page}>
      <TitleBar title="设备帮助列表" onBack={() => Navigation.pop()} />
      <div style={{ margin: dp(16), borderRadius: dp(14), overflow: 'hidden' }}>
        {row('设备帮助', () => {
          LogUtils.d('DeviceHelpListView :设备帮助1 ');
          void Navigation.push('DeviceHelpVIew');
        })}
        {row('设备常见疑惑排查', () => {
          LogUtils.d('DeviceHelpListView :设备帮助2 ');
          void openCommonWebView('设备常见疑惑排查', commonProblemUrl());
        })}
      </div>
    </div>
  );
}

/** "设备帮助": three pages of steps; "跳过" leaves at once. */
export function DeviceHelpVIew() {
  const [index, setIndex] = useState(0);
  // The initialiser runs at the first render only, so the key stays that of the route on top at
  // that moment, even if another route is opened above it later.
  const [routeKey] = useState(() => Navigation.top?.key);
  const close = () => {
    // Removing by key rather than popping takes away this route and not whatever is on top. With
    // no route at the first render the key is undefined and closing does nothing.
    if (routeKey !== undefined) Navigation.remove(routeKey);
  };
  // The text doubles as the React key, so the labels within one page's set must differ.
  const button = (text: string, onTap: () => void) => (
    <button type="button" key={text} onClick={onTap} style={{ width: dp(120), height: dp(44), borderRadius: dp(22), border: 'none', background: accent, color: onAccent, fontSize: dp(15) }}>
      {text}
    </button>
  );
  // The sets are listed in page order and picked by index, with fixed targets: the middle page
  // goes to 0 or 2. The index therefore stays within 0 to 2, and an extra page needs its own set
  // here.
  const buttons = [
    [button('下一步', () => {
      LogUtils.d('DeviceHelpVIew 设备帮助 第一步  ');
      setIndex(1);
    })],
    [button('上一步', () => setIndex(0)), button('下一步', () => setIndex(2))],
    [button('上一步', () => setIndex(1)), button('完成', close)],
  ][index];
  // The strip is 300% wide and a translate percentage refers to the strip itself, so index 1
  // shifts it by -33.33%, exactly one visible page, and index 2 by -66.67%. The pages all stay
  // mounted, which lets the slide animate, while the buttons are rendered in the current page
  // alone. The widths and the division by 3 rely on HELP_PAGES holding three pages.
  return (
    <div data-testid="device-help" data-page-index={index} style={page}>
      <div style={{ position: 'relative' }}>
        <TitleBar title="设备帮助" onBack={close} />
        <button type="button" onClick={close} style={{ position: 'absolute', right: dp(12), top: 0, height: dp(44), border: 0, background: 'transparent', color: accent, fontSize: dp(15) }}>
          跳过
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div style={{ display: 'flex', height: '100%', width: '300%', transform: `translateX(${(-100 * index) / 3}%)`, transition: 'transform 300ms ease' }}>
          {HELP_PAGES.map((sections, i) => (
            <div key={i} aria-hidden={i !== index} style={{ width: '33.3333%', height: '100%', overflowY: 'auto', padding: `${dp(12)} ${dp(16)} ${dp(24)}` }}>
              {sections.map((sec) => (
                <div key={sec.title}>
                  <div style={{ fontSize: dp(17), fontWeight: 600, color: textDeviceTitle, margin: `${dp(8)} 0` }}>{sec.title}</div>
                  {sec.steps.map((st) => (
                    <div key={st.image} onClick={() => LogUtils.d('DeviceHelpVIew :设备帮助 ')} style={{ background: surface, borderRadius: dp(12), padding: dp(12), marginBottom: dp(12) }}>
                      <div style={{ fontSize: dp(14), fontWeight: 600, color: accent }}>{st.label}</div>
                      <div style={{ fontSize: dp(14), color: textBody, lineHeight: 1.6, marginTop: dp(4) }}>{st.text}</div>
                      <img src={st.image} alt="" style={{ width: '100%', height: dp(150), objectFit: 'contain', marginTop: dp(8) }} />
                    </div>
                  ))}
                </div>
              ))}
              <div style={{ display: 'flex', justifyContent: 'center', gap: dp(20), marginTop: dp(12) }}>{i === index ? buttons : null}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
