/*
 * Turns the payloads of the Z5 box and its patch into typed fields, and supplies the masking
 * helper that the alarm-clock replies use as well. Each constructor hands the payload to the base
 * class, reads the code, checks the length it needs and then reads integers at fixed offsets or
 * walks texts laid end to end. In most classes a refusal or a short payload leaves the defaults
 * standing, often -1, so the caller can tell "not sent" from a real value. The WiFi and recharge
 * replies differ: their first integer is data and not a verdict.
 */
import { LogFileUtils } from '../../../utils/LogFileUtils';
import { LogUtils } from '../../../utils/LogUtils';
import { charText, BaseReply, has, skipText, u32, utf8Text, type Payload } from '../../reply/BaseReply';
import type { ScanWiFiBean } from './ScanWiFiBean';

// Reply classes of the Z5 box and its patch: code first (bytes 0-3), fields after it. A payload
// that ends before the fixed fields leaves them at their defaults and the reply incomplete.

const empty = (p: Payload) => p.length === 0;

/** Code only (1, 2, 11, 13, 19, 39, 50, 57; 58, 59 where the code is the answer). */
export class CodeReply extends BaseReply {
  constructor(p: Payload) {
    super(p);
    this.readCode();
  }
}

export class ReplyHeadState extends BaseReply {
  /** False for an empty payload, a non-zero code or missing fields: such a reply changes nothing. */
  readonly ok: boolean;
  netstate = -1;
  connectState = -1;
  onBox = -1;
  headName = '';
  headMac = '';
  headReignMac = '';
  constructor(p: Payload) {
    super(p);
    this.readCode();
    // The length check comes last, so an empty or refused reply is not marked incomplete by it.
    this.ok = !empty(p) && this.code === 0 && this.reaches(16);
    if (!this.ok) return;
    this.netstate = u32(p, 4);
    this.connectState = u32(p, 8);
    this.onBox = u32(p, 12);
    this.headName = charText(p, 16);
    // Texts follow one another without fixed positions, so each must be skipped to find the next:
    // name, MAC, one text passed over, then headReignMac. The last two may be absent, hence the
    // checks against the payload's end.
    let at = skipText(p, 16);
    this.headMac = charText(p, at);
    at = skipText(p, at);
    if (at < p.length) {
      at = skipText(p, at);
      if (at < p.length) this.headReignMac = charText(p, at);
    }
  }
}

export class ReplyRecordState extends BaseReply {
  state = -1;
  time = -1;
  tasktype = 4;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    if (empty(p) || this.code !== 0 || !this.reaches(12)) return;
    this.state = u32(p, 4);
    this.time = u32(p, 8);
    // The task type is optional: a payload of 12 to 15 bytes keeps the default 4 and remains
    // complete.
    if (has(p, 12, 4)) this.tasktype = u32(p, 12);
  }
}

export class ReplyBoxInfo extends BaseReply {
  boxstate = -1;
  netstate = -1;
  mac = '--';
  version = '--';
  type = -1;
  constructor(p: Payload) {
    super(p);
    LogUtils.d('ReplyBoxInfo:ReplyBoxInfo  data  ' + JSON.stringify(Array.from(p)));
    this.readCode();
    LogUtils.d('ReplyBoxInfo:ReplyBoxInfo  code  ' + this.code);
    if (empty(p) || this.code !== 0 || !this.reaches(16)) return;
    this.boxstate = u32(p, 4);
    this.netstate = u32(p, 8);
    // Bytes 12-15 are required but not read. Once this point is reached '--' is replaced even by
    // an empty text, so '--' means the reply carried no fields.
    this.mac = charText(p, 16);
    const at = skipText(p, 16);
    this.version = charText(p, at);
    // The type has no fixed offset; it follows the version text, so its position depends on both
    // texts.
    this.offset = skipText(p, at);
    LogUtils.d('ReplyBoxInfo:ReplyBoxInfo  length  ' + p.length);
    LogUtils.d('ReplyBoxInfo:ReplyBoxInfo  offset  ' + this.offset);
    if (has(p, this.offset, 4)) this.type = u32(p, this.offset);
    LogUtils.d('ReplyBoxInfo:ReplyBoxInfo  type  ' + this.type);
  }
}

