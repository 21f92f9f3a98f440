import { connectivityPort } from '../platform/connectivity';
import { BaseConstants } from '../utils/BaseConstants';
import { LogUtils } from '../utils/LogUtils';
import { showToast } from '../utils/toast';

/** Sets the network flag from the first connection type; toasts when there is none. */
export async function checkNetworkWithToast(): Promise<void> {
  let first: string;
  try {
    first = (await connectivityPort.get().connectionTypes())[0] ?? 'none';
  } catch (err) {
    // Unknown is not offline: leave the flag as it was.
    LogUtils.w('checkNetworkWithToast ' + String(err));
    return;
  }
  if (first === 'none') {
    BaseConstants.isNetWorkConnect = false;
    showToast('网络连接失败，请检查网络');
  } else {
    BaseConstants.isNetWorkConnect = true;
  }
}
