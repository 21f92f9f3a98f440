/*
 * Turns replies of the alarm-clock box into state in BlueComBean, saved settings and events for
 * the pages. onRead logs the frame with its secrets hidden, then handle decodes it by command
 * number; box information and the version check have their own functions with their own error
 * handling. Most commands either fire an event with the decoded values or just log the result
 * code, and several split an accepted request from a refused one into different events. Values
 * from the box are screened before they replace stored ones, so an implausible field leaves the
 * last good value in place. The WiFi password and the pairing value go to their own save functions
 * and are masked in the logs.
 */
import { AlarmClockBean, decodeAlarmList } from '../../net/beans/alarm';
import { EnvironmentSampleBean } from '../../net/beans/snore';
import { ComputedKeys } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { MASK, registerSecret } from '../../utils/mask';
import { minutesToHoursMinutes, splitMinutes } from '../../utils/minutesText';
import { saveComInt, savePairCode, saveWifiPassword } from '../../utils/StorageUtils';
import { BlueComBean } from '../BlueComBean';
import {
  AlarmListEvent,
  AlarmNotifyEvent,
  AlarmSetEvent,
  AlarmSetRefusedEvent,
  AlarmStopNotifyEvent,
  CloseAlarmReplyEvent,
  DeleteAlarmEvent,
  EnvironmentEvent,
  RenameReplyEvent,
  ScanWiFiListEvent,
  SetTaviConfigNetStateEvent,
  TaviBatteryEvent,
  TaviNewVersionEvent,
  TaviPairEvent,
  TaviSnoreEvent,
  TaviSnoreRefusedEvent,
  TaviSnoreStartEvent,
  TaviSnoreStateEvent,
  UpdateProgressEvent,
} from '../../shared/deviceEvents';
import type { MessageDataBean } from '../MessageDataBean';
import { whole } from '../reply/BaseReply';
import { batteryValue, deviceDate, deviceText, percentValue } from '../reply/deviceValues';
import { otaStatusText } from './ota';
import {
  ReplyTaviAlarmStop,
  ReplyTaviBoxInfo,
  ReplyTaviJson,
  ReplyTaviPairBoxInfo,
  ReplyTaviSnoreClose,
  ReplyTaviVersionInfo,
  ReplyTaviWiFiInfo,
  TaviCodeReply,
} from './replies/tavi';
import { maskedBytes, ReplyScanWiFiListState } from './replies/z5';
import { relayBoxAnomaly } from './uploadBoxState';
import { senders } from '../session/senders';

const log = (s: string) => LogUtils.d(s);
const fire = (e: object) => EventBusUtils.fire(e);
const TAG = 'BlueDataTaviEventManage: ';

/**
 * Applies a full status report: settings and state first, then the battery, snore and update
 * events. It catches its own exceptions, so whatever was written before a failure stays and the
 * failure is logged with its stack.
 */
