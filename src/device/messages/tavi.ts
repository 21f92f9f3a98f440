// Commands of the alarm-clock box (device mode 112).
import { MessageDataBean } from '../MessageDataBean';
import { concat, emptyMessage, text0, u32, u64 } from './encode';

export class TaviPairMsg extends MessageDataBean {
  static readonly CMD = 1999;
  constructor(pairValue: number) {
    super();
    // the pairing value is a secret of the box: the frame stays out of the logs
    this.secretPayload = true;
    // super() has to run before the flag can be set, and the flag is set before getInfo so that it
    // already stands when the payload is handed over.
    this.getInfo(1999, u32(pairValue));
  }
}

export class GetTaviInfoMsg extends MessageDataBean {
  static readonly CMD = 2000;
  constructor(packageInfo: string, userId: string, nowMs: number = Date.now()) {
    super();
    // 8 bytes of time and 4 zero bytes put packageInfo at offset 12. userId has no fixed offset:
    // it starts after the zero byte that ends packageInfo.
    this.getInfo(2000, concat(u64(nowMs), u32(0), text0(packageInfo), text0(userId)));
  }
}

/** The password is in the payload: the frame is never logged with it. */
export class SetTaviConfigNetMsg extends MessageDataBean {
  static readonly CMD = 2002;
  constructor(ssid: string, password: string) {
    super();
    this.secretPayload = true;
    // The zero byte after ssid is what separates it from the password, so the order and both
    // terminators are part of the format.
    this.getInfo(2002, concat(u32(0), text0(ssid), text0(password)));
  }
}

export class SetTaviVol extends MessageDataBean {
  static readonly CMD = 2003;
  constructor(first: number, volume: number) {
    super();
    this.getInfo(2003, concat(u32(first), u32(volume)));
  }
}

export class ScanTaviWifiMsg extends MessageDataBean {
  static readonly CMD = 2004;
  constructor() {
    super();
    this.getInfo(2004, u32(18));
  }
}

/**
 * emptyMessage returns a new base class on every call; the subclass inherits its static CMD and
 * its constructor without arguments.
 */
export class GetTaviWifiStateMsg extends emptyMessage(2005) {}
export class GetAlarmListMsg extends emptyMessage(2009) {}

export class SetAlarmInfo extends MessageDataBean {
  static readonly CMD = 2010;
  constructor(alarmId: number, alarmJson: string) {
    super();
    // The id takes the first 4 bytes and the text follows. Valid JSON escapes a zero character, so
    // the first zero byte after the id ends the text.
    this.getInfo(2010, concat(u32(alarmId), text0(alarmJson)));
  }
}

export class AddAlarmInfo extends MessageDataBean {
  static readonly CMD = 2011;
  constructor(alarmJson: string) {
    super();
    // Unlike command 2010 no id precedes the text, so the JSON starts at offset 0.
    this.getInfo(2011, text0(alarmJson));
  }
}

export class UpdataVersionMsg extends emptyMessage(2013) {}
export class ResetMsg extends emptyMessage(2014) {}
export class AlarmFindversionMsg extends emptyMessage(2015) {}
export class CloseAlarmMsg extends emptyMessage(2016) {}

export class DelayAlarmMsg extends MessageDataBean {
  static readonly CMD = 2017;
  constructor(seconds: number) {
    super();
    // u32 drops a fraction, so 90.5 is sent as 90, and a value that is not finite goes out as 0.
    this.getInfo(2017, u32(seconds));
  }
}

export class GetPlayMusicMsg extends MessageDataBean {
  static readonly CMD = 2019;
  constructor(ringName: string) {
    super();
    this.getInfo(2019, text0(ringName));
  }
}

export class GetStopMusicMsg extends emptyMessage(2020) {}

export class SetBellsMsg extends MessageDataBean {
  static readonly CMD = 2021;
  /** No ring name: the name part is left out. */
  constructor(alarmValue: number, ringName?: string | null) {
    super();
    // null, undefined and an empty name all end the payload after 8 bytes, without even a
    // terminator. The name "ab" makes it 11: two words, two letters and a zero byte.
    this.getInfo(2021, concat(u32(alarmValue), u32(1), ringName ? text0(ringName) : []));
  }
}

export class UpDateTaviBoxNameMsg extends MessageDataBean {
  static readonly CMD = 2022;
  constructor(name: string) {
    super();
    // cut at a whole character: the box shows the name
    this.getInfo(2022, MessageDataBean.stringToFixedBytesWhole(name));
  }
}

export class HeartBeatMsg extends emptyMessage(2023) {}
export class GetOpenSnoreMsg extends emptyMessage(2024) {}
export class GetCloseSnoreMsg extends emptyMessage(2025) {}
