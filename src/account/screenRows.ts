// Rows of the account pages in the screen table: the values each page starts from.
import { UpdataUserEvent } from '../shared/events';
import { action, cancelSubscriptions, defineScreens, fire, setClosed } from '../shared/screens';

defineScreens({
  SeetingView: { subsystem: 9 },
  CollectInfoListView: { subsystem: 9, initial: { days: 7 } },
  FeedBackView: { subsystem: 9, initial: { text: '' } },
  CardExchangeView: { subsystem: 9, initial: { text: '', enabled: false } },
  ExchangeRecords: { subsystem: 9 },
  // The "我的" card reloads the profile when this page closes.
  UserInfoView: { subsystem: 9, close: [fire(UpdataUserEvent)] },
  // Disposed: late answers and the reconnect timer change nothing.
  MyView: { subsystem: 9, close: [setClosed(), action('dispose', 'sets its disposed flag and stops its timer'), cancelSubscriptions()] },
  MyOrderView: { subsystem: 9, initial: { orders: [], hasOrders: true, itemCount: 0, expanded: [] } },
});
