import { connectivityPort } from '../platform/connectivity';
import { NetworkConnectedEvent } from '../shared/events';
import { BaseConstants } from '../utils/BaseConstants';
import { EventBusUtils } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { showToast } from '../utils/toast';

/** The plan page's check on return to the foreground: the network flag it tests before a start. */
export async function impedanceCheckNetwork(): Promise<void> {
  let types: string[];
  try {
    types = await connectivityPort.get().connectionTypes();
  } catch (err) {
    // Unknown is not offline: the flag stays as it was.
    LogUtils.w('HomeQ30sImpedanceView connectivityResult  ' + err);
    return;
  }
  LogUtils.d('HomeQ30sImpedanceView connectivityResult  ' + JSON.stringify(types));
  if ((types[0] ?? 'none') === 'none') {
    LogUtils.d('HomeQ30sImpedanceView connectivityResult  000 ');
    BaseConstants.isNetWorkConnect = false;
    showToast('网络连接失败，请检查网络');
  } else {
    LogUtils.d('HomeQ30sImpedanceView connectivityResult  111 ');
    BaseConstants.isNetWorkConnect = true;
    EventBusUtils.fire(new NetworkConnectedEvent());
  }
}
