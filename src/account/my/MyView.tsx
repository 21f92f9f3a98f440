/*
 * Draws the "我的" tab and turns taps and app-wide events into calls on a single MyController. State
 * runs one way: the controller writes its store, `useStore` hands the page a snapshot, and the
 * orders card and the rows draw from it without keeping state of their own. Events from the box,
 * the navigation bar and the home page arrive through the listeners registered at set-up, which
 * starts the controller before it starts listening. The settings button goes through the event
 * bus, while the user card pushes its page directly.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BoxUpDataEvent, BluetoothConStateEvent, UpDataBluEvent } from '../../shared/deviceEvents';
import { GoSeetingEvent, NavigationEvent, RefreshHomeEvent, UpdataUserEvent } from '../../shared/events';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { pressable } from '../../ui/pressable';
import { StorageUtils } from '../../utils/StorageUtils';
import { ARROW } from '../settings/SeetingView';
import { MORE_OFF, MORE_ON, MyController, type MyState } from './myController';
import { MyUserView } from './MyUserView';
import '../screenRows';
import { useStore } from '../../ui/useStore';
import { accent, accentTint, listDivider, myHeaderGradient, onAccent, ordersCardGradient, ordersPanel, surface, tabBackground, textBody, textHint, textSecondary, textTabTitle, voucherHighlight } from '../../ui/tokens';

/**
 * Strips the browser's button look. It is spread first in each style below, so the keys written
 * after it, such as `background` or `color`, win; spread last it would wipe them out.
 */
const plain: CSSProperties = { background: 'none', border: 'none', padding: 0, fontFamily: 'inherit', cursor: 'pointer' };

/** A row of the lists; `control`: the row holds a control of its own, so the row itself is no button. */
function Row({ icon, label, onTap, children, arrow = true, control = false }: { icon: string; label: string; onTap: () => void; children?: ReactNode; arrow?: boolean; control?: boolean }) {
  // Without `control` the whole row takes its handlers from `pressable` and its name from `label`.
  // With `control` it gets a bare `onClick` and no name, because a button nested in a button is
  // invalid; the inner button then has to keep its own clicks from bubbling up here.
  return (
    <div
      {...(control ? { onClick: onTap } : { ...pressable(onTap), 'aria-label': label })}
      data-row={label}
      style={{ display: 'flex', alignItems: 'center', minHeight: dp(52), padding: `0 ${dp(8)} 0 ${dp(14)}`, gap: dp(10), cursor: 'pointer' }}
    >
      <img src={icon} alt="" style={{ width: dp(33), height: dp(33), flexShrink: 0 }} />
      <span style={{ flex: 1, fontSize: dp(15), color: textTabTitle, whiteSpace: 'nowrap' }}>{label}</span>
      {children}
      {arrow && <img src={ARROW} alt="" style={{ width: dp(32), height: dp(32), flexShrink: 0 }} />}
    </div>
  );
}

/**
 * The height is a bare 1, not passed through `dp`, so React writes it as 1px and the divider does
 * not depend on what `dp` returns.
 */
const Line = () => <div style={{ height: 1, background: listDivider, margin: `0 ${dp(14)}` }} />;
/**
 * `overflow: hidden` clips the rows to the rounded corners, but it also lets a flex item shrink
 * below its content. `flexShrink: 0` prevents that: without it a short screen would squeeze the
 * card and cut rows off instead of scrolling the list.
 */
const card: CSSProperties = { background: surface, borderRadius: dp(12), overflow: 'hidden', flexShrink: 0 };
/**
 * The width cap makes a long value, such as the text of a failed box update, wrap inside its own
 * column; the label next to it is set to `nowrap` and would otherwise lose its room.
 */
const value: CSSProperties = { fontSize: dp(13), color: voucherHighlight, textAlign: 'right', maxWidth: dp(170) };

/**
 * Draws one of three bodies by `packageState`: 1 is a booked appointment, 2 a package with
 * sessions left, 0 the empty picture. Any other number leaves the panel blank. `packageTime` has
 * two meanings here: the appointment's time in state 1 and the last valid day in state 2. The
 * buttons of states 1 and 2 both call `openAppointment`, which follows the path stored together
 * with that state.
 */
