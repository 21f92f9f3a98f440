// Commands of the Z5 sleep box (device mode 2).
import { LogUtils } from '../../utils/LogUtils';
import { typedLogText } from '../../utils/mask';
import { MessageDataBean } from '../MessageDataBean';
import { concat, emptyMessage, text0, u16, u32, u64, zeros } from './encode';

/**
 * The field initialiser for `values` runs right after super(), so the four words are ready when
 * the payload is built. They follow the user id.
 */
export class HandshakeMsg extends MessageDataBean {
  static readonly CMD = 1;
  readonly values = [12, 12, 21, 21] as const;
  constructor(readonly userId: string) {
    super();
    this.getInfo(1, concat(text0(userId), ...this.values.map(u32)));
  }
}

/**
 * Commands without a payload: emptyMessage supplies the base class for the given command number,
 * so only a name is added here.
 */
export class StopRecordMsg extends emptyMessage(2) {}
export class GetHeadStateMsg extends emptyMessage(4) {}
export class GetRecordStateMsg extends emptyMessage(5) {}
export class GetBoxInfoMsg extends emptyMessage(9) {}

/** The password is in the payload: the frame is never logged with it. */
export class SetConfigNetMsg extends MessageDataBean {
  static readonly CMD = 11;
  constructor(ssid: string, password: string) {
    super();
    // Set before the payload is filled, so the frame is already marked when the password goes in.
    this.secretPayload = true;
    this.getInfo(11, concat(u32(0), text0(ssid), text0(password)));
  }
}

export class UpDateBoxNameMsg extends MessageDataBean {
  static readonly CMD = 13;
  constructor(name: string) {
    super();
    this.getInfo(13, text0(name));
  }
}

export class GetBoxBatteryMsg extends emptyMessage(16) {}
export class GetHeadBatteryMsg extends emptyMessage(17) {}

export class SetStartRecordMsg extends MessageDataBean {
  static readonly CMD = 19;
  /** `userName` null: no name after the start time (the stored `key_more` is not 1). */
  constructor(startMs: number | bigint, userName: string | null) {
    super();
    // The sleeper's name or number was typed: the line shows its length, the frame is never logged.
    if (userName !== null) LogUtils.d('SetStartRecordMsg  BlueComBean.userName  ' + typedLogText(userName));
    // Only a frame that carries a name is marked; one with just the start time is not.
    this.secretPayload = userName !== null;
    // Null adds no bytes after the time. An empty string is not null: it is still encoded and
    // still marks the frame as secret.
    this.getInfo(19, concat(u64(startMs), userName !== null ? text0(userName) : []));
  }
}

export class ConnectHeadMsg extends MessageDataBean {
  static readonly CMD = 21;
  constructor() {
    super();
    // The logged bytes are a literal of their own, so a change to the payload below has to be made
    // here too.
    LogUtils.d('ConnectHeadMsg  ConnectHeadMsg byte2  ' + JSON.stringify([0, 0]));
    this.getInfo(21, zeros(2));
  }
}

export class GetStiStateMsg extends emptyMessage(37) {}

/**
 * Volume goes out in tenths, the unit in which replies 47 and 48 report it: 6 is sent as 60,
 * followed by the bytes 1 and 0.
 */
export class SetVolumeMsg extends MessageDataBean {
  static readonly CMD = 47;
  constructor(volume: number) {
    super();
    // rounded: 0.29 * 10 must give 3, not 2
    this.getInfo(47, concat(u16(Math.round(volume * 10)), [1, 0]));
  }
}

export class GetVolumeMsg extends emptyMessage(48) {}
export class GetRecordUserIdMsg extends emptyMessage(49) {}

export class SetRecordUserIdMsg extends MessageDataBean {
  static readonly CMD = 50;
  constructor(userId: string) {
    super();
    this.getInfo(50, text0(userId));
  }
}

export class SyncTimeMsg extends MessageDataBean {
  static readonly CMD = 52;
  /**
   * The default is read when the message is built, so one that is kept and sent later carries an
   * old time.
   */
  constructor(nowMs: number = Date.now()) {
    super();
    // Milliseconds since 1970 are far above 4294967295, the most a 32-bit word holds, hence the
    // 64-bit field.
    this.getInfo(52, u64(nowMs));
  }
}

export class ScanWifiMsg extends MessageDataBean {
  static readonly CMD = 54;
  constructor() {
    super();
    this.getInfo(54, u32(18));
  }
}

export class GetWifiStateMsg extends emptyMessage(55) {}

export class SetConfigHeadMsg extends MessageDataBean {
  static readonly CMD = 57;
  constructor(patchType: number, patchName: string) {
    super();
    // A single zero byte follows the encoded patch name.
    this.getInfo(57, concat(u32(patchType), text0(patchName), [0]));
  }
}

export class GetTodayRecordStateMsg extends emptyMessage(58) {}
export class GetTodayRecordWritingStateMsg extends emptyMessage(59) {}
export class GetRecordParadigmMsg extends emptyMessage(60) {}
export class GetBoxInfoUpdataStateMsg extends emptyMessage(64) {}
export class RestartBoxMsg extends emptyMessage(65) {}
export class GetRecordIDMsg extends emptyMessage(68) {}

export class SetAppInfoMsg extends MessageDataBean {
  static readonly CMD = 69;
  constructor(appVersion: string) {
    super();
    // Encoded once, so the log shows the same version bytes that are sent. The fixed word 302
    // comes before them in the payload and is not in the log line.
    const version = text0(appVersion);
    LogUtils.d('SetAppInfoMsg  SetAppInfoMsg byte2  ' + JSON.stringify(version));
    this.getInfo(69, concat(u32(302), version));
  }
}

export class GetHeadBatteryInfoMsg extends emptyMessage(71) {}
