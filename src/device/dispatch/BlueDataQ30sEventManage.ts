/*
 * Turns replies of the stimulation device into changes of BlueComBean, events on the bus and
 * follow-up requests through senders. onRead logs a frame, drops an empty one and passes the rest
 * to handle, which picks the reply class by command number; device information has its own
 * function because its stop reason also decides how a session resumes or ends.
 * BlueComBean.isRecord links the commands: a start confirmation sets it, a stop confirmation
 * clears it, and device information uses it to tell a resumed session from a time check. Start,
 * stop and stimulation notices also pass a per-command time gate that drops quick repeats.
 */
import { PageFlags } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getComInt } from '../../utils/StorageUtils';
import { BlueComBean } from '../BlueComBean';
import {
  BatteryInfoEvent,
  CountDownResumeTimeEvent,
  CountDownStartTimeEndEvent,
  ImpedanceDataEvent,
  Q30sBatteryEvent,
  Q30sDeviceInfoEvent,
  ReplyStimulateNotifyChannelEvent,
  ReplyStimulateNotifyEvent,
  StimulateEndEvent,
  StopStimulateEvent,
} from '../../shared/deviceEvents';
import type { MessageDataBean } from '../MessageDataBean';
import { whole } from '../reply/BaseReply';
import { batteryValue, deviceText } from '../reply/deviceValues';
import { senders } from '../session/senders';
import {
  ReplyNewBoxInfo,
  ReplyPkgImpedanceInfo,
  ReplyPushBatteryInfo,
  ReplyStimulateChannelError,
  ReplyStimulateNotifyNotify,
  ReplyStimulateResult,
} from './replies/q30s';
import { stopTreatmentSession as stopTreatment } from './treatmentStop';

const log = (s: string) => LogUtils.d(s);
const fire = (e: object) => EventBusUtils.fire(e);

export { setStopTreatmentSession, type StopTreatmentSession } from './treatmentStop';

// One stamp per notice command: a stop confirmation right after a start confirmation
// is a different notice and must not be swallowed.
const NOTICE_GAP_MS = 1001;
/**
 * Command number to the time, in milliseconds, at which a notice of that command last passed.
 * Dropped repeats are not recorded here.
 */
const noticeStamps = new Map<number, number>();

/**
 * Tells whether a notice may be acted on, and stamps it if so; call it once per notice, as the
 * call itself uses up the gap. A steady stream of repeats still gets through about once a second,
 * because a dropped one does not restart the wait: after a pass at 0 ms, one at 1000 ms is dropped
 * and one at 1001 ms passes.
 */
function noticePasses(cmd: number): boolean {
  const now = Date.now();
  const last = noticeStamps.get(cmd) ?? 0;
  if (now - last < NOTICE_GAP_MS) return false;
  noticeStamps.set(cmd, now);
  return true;
}

/**
 * Stores the reply first, then acts on the stop reason, and finally announces the result, so
 * listeners of the closing event find BlueComBean already updated.
 */
function deviceInfo(p: number[]): void {
  const r = whole(new ReplyNewBoxInfo(p));
  const head = 'MainApp:onRead BaseReply 获取设备信息 ';
  log(head + 'code  ' + r.code);
  log(head + 'boxMac  ' + r.boxMac);
  log(head + 'boxVersion  ' + r.boxVersion);
  log(head + 'stim_time  ' + r.stimTime);
  log(head + 'stopReason  ' + r.stopReason);
  log(head + 'taskPhaseId  ' + r.taskPhaseId);
  log(head + 'stopReason  ' + r.stopReason);
  log(head + 'endTime  ' + r.endTime);
  // A MAC that deviceText turns down comes back as null, and the last accepted one stays.
  BlueComBean.boxMac = deviceText('boxMac', r.boxMac) ?? BlueComBean.boxMac;
  const version = deviceText('boxVersion', r.boxVersion);
  if (version !== null) {
    BlueComBean.q30sVersion = version;
    // The treatment pages read the stimulation device's version here, as the other devices' pages do.
    BlueComBean.boxVersion = version;
  }
  BlueComBean.stimTime = r.stimTime;
  BlueComBean.taskPhaseId = r.taskPhaseId;
  BlueComBean.endTime = r.endTime;
  switch (r.stopReason) {
    case 1:
    case 2:
      // Remaining time is in milliseconds, and below 1 nothing is left to count down. The end is
      // then announced only while the countdown page is open; otherwise this branch fires nothing.
      if (r.stimTime < 1) {
        if (PageFlags.isTreatmentCountdownOpen) fire(new StimulateEndEvent());
      } else {
        // Already running on this link: the reply answers a time check, the session is not found anew.
        const following = BlueComBean.isRecord;
        // Must come after following is read, or a session found for the first time would be
        // reported as a time check.
        BlueComBean.isRecord = true;
        // The countdown works in whole seconds, so 90,500 ms becomes 90.
        fire(new CountDownResumeTimeEvent(Math.trunc(r.stimTime / 1000), getComInt(BaseConstants.KEY_TIMER_MAX_SECONDS), following));
      }
      break;
    case 3:
      // Not awaited: the status change and the events below go ahead without the outcome of this
      // call.
      void stopTreatment(r.taskPhaseId, 2);
      BlueComBean.taskStatus = 2;
      if (PageFlags.isTreatmentCountdownOpen) fire(new StimulateEndEvent());
      break;
    case 4:
      // Closes the task like reason 3 but with status 13, and without the end event for an open
      // countdown page.
      BlueComBean.taskStatus = 13;
      void stopTreatment(r.taskPhaseId, 13);
      break;
    default:
      break;
  }
  // After the stop handling above: whoever waits for the device's word finds its report already made.
  const session = r.hasSession ? { stopReason: r.stopReason, stimTime: r.stimTime, taskPhaseId: r.taskPhaseId } : null;
  // Takes MAC and version from BlueComBean, not from the reply, so a rejected text reaches
  // listeners as the last accepted one. The session is null when the reply carries none.
  fire(new Q30sDeviceInfoEvent(BlueComBean.boxMac, BlueComBean.q30sVersion, session));
  // 0 stands for a level not yet known. The battery reply in turn asks for device information
  // while the MAC is unknown, so either reply can arrive first and the other value is still
  // fetched.
  if (BlueComBean.boxBattery === 0) senders().getQ30sBattery();
}

