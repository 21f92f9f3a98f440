/*
 * Fetches the account's package orders and turns them into the state and looks an order page
 * draws. loadUserOrderList drives one load: it raises the loading toast, sends the request, and
 * returns the fields to change, or null for no change. orderLook is separate and pure: it maps an
 * order's status number to label, colours and the right to book.
 */
import { BeanConverter } from '../../net/bean/BeanConverter';
import type { UserOrderBean } from '../../net/beans/service';
import '../../net/beans/service';
import { hideLoading, showLoading } from '../../utils/toast';
import { LogUtils } from '../../utils/LogUtils';
import { failureText } from '../../net/api/requests';
import { requestUserOrderList } from './requests';
import { onAccent, orderActiveFill, orderBorder, orderBorderFaint, orderPaleFill, voucherExpired, voucherGrey, voucherHighlight, voucherUsed } from '../../ui/tokens';

export interface OrdersState {
  orders: UserOrderBean[];
  hasOrders: boolean;
  itemCount: number;
  expanded: boolean[];
}

export interface OrderLook {
  label: string;
  /** Label text and fill. */
  labelColor: string;
  labelFill: string;
  /** The package name and the sessions left: highlighted or grey. */
  accent: string;
  border: string;
  canBook: boolean;
}


const LOOKS: Record<number, OrderLook> = {
  0: { label: '待生效', labelColor: voucherHighlight, labelFill: orderPaleFill, accent: voucherHighlight, border: orderBorderFaint, canBook: false },
  1: { label: '生效中', labelColor: onAccent, labelFill: orderActiveFill, accent: voucherHighlight, border: orderBorder, canBook: true },
  2: { label: '已过期', labelColor: onAccent, labelFill: voucherExpired, accent: voucherGrey, border: orderBorderFaint, canBook: false },
  3: { label: '已使用', labelColor: voucherHighlight, labelFill: voucherUsed, accent: voucherHighlight, border: orderBorderFaint, canBook: false },
  4: { label: '已退款', labelColor: onAccent, labelFill: voucherExpired, accent: voucherGrey, border: orderBorderFaint, canBook: false },
};
// A state the app does not know reads as in effect, but cannot be booked.
const UNKNOWN: OrderLook = { ...LOOKS[1], border: orderBorderFaint, canBook: false };

/**
 * A status without an entry falls through to UNKNOWN: 7 reads "生效中" like 1, but gets the faint
 * border and canBook false.
 */
export const orderLook = (status: number): OrderLook => LOOKS[status] ?? UNKNOWN;

export const USAGE_RULES = ['1.可用网点：仅上海恒岫科技可用', '2.可用时段：可预约时段', '3.退款规则：剩余次数≥3次时可以退款'];

/** The page's state after one load; null when it stays as it was (a refusal). */
export async function loadUserOrderList(): Promise<Partial<OrdersState> | null> {
  showLoading('数据加载中');
  let shown = true;
  // The flag lets hideLoading run at most once per load. If the conversion throws after the first
  // dismiss, the catch calls dismiss again and nothing more happens.
  const dismiss = () => {
    if (shown) hideLoading();
    shown = false;
  };
  try {
    const result = await requestUserOrderList();
    // Runs before the code is checked, so the refusal and the empty list also take the loading
    // toast down.
    dismiss();
    if (!result.hasCode || result.code !== 0) return null;
    const data = result.data;
    if (data === null || data === undefined || (Array.isArray(data) && data.length === 0)) return { hasOrders: false };
    const orders = BeanConverter.convertList<UserOrderBean>('UserOrderBean', data) ?? [];
    // expanded runs parallel to orders by index, so both must be replaced together; two orders
    // give [false, false].
    return { orders, hasOrders: true, itemCount: orders.length, expanded: orders.map(() => false) };
  } catch (err) {
    dismiss();
    LogUtils.d('getUserOrderList:getUserOrderList ' + failureText(err));
    return { hasOrders: false };
  }
}
