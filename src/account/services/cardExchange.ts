import { sayRefusal } from '../../net/refusal';
import { DialogUtils } from '../../utils/dialog';
import { LogUtils } from '../../utils/LogUtils';
import { openAppointmentPage } from './appointment';
import { failureText } from '../../net/api/requests';
import { requestExchange } from './requests';

// Voucher redemption: the length rule, the request and its two dialogs.

export const MIN_CARD_LENGTH = 10;
export const NO_END_DATE = '自生效起180天内有效';

/** Enabled from ten characters as typed, blanks included. */
export const canExchange = (text: string): boolean => [...text].length >= MIN_CARD_LENGTH;

/** What an empty end date reads as, here and on the orders page. */
export const validityText = (end: string | null | undefined): string => (end ? end : NO_END_DATE);

/**
 * Sends the number and shows the outcome. `isClosed` tells whether the page went meanwhile: then
 * nothing is shown. Resolves when the answer has been handled; never rejects.
 */
export async function packageCard(cardNo: string, isClosed: () => boolean): Promise<void> {
  try {
    const result = await requestExchange(cardNo);
    if (isClosed()) throw new Error('the page has been closed');
    // Without a `code` the answer is no success, and its `msg` (it may read "兑换成功") says nothing.
    if (!result.hasCode) {
      sayRefusal(result);
      return;
    }
    if (result.code !== 0) {
      void DialogUtils.instance.showExchangeFailDialog(result.msg, () => {});
      return;
    }
    const data = result.data;
    if (!data) return;
    void DialogUtils.instance.showExchangeSuccessDialog(String(data.remainNumber), validityText(data.validityEndTime), (code) => {
      if (code === 1) openAppointmentPage(data.skipUrl);
    });
  } catch (err) {
    LogUtils.d('packageCard:packageCard ' + failureText(err));
    if (!isClosed()) sayRefusal(err);
  }
}
