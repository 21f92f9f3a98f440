import { differenceInCalendarDays } from 'date-fns';
import { PageFlags } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDate } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { registerSecret } from '../../utils/mask';
import { getCom, saveCom } from '../../utils/StorageUtils';
import { showBottomToast } from '../../utils/toast';
import { BlueComBean, BOX_RENAME_FAILED_TEXT, BoxRename } from '../BlueComBean';
import {
  BoxUpDataEvent,
  GetTodayRecordEvent,
  HeadConnectEvent,
  RecordIdEvent,
  RecordPardigmEvent,
  RecordStateEvent,
  RecordUserIDEvent,
  RenameReplyEvent,
  ScanWiFiListEvent,
  ScoreEvent,
  SetBleHeadEvent,
  SetParadigmEvent,
  StartRecordEvent,
  StopRecordEvent,
  UpDataBatteryInfoEvent,
  UpDataBluEvent,
  UpdataBoxBackTimeEvent,
  VolumeReplyEvent,
  WifiSetNetEvent,
} from '../../shared/deviceEvents';
import type { MessageDataBean } from '../MessageDataBean';
import { whole } from '../reply/BaseReply';
import { batteryValue, deviceText, volumeValue } from '../reply/deviceValues';
import { senders } from '../session/senders';
import {
  CodeReply,
  ReplyBoxInfo,
  ReplyBoxUpdataState,
  ReplyGetBoxBatteryState,
  ReplyHeadBatteryInfo,
  ReplyHeadConnectState,
  ReplyHeadState,
  ReplyHeadWearState,
  ReplyReChargeState,
  ReplyRecordId,
  ReplyRecordParadigmState,
  ReplyRecordState,
  ReplyRecordUserId,
  ReplyScanWiFiListState,
  ReplyScore,
  ReplyStiState,
  ReplyVolumeInfo,
  ReplyWiFiInfo,
} from './replies/z5';
import { relayBoxAnomaly } from './uploadBoxState';

const log = (s: string) => LogUtils.d(s);
const fire = (e: object) => EventBusUtils.fire(e);

/** The name the rename dialog sent with command 13; stored when the box confirms it. */
export { BoxRename };

type TextField = 'headName' | 'headBleMac' | 'boxVersion' | 'boxMac' | 'wifiSsid';

/** A text of the box's state, unless it holds bytes no name or version has. */
function setText(field: TextField, raw: string): void {
  const t = deviceText(field, raw);
  if (t !== null) BlueComBean[field] = t;
}

/** The box volume in steps from its tenths; a refusal or a figure out of 0..10 leaves it unknown or as it was. */
function setVolume(code: number, tenths: number): void {
  if (code !== 0) return;
  const v = volumeValue('volume', Math.trunc(tenths / 10));
  if (v !== null) BlueComBean.volume = v;
}

/** True when the record started on a calendar day less than four days before today. */
export function getIsTimeRight(seconds: number, now: Date = new Date()): boolean {
  const nowSec = Math.floor(now.getTime() / 1000);
  const start = new Date((nowSec - seconds) * 1000);
  const tDate = formatDate(start, 'yyyy-MM-dd');
  const tDate1 = formatDate(now, 'yyyy-MM-dd');
  const days = differenceInCalendarDays(now, start);
  const result = days < 4;
  log('MainApp:onRead baseReply getIsTimeRight tDate ' + tDate + '  tDate1 ' + tDate1 + '  isLessThanThreeDays ' + result + ' ');
  return result;
}

let recheckTimer: ReturnType<typeof setTimeout> | null = null;

function schedulePatchRecheck(): void {
  if (recheckTimer) clearTimeout(recheckTimer);
  recheckTimer = setTimeout(() => {
    recheckTimer = null;
    if (PageFlags.isPatchConfigOpen) return;
    if (Date.now() - BlueComBean.lastReplyTime < 2001) return;
    BlueComBean.lastReplyTime = Date.now();
    senders().getHeadState();
  }, 1000);
}