/** One integer after the code (12, 32, 42, 47/48 and friends). */
class OneValueReply extends BaseReply {
  value: number;
  constructor(p: Payload, logName: string | null, fallback: number) {
    super(p);
    this.readCode();
    if (logName) LogUtils.d(logName + '  code  ' + this.code);
    // Subclasses choose the fallback and show the value through a getter of their own. A null
    // logName turns the log line off.
    this.value = fallback;
    if (!empty(p) && this.code === 0 && this.reaches(8)) this.value = u32(p, 4);
  }
}

export class ReplyHeadWearState extends OneValueReply {
  constructor(p: Payload) {
    super(p, 'ReplyHeadWearState:ReplyHeadWearState', -1);
  }
  get state() {
    return this.value;
  }
}

export class ReplyHeadConnectState extends OneValueReply {
  constructor(p: Payload) {
    super(p, 'ReplyHeadConnectState:ReplyHeadConnectState', -1);
  }
  get state() {
    return this.value;
  }
}

export class ReplyScore extends OneValueReply {
  constructor(p: Payload) {
    // The fallback is 0 here, so a missing score and a score of 0 look alike; `complete` tells a
    // short reply from a real zero.
    super(p, null, 0);
  }
  get score() {
    return this.value;
  }
}

export class ReplyVolumeInfo extends OneValueReply {
  constructor(p: Payload) {
    super(p, 'ReplyVolumeInfo:ReplyVolumeInfo', -1);
  }
  /** Tenths, as the box sends them. */
  get volume() {
    return this.value;
  }
}

/** 16 (box) and 17 (patch). */
export class ReplyGetBoxBatteryState extends BaseReply {
  battery = -1;
  time = 0;
  chargeState = 0;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    LogUtils.d('ReplyGetBoxBatteryState:ReplyGetBoxBatteryState  code  ' + this.code);
    if (empty(p) || this.code !== 0 || !this.reaches(8)) return;
    this.battery = u32(p, 4);
    // Time and charge state are optional, each with its own check: 8 bytes give the battery alone,
    // 12 add the time, 16 add the charge state.
    if (has(p, 8, 4)) this.time = u32(p, 8);
    if (has(p, 12, 4)) this.chargeState = u32(p, 12);
  }
}

export class ReplyStiState extends BaseReply {
  isN3 = -1;
  state = -1;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    // All 16 bytes are required because the state sits at 12; the integer at 8 is passed over.
    if (empty(p) || this.code !== 0 || !this.reaches(16)) return;
    this.isN3 = u32(p, 4);
    this.state = u32(p, 12);
  }
}

export class ReplyReChargeState extends BaseReply {
  boxCharge = 0;
  headCharge = 0;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    LogUtils.d('ReplyReChargeState:ReplyReChargeState  code  ' + this.code);
    // A non-zero code does not stop the read, because the code itself is the box's charge value.
    // If the second integer is missing, both stay 0, even when the code was not.
    if (empty(p) || !this.reaches(8)) return;
    this.boxCharge = this.code;
    this.headCharge = u32(p, 4);
  }
}

export class ReplyRecordUserId extends BaseReply {
  userId = '';
  constructor(p: Payload) {
    super(p);
    this.readCode();
    if (empty(p) || this.code !== 0) return;
    // No length is demanded: a payload that ends after the code gives an empty id and still counts
    // as complete.
    this.userId = charText(p, 4);
  }
}

const ENTRY = 140;

function isDroppedSsid(ssid: string): boolean {
  // Drops names that are empty or consist of a single escaped zero. The split removes the literal
  // characters \x, so the four-character text \x00 becomes 00 and is dropped, while \x00\x00
  // becomes 0000 and is kept.
  return ssid === '' || ssid.split('\\x').join('') === '00';
}

/** 54 and 2004: count, then `count` entries of 140 bytes from byte 8. */
export class ReplyScanWiFiListState extends BaseReply {
  networks: ScanWiFiBean[] = [];
  constructor(p: Payload) {
    super(p);
    this.readCode();
    const file = LogFileUtils.instance;
    if (empty(p)) {
      // A constructor cannot await, so the file writes are started and left to finish by
      // themselves.
      void file.writeLine('Wi-Fi list callback code -1 ');
      return;
    }
    void file.writeLine('Wi-Fi list callback code 返回数据了 ');
    if (this.code !== 0) {
      void file.writeLine('Wi-Fi list code -1 data ' + JSON.stringify(Array.from(p)));
      return;
    }
    if (!this.reaches(8)) return;
    const count = u32(p, 4);
    for (let i = 0; i < count; i++) {
      // With a count of 3 and 284 bytes, entries start at 8 and 148; the second ends its texts at
      // 284 and is kept, and the third would start at 288 and stops the loop. The bound is 136
      // rather than 140 because the last four bytes of an entry are not read.
      const at = 8 + ENTRY * i;
      // A count larger than the entries sent ends the list at the last whole entry.
      if (at + 136 > p.length) break;
      const signal = u32(p, at + 4);
      const ssid = utf8Text(p, at + 8, 64);
      const info = charText(p, at + 72, 64);
      LogUtils.d('ReplyScanWiFiListState:scanWiFiBean  signal  ' + signal);
      LogUtils.d('ReplyScanWiFiListState:scanWiFiBean  ssid  ' + ssid);
      if (!isDroppedSsid(ssid)) this.networks.push({ signal, ssid, info });
    }
  }
}

