import { config } from '../../config';
import { openLinkWebView } from '../../shared/web/openWeb';

export const APPOINTMENT_TITLE = '我的预约';

/** The appointment page: the API base immediately followed by the package's `skipUrl`. */
export function appointmentUrl(skipUrl: string): string {
  return config.apiBaseUrl + skipUrl;
}

/** Opens "我的预约" above the current page (voucher success, orders, the "我的" tab). */
export function openAppointmentPage(skipUrl: string): void {
  void openLinkWebView(APPOINTMENT_TITLE, appointmentUrl(skipUrl));
}
