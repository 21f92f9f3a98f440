import { Toast } from 'antd-mobile';
import { BaseConstants } from './BaseConstants';

const LONG_MS = 3500;

/** Centre toast; the one on screen goes first. */
export function showToast(message: string): void {
  Toast.clear();
  Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' });
}

/** Removes the toast on screen. */
export function clearToast(): void {
  Toast.clear();
}

/** Bottom toast, without cancelling the one on screen. */
export function showBottomToast(message: string): void {
  Toast.show({ content: message, position: 'bottom', duration: 2000, maskClassName: 'app-toast' });
}

/** The long centre toast "网络开小差了！" while the network is known to be down (or unknown). */
export function showNetworkDownToast(): void {
  if (BaseConstants.isNetWorkConnect === true) return;
  Toast.show({ content: '网络开小差了！', position: 'center', duration: LONG_MS, maskClassName: 'app-toast' });
}

/** Bottom toast; the one on screen goes first. */
export function showSingleBottomToast(message: string): void {
  Toast.clear();
  showBottomToast(message);
}

/** The overlay's failure notice: a white mark over the text, for 2 s. */
export function showFailNotice(message: string): void {
  Toast.clear();
  Toast.show({ icon: 'fail', content: message, duration: 2000, maskClassName: 'app-toast' });
}

let loadingCount = 0;

export function showLoading(text = '加载中...'): void {
  loadingCount++;
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
}

/** Clears the overlay once the last loading is over; with none open it leaves any toast alone. */
export function hideLoading(): void {
  if (loadingCount === 0) return;
  loadingCount--;
  if (loadingCount === 0) Toast.clear();
}
