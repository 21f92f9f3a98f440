// How the monitoring page reaches the link, the dialogs, the server and the other pages.
import { isBluetoothOn } from '../../device/bluetoothState';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { minutesToHoursMinutes } from '../../utils/minutesText';
import { openScreenOnce, isScreenOpen } from '../../shared/screens';
import { getParadigmTitle } from '../../device/paradigm/ParadigmBean';
import { BaseConstants } from '../../utils/BaseConstants';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDate } from '../../utils/formatDate';
import { Navigation } from '../../utils/navigation';
import { getComInt } from '../../utils/StorageUtils';
import { showNetworkDownToast, showToast } from '../../utils/toast';
import { showMultiPersonDialog } from '../dialogs/MultiPersonRecordDialog';
import { showScoreDialog } from '../dialogs/ScoreDialog';
import { after, openDeviceManager } from '../pattern/patternPorts';
import { runStopSequence } from '../pattern/recordStop';
import { loadLatestNight } from './todayReport';
import type { HomePorts } from './homeController';
import { checkSleepTipOf, requestBannerList, requestCheckSleep, requestUserRemind } from './homeRequests';

/**
 * Used both to push the page and to ask whether it is open, so the two must go on sharing one
 * name.
 */
export const PATTERN_PAGE = 'PatternView';

/** The recording page, never twice. */
export function openPatternView(): boolean {
  // The result tells whether this call pushed the page; continueStart notes the start time only
  // then.
  return openScreenOnce(PATTERN_PAGE, () => Navigation.push(PATTERN_PAGE));
}

/**
 * Most entries are arrow functions, so storage, flags and the clock are read at each call and not
 * once when the object is built.
 */
export function homePorts(): HomePorts {
  return {
    send: BoxSendMsgUtils,
    storedDeviceType: () => getComInt(BaseConstants.KEY_BLUE_TYPE),
    storedMore: () => getComInt(BaseConstants.KEY_MORE),
    paradigmTitle: getParadigmTitle,
    minutesText: (minutes) => minutesToHoursMinutes(minutes, 'endurance'),
    // The imported binding is live: the arrow gives the flag's current value. Put in the object as
    // a plain value, it would stay as it was at creation.
    adapterOnFlag: () => isBluetoothOn,
    adapterOn: () => BluetoothUtils.instance.isOn(),
    turnOnAndCheckPermissions: () => BluetoothUtils.instance.turnOnAndCheckPermissions(),
    setModeType: (m) => {
      BaseConstants.modeType = m;
    },
    toast: showToast,
    networkDownToast: showNetworkDownToast,
    fire: (e) => EventBusUtils.fire(e),
    // The dialog's result is passed back because batteryCheck watches it to learn that the prompt
    // has closed.
    twoButtonDialog: (title, content, confirm, cb) => DialogUtils.instance.showTwoButtonDialog(title, content, confirm, cb),
    // onClosed runs once the dialog's promise resolves, and callers may leave it out.
    tipDialog: (title, content, onClosed) => void DialogUtils.instance.showTipDialog(title, content).then(() => onClosed?.()),
    checkSleepTipDialog: (content) => void DialogUtils.instance.showCheckSleepTipDialog(content),
    noSleepDataDialog: () => void DialogUtils.instance.showNoSleepDataDialog(),
    paradigmDialog: () => void DialogUtils.instance.showParadigmDialog(),
    scoreDialog: () => void showScoreDialog(),
    multiPersonDialog: (cb) => void showMultiPersonDialog(cb),
    searchWifiDialog: () => void DialogUtils.instance.showSearchWifiDialog(),
    searchZ5Dialog: (autoConnect) => DialogUtils.instance.showSearchBoxDialogZ5(() => {}, autoConnect),
    openPattern: openPatternView,
    isPatternOpen: () => isScreenOpen(PATTERN_PAGE),
    openDeviceManager,
    // An undefined delayMs, as longPressMain passes, lets a default in runStopSequence apply.
    stopSequence: (delayMs, onAccepted) => runStopSequence(undefined, delayMs, onAccepted),
    // The date is taken at each call, so a page left open past midnight asks about the new day.
    checkSleep: async () => checkSleepTipOf(await requestCheckSleep(formatDate(new Date(), 'yyyy-MM-dd'))),
    bannerList: async () => {
      const r = await requestBannerList();
      // An answer without a code, or with one other than 0, becomes null, which loadUserRemind
      // treats as nothing new. A request that throws is caught there too.
      return r.hasCode && r.code === 0 ? r.data : null;
    },
    userRemind: async () => {
      const r = await requestUserRemind();
      return r.hasCode && r.code === 0 ? r.data : null;
    },
    loadLatestNight: (page) => void loadLatestNight(page),
    now: () => Date.now(),
    after,
    // The frame handle is dropped, so the step cannot be cancelled; the function passed in has to
    // check for itself that the page still exists, as showConnectDialogIfNeeded does.
    afterFrame: (fn) => void requestAnimationFrame(() => fn()),
  };
}
