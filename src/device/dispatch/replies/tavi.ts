/*
 * Turns alarm-clock box payloads into typed fields, with all parsing done inside the constructors.
 * Most classes let the base constructor take the payload, read the code, and then pick fields at
 * fixed offsets. A required length is tested with reaches(), which decides completeness, and an
 * optional field with has(). The WiFi reply borrows maskedBytes from the Z5 replies to keep the
 * password out of its log line. The version reply stands apart from the base class and does its
 * own length checks.
 */
import { LogUtils } from '../../../utils/LogUtils';
import { byte2StrContent, charText, BaseReply, has, u32, u64, utf8Text, type Payload } from '../../reply/BaseReply';
import { maskedBytes } from './z5';

// Alarm-clock box replies: the code at 0-3, fields after it. A payload that ends before the fixed
// fields leaves them at their defaults and the reply incomplete.

export class TaviCodeReply extends BaseReply {
  /**
   * Subclass field initialisers run after this constructor returns, so subclasses must parse their
   * fields after super(); values set from here would be overwritten by the defaults.
   */
  constructor(p: Payload) {
    super(p);
    this.readCode();
  }
}

export class ReplyTaviPairBoxInfo extends TaviCodeReply {
  psd = -1;
  constructor(p: Payload) {
    super(p);
    // The code is tested first, so a refusal never gets to the length check and is not marked
    // incomplete by it.
    if (this.code === 0 && this.reaches(8)) this.psd = u32(p, 4);
  }
}

export class ReplyTaviBoxInfo extends TaviCodeReply {
  snore = 0;
  envir = 0;
  speechVol = 0;
  alarmVol = 0;
  userId = '';
  soc = 0;
  chgState = 0;
  snoreState = 0;
  envirState = 0;
  versionCode = 0;
  otaState = 0;
  otaPercent = 0;
  serverIp = '';
  serialNum = '';
  versionNum = '';
  batteryCapacity = 0;
  power = 0;
  timeRemain = 0;
  lastUpdateTime = 0;
  constructor(p: Payload) {
    // The code is not consulted in this class: a non-zero code with 250 bytes or more still fills
    // the fields.
    super(p);
    // The fixed fields run to byte 250; only the last-update time after them may be left out.
    if (!this.reaches(250)) return;
    // Offsets are absolute and include gaps: the user id text starts at 20 and the next integer is
    // at 152, whatever the length of the text.
    this.snore = u32(p, 4);
    this.envir = u32(p, 8);
    this.speechVol = u32(p, 12);
    this.alarmVol = u32(p, 16);
    this.userId = byte2StrContent(p, 20);
    this.soc = u32(p, 152);
    this.chgState = u32(p, 156);
    this.snoreState = u32(p, 160);
    this.envirState = u32(p, 164);
    this.versionCode = u32(p, 168);
    this.otaState = u32(p, 172);
    this.otaPercent = u32(p, 176);
    this.serverIp = charText(p, 180);
    this.serialNum = charText(p, 202);
    this.versionNum = charText(p, 222);
    this.batteryCapacity = u32(p, 238);
    this.power = u32(p, 242);
    this.timeRemain = u32(p, 246);
    // Needs 258 bytes in all. With 256 the time stays 0 and the reply still counts as complete.
    if (has(p, 250, 8)) this.lastUpdateTime = u64(p, 250);
  }
}

/** 2001, 2009, 2018: code, len, JSON text at 8. */
export class ReplyTaviJson extends TaviCodeReply {
  len = 0;
  text = '';
  /**
   * The caller picks the decoder, since the replies sharing this layout differ in text encoding.
   * With fewer than 8 bytes the text stays empty and the reply stays complete.
   */
  constructor(p: Payload, utf8: boolean) {
    super(p);
    if (!has(p, 4, 4)) return;
    this.len = u32(p, 4);
    this.text = utf8 ? utf8Text(p, 8) : charText(p, 8);
  }
}

export class ReplyTaviWiFiInfo extends BaseReply {
  state = 0;
  ssid = '';
  password = '';
  constructor(p: Payload) {
    super(p);
    this.readCode();
    if (p.length === 0 || this.code !== 0 || !this.reaches(8)) {
      // The password has not been located on this path, so everything from byte 140 to the end is
      // hidden.
      LogUtils.d('ReplyTaviWiFiInfo:ReplyTaviWiFiInfo  data  ' + maskedBytes(p, 140, p.length));
      return;
    }
    this.state = u32(p, 4);
    // The name takes at most 64 bytes, 76-139, and so stops where the password begins. A payload
    // that ends before either text leaves it empty without becoming incomplete.
    if (p.length > 76) this.ssid = utf8Text(p, 76, 64);
    if (p.length > 140) this.password = charText(p, 140);
    // Logged after parsing because the mask needs the password's length: 8 characters hide bytes
    // 140-147.
    LogUtils.d('ReplyTaviWiFiInfo:ReplyTaviWiFiInfo  data  ' + maskedBytes(p, 140, 140 + this.password.length));
  }
}