function boxInfo(p: number[]): void {
  log(TAG + '开始处理 CMD_TAVI_GET_INFO 命令');
  try {
    const r = whole(new ReplyTaviBoxInfo(p));
    // Fields no box can mean (a name with control bytes, a battery of billions, a date that does not
    // exist) are not taken; the box state keeps its last good values.
    const userId = deviceText('taviUserId', r.userId);
    const alarmVol = percentValue('alarmVol', r.alarmVol);
    // Needs both values: the key is built from the user id, so without a valid id there is no
    // place to store the volume, and an invalid volume must not replace the saved one.
    if (userId !== null && alarmVol !== null) saveComInt(ComputedKeys.alarmVolume(userId), alarmVol);
    if (userId !== null) BlueComBean.taviUserId = userId;
    // A time of 0, as when the reply ends before this field, skips the update. A date that
    // deviceDate turns down keeps the old one as well.
    if (r.lastUpdateTime > 0) BlueComBean.taviLastUpdateDate = deviceDate('taviLastUpdateDate', r.lastUpdateTime, 'yyyy-MM-dd') ?? BlueComBean.taviLastUpdateDate;
    // Logs the values as they were received, before the battery and text checks below, so a
    // rejected value can still be found in the log.
    const fields: Array<[string, unknown]> = [
      ['code', r.code], ['snore', r.snore], ['envir', r.envir], ['speech_vol', r.speechVol], ['alarm_vol', r.alarmVol],
      ['userId', r.userId], ['soc', r.soc], ['chg_state', r.chgState], ['snoreState', r.snoreState], ['envirState', r.envirState],
      ['version_code', r.versionCode], ['otaState', r.otaState], ['otaPercent', r.otaPercent], ['serverIp', r.serverIp],
      ['serialNum', r.serialNum], ['versionNum', r.versionNum], ['batteryCapacity', r.batteryCapacity], ['power', r.power],
      ['timeRemain', r.timeRemain], ['lastUpdateTime', r.lastUpdateTime],
    ];
    for (const [name, v] of fields) log('ReplyTaviBoxInfo:ReplyTaviBoxInfo  ' + name + '  ' + v);
    log(TAG + 'ReplyTaviBoxInfo 解析完成, code=' + r.code);
    const soc = batteryValue('boxBattery', r.soc);
    if (soc !== null) BlueComBean.boxBattery = soc;
    BlueComBean.boxChargeState = r.chgState;
    // Used for the two log lines only; the stored text is made separately. 61 minutes splits into
    // 1 hour and 1 minute and is stored as "<1h1m".
    const remain = splitMinutes(r.timeRemain);
    log('UpDataBatteryInfoEvent   minutesToHoursMinutes hours  ' + remain.hours);
    log('UpDataBatteryInfoEvent   minutesToHoursMinutes remainingMinutes  ' + remain.rest);
    BlueComBean.taviTimeRemain = minutesToHoursMinutes(r.timeRemain, 'remainingTime');
    BlueComBean.boxVersionCode = r.versionCode;
    // For this box the serial number takes the place of the MAC.
    BlueComBean.boxMac = deviceText('boxMac', r.serialNum) ?? BlueComBean.boxMac;
    BlueComBean.boxVersion = deviceText('boxVersion', r.versionNum) ?? BlueComBean.boxVersion;
    // Battery comes from BlueComBean so that a rejected reading is announced as the last good
    // level, while the charge state is taken straight from the reply.
    fire(new TaviBatteryEvent(BlueComBean.boxBattery, r.chgState));
    fire(new TaviSnoreStateEvent(r.snore));
    log('TaviEventManage  获取设备信息  baseReply code  ' + r.code);
    log('OTA调试信息: otaState=' + r.otaState + ', otaPercent=' + r.otaPercent);
    log('OTA调试信息: otaState == 1 ? ' + (r.otaState === 1));
    // States 1 and 2 fire the same event as 3 and 4; only the log wording differs. Any other
    // state, 0 included, fires nothing, so an idle box does not disturb the progress display.
    if (r.otaState === 1 || r.otaState === 2) {
      fire(new UpdateProgressEvent(r.otaPercent, r.otaState, otaStatusText(r.otaState, r.otaPercent)));
      log('OTA更新状态: state=' + r.otaState + ', progress=' + r.otaPercent);
    } else if (r.otaState === 3 || r.otaState === 4) {
      fire(new UpdateProgressEvent(r.otaPercent, r.otaState, otaStatusText(r.otaState, r.otaPercent)));
      log('OTA更新异常状态: state=' + r.otaState + ', progress=' + r.otaPercent);
    }
    log(TAG + 'CMD_TAVI_GET_INFO 处理完成');
  } catch (err) {
    LogUtils.e(TAG + '处理 CMD_TAVI_GET_INFO 时发生异常: ' + err);
    LogUtils.e(TAG + '异常堆栈: ' + (err as Error)?.stack);
  }
}

/**
 * Stores what the box says about new firmware and announces it only when an update is really on
 * offer. Errors end here, in the log.
 */