function recordState(cmd: 5 | 22, p: number[]): void {
  const r = whole(new ReplyRecordState(p));
  const push = cmd === 22;
  log('MainApp:onRead ReplyRecordState ' + (push ? '推送记录状态' : '获取记录状态') + ' code  ' + r.code);
  log('MainApp:onRead ReplyRecordState time ' + (push ? '推送记录时间' : '获取记录状态') + ' time  ' + r.time);
  log('MainApp:onRead ReplyRecordState ' + (push ? '推送记录状态 20' : '获取记录状态 5') + ' state  ' + r.state);
  log('MainApp:onRead ReplyRecordState ' + (push ? '推送记录状态' : '获取记录状态') + ' tasktype  ' + r.tasktype);
  BlueComBean.recordState = r.state;
  BlueComBean.recordTime = getIsTimeRight(r.time) ? r.time : 0;
  if (push) {
    fire(new UpDataBluEvent(20));
    if (r.state === 0) senders().getRecordIDMsg();
    return;
  }
  fire(new UpDataBluEvent(5));
  fire(new RecordStateEvent(r.state));
  if (r.state === 0) {
    fire(new UpdataBoxBackTimeEvent(BlueComBean.recordTime, 0));
    senders().getRecordIDMsg();
  }
  fire(new StartRecordEvent(r.code));
}

