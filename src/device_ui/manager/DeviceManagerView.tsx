/*
 * Draws the device management page for the box and its forehead patch. The page component keeps no
 * device data itself: it creates a controller, subscribes to the controller's store and renders
 * texts, images and colours straight from that state. Taps travel the other way, as calls on the
 * controller, whose changes come back through the store and redraw the page. The small helpers
 * above the page only lay out what they are given. The route key taken at the first render ties
 * the controller to this page's own entry in the navigation stack.
 */
import { useState, type ReactNode } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { BatteryIconView } from '../../ui/battery/BatteryIconView';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { useController } from '../search/parts';
import { useStore } from '../../ui/useStore';
import { DeviceManagerController, type ManagerDeps } from './DeviceManagerController';
import { accent, listDivider, pageBackground, surface, switchDeviceBackground, textDeviceNote, textDeviceTitle, textNote, textRow, textSecondary } from '../../ui/tokens';

/**
 * Called as a plain function inside the JSX rather than used as a component, so it must not use
 * hooks of its own.
 */
const section = (text: string) => <div style={{ margin: `${dp(18)} ${dp(16)} ${dp(10)}`, fontSize: dp(16), fontWeight: 600, color: textDeviceTitle }}>{text}</div>;
/**
 * Shared by the cards below. Each one spreads it first and adds its own keys after it, so a later
 * key such as margin or display wins and this object itself is not changed.
 */
const cardStyle = { background: surface, borderRadius: dp(14), padding: dp(14) };

/**
 * The name and status elements derive their test ids from testId, so "wifi-card" gives
 * "wifi-card-name" and "wifi-card-status". Without onTap the card ignores clicks and shows no
 * pointer cursor. The minWidth of 0 on the card and its text column lets them shrink below the
 * width of a long name; without it the ellipsis would not take effect inside the flex row.
 * Whatever is passed as extra sits inside the clickable area, so its clicks bubble up to onTap
 * unless it stops them.
 */
function StateCard({ image, name, status, colour, testId, onTap, extra }: { image: string; name: string; status: string; colour: string; testId: string; onTap?: () => void; extra?: ReactNode }) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ ...cardStyle, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(10), cursor: onTap ? 'pointer' : undefined }}>
      <img src={image} alt="" style={{ width: dp(32), height: dp(32), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid={testId + '-name'} style={{ fontSize: dp(14), color: textRow, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(5), marginTop: dp(4) }}>
          <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: colour, flexShrink: 0 }} />
          <span data-testid={testId + '-status'} style={{ fontSize: dp(12), color: textSecondary, whiteSpace: 'nowrap' }}>{status}</span>
        </div>
      </div>
      {extra}
    </div>
  );
}

/**
 * The endurance text needs three things at once: it is made visible, the device is not charging,
 * and the text is not empty. With level 80 and charging true, only the battery icon and "80%"
 * appear, even if an endurance text is present.
 */
function BatteryLine({ level, charging, enduranceVisible, endurance, testId }: { level: number; charging: boolean; enduranceVisible: boolean; endurance: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(8), fontSize: dp(13), color: textDeviceNote }}>
      <BatteryIconView charging={charging} level={level} />
      <span data-testid={testId}>{level + '%'}</span>
      {enduranceVisible && !charging && endurance !== '' && (
        <>
          <img src="images/ic_battery_end.png" alt="" style={{ width: dp(14), height: dp(14) }} />
          <span data-testid={testId + '-endurance'}>{endurance}</span>
        </>
      )}
    </div>
  );
}