function versionCheck(p: number[]): void {
  try {
    log(TAG + '收到版本检查响应，开始处理');
    log(TAG + '原始数据长度: ' + p.length);
    log(TAG + '原始数据内容: ' + JSON.stringify(p));
    // Built without whole(), unlike the box information: a text shorter than its announced length
    // is still used, for instance 5 characters where 400 were announced.
    const r = new ReplyTaviVersionInfo(p);
    log(TAG + '解析后的版本信息: code=' + r.code + ', state=' + r.state + ", version='" + r.version + "'");
    // Stored before the code is checked, so a failed check can still change the version and state
    // held in BlueComBean; it just fires no event.
    BlueComBean.taviNewVersion = deviceText('taviNewVersion', r.version) ?? BlueComBean.taviNewVersion;
    BlueComBean.taviVersionState = r.state;
    log(TAG + '设置BlueComBean版本信息完成');
    if (r.code !== 0) {
      LogUtils.w(TAG + '版本检查失败，错误码: ' + r.code);
      return;
    }
    log(TAG + '版本检查成功，state: ' + r.state);
    // The last comparison is true only if the screening above accepted this very text. A rejected
    // version leaves an older value in BlueComBean, which differs, and the unusable text is not
    // announced.
    if (r.state === 5 && r.version !== '' && BlueComBean.taviNewVersion === r.version) {
      log(TAG + '发现新版本: ' + r.version);
      fire(new TaviNewVersionEvent(r.version));
    } else if (r.state !== 0) {
      log(TAG + '版本状态码: ' + r.state);
    } else {
      log(TAG + '当前版本已是最新，无需更新');
    }
  } catch (err) {
    LogUtils.e(TAG + '查询新版本处理错误: ' + err);
    LogUtils.e(TAG + '错误堆栈: ' + (err as Error)?.stack);
  }
}

/**
 * Parses text that must be a JSON object. Malformed text throws from JSON.parse, and null, arrays
 * and plain values throw here, so callers can read properties without checking; onRead catches and
 * logs either error.
 */
function jsonObject(text: string): Record<string, unknown> {
  const v: unknown = JSON.parse(text);
  // null and arrays need their own tests because typeof gives 'object' for both.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('not a JSON object: ' + text);
  return v as Record<string, unknown>;
}

/**
 * Decodes one reply and applies it. Branches that only log are acknowledgements with nothing to
 * store or announce; an exception in a branch skips the rest of it and is logged by onRead.
 */
