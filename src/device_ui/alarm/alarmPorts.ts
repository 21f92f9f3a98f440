// How the alarm-clock box's pages reach the link, the other pages and the dialogs.
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { openRecordEndView } from '../../shared/screens/recordEnd';
import { openScreenOnce } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, isPageRegistered } from '../../utils/navigation';
import { saveCom } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { afterTimeout } from '../../utils/answerWait';
import { openSearchBoxDialog } from '../search/openSearchBoxDialog';
import type { AlarmHomePorts } from './alarmHomeController';
import type { AlarmRecordPorts } from './alarmRecordController';

/**
 * Opens one of the box pages unless it is open already (its page-open flag); `always` opens it
 * again even then, as the WiFi column does.
 */
export function openBoxPageOnce(name: string, props?: object, always = false): void {
  // This check comes before both branches, so an unregistered name is logged and dropped even when
  // `always` is true.
  if (!isPageRegistered(name)) {
    LogUtils.d('AlarmHomeView: page ' + name + ' not registered');
    return;
  }
  // Navigation's result is discarded with `void`: callers get nothing to await and can't tell
  // whether the page opened.
  if (always) void Navigation.push(name, props);
  else openScreenOnce(name, () => Navigation.push(name, props));
}

/**
 * Hands back the function that stops the interval. The caller has to keep it and call it when its
 * page goes, as the record controller does with stopClock in dispose(), or the ticks go on.
 */
const every = (ms: number, fn: () => void) => {
  const t = setInterval(fn, ms);
  return () => clearInterval(t);
};

/**
 * The singletons are read inside the arrow functions, at each call, so building the ports touches
 * neither the link nor the dialogs.
 */
export function alarmHomePorts(): AlarmHomePorts {
  return {
    send: BoxSendMsgUtils,
    toast: showToast,
    openOnce: (name, props) => openBoxPageOnce(name, props),
    openSettings: (props) => void Navigation.push('AlarmSettingOffOnPage', props),
    openReconnectSearch: () => {
      // Set before the dialog opens, so anything run by the opening already finds 112 here.
      BaseConstants.modeType = 112;
      openSearchBoxDialog({ autoConnect: false, isReconnect: true, callback: () => {} });
    },
    showUpdateDialog: (mac, version, date, newVersion, disconnect) => void DialogUtils.instance.showAlarmClockUpdateDialog(mac, version, date, newVersion, disconnect),
    showInfoDialog: (mac, version, date, disconnect) => void DialogUtils.instance.showAlarmClockInfoDialog(mac, version, date, disconnect),
    rename: (name) => void DialogUtils.instance.showTaviBoxNameDialog(name),
    forgetDevice: () => saveCom(BaseConstants.KEY_BLUE_DEV, ''),
    disconnect: () => void BluetoothUtils.instance.disconnect(),
    disconnectIfConnected: () => void BluetoothUtils.instance.disconnectIfConnected(),
    isConnected: () => BluetoothUtils.instance.isConnected(),
    now: () => new Date(),
    every,
    after: afterTimeout,
    // A zero delay still defers `fn` to a later task, after the current handler and its pending
    // promise callbacks have finished.
    afterEvent: (fn) => setTimeout(fn, 0),
  };
}

/**
 * `close` comes from the page because the controller doesn't know its route. The controller calls
 * it when the box ends the record and when the link drops.
 */
export function alarmRecordPorts(close: () => void): AlarmRecordPorts {
  return {
    send: BoxSendMsgUtils,
    toast: showToast,
    openOnce: (name, props) => openBoxPageOnce(name, props),
    close,
    openRecordEnd: (isOver15Min) => void openRecordEndView(isOver15Min),
    now: () => new Date(),
    every,
    after: afterTimeout,
  };
}
