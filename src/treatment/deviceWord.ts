// What the QMB-30 itself said of its session on the current link. The app's own accounts of a
// session (a lost link's status 1, a stop it sent) are guesses until the device has spoken:
// command 22 waits until the device has said that no session runs, and a kept guess waits for
// the answer to the information request that follows a new link (or for that answer's time limit).
import { BluetoothUtils } from '../device/BluetoothUtils';
import { withBoxSender } from '../device/lazySender';
import {
  BluetoothConStateEvent,
  CountDownStartTimeEndEvent,
  Q30sDeviceInfoEvent,
  ReplyStimulateNotifyEvent,
  StopStimulateEvent,
  type Q30sSessionInfo,
} from '../shared/deviceEvents';
import { BaseConstants } from '../utils/BaseConstants';
import { EventBusUtils, type Subscription } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { PendingStops } from './pendingStop';

/** How long after a new link the device's information reply is waited for. */
export const DEVICE_ANSWER_WAIT_MS = 10_000;
const QMB_MODE = 5;

export interface DeviceWordListener {
  /** The first information reply of a link, after its own stop handling. */
  answered?(info: Q30sSessionInfo): void;
  /** No information reply came in time on this link. */
  notAnswered?(): void;
}

/** The reply says a session runs on the device. */
export const runsSession = (info: Q30sSessionInfo) => (info.stopReason === 1 || info.stopReason === 2) && info.stimTime >= 1;

/** true / false: what the device said on this link; null: nothing yet. */
let running: boolean | null = null;
let answered = false;
let linkedAt = 0;
let waitTimer: ReturnType<typeof setTimeout> | null = null;
let clearOwed = false;
let subs: Subscription[] = [];
const listeners = new Set<DeviceWordListener>();

const isLinked = () => BluetoothUtils.instance.isConnected();
const qmbLinked = () => BaseConstants.modeType === QMB_MODE && isLinked();

function sendClear(): void {
  withBoxSender((sender) => {
    const linked = isLinked();
    sender.clearUserDataMsg();
    // forgotten once the frame is queued: a kill before that finds the device's session still kept
    if (linked) PendingStops.deviceCleared();
  });
}

function said(isRunning: boolean): void {
  running = isRunning;
  if (!isRunning && clearOwed && qmbLinked()) {
    clearOwed = false;
    LogUtils.d('stopHomeTreatmentSession: the device says no session runs: 22 sent now');
    sendClear();
  }
}

function linkGone(): void {
  running = null;
  answered = false;
  linkedAt = 0;
  if (waitTimer) clearTimeout(waitTimer);
  waitTimer = null;
}

/** The link is up: the wait for the device's answer runs from its start. */
function linkUp(now: number): void {
  if (linkedAt !== 0) return;
  linkedAt = now;
  waitTimer = setTimeout(() => {
    waitTimer = null;
    if (answered || !qmbLinked()) return;
    LogUtils.w('HomeQ30sTimeView no information reply ' + DEVICE_ANSWER_WAIT_MS + ' ms after the link came up');
    for (const l of [...listeners]) l.notAnswered?.();
  }, DEVICE_ANSWER_WAIT_MS);
}

export const DeviceWord = {
  install(): void {
    for (const s of subs) s.cancel();
    subs = [
      EventBusUtils.listen(BluetoothConStateEvent, (e) => {
        if (e.state !== 1) linkGone();
        else if (qmbLinked()) linkUp(Date.now());
      }),
      EventBusUtils.listen(Q30sDeviceInfoEvent, (e) => {
        if (!e.session) return;
        const first = !answered;
        answered = true;
        said(runsSession(e.session));
        if (first) for (const l of [...listeners]) l.answered?.(e.session);
      }),
      EventBusUtils.listen(CountDownStartTimeEndEvent, () => {
        // A new session on the device: the one a clear was owed for is gone with it.
        clearOwed = false;
        said(true);
      }),
      EventBusUtils.listen(StopStimulateEvent, () => said(false)),
      EventBusUtils.listen(ReplyStimulateNotifyEvent, (e) => {
        if (e.type === 0) said(false);
      }),
    ];
  },

  listen(l: DeviceWordListener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },

  /** The QMB-30 is linked and its answer on this link is still awaited (within the time limit). */
  get awaited(): boolean {
    if (!qmbLinked() || answered) return false;
    const now = Date.now();
    linkUp(now);
    return now - linkedAt < DEVICE_ANSWER_WAIT_MS;
  },

  /**
   * Command 22 once the server has a session's end: at once when the device has said that no
   * session runs (or no device is linked: nothing goes), else as soon as it says so.
   */
  clearDeviceSession(): void {
    if (qmbLinked() && running !== false) {
      if (!clearOwed) LogUtils.d('stopHomeTreatmentSession: the device has not said its session ended: 22 waits');
      clearOwed = true;
      return;
    }
    sendClear();
  },

  get clearOwed(): boolean {
    return clearOwed;
  },

  resetForTest(): void {
    for (const s of subs) s.cancel();
    subs = [];
    listeners.clear();
    linkGone();
    clearOwed = false;
  },
};