function OrdersCard({ s, c }: { s: MyState; c: MyController }) {
  // Shared shape of the two action buttons. Both override its background and colour, so a change
  // to those two keys here shows nowhere until the overrides go.
  const small: CSSProperties = { ...plain, width: dp(66), height: dp(26), borderRadius: dp(13), background: surface, color: voucherHighlight, fontSize: dp(12), flexShrink: 0 };
  return (
    <div data-testid="orders-card" style={{ height: dp(138), flexShrink: 0, borderRadius: dp(14), background: ordersCardGradient, color: onAccent, padding: `${dp(12)} ${dp(14)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: dp(16), fontWeight: 600 }}>我的订单</span>
        <button type="button" onClick={() => c.open('MyOrderView', 'My :查看全部订单 ')} style={{ ...plain, color: onAccent, fontSize: dp(12), display: 'flex', alignItems: 'center', gap: dp(4) }}>
          查看全部订单
          <img src="images/ic_my_dd_right.png" alt="" style={{ width: dp(11), height: dp(16) }} />
        </button>
      </div>
      <div data-package-state={s.packageState} style={{ flex: 1, marginTop: dp(10), background: ordersPanel, borderRadius: dp(10), color: textBody, padding: `${dp(8)} ${dp(12)}`, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(6) }}>
        {s.packageState === 1 && (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
              <span style={{ maxWidth: dp(150), fontSize: dp(14), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{s.packageTitle}</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: dp(2), fontSize: dp(11), color: voucherHighlight }}>
                <img src="images/ic_my_dd_yyy.png" alt="" style={{ width: dp(16), height: dp(16) }} />
                已预约
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ color: voucherHighlight, fontWeight: 600, fontSize: dp(13) }}>{s.packageTime}</span>
              <button type="button" onClick={() => c.openAppointment()} style={{ ...small, background: accent, color: onAccent }}>
                查看详情
              </button>
            </div>
          </>
        )}
        {s.packageState === 2 && (
          <>
            <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
              <span style={{ fontSize: dp(14), fontWeight: 600 }}>助眠体验套餐</span>
              <span style={{ fontSize: dp(12), color: textSecondary }}>
                剩余<span style={{ fontSize: dp(22), fontWeight: 700, color: voucherHighlight, margin: `0 ${dp(2)}` }}>{s.sessionsLeft}</span>次
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: dp(12), color: textSecondary }}>
                有效期至 <span style={{ color: voucherHighlight }}>{s.packageTime}</span>
              </span>
              <button type="button" onClick={() => c.openAppointment()} style={{ ...small, background: accent, color: onAccent }}>
                去预约
              </button>
            </div>
          </>
        )}
        {s.packageState === 0 && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}>
            <img src="images/ic_my_dd_null.png" alt="" style={{ width: dp(48), height: dp(48) }} />
            <span style={{ color: textHint, fontSize: dp(13) }}>暂无可用订单～</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The "我的" tab: user card, orders card, services and the device and app rows. */
export function MyView() {
  // The initializer is passed as a function so that the controller is built on the first render
  // and kept. Written as `useState(new MyController())` it would construct a fresh controller,
  // with its own store, on every render and throw it away.
  const [c] = useState(() => new MyController());
  // Ties the controller to the screen. Its `dispose` cancels the pending reconnect timer and makes
  // later state changes no-ops, so a request that is still running may finish after the screen has
  // gone.
  useScreenLifecycle('MyView', {
    actions: { dispose: () => c.dispose() },
    // The controller's own set-up comes first because it creates the promise for the build number.
    // A navigation event handled before that would find the initial promise, which holds null, and
    // skip its app version check.
    setUp: (scope) => {
      c.setUp();
      // Every tab change is passed on; the controller picks out index 2 itself, so the tab's
      // number is kept in one place.
      scope.listen(NavigationEvent, (e) => c.onNavigation(e.index));
      scope.listen(RefreshHomeEvent, () => {
        LogUtils.d('My :RefreshHomeEvent');
        // Reloads the orders card alone. The promise can be dropped with `void` because the method
        // catches its own failures and shows the empty card for them.
        void c.getUserPackageInfo();
      });
      // Answers the gear button in the header below as well as any other sender of this event.
      // Pushing the page in the button's handler too would open it twice.
      scope.listen(GoSeetingEvent, () => {
        LogUtils.d('My :GoSeetingEvent');
        void Navigation.push('SeetingView');
      });
      // Changes nothing in the controller: no field of its state is filled from this event, so the
      // listener leaves just a log line.
      scope.listen(UpdataUserEvent, () => LogUtils.d('My :UpdataUserEvent'));
      // The event is a bare signal. The controller reads the new MAC address from `BlueComBean`,
      // so that has to be updated before the event is fired.
      scope.listen(UpDataBluEvent, () => c.onBluUpdate());
      // State 2 means the link is lost and clears the box row; other values start the delayed
      // firmware comparison.
      scope.listen(BluetoothConStateEvent, (e) => c.onConState(e.state));
      // Carries the update state the box reports and its percentage. For example state 1 with
      // progress 37 makes the row read "在线更新中(37%)".
      scope.listen(BoxUpDataEvent, (e) => c.onBoxUpData(e.otaState, e.progress));
    },
  });
  LogUtils.d('My :didChangeAppLifecycleState   build ');
  void StorageUtils.instance;
  // Subscribes the page to the store, so an `update` in the controller redraws it. Draw from `s`
  // and use `c` for actions: values read from `c` directly would not by themselves cause a redraw.
  const s = useStore(c.store);
  const openProfile = () => void Navigation.push('UserInfoView');

  // The header keeps its height and the part below it scrolls. `minHeight: 0` on the root lets it
  // become smaller than its content; with the flexbox default it would grow with the list, and the
  // inner `overflowY` would have nothing to scroll.
  return (
    <div data-testid="MyView" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: tabBackground, minHeight: 0 }}>
      <div style={{ background: myHeaderGradient, padding: `${dp(10)} ${dp(16)} ${dp(4)}`, flexShrink: 0 }}>
        <div style={{ position: 'relative', height: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ fontSize: dp(18), fontWeight: 600, color: textTabTitle }}>我的</span>
          <button
            type="button"
            aria-label="设置"
            onClick={() => EventBusUtils.fire(new GoSeetingEvent())}
            style={{ ...plain, position: 'absolute', right: 0, top: dp(9), width: dp(22), height: dp(22) }}
          >
            <img src="images/ic_my_setting.png" alt="" style={{ width: dp(22), height: dp(22), display: 'block' }} />
          </button>
        </div>
        {/* "个人信息": the user card opens the profile; its name is what it shows (the masked phone). */}
        <div {...pressable(openProfile)} data-row="个人信息" style={{ cursor: 'pointer' }}>
          <MyUserView />
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(4)} ${dp(16)} ${dp(20)}`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        <OrdersCard s={s} c={c} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(16), fontWeight: 600, color: textTabTitle, flexShrink: 0 }}>
          <span style={{ width: dp(3), height: dp(14), borderRadius: dp(2), background: accent }} />
          我的服务
        </div>
        <div style={card}>
          <Row icon="images/ic_my_cardquan.png" label="卡券兑换" onTap={() => c.open('CardExchangeView', 'My :卡券兑换 ')} />
          <Line />
          <Row icon="images/ic_my_video_help.png" label="帮助视频" onTap={() => c.open('VideoPlayView', 'My :帮助视频 ')} />
          <Line />
          <Row icon="images/ic_my_shopping.png" label="商城购买" onTap={() => c.openStore()} />
          <Line />
          <Row icon="images/ic_my_help.png" label="设备帮助" onTap={() => c.open('DeviceHelpListView', 'My :设备帮助 ')} />
          <Line />
          <Row icon="images/ic_my_wenjuan.png" label="问卷调查" onTap={() => c.open('QuestionNaireView', 'My :问卷调查 ')} />
          <Line />
          <Row icon="images/ic_my_game.png" label="认知小游戏" onTap={() => c.open('CognitiveGameView', 'My :认知小游戏 ')} />
          <Line />
          <Row icon="images/ic_my_question.png" label="问题反馈" onTap={() => c.open('FeedBackView', 'My :常见问题 ')} />
          <Line />
          <Row icon="images/ic_my_mac_adress.png" label="MAC地址" arrow={false} control onTap={() => LogUtils.d('My :MAC地址 ')}>
            <span data-mac style={{ ...value, marginRight: dp(8) }}>
              {s.macText}
            </span>
            <button
              type="button"
              onClick={(e) => {
                // The button sits inside a row with its own `onClick`. Without this line a tap on
                // "复制" would also count as a tap on the row and write its log line.
                e.stopPropagation();
                // The button stays enabled without an address; the controller ignores the tap when
                // the text is empty or "--".
                c.copyMac();
              }}
              style={{ ...plain, width: dp(52), height: dp(20), borderRadius: dp(10), background: accentTint, color: voucherHighlight, fontSize: dp(11), marginRight: dp(6) }}
            >
              复制
            </button>
          </Row>
        </div>
        <div style={card}>
          <Row icon="images/ic_my_box_updata.png" label="盒子更新" onTap={() => c.onBoxUpdateTap()}>
            <span data-box-text style={{ ...value, fontSize: dp(11) }}>
              {s.boxText}
            </span>
          </Row>
          <Line />
          <Row icon="images/ic_my_app_updata.png" label="APP更新" onTap={() => c.onAppUpdateTap()}>
            <span data-app-text style={value}>
              {s.appText}
            </span>
          </Row>
          <Line />
          <Row icon="images/ic_my_app_etie.png" label="配置额贴信息" onTap={() => c.onETieTap()} />
          <Line />
          <Row icon="images/ic_my_app_more.png" label="多人记录模式" arrow={false} onTap={() => c.toggleMore()}>
            <span data-more-text style={{ fontSize: dp(13), color: textSecondary, marginRight: dp(6) }}>
              {s.moreOn ? '开' : '关'}
            </span>
            <img data-more src={s.moreOn ? MORE_ON : MORE_OFF} alt="" style={{ width: dp(50), height: dp(20), marginRight: dp(6) }} />
          </Row>
        </div>
      </div>
    </div>
  );
}