/** "设备管理": the Z5 box and its forehead patch. */
export function DeviceManagerView({ deps }: { deps?: ManagerDeps }) {
  // The initializer form keeps the key from the first render. Reading Navigation.top on every
  // render would pick up another page's key as soon as one is opened above this one. The key is
  // undefined when the stack has no top entry.
  const [routeKey] = useState(() => Navigation.top?.key);
  // The controller gets two links to navigation: a check whether this page is the top one at the
  // moment of asking, and a close action. The check compares keys on each call, so it turns false
  // while another page covers this one and true again afterwards.
  const c = useController(
    () => new DeviceManagerController(deps, () => Navigation.top?.key === routeKey),
    () => {
      // Removes this page by key instead of popping the top entry, so a close that comes while
      // another page lies above does not take that one away. Without a key there is nothing to
      // remove.
      if (routeKey !== undefined) Navigation.remove(routeKey);
    },
  );
  // Rendering reads this state only; a value changed on the controller outside its store would not
  // redraw the page.
  const s = useStore(c.store);
  // The colour paints both the border and the sign, and it is the only cue for the button's state:
  // the button is not disabled here, so a tap reaches the controller whatever the colour.
  const volumeButton = (text: string, colour: string, onTap: () => void, id: string) => (
    <button type="button" data-testid={id} onClick={onTap} style={{ width: dp(32), height: dp(32), borderRadius: '50%', border: `1px solid ${colour}`, background: surface, color: colour, fontSize: dp(18), lineHeight: 1, padding: 0 }}>
      {text}
    </button>
  );
  // The title bar stays in place while the part below it scrolls; minHeight 0 allows that part to
  // become smaller than its content. Of the four state cards only the WiFi one reacts to a tap. A
  // negative volume means there is no number to show: -1 is drawn as "--", while 0 is drawn as 0.
  return (
    <div data-testid="device-manager" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="设备管理" onBack={() => c.close()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(24) }}>
        {section('睡眠盒子')}
        <div style={{ display: 'flex', gap: dp(10), padding: `0 ${dp(16)}` }}>
          <StateCard
            testId="wifi-card"
            image={s.wifiImage}
            name={s.wifiName}
            status={s.wifiStatus}
            colour={s.wifiColour}
            onTap={() => c.onWifiCard()}
            extra={
              s.questionVisible && (
                <button type="button" data-testid="wifi-question" aria-label="网络说明" onClick={(e) => {
                  // The button lies inside the WiFi card, so without this the same tap would also
                  // run onWifiCard.
                  e.stopPropagation();
                  c.showWifiTipDialog();
                }} style={{ border: 0, background: 'transparent', padding: 0, flexShrink: 0 }}>
                  <img src="images/ic_com_qusetion.png" alt="" style={{ width: dp(18), height: dp(18) }} />
                </button>
              )
            }
          />
          <StateCard testId="ble-card" image={s.bleImage} name={s.bleName} status={s.bleStatus} colour={s.bleColour} />
        </div>
        <div style={{ ...cardStyle, margin: `${dp(10)} ${dp(16)} 0`, position: 'relative' }}>
          <button type="button" data-testid="switch-device" onClick={() => c.onSwitchDevice()} style={{ position: 'absolute', right: 0, top: 0, border: 0, borderRadius: `0 ${dp(14)} 0 ${dp(14)}`, background: switchDeviceBackground, color: accent, fontSize: dp(12), padding: `${dp(6)} ${dp(10)}` }}>
            切换设备
          </button>
          <div style={{ display: 'flex', gap: dp(12) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div onClick={() => c.onRenameBox()} data-testid="rename-box" style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6), cursor: 'pointer', paddingRight: dp(60) }}>
                <span data-testid="box-name" style={{ fontSize: dp(16), fontWeight: 600, color: textDeviceTitle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{s.boxName}</span>
                <img src="images/ic_dev_updata_name.png" alt="改名" style={{ width: dp(16), height: dp(16), marginTop: dp(3), flexShrink: 0 }} />
              </div>
              <div data-testid="box-version" style={{ marginTop: dp(6), fontSize: dp(13), color: textNote }}>{s.boxVersion}</div>
              <BatteryLine testId="box-battery" level={s.boxBattery} charging={s.boxCharging} enduranceVisible={s.boxEnduranceVisible} endurance={s.boxEnduranceText} />
            </div>
            <img src="images/ic_home_box.png" alt="" style={{ width: dp(80), height: dp(80), marginTop: dp(18) }} />
          </div>
          <div style={{ height: 1, background: listDivider, margin: `${dp(12)} 0` }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <img src="images/ic_dev_sheng.png" alt="" style={{ width: dp(20), height: dp(20) }} />
            <span style={{ flex: 1, fontSize: dp(14), color: textRow }}>音量调节</span>
            {volumeButton('-', s.minusColour, () => c.onVolumeDown(), 'volume-down')}
            <span data-testid="volume" style={{ width: dp(30), textAlign: 'center', fontSize: dp(15) }}>{s.volume < 0 ? '--' : s.volume}</span>
            {volumeButton('+', s.plusColour, () => c.onVolumeUp(), 'volume-up')}
          </div>
        </div>
        {section('睡眠额贴')}
        <div style={{ display: 'flex', gap: dp(10), padding: `0 ${dp(16)}` }}>
          <StateCard testId="in-place-card" image={s.inPlaceImage} name="在位状态" status={s.inPlaceStatus} colour={s.inPlaceColour} />
          <StateCard testId="patch-ble-card" image={s.patchBleImage} name="蓝牙状态" status={s.patchBleStatus} colour={s.patchBleColour} />
        </div>
        <div style={{ ...cardStyle, margin: `${dp(10)} ${dp(16)} 0`, display: 'flex', gap: dp(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="head-name" style={{ fontSize: dp(16), fontWeight: 600, color: textDeviceTitle }}>{s.headName}</div>
            <div data-testid="head-mac" style={{ marginTop: dp(6), fontSize: dp(13), color: textNote }}>{s.headMac}</div>
            <BatteryLine testId="head-battery" level={s.headBattery} charging={s.headCharging} enduranceVisible={s.headEnduranceVisible} endurance={s.headEnduranceText} />
          </div>
          <img src="images/ic_home_etie.png" alt="" style={{ width: dp(80), height: dp(80) }} />
        </div>
      </div>
    </div>
  );
}
