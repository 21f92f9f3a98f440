import { requestUpdateRegId } from '../../net/api';
import { LogUtils } from '../../utils/LogUtils';

export const UPDATE_REG_ID_PATH = 'app/updateRegId';

/** Tells the server the push registration id; the answer is not looked at, a failure is logged. */
export function reportRegistrationId(id: string): void {
  if (!id) return;
  requestUpdateRegId(id).catch((err) => LogUtils.e(UPDATE_REG_ID_PATH + ' ' + String(err)));
}