/** Payload as a log may show it: the bytes of [from, to) are hidden. */
export function maskedBytes(p: Payload, from: number, to: number): string {
  // Each hidden byte becomes one asterisk, so [1, 2, 3] with from 1 and to 2 gives [1, *, 3]. The
  // mask with 0xff prints a negative byte as its unsigned value, -1 as 255.
  const shown = Array.from(p, (b, i) => (i >= from && i < to ? '*' : String(b & 0xff)));
  return '[' + shown.join(', ') + ']';
}

export class ReplyWiFiInfo extends BaseReply {
  state = 0;
  ssid = '';
  pwd = '';
  constructor(p: Payload) {
    super(p);
    this.readCode();
    if (empty(p)) {
      LogUtils.d('ReplyWiFiInfo:ReplyWiFiInfo  data  []');
      return;
    }
    // The first integer is the WiFi state itself, so the texts follow whatever its value.
    this.state = this.code;
    if (p.length > 8) this.ssid = utf8Text(p, 8, 64);
    if (p.length > 72) this.pwd = charText(p, 72);
    // The password is read one character per byte, so its length is also the number of bytes to
    // hide: 8 characters hide bytes 72-79.
    const pwdEnd = 72 + this.pwd.length;
    LogUtils.d('ReplyWiFiInfo:ReplyWiFiInfo  data  ' + maskedBytes(p, 72, pwdEnd));
  }
}

export class ReplyRecordParadigmState extends BaseReply {
  paradigm = -1;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    LogUtils.d('ReplyRecordParadigmState:ReplyRecordParadigmState  code  ' + this.code);
    // Read whatever the code says; -1 remains when the integer is absent.
    if (has(p, 4, 4)) this.paradigm = u32(p, 4);
  }
}

export class ReplyBoxUpdataState extends BaseReply {
  versionCode = -1;
  otaState = -1;
  progress = -1;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    // All three integers or none: 15 bytes leave every field at -1.
    if (empty(p) || this.code !== 0 || !this.reaches(16)) return;
    this.versionCode = u32(p, 4);
    this.otaState = u32(p, 8);
    this.progress = u32(p, 12);
  }
}

/** 66 and 2006: url, method, one unused text, body. */
export class BoxAnomalyReply extends BaseReply {
  url = '';
  method = '';
  body = '';
  constructor(p: Payload) {
    super(p);
    this.readCode();
    if (empty(p) || this.code !== 0) return;
    let at = 4;
    this.url = charText(p, at);
    at = skipText(p, at);
    this.method = charText(p, at);
    at = skipText(p, at);
    // The second skip in a row passes over the unused third text. Without it, body would receive
    // that text.
    at = skipText(p, at);
    this.body = charText(p, at);
  }
}

export class ReplyRecordId extends BaseReply {
  serverId = 0;
  recordId = '';
  constructor(p: Payload) {
    super(p);
    this.readCode();
    if (empty(p) || this.code !== 0 || !this.reaches(12)) return;
    this.serverId = u32(p, 4);
    // The text starts at 12, so bytes 8-11 are required but not read. Exactly 12 bytes give an
    // empty record id in a complete reply.
    this.recordId = charText(p, 12);
  }
}

export class ReplyHeadBatteryInfo extends BaseReply {
  values: number[] = new Array<number>(10).fill(-1);
  constructor(p: Payload) {
    super(p);
    this.readCode();
    // Ten integers from byte 4 end at 44 (4 + 4 * 10). One byte fewer keeps all ten at -1, so a
    // partly filled list does not occur.
    if (empty(p) || this.code !== 0 || !this.reaches(44)) return;
    this.values = Array.from({ length: 10 }, (_, k) => u32(p, 4 + 4 * k));
  }
}
