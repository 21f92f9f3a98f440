import { LogUtils } from '../../../utils/LogUtils';
import { ImpedanceItem } from './ImpedanceItem';
import { charText, BaseReply, has, skipText, u32, u64, type Payload } from '../../reply/BaseReply';

// QMB-30 replies: two unread bytes, the code at 2-5, an unused 64-bit value at 6-13, fields from 14.
// A reply with code 0 whose payload ends before its fields leaves them at their defaults and is
// incomplete.

class Q30sReply extends BaseReply {
  constructor(p: Payload) {
    super(p);
    if (p.length === 0) return;
    this.offset = 2;
    this.readCode();
    if (has(p, 6, 8)) u64(p, 6);
    this.offset = 14;
  }
  protected get readable(): boolean {
    return this.payload.length > 0 && this.code === 0;
  }
}

export class ReplyNewBoxInfo extends Q30sReply {
  stimTime = 0;
  boxMac = '';
  boxVersion = '';
  stopReason = 0;
  taskPhaseId = '';
  endTime = 0;
  /** The reply carried the session's fields; a refusal or a short reply says nothing of it. */
  hasSession = false;
  constructor(p: Payload) {
    super(p);
    // A failed reply keeps the defaults; an answer carries every field up to its end time.
    if (!this.readable || !this.reaches(22)) return;
    const versionAt = skipText(p, 22);
    const at = skipText(p, versionAt);
    if (!this.reaches(at + 140)) return;
    this.stimTime = u32(p, 18);
    this.boxMac = charText(p, 22);
    this.boxVersion = charText(p, versionAt);
    this.stopReason = u32(p, at);
    LogUtils.d('ReplyNewBoxInfo:ReplyNewBoxInfo  stopReason  ' + this.stopReason);
    this.taskPhaseId = charText(p, at + 4, 128);
    LogUtils.d('ReplyNewBoxInfo:ReplyNewBoxInfo  taskPhaseId  ' + this.taskPhaseId);
    this.endTime = u64(p, at + 132);
    LogUtils.d('ReplyNewBoxInfo:ReplyNewBoxInfo  endTime  ' + this.endTime);
    this.hasSession = true;
  }
}

/** 16 (start), 17 (stop), 33 (impedance start): code 0 = done. */
export class ReplyStimulateResult extends Q30sReply {
  constructor(p: Payload) {
    LogUtils.d('ReplyPushBatteryInfo:ReplyPushBatteryInfo 111  data  ' + JSON.stringify(Array.from(p)));
    super(p);
  }
}

export class ReplyStimulateChannelError extends Q30sReply {
  errorChannels = 0;
  constructor(p: Payload) {
    LogUtils.d('ReplyPushBatteryInfo:ReplyPushBatteryInfo 222 data  ' + JSON.stringify(Array.from(p)));
    super(p);
    if (this.readable && this.reaches(18)) this.errorChannels = u32(p, 14);
  }
}

export class ReplyStimulateNotifyNotify extends Q30sReply {
  type = 0;
  channel = 0;
  stateType = 0;
  constructor(p: Payload) {
    LogUtils.d('ReplyStimulateNotifyNotify:ReplyStimulateNotifyNotify  data  ' + JSON.stringify(Array.from(p)));
    super(p);
    if (!this.readable || !this.reaches(30)) return;
    this.type = u32(p, 14);
    this.channel = u32(p, 18);
    this.stateType = u64(p, 22);
  }
}

export class ReplyPkgImpedanceInfo extends Q30sReply {
  channel = 0;
  readings: ImpedanceItem[] = [];
  constructor(p: Payload) {
    super(p);
    if (!this.readable || !this.reaches(50)) return;
    this.channel = p[14] & 0xff;
    const count = u32(p, 46);
    for (let i = 0; i < count; i++) {
      const at = 50 + 8 * i;
      // A count beyond the readings sent ends the list at the last whole reading.
      if (at + 8 > p.length) break;
      this.readings.push(new ImpedanceItem(u32(p, at), u32(p, at + 4)));
    }
  }
}

export class ReplyPushBatteryInfo extends Q30sReply {
  soc = 0;
  chgState = 0;
  constructor(p: Payload) {
    LogUtils.d('ReplyPushBatteryInfo:ReplyPushBatteryInfo 000  data  ' + JSON.stringify(Array.from(p)));
    super(p);
    if (!this.readable || !this.reaches(34)) return;
    this.soc = u32(p, 14);
    this.chgState = u32(p, 30);
  }
}
