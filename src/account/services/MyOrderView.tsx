import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import type { UserOrderBean } from '../../net/beans/service';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { useOwnRoute } from '../../utils/navigation';
import { openAppointmentPage } from './appointment';
import { validityText } from './cardExchange';
import { USAGE_RULES, loadUserOrderList, orderLook, type OrdersState } from './orders';
import '../screenRows';
import { emptyText, onAccent, orderActiveFill, pageBackground, settingsDivider, surface, textHint, textSecondary } from '../../ui/tokens';

function OrderCard({ order, expanded, onToggle }: { order: UserOrderBean; expanded: boolean; onToggle: () => void }) {
  const look = orderLook(order.status);
  return (
    <div
      data-order={order.status}
      onClick={() => LogUtils.d('MusicItemView : getItemView 111111 ')}
      style={{ position: 'relative', background: surface, borderRadius: dp(10), border: `1px solid ${look.border}`, padding: `${dp(14)} ${dp(14)} ${dp(10)}`, marginBottom: dp(12) }}
    >
      <span data-label style={{ position: 'absolute', right: 0, top: 0, padding: `${dp(2)} ${dp(10)}`, borderRadius: `0 ${dp(10)} 0 ${dp(10)}`, fontSize: dp(11), color: look.labelColor, background: look.labelFill }}>
        {look.label}
      </span>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: dp(8), marginTop: dp(6) }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: dp(16), fontWeight: 600, color: look.accent }}>{order.cardName}</div>
          <div data-validity style={{ marginTop: dp(6), fontSize: dp(11), color: textHint, whiteSpace: 'pre' }}>
            {'有效期至：' + validityText(order.validityEndTime) + ' '}
          </div>
        </div>
        <div data-remain style={{ flexShrink: 0, fontSize: dp(12), color: textSecondary }}>
          剩余<span style={{ fontSize: dp(24), fontWeight: 700, color: look.accent, margin: `0 ${dp(2)}` }}>{order.remainNumber}</span>次
        </div>
      </div>
      <div style={{ height: 1, background: settingsDivider, margin: `${dp(12)} 0 ${dp(8)}` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(30) }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={(e) => {
            e.stopPropagation();
            onToggle();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: dp(4), background: 'none', border: 'none', padding: 0, fontSize: dp(12), color: textSecondary, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          使用规则
          <img data-arrow src={expanded ? 'images/ic_my_order_top.png' : 'images/ic_my_order_bottom.png'} alt="" style={{ width: dp(12), height: dp(12) }} />
        </button>
        {order.status === 1 && (
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              openAppointmentPage(order.skipUrl);
            }}
            style={{ height: dp(28), padding: `0 ${dp(16)}`, borderRadius: dp(14), border: 'none', background: orderActiveFill, color: onAccent, fontSize: dp(13), fontFamily: 'inherit', cursor: 'pointer' }}
          >
            去预约
          </button>
        )}
      </div>
      {expanded && (
        <div data-rules style={{ marginTop: dp(6), fontSize: dp(11), lineHeight: 1.7, color: textHint }}>
          {USAGE_RULES.map((r) => (
            <div key={r}>{r}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/** "我的订单": the user's packages with their state, rules and "去预约"; loaded once per opening. */
export function MyOrderView() {
  const [state, setState] = useState(() => initialState<OrdersState>('MyOrderView'));
  const scope = useScreenLifecycle('MyOrderView', {
    setUp: () => {
      void loadUserOrderList().then((next) => {
        if (next && !scope.closed) setState((s) => ({ ...s, ...next }));
      });
    },
  });
  const own = useOwnRoute();

  const toggle = (i: number) => setState((s) => ({ ...s, expanded: s.expanded.map((e, j) => (j === i ? !e : e)) }));

  return (
    <div data-testid="MyOrderView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="我的订单" onBack={() => own.close()} />
      {state.hasOrders ? (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(12)} ${dp(16)} ${dp(40)}` }}>
          {state.orders.slice(0, state.itemCount).map((o, i) => (
            <OrderCard key={i} order={o} expanded={state.expanded[i] ?? false} onToggle={() => toggle(i)} />
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '28%' }}>
          <img src="images/ic_my_order_no_data.png" alt="" style={{ width: dp(145), height: dp(118) }} />
          <div style={{ ...emptyText, marginTop: dp(10) }}>当前暂无订单</div>
        </div>
      )}
    </div>
  );
}
