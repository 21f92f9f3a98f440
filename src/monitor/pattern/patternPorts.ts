// How the recording page reaches the link, the dialogs, the server and the other pages.
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { uploadUserOperation } from '../../net/appInfo';
import { getParadigmTitle } from '../../device/paradigm/ParadigmBean';
import { BaseConstants } from '../../utils/BaseConstants';
import { isFastClick } from '../../utils/clickGuard';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, isPageRegistered } from '../../utils/navigation';
import { getUserId, saveComInt } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { showScoreDialog } from '../dialogs/ScoreDialog';
import type { PatternPorts } from './patternController';
import { runStopSequence } from './recordStop';

/**
 * Returns the cancel function; calling it after the timer has run does nothing. With 0 ms the
 * callback still waits for the current code to finish, so a page closed that way first fires its
 * events.
 */
export const after = (ms: number, fn: () => void): (() => void) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};
/**
 * The first call comes after one full interval, and the calls go on until the returned function is
 * run.
 */
export const every = (ms: number, fn: () => void): (() => void) => {
  const t = setInterval(fn, ms);
  return () => clearInterval(t);
};

/** The device manager, once its page is in the table. */
export function openDeviceManager(): void {
  if (isPageRegistered('DeviceManagerView')) void Navigation.push('DeviceManagerView');
  else LogUtils.d('PatternView: page DeviceManagerView not registered');
}

export function patternPorts(close: () => void): PatternPorts {
  return {
    send: BoxSendMsgUtils,
    upload: (mac, type, result, info) => void uploadUserOperation(mac, type, result, info),
    loggedInUserId: getUserId,
    paradigmTitle: getParadigmTitle,
    // The stored value is inverted: `toggleFilter` passes 0 for on and 1 for off.
    saveFilter: (v) => saveComInt(BaseConstants.KEY_IS_FILTER, v),
    toast: showToast,
    fire: (e) => EventBusUtils.fire(e),
    // The result must be returned, since the page uses it to notice a dialog closed without a
    // button and to clear its open flag.
    twoButtonDialog: (title, content, confirm, cb) => DialogUtils.instance.showTwoButtonDialog(title, content, confirm, cb),
    scoreDialog: () => void showScoreDialog(),
    wifiDialog: (onClosed) => void DialogUtils.instance.showSearchWifiDialog(onClosed),
    openDeviceManager,
    // The callback belongs in third place, so the first two are passed as undefined. A short
    // record gives no callback at all.
    stopSequence: (onAccepted) => runStopSequence(undefined, undefined, onAccepted),
    close,
    isFastClick: () => isFastClick(),
    // Read at each call, so the start carries the moment the paradigm was confirmed, not the
    // moment the page opened.
    now: () => Date.now(),
    after,
    every,
  };
}
