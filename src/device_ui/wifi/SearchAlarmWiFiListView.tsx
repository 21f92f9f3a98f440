/*
 * Draws whichever panel the controller's state names and turns taps into controller calls; it
 * decides no panel change itself. useStore redraws the page when the state changes, the switch
 * picks the body and buttons, and one shared frame holds the title bar, the picture and the card.
 * Closing goes through the controller, whose close callback removes this page's own route and
 * passes the result on.
 */
import { useState } from 'react';
import '../screenRows';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { TitleBar } from '../../ui/TitleBar';
import { useController } from '../search/parts';
import { useStore } from '../../ui/useStore';
import { AlarmWifiPanel, SearchAlarmWiFiListController, type AlarmWifiDeps } from './SearchAlarmWiFiListController';
import { NetworkRow, PasswordField, cardButton } from './parts';
import { accent, surface, textDeviceTitle, textMuted, textRow, wifiPageBackground } from '../../ui/tokens';

/**
 * Indexed by panel number, so the order must match AlarmWifiPanel: panel 3 (Failed) reads '连接失败',
 * and panels 1 and 5 share one title.
 */
const TITLES = ['搜索Wi-Fi列表', 'Wi-Fi列表', '请输入密码', '连接失败', '连接成功', 'Wi-Fi列表', 'Wi-Fi连接中'];