function handle(cmd: number, p: number[]): void {
  switch (cmd) {
    case 1999: {
      const r = whole(new ReplyTaviPairBoxInfo(p));
      if (r.code === 0) {
        // Saved only for an accepted pairing. The save is not awaited, so the pairing event below
        // may fire before it has finished, and a failed save shows up only in the log.
        void savePairCode(BlueComBean.pairingDeviceName, r.psd).catch((err) => LogUtils.e('ReplyTaviPairBoxInfo save ' + err));
      }
      log('ReplyTaviPairBoxInfo  配对  baseReply code  ' + r.code);
      log('ReplyTaviPairBoxInfo  配对  baseReply psd   ' + MASK);
      // Fires for refusals too; the listener has to look at the code.
      fire(new TaviPairEvent(r.code));
      log('TaviEventManage  配对  baseReply code  ' + r.code);
      return;
    }
    case 2000:
      boxInfo(p);
      return;
    case 2001: {
      const r = whole(new ReplyTaviJson(p, false));
      // An incomplete sample throws here, before the event is built, so listeners do not receive a
      // partly filled one.
      const bean = EnvironmentSampleBean.fromJson(jsonObject(r.text));
      const event = new EnvironmentEvent(bean.stamp_ms, bean.noise_db, bean.light_lux, bean.temperature, bean.humidity_rh);
      fire(event);
      log('code: ' + r.code + ', len: ' + r.len + ', json: ' + r.text);
      log('envirBean humidityRh : ' + event.humidityRh);
      log('envirBean lightLux : ' + event.lightLux);
      log('envirBean noiseDb : ' + event.noiseDb);
      log('envirBean stampMs : ' + event.stampMs);
      log('TaviEventManage  获取环境信息  baseReply code  ' + r.code);
      return;
    }
    case 2002:
      log('TaviEventManage  配置基座wifi信息  baseReply code  ' + new TaviCodeReply(p).code);
      return;
    case 2003:
      log('TaviEventManage  设置音量大小  baseReply code  ' + new TaviCodeReply(p).code);
      return;
    case 2022: {
      const code = new TaviCodeReply(p).code;
      log('TaviEventManage  更改名称  baseReply code  ' + code);
      // Fired before the box is asked again, and for any code, so the waiting dialog gets its
      // answer without depending on the next reply.
      fire(new RenameReplyEvent(2022, code));
      // the name the pages show is the one the box reports, taken or not
      senders().getTaviInfo();
      return;
    }
    case 2008:
      new TaviCodeReply(p);
      return;
    case 2004: {
      const r = whole(new ReplyScanWiFiListState(p));
      fire(new ScanWiFiListEvent(r.code, r.networks));
      log('TaviEventManage replyScanWiFiList 获取 wifi 列表 code  ' + r.code);
      log('TaviEventManage replyScanWiFiList 获取 wifi 列表 length  ' + r.networks.length);
      return;
    }
    case 2005: {
      const r = whole(new ReplyTaviWiFiInfo(p));
      // Done first, so that the password is already registered as a secret when the save and the
      // log lines below run.
      registerSecret(r.password);
      BlueComBean.taviWifiSsid = r.ssid;
      // An open network or a missing name gives an empty string, and then there is nothing useful
      // to store; the state event still goes out.
      if (r.ssid !== '' && r.password !== '') void saveWifiPassword(r.ssid, r.password);
      fire(new SetTaviConfigNetStateEvent(r.state, r.ssid));
      log('TaviEventManage replyWiFiState 获取Wi-Fi网络配置信息 state  ' + r.state);
      log('TaviEventManage replyWiFiState 获取Wi-Fi网络配置信息 ssid  ' + r.ssid);
      log('TaviEventManage replyWiFiState 获取Wi-Fi网络配置信息 pwd  ' + (r.password ? '******' : ''));
      return;
    }
    case 2006:
      relayBoxAnomaly(p, 'TaviEventManage');
      return;
    case 2009: {
      const r = whole(new ReplyTaviJson(p, true));
      log('code: ' + r.code + ', len: ' + r.len + ', json: ' + r.text);
      const list = decodeAlarmList(jsonObject(r.text));
      // An unreadable list fires nothing, which keeps it apart from a valid empty list: that one
      // is announced with no alarms.
      if (!list) {
        LogUtils.w('TaviEventManage  闹钟列表  no alarm list in ' + r.text);
        return;
      }
      const alarms = list.alarm_clocks;
      fire(new AlarmListEvent(alarms));
      log('envirBean alarmClocks.length : ' + alarms.length);
      // The length test protects the access to the first entry when the box has no alarms.
      log('envirBean alarmClocks.label : ' + (alarms.length > 0 ? alarms[0].label : '没有里'));
      return;
    }
    case 2010:
    case 2011: {
      const r = new TaviCodeReply(p);
      // 1 tells listeners that an alarm was changed, 0 that one was created.
      if (r.code === 0) fire(new AlarmSetEvent(cmd === 2010 ? 1 : 0));
      else fire(new AlarmSetRefusedEvent(cmd, r.code));
      log((cmd === 2010 ? 'TaviEventManage  修改闹钟设置  baseReply code  ' : 'TaviEventManage  创建闹钟  baseReply code  ') + r.code);
      return;
    }
    case 2012: {
      const r = new TaviCodeReply(p);
      // A refused deletion leaves just the log line, with no event of its own.
      if (r.code === 0) fire(new DeleteAlarmEvent());
      log('TaviEventManage  删除闹钟  baseReply code  ' + r.code);
      return;
    }
    case 2014:
      // Reads nothing from the payload, which is why onRead may let an empty frame through for
      // this command.
      log('TaviEventManage  重启  baseReply code ');
      return;
    case 2015:
      versionCheck(p);
      return;
    case 2016:
    case 2017: {
      const r = new TaviCodeReply(p);
      // Closing and snoozing share one event; the command number in it tells them apart, and the
      // code is passed on whether or not the box agreed.
      fire(new CloseAlarmReplyEvent(r.code, cmd));
      log((cmd === 2016 ? 'TaviEventManage  关闭闹钟  baseReply code ' : 'TaviEventManage  延迟闹钟  baseReply code ') + r.code);
      return;
    }
    case 2018: {
      const r = whole(new ReplyTaviJson(p, true));
      log('ReplyTaviAlarmInfoNotify code: ' + r.code + ', len: ' + r.len + ', json: ' + r.text);
      log('TaviEventManage  闹钟 NOTIFY  baseReply code  ' + r.code);
      // The code is tested before the JSON is parsed, so a notice with an error code does not need
      // a readable alarm.
      if (r.code === 0) fire(new AlarmNotifyEvent(AlarmClockBean.fromJson(jsonObject(r.text))));
      return;
    }
    case 2024: {
      const r = new TaviCodeReply(p);
      // Only an accepted start opens a record on screen; a refusal is said, nothing else.
      fire(r.code === 0 ? new TaviSnoreStartEvent() : new TaviSnoreRefusedEvent(cmd, r.code));
      log('TaviEventManage  关闭鼾声  baseReply code ' + r.code);
      return;
    }
    case 2025: {
      const r = whole(new ReplyTaviSnoreClose(p));
      // A refused stop leaves the box recording: the record page stays.
      fire(r.code === 0 ? new TaviSnoreEvent(r.timedelta) : new TaviSnoreRefusedEvent(cmd, r.code));
      log('TaviEventManage  关闭鼾声  baseReply code ' + r.code);
      return;
    }
    case 2026: {
      const r = whole(new ReplyTaviAlarmStop(p));
      // The reason is announced whatever the code; the code is only logged.
      fire(new AlarmStopNotifyEvent(r.reason));
      log('TaviEventManage  闹钟停止  baseReply code ' + r.code);
      return;
    }
    default:
      return;
  }
}