function handle(cmd: number, p: number[]): void {
  switch (cmd) {
    case 1:
      log('MainApp:onRead BaseReply 握手信息 code  ' + new CodeReply(p).code);
      return;
    case 2: {
      const r = new CodeReply(p);
      log('MainApp:onRead baseReply 停止记录 code  ' + r.code);
      fire(new StopRecordEvent(r.code));
      return;
    }
    case 4: {
      const r = whole(new ReplyHeadState(p));
      const head = 'MainApp:onRead ReplyHeadState 获取头贴状态 ';
      log(head + 'connectState  ' + r.connectState);
      log(head + 'netstate  ' + r.netstate);
      log(head + 'onBox  ' + r.onBox);
      log(head + 'headName  ' + r.headName);
      log(head + 'headMac  ' + r.headMac);
      log(head + 'headReignMac  ' + r.headReignMac);
      if (!r.ok) return;
      setText('headName', r.headName);
      setText('headBleMac', r.headMac);
      BlueComBean.headReignBleMac = r.headReignMac;
      BlueComBean.headConnectSuccess = r.connectState === 4;
      BlueComBean.headIsLoction = r.onBox === 2;
      fire(new UpDataBluEvent(2));
      return;
    }
    case 5:
    case 22:
      recordState(cmd, p);
      return;
    case 9: {
      const r = whole(new ReplyBoxInfo(p));
      const head = 'MainApp:onRead replyBoxInfo 盒子信息 ';
      log(head + 'boxstate  ' + r.boxstate);
      log(head + 'netstate  ' + r.netstate);
      log(head + 'version  ' + r.version);
      log(head + 'mac  ' + r.mac);
      log(head + 'type  ' + r.type);
      setText('boxVersion', r.version);
      setText('boxMac', r.mac);
      BlueComBean.type = r.type;
      fire(new UpDataBluEvent(10));
      return;
    }
    case 11: {
      const r = new CodeReply(p);
      log('MainApp:onRead BaseReply 配置 wifi 网络 code  ' + r.code);
      fire(new WifiSetNetEvent(r.code));
      return;
    }
    case 12:
      log('MainApp:onRead baseReply 请求头贴佩戴状态 state  ' + whole(new ReplyHeadWearState(p)).state);
      return;
    case 13: {
      const r = new CodeReply(p);
      const remoteId = getCom(BaseConstants.KEY_BLUE_DEV);
      const name = BoxRename.pendingName;
      log('MainApp:onRead baseReply 更改盒子名字 remoteId  ' + remoteId);
      log('MainApp:onRead baseReply 更改盒子名字 platformName  ' + name);
      if (r.code === 0) {
        saveCom(BaseConstants.KEY_BLUE_NAME, name);
        saveCom(BaseConstants.KEY_BLUE_SERVICE_UUIDS, remoteId);
        saveCom(BaseConstants.KEY_BLUE_PLATFORM_NAME, name);
        showBottomToast('更改盒子名字成功');
      } else {
        showBottomToast(BOX_RENAME_FAILED_TEXT);
      }
      log('MainApp:onRead baseReply 更改盒子名字 code  ' + r.code);
      fire(new RenameReplyEvent(13, r.code));
      return;
    }
    case 16:
    case 17: {
      const r = whole(new ReplyGetBoxBatteryState(p));
      const head = cmd === 16 ? 'MainApp:onRead baseReply 获取基座电量 ' : 'MainApp:onRead baseReply 获取头贴电量 ';
      log(head + 'code  ' + r.code);
      log(head + '电量 battery  ' + r.battery);
      log(head + '待机时间  time  ' + r.time);
      log(head + '充电状态 chargeState  ' + r.chargeState);
      // a refused reply (battery -1) or a figure no battery has (255) keeps the last good one
      const battery = batteryValue(cmd === 16 ? 'boxBattery' : 'headBattery', r.battery);
      if (cmd === 16) {
        if (battery !== null) BlueComBean.boxBattery = battery;
        BlueComBean.boxChargeState = r.chargeState;
        fire(new UpDataBluEvent(4));
      } else {
        if (battery !== null) BlueComBean.headBattery = battery;
        BlueComBean.headChargeState = r.chargeState;
        fire(new UpDataBluEvent(3));
      }
      return;
    }
    case 19: {
      const r = new CodeReply(p);
      log('MainApp:onRead baseReply 开始记录 code  ' + r.code);
      fire(new StartRecordEvent(r.code));
      return;
    }
    case 20:
    case 56: {
      const r = whole(new ReplyHeadState(p));
      const head = 'MainApp:onRead ReplyHeadState 头贴在位状态 ';
      log(head + 'connectState  ' + r.connectState);
      log(head + 'cacheInfo  ' + r.netstate);
      log(head + 'onBox  ' + r.onBox);
      if (!r.ok) return;
      setText('headName', r.headName);
      setText('headBleMac', r.headMac);
      BlueComBean.headIsLoction = r.onBox === 2;
      if (BlueComBean.headIsLoction) schedulePatchRecheck();
      fire(new UpDataBluEvent(2));
      return;
    }
    case 32: {
      const r = whole(new ReplyHeadConnectState(p));
      log('MainApp:onRead replyHeadConnectState 头贴断链事件  ' + r.state);
      BlueComBean.headConnectSuccess = r.state === 1;
      fire(new HeadConnectEvent());
      fire(new UpDataBluEvent(15));
      return;
    }
    case 37: {
      const r = whole(new ReplyStiState(p));
      log('MainApp:onRead baseReply 获取闭环刺激状态 state  ' + r.state);
      log('MainApp:onRead baseReply 获取闭环刺激状态 isN3  ' + r.isN3);
      fire(new UpdataBoxBackTimeEvent(r.isN3, r.state));
      return;
    }
    case 38:
      senders().getRecordIDMsg();
      senders().getStiState();
      return;
    case 39: {
      const r = new CodeReply(p);
      log('MainApp:onRead baseReply 设置范式 code  ' + r.code);
      fire(new SetParadigmEvent(r.code));
      return;
    }
    case 41: {
      const r = whole(new ReplyReChargeState(p));
      log('MainApp:onRead ReplyReChargeState 推送充电状态 boxCharge  ' + r.boxCharge);
      log('MainApp:onRead ReplyReChargeState 推送充电状态 headCharge  ' + r.headCharge);
      BlueComBean.boxChargeState = r.boxCharge;
      BlueComBean.headChargeState = r.headCharge;
      fire(new UpDataBluEvent(0));
      return;
    }
    case 42: {
      const r = whole(new ReplyScore(p));
      log('MainApp:onRead baseReply 评分 code  ' + r.code);
      log('MainApp:onRead baseReply 评分 score  ' + r.score);
      fire(new ScoreEvent(r.score));
      return;
    }
    case 47: {
      const r = whole(new ReplyVolumeInfo(p));
      log('MainApp:onRead replyVolumeInfo 设置声音 volume  ' + r.volume);
      setVolume(r.code, r.volume);
      // the page already shows the step it sent; a refusal asks the box again so its answer corrects that
      if (r.code !== 0) senders().getVolume();
      fire(new VolumeReplyEvent(47, r.code));
      return;
    }
    case 48: {
      const r = whole(new ReplyVolumeInfo(p));
      setVolume(r.code, r.volume);
      log('MainApp:onRead replyVolumeInfo 获取声音大小 volume  ' + BlueComBean.volume);
      fire(new UpDataBluEvent(0));
      fire(new VolumeReplyEvent(48, r.code));
      return;
    }
    case 49: {
      const r = whole(new ReplyRecordUserId(p));
      log('MainApp:onRead ReplyRecordState 获取记录用户ID userid  ' + r.userId);
      fire(new RecordUserIDEvent(r.userId));
      return;
    }
    case 50:
      log('MainApp:onRead ReplyRecordState 设置记录用户ID code ' + new CodeReply(p).code);
      return;
    case 54: {
      const r = whole(new ReplyScanWiFiListState(p));
      log('MainApp:onRead replyScanWiFiList 获取 wifi 列表 code  ' + r.code);
      log('MainApp:onRead replyScanWiFiList 获取 wifi 列表 length  ' + r.networks.length);
      fire(new ScanWiFiListEvent(r.code, r.networks));
      return;
    }
    case 55:
    case 67: {
      const r = whole(new ReplyWiFiInfo(p));
      registerSecret(r.pwd);
      BlueComBean.wifiState = r.state;
      setText('wifiSsid', r.ssid);
      BlueComBean.wifiPassword = r.pwd;
      log('MainApp:onRead replyWiFiState 获取Wi-Fi网络配置信息 state  ' + r.state);
      log('MainApp:onRead replyWiFiState 获取Wi-Fi网络配置信息 ssid  ' + r.ssid);
      log('MainApp:onRead replyWiFiState 获取Wi-Fi网络配置信息 pwd  ' + (r.pwd ? '******' : ''));
      fire(new UpDataBluEvent(6));
      if (BlueComBean.wifiState === 6) senders().getBoxInfoUpdataState();
      return;
    }
    case 57: {
      const r = new CodeReply(p);
      log('MainApp:onRead baseReply 配置头贴信息 body  ' + r.code);
      fire(new SetBleHeadEvent(r.code));
      return;
    }
    case 58:
    case 59: {
      const r = new CodeReply(p);
      log(
        (cmd === 58 ? 'MainApp:onRead baseReply app获得基座是否有当天的记录状态 code  ' : 'MainApp:onRead baseReply app获得基座是否处于正在记录的状态 code  ') +
          r.code,
      );
      fire(new GetTodayRecordEvent(cmd === 58 ? 1 : 0, r.code));
      return;
    }
    case 60: {
      const r = whole(new ReplyRecordParadigmState(p));
      log('MainApp:onRead baseReply app获得基座是否处于正在记录的范式 code  ' + r.code + '  paradigm  ' + r.paradigm);
      fire(new RecordPardigmEvent(r.paradigm));
      return;
    }
    case 64: {
      const r = whole(new ReplyBoxUpdataState(p));
      BlueComBean.boxVersionCode = r.versionCode;
      fire(new BoxUpDataEvent(r.otaState, r.progress));
      return;
    }
    case 66:
      relayBoxAnomaly(p, 'MainApp:onRead');
      return;
    case 68: {
      log('MainApp:onRead ReplyRecordState data.payload  ' + JSON.stringify(p));
      const r = whole(new ReplyRecordId(p));
      if (r.serverId !== 0) {
        BlueComBean.recordId = r.recordId;
        BlueComBean.serverId = String(r.serverId);
      }
      log('MainApp:onRead ReplyRecordState 获取记录ID recordId  ' + r.recordId);
      log('MainApp:onRead ReplyRecordState 获取记录 serverId  ' + BlueComBean.serverId);
      fire(new RecordIdEvent(r.recordId));
      return;
    }
    case 71: {
      const r = whole(new ReplyHeadBatteryInfo(p));
      log('MainApp:onRead baseReply 获取头贴续航电量相关 body  ' + r.code);
      fire(new UpDataBatteryInfoEvent(r.values[3], r.values[8]));
      return;
    }
    default:
      return;
  }
}

/** Replies of the Z5 box and its patch (mode 2, and any mode other than 5 and 112). */
export const BlueDataEventManage = {
  onRead(frame: MessageDataBean): void {
    // A frame without payload carries no answer; 38 is the one push that reads none.
    if (frame.payload.length === 0 && frame.cmd !== 38) return;
    try {
      handle(frame.cmd, frame.data);
    } catch (err) {
      LogUtils.e('BlueDataEventManage:onRead cmd ' + frame.cmd + ' ' + err);
    }
  },
  /** Tests: no pending patch re-check. */
  resetForTest(): void {
    if (recheckTimer) clearTimeout(recheckTimer);
    recheckTimer = null;
    BoxRename.pendingName = '';
  },
};