/** The alarm-clock box's WiFi set-up page. */
export function SearchAlarmWiFiListView({ deps }: { deps?: AlarmWifiDeps }) {
  // The lazy initialiser runs on the first render only, so the key stays that of the route on top
  // at that moment. Closing later removes this route even if another has been pushed above it.
  const [routeKey] = useState(() => Navigation.top?.key);
  // When deps is left out, undefined reaches the constructor and its default parameter supplies
  // the real box, storage and toast calls.
  const c = useController(
    () => new SearchAlarmWiFiListController(deps),
    (result) => {
      // Without a route key there is nothing to remove, so closing leaves the navigation
      // untouched.
      if (routeKey !== undefined) Navigation.remove(routeKey, result);
    },
  );
  const s = useStore(c.store);
  // Shared by the panels that offer a way out. It closes with a result string, while the back
  // arrow closes with none, so the opener can tell them apart.
  const cancel = <button type="button" style={cardButton(accent, false)} onClick={() => c.close('ComTwoButDialog')}>取消</button>;
  // Shared body of the Failed, Connected and Connecting panels. A long network name is cut with an
  // ellipsis at 260 dp instead of widening the card.
  const ssidLine = (image: string, extra?: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10) }}>
      <img src={image} alt="" style={{ width: dp(136), height: dp(99) }} />
      <div data-testid="wifi-ssid" style={{ maxWidth: dp(260), fontSize: dp(15), color: textRow, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.selectedSsid}</div>
      {extra && <div style={{ fontSize: dp(13), color: textMuted }}>{extra}</div>}
    </div>
  );
  let content;
  // Stays null for Searching and Connecting. The button row is then left out, and the back arrow
  // is the only control for leaving.
  let buttons = null;
  switch (s.panel) {
    case AlarmWifiPanel.Searching:
      content = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10) }}>
          <img src="images/ic_search_wifis.gif" alt="" style={{ width: dp(136), height: dp(99) }} />
          <div style={{ fontSize: dp(13), color: textMuted }}>搜索中...</div>
        </div>
      );
      break;
    case AlarmWifiPanel.List: {
      // Nameless networks are already filtered out here, so the list can be empty while the panel
      // is still List. The name also serves as the React key, which relies on the controller
      // having removed duplicates.
      const rows = c.rows();
      LogUtils.d('showExitLoginDialog  _initListData length  ' + rows.length);
      // A tap does not switch panels at once: choose first reads the stored password, and the
      // redraw follows when it sets the state.
      content = (
        <div data-testid="wifi-list" style={{ height: dp(200), width: '100%', overflowY: 'auto' }}>
          {rows.map((n) => <NetworkRow key={n.ssid} network={n} maxWidth={210} onTap={(x) => void c.choose(x)} />)}
        </div>
      );
      buttons = (
        <>
          <button type="button" style={cardButton(accent, true)} onClick={() => c.rescan(true)}>刷新</button>
          {cancel}
        </>
      );
      break;
    }
    case AlarmWifiPanel.Password:
      // The field is controlled by the state, so a stored password appears as soon as the panel
      // opens. The keyboard's done action and the confirm button both run connect, which toasts
      // and stays here when the text is blank.
      content = (
        <div style={{ width: '100%', padding: `0 ${dp(24)}`, display: 'flex', flexDirection: 'column', gap: dp(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <img src="images/ic_search_wifi.png" alt="" style={{ width: dp(22), height: dp(22) }} />
            <span data-testid="wifi-ssid" style={{ flex: 1, fontSize: dp(15), color: textRow, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.selectedSsid}</span>
          </div>
          <PasswordField value={s.password} hint="密码" onChange={(v) => c.setPassword(v)} onDone={() => c.connect()} />
        </div>
      );
      buttons = (
        <>
          <button type="button" data-testid="wifi-connect" style={cardButton(accent, true)} onClick={() => c.connect()}>确定</button>
          {cancel}
        </>
      );
      break;
    case AlarmWifiPanel.Failed:
      content = ssidLine('images/ic_wifi_con_fail.png');
      // Retry returns to the password panel with the same network; it does not send the command
      // again by itself.
      buttons = (
        <>
          <button type="button" style={cardButton(accent, true)} onClick={() => c.retry()}>重试</button>
          {cancel}
        </>
      );
      break;
    case AlarmWifiPanel.Connected:
      content = ssidLine('images/ic_wifi_con_success.png');
      // Success offers no cancel, and confirming closes without a result, just like the back
      // arrow.
      buttons = <button type="button" data-testid="wifi-done" style={cardButton(accent, true)} onClick={() => c.close()}>确定</button>;
      break;
    case AlarmWifiPanel.NoResult:
      // The message comes from the controller and tells a time-out from an answer that held no
      // networks.
      content = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10) }}>
          <img src="images/ic_s_wifi_fail.png" alt="" style={{ width: dp(136), height: dp(99) }} />
          <div data-testid="wifi-message" style={{ fontSize: dp(13), color: textMuted }}>{s.message}</div>
        </div>
      );
      buttons = (
        <>
          <button type="button" style={cardButton(accent, true)} onClick={() => c.rescan(false)}>重试</button>
          {cancel}
        </>
      );
      break;
    default:
      // Reached by Connecting. It has no buttons and ends with a deciding state report or when the
      // 60 s wait runs out.
      content = ssidLine('images/ic_wifi_con_loading.png', '连接中...');
  }
  // The card is keyed by the panel number, so each panel change mounts a new card and replays the
  // slide-in animation. State held inside the card's children is lost then, which is why the
  // password text lives in the controller. The outer data-panel attribute exposes the same number
  // in the page markup.
  return (
    <div data-testid="alarm-wifi-page" data-panel={s.panel} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: wifiPageBackground }}>
      <TitleBar title="" onBack={() => c.close()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: dp(327), marginTop: dp(16) }}>
          <div style={{ fontSize: dp(24), fontWeight: 600, color: textDeviceTitle }}>连接Wi-Fi</div>
          <div style={{ fontSize: dp(14), color: textMuted, marginTop: dp(6) }}>将设备连接到网络</div>
        </div>
        <img src="images/ic_alarm_small_success.png" alt="" style={{ width: dp(136), height: dp(130), marginTop: dp(8) }} />
        <div
          key={s.panel}
          data-testid="wifi-card"
          style={{ width: dp(327), height: dp(328), marginTop: dp(8), borderRadius: dp(16), background: surface, display: 'flex', flexDirection: 'column', alignItems: 'center', animation: 'wifi-panel-in 250ms ease', flexShrink: 0 }}
        >
          <div data-testid="wifi-title" style={{ marginTop: dp(20), fontSize: dp(17), fontWeight: 600, color: textDeviceTitle }}>{TITLES[s.panel]}</div>
          <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>
          {buttons && <div style={{ display: 'flex', gap: dp(14), width: '100%', padding: `0 ${dp(20)} ${dp(20)}` }}>{buttons}</div>}
        </div>
      </div>
      <style>{'@keyframes wifi-panel-in { from { opacity: 0; transform: translateX(24px); } to { opacity: 1; transform: none; } }'}</style>
    </div>
  );
}