/** The payload as logs show it: the WiFi password (2005) and the pairing code (1999) hidden. */
function shownPayload(cmd: number, p: number[]): string {
  // The password runs from offset 140 to the end of the payload, so masking has no fixed end.
  // Bytes before it, the network name among them, stay readable.
  if (cmd === 2005) return maskedBytes(p, 140, p.length);
  // The pairing value takes bytes 4 to 7, right after the 4-byte code, which remains visible.
  if (cmd === 1999) return maskedBytes(p, 4, 8);
  return JSON.stringify(p);
}

/** Replies of the alarm-clock box (mode 112). */
export const BlueDataTaviEventManage = {
  // Entry point for one frame: logs it, filters empty ones and hands the rest to handle. An
  // exception costs that one frame and is logged with its command number.
  onRead(frame: MessageDataBean): void {
    log('BlueDataTaviEventManage:onRead BaseReply 设备信息 data.cmd  ' + frame.cmd);
    log('BlueDataTaviEventManage:onRead BaseReply 设备信息 payload  ' + shownPayload(frame.cmd, frame.payload));
    if (frame.cmd === 2015) {
      log(TAG + '收到版本检查响应！！！');
      log(TAG + '版本检查响应数据长度: ' + frame.payload.length);
      log(TAG + '版本检查响应数据内容: ' + JSON.stringify(frame.payload));
    }
    // Empty frames carry no fields to decode. Two commands are exempt: 2014, whose mere arrival is
    // logged, and 2015, which logs the outcome of an empty reply itself.
    if (frame.payload.length === 0 && frame.cmd !== 2014 && frame.cmd !== 2015) return;
    try {
      handle(frame.cmd, frame.data);
    } catch (err) {
      LogUtils.e('BlueDataTaviEventManage:onRead cmd ' + frame.cmd + ' ' + err);
    }
  },
};
