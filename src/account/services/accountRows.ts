// Rows of the account pages in the screen table: the values each page starts from.
import { UpdataUserEvent } from '../../shared/events';
import { defineScreens, fire } from '../../shared/screens';

defineScreens({
  SeetingView: { subsystem: 9 },
  CollectInfoListView: { subsystem: 9, initial: { days: 7 } },
  FeedBackView: { subsystem: 9, initial: { text: '' } },
  CardExchangeView: { subsystem: 9, initial: { text: '', enabled: false } },
  ExchangeRecords: { subsystem: 9 },
  // The "我的" card reloads the profile when this page closes.
  UserInfoView: { subsystem: 9, close: [fire(UpdataUserEvent)] },
  MyOrderView: { subsystem: 9, initial: { orders: [], hasOrders: true, itemCount: 0, expanded: [] } },
});