/**
 * Decodes one reply by command number and applies it. Unlisted commands are ignored, and
 * exceptions are left to onRead.
 */
function handle(cmd: number, p: number[]): void {
  switch (cmd) {
    case 1:
      deviceInfo(p);
      return;
    case 16: {
      const r = new ReplyStimulateResult(p);
      log('MainApp:onRead BaseReply 开始刺激 code  ' + r.code);
      // The code is tested before the gate, so a refused start does not use up the gap and an
      // accepted one right after it still counts.
      if (r.code === 0 && noticePasses(16)) {
        log('CountDownStartTimeEndEvent 00000 ');
        // From here on, a device information reply with time left is treated as a time check of
        // this session.
        BlueComBean.isRecord = true;
        fire(new CountDownStartTimeEndEvent());
      }
      return;
    }
    case 17: {
      const r = new ReplyStimulateResult(p);
      log('MainApp:onRead BaseReply 停止刺激 code  ' + r.code);
      if (r.code === 0 && noticePasses(17)) {
        BlueComBean.isRecord = false;
        fire(new StopStimulateEvent());
      }
      return;
    }
    case 18: {
      const r = whole(new ReplyStimulateChannelError(p));
      log('MainApp:onRead BaseReply 刺激通道异常 code  ' + r.code);
      log('MainApp:onRead BaseReply 刺激通道异常 rsnInfo.errorChannels  ' + r.errorChannels);
      // Channel errors skip the time gate, so repeated reports each reach the listeners.
      fire(new ReplyStimulateNotifyChannelEvent(r.errorChannels));
      return;
    }
    case 19: {
      const r = whole(new ReplyStimulateNotifyNotify(p));
      log('MainApp:onRead BaseReply 刺激通知 code  ' + r.code);
      log('MainApp:onRead BaseReply 刺激通知 type  ' + r.type);
      log('MainApp:onRead BaseReply 刺激通知 channel  ' + r.channel);
      log('MainApp:onRead BaseReply 刺激通知 stateType  ' + r.stateType);
      // The gate looks at the command number alone; type and stateType play no part in what counts
      // as a repeat.
      if (noticePasses(19)) fire(new ReplyStimulateNotifyEvent(r.type, r.stateType));
      return;
    }
    case 33: {
      const r = new ReplyStimulateResult(p);
      log('MainApp:onRead BaseReply 开始阻抗 code  ' + r.code);
      log('MainApp:onRead BaseReply 开始阻抗 channel  ' + 0);
      return;
    }
    case 35: {
      const r = whole(new ReplyPkgImpedanceInfo(p));
      log('ReplyPkgImpedanceInfo  channel: ' + r.channel);
      // Fires for an empty list too, so a reply with count 0 still reaches the listeners.
      fire(new ImpedanceDataEvent(r.readings));
      log('MainApp:onRead BaseReply 阻抗数据 code  ' + r.code);
      log('MainApp:onRead BaseReply 阻抗数据 mLists  ' + r.readings.length);
      return;
    }
    case 49: {
      const r = whole(new ReplyPushBatteryInfo(p));
      log('MainApp:onRead BaseReply 获取电量信息 code  ' + r.code);
      log('MainApp:onRead BaseReply 获取电量信息 chg_state  ' + r.chgState + '  soc  ' + r.soc);
      // a state of charge no battery has (32768) keeps the last good one, in the state and the events
      const soc = batteryValue('boxBattery', r.soc);
      // With 76 stored, a reply of 32768 leaves 76 here, and both events below report 76 as well.
      if (soc !== null) BlueComBean.boxBattery = soc;
      BlueComBean.boxChargeState = r.chgState;
      // '--' is the value boxMac holds until a device has reported one.
      if (BlueComBean.boxMac === '--') senders().getQ30sInfo();
      fire(new BatteryInfoEvent(r.chgState, BlueComBean.boxBattery));
      fire(new Q30sBatteryEvent(BlueComBean.boxBattery, r.chgState));
      return;
    }
    default:
      return;
  }
}

/** Replies of the QMB-30 stimulation device (mode 5). */
export const BlueDataQ30sEventManage = {
  // Entry point for one frame. A frame that throws is logged and dropped, so it cannot stop the
  // frames after it. The reply objects are built before BlueComBean is touched, so a failure while
  // decoding leaves the state as it was.
  onRead(frame: MessageDataBean): void {
    log('MainApp:onRead BaseReply 设备信息 data.cmd  ' + frame.cmd);
    log('MainApp:onRead BaseReply 设备信息 payload  ' + JSON.stringify(frame.payload));
    if (frame.payload.length === 0) return;
    try {
      handle(frame.cmd, frame.data);
    } catch (err) {
      LogUtils.e('BlueDataQ30sEventManage:onRead cmd ' + frame.cmd + ' ' + err);
    }
  },
  // The stamps outlive a single test while the fake clock starts again at the same instant, so an
  // old stamp would swallow the next test's first notice.
  resetForTest(): void {
    noticeStamps.clear();
  },
};
