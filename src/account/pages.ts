// The pages of login, "我的" rows, settings, services, profile and the games page, opened by name.
// Only names live here: each page's code loads in its own chunk when it is first opened.
import { registerPage } from '../utils/navigation';
import { lazyPage } from '../ui/PageBoundary';

export function registerAccountPages(): void {
  registerPage('LoginView', lazyPage(() => import('./login/LoginView'), (m) => m.LoginView));
  registerPage('CognitiveGameView', lazyPage(() => import('./CognitiveGameView'), (m) => m.CognitiveGameView));
  registerPage('SeetingView', lazyPage(() => import('./settings/SeetingView'), (m) => m.SeetingView));
  registerPage('CollectInfoListView', lazyPage(() => import('./settings/CollectInfoListView'), (m) => m.CollectInfoListView));
  registerPage('FeedBackView', lazyPage(() => import('./feedback/FeedBackView'), (m) => m.FeedBackView));
  registerPage('CardExchangeView', lazyPage(() => import('./services/CardExchangeView'), (m) => m.CardExchangeView));
  registerPage('ExchangeRecords', lazyPage(() => import('./services/ExchangeRecords'), (m) => m.ExchangeRecords));
  registerPage('UserInfoView', lazyPage(() => import('./user/UserInfoView'), (m) => m.UserInfoView));
  registerPage('MyOrderView', lazyPage(() => import('./services/MyOrderView'), (m) => m.MyOrderView));
}