export class ReplyTaviSnoreClose extends BaseReply {
  timedelta = 0;
  constructor(p: Payload) {
    super(p);
    this.readCode();
    // Reads bytes 12-19 whatever the code is; a payload under 20 bytes keeps 0.
    if (has(p, 12, 8)) this.timedelta = u64(p, 12);
  }
}

export class ReplyTaviAlarmStop extends TaviCodeReply {
  reason = -1;
  constructor(p: Payload) {
    super(p);
    if (has(p, 4, 4)) {
      const r = u32(p, 4);
      // Values above 127 lose 128, so 130 becomes 2 while 5 stays 5. A reason of -1 means none was
      // sent.
      this.reason = r > 127 ? r - 128 : r;
    }
    LogUtils.d('TaviEventManage  闹钟停止  baseReply code  ' + this.code);
    LogUtils.d('TaviEventManage  闹钟停止  baseReply reason ' + this.reason + ' ');
  }
}

/** 2015, read field by field with its own checks and log lines. */
export class ReplyTaviVersionInfo {
  code = -1;
  state = -1;
  len = 0;
  json = '';
  version = '';
  constructor(p: Payload) {
    const log = (s: string) => LogUtils.d(s);
    // An exception during parsing is logged and not passed on, so construction succeeds and the
    // fields set so far remain.
    try {
      if (p.length === 0) {
        LogUtils.w('ReplyTaviVersionInfo: 数据为空');
        return;
      }
      log('ReplyTaviVersionInfo: 开始解析数据，数据长度: ' + p.length);
      log('ReplyTaviVersionInfo: 原始数据内容: ' + JSON.stringify(Array.from(p)));
      // Each header integer has its own check, so 8 bytes give code and state and leave len at 0.
      if (p.length >= 4) {
        this.code = u32(p, 0);
        log('ReplyTaviVersionInfo: 解析code: ' + this.code);
      } else LogUtils.e('ReplyTaviVersionInfo: 数据长度不足，无法读取code字段');
      if (p.length >= 8) {
        this.state = u32(p, 4);
        log('ReplyTaviVersionInfo: 解析state: ' + this.state);
      } else LogUtils.e('ReplyTaviVersionInfo: 数据长度不足，无法读取state字段');
      if (p.length >= 12) {
        this.len = u32(p, 8);
        log('ReplyTaviVersionInfo: 解析len: ' + this.len);
        log('ReplyTaviVersionInfo: 当前offset: ' + 12 + ', 数据总长度: ' + p.length);
      } else LogUtils.e('ReplyTaviVersionInfo: 数据长度不足，无法读取len字段');
      // Also covers a len that was never read, since its default is 0.
      if (this.len < 1) {
        log('ReplyTaviVersionInfo: len为0或负数，没有JSON数据需要解析');
      } else if (p.length < this.len + 12) {
        // With len 20 and 22 bytes in all, 32 are needed. The 10 text bytes present are then used
        // as the version as they stand, without a JSON parse.
        LogUtils.e('ReplyTaviVersionInfo: 数据长度不足，需要' + (this.len + 12) + '字节，但只有' + p.length + '字节');
        if (p.length > 12) {
          log('ReplyTaviVersionInfo: 尝试读取剩余的所有数据作为JSON');
          this.json = charText(p, 12);
          this.version = this.json;
          log('ReplyTaviVersionInfo: 读取到的剩余数据: ' + this.json);
        }
      } else {
        log('ReplyTaviVersionInfo: 尝试读取长度为' + this.len + '的JSON字符串');
        this.json = charText(p, 12);
        log('ReplyTaviVersionInfo: 解析json: ' + this.json);
        try {
          const obj: unknown = JSON.parse(this.json);
          // Valid JSON that is not an object, such as 12, is sent to the catch below, where the
          // raw text becomes the version.
          if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) throw new TypeError('not a JSON object');
          const o = obj as Record<string, unknown>;
          // versionName is used just when version is null or absent; an empty version string is
          // kept.
          const v = o.version ?? o.versionName;
          this.version = v === undefined || v === null ? '' : String(v);
          log('ReplyTaviVersionInfo: 从JSON中解析出版本号: ' + this.version);
        } catch (err) {
          log('ReplyTaviVersionInfo JSON解析错误: ' + err);
          this.version = this.json;
        }
      }
      log(
        'ReplyTaviVersionInfo 解析完成: code: ' + this.code + ', state: ' + this.state + ', len: ' + this.len +
          ", json: '" + this.json + "', version: '" + this.version + "'",
      );
    } catch (err) {
      LogUtils.e('ReplyTaviVersionInfo 解析错误: ' + err);
      LogUtils.e('ReplyTaviVersionInfo 错误堆栈: ' + (err as Error)?.stack);
    }
  }
}
