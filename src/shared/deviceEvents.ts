// Events fired by the device link: BLE session, reply dispatchers, EEG stream.
// Plain classes; fields are set once. Add new ones at the end.

import type { ScanResult } from '../platform/ble/types';
import type { AlarmClockBean } from '../net/beans/alarm';

export class RecordIdEvent {
  constructor(readonly recordPath: string) {}
}
/** The patch link changed; its state is in BlueComBean.headConnectSuccess. */
export class HeadConnectEvent {}
export class CloseCurrentEvent {}
/** state 1: a search dialog asks to connect the device; 2: the device has just connected. */
export class BluetoothGoConEvent {
  constructor(
    readonly device: ScanResult,
    readonly state: number,
  ) {}
}
/** kind: which part of the device state was refreshed. */
export class UpDataBluEvent {
  constructor(readonly kind: number) {}
}
/** time: record time in seconds (or isN3 for reply 37). */
export class UpdataBoxBackTimeEvent {
  constructor(
    readonly time: number,
    readonly state: number,
  ) {}
}
/** 1 connected, 2 disconnected. */
export class BluetoothConStateEvent {
  constructor(readonly state: number) {}
}
/** 300 link lost, 301 connection failed. */
export class BluetoothDisconnectEvent {
  constructor(readonly code: number) {}
}
export class StopStimulateEvent {}
export class CountDownResumeTimeEvent {
  constructor(
    readonly timerSeconds: number,
    readonly timerMaxSeconds: number,
    /** The app was already following this session (a time check during it), not finding it anew. */
    readonly following: boolean = false,
  ) {}
}
export class AlarmNotifyEvent {
  constructor(readonly alarm: AlarmClockBean) {}
}
export class AlarmStopNotifyEvent {
  constructor(readonly reason: number) {}
}
export class TaviSnoreStartEvent {}

// --- Z5 replies --------------------------------------------------------------------------
export class StopRecordEvent { constructor(readonly code: number) {} }
export class RecordStateEvent { constructor(readonly state: number) {} }
export class StartRecordEvent { constructor(readonly code: number) {} }
export class WifiSetNetEvent { constructor(readonly code: number) {} }
export class SetParadigmEvent { constructor(readonly code: number) {} }
export class ScoreEvent { constructor(readonly score: number) {} }
export class RecordUserIDEvent { constructor(readonly userId: string) {} }
export class ScanWiFiListEvent { constructor(readonly code: number, readonly networks: import('../device/dispatch/replies/ScanWiFiBean').ScanWiFiBean[]) {} }
/** code 0: the patch configuration was accepted. */
export class SetBleHeadEvent { constructor(readonly code: number = -1) {} }
/** which 1: a record of today exists, 0: recording now. */
export class GetTodayRecordEvent { constructor(readonly which: number, readonly code: number) {} }
export class RecordPardigmEvent { constructor(readonly paradigm: number) {} }
export class BoxUpDataEvent { constructor(readonly otaState: number, readonly progress: number) {} }
/** Endurance of box and patch, minutes. */
export class UpDataBatteryInfoEvent { constructor(readonly boxMinutes: number, readonly headMinutes: number) {} }

// --- QMB-30 replies ----------------------------------------------------------------------
export class ReplyStimulateNotifyEvent { constructor(readonly type: number, readonly stateType: number) {} }
export class ImpedanceDataEvent { constructor(readonly readings: import('../device/dispatch/replies/ImpedanceItem').ImpedanceItem[]) {} }
export class BatteryInfoEvent { constructor(readonly chargeState: number, readonly soc: number) {} }
export class Q30sBatteryEvent { constructor(readonly soc: number, readonly chargeState: number) {} }
export class ReplyStimulateNotifyChannelEvent { constructor(readonly errorChannels: number) {} }
export class CountDownStartTimeEndEvent {}
export class StimulateEndEvent {}
/** What one information reply of the QMB-30 said of its session. */
export interface Q30sSessionInfo {
  stopReason: number;
  /** Remaining stimulation time, ms. */
  stimTime: number;
  taskPhaseId: string;
}
/** `session`: null when the reply carried no session fields. */
export class Q30sDeviceInfoEvent {
  constructor(
    readonly mac: string,
    readonly version: string,
    readonly session: Q30sSessionInfo | null = null,
  ) {}
}

// --- Alarm-clock box replies -------------------------------------------------------------
export class TaviPairEvent { constructor(readonly code: number) {} }
export class TaviBatteryEvent { constructor(readonly battery: number, readonly chargeState: number) {} }
export class TaviSnoreStateEvent { constructor(readonly snore: number) {} }
export class UpdateProgressEvent { constructor(readonly progress: number, readonly otaState: number, readonly statusText: string) {} }
export class EnvironmentEvent {
  constructor(readonly stampMs: number, readonly noiseDb: number, readonly lightLux: number, readonly temperature: number, readonly humidityRh: number) {}
}
export class SetTaviConfigNetStateEvent { constructor(readonly state: number, readonly ssid: string) {} }
export class AlarmListEvent { constructor(readonly alarms: AlarmClockBean[]) {} }
/** kind 0: created, 1: changed. */
export class AlarmSetEvent { constructor(readonly kind: number) {} }
/** The alarm-clock box refused an alarm change (2010) or a new alarm (2011) with `code`. */
export class AlarmSetRefusedEvent { constructor(readonly cmd: number, readonly code: number) {} }
export class DeleteAlarmEvent {}
export class TaviNewVersionEvent { constructor(readonly version: string) {} }
/** code 0: the box took the close (cmd 2016) / delay (cmd 2017). */
export class CloseAlarmReplyEvent { constructor(readonly code: number = -1, readonly cmd: number = 2016) {} }
export class TaviSnoreEvent { constructor(readonly timedelta: number) {} }

// --- Live EEG ----------------------------------------------------------------------------
export class PushEEGEvent { constructor(readonly samples: number[], readonly sampleRate: number) {} }
export class PushAccEvent { constructor(readonly samples: number[]) {} }

// --- Notifications ---------------------------------------------------------------------
/** Raw bytes of one notification of the data characteristic. */
export class RealDataEvent { constructor(readonly data: Uint8Array) {} }

// --- Device search -----------------------------------------------------------------------
/** A forehead patch was chosen in the patch search. */
export class SelectBleHeadEvent { constructor(readonly device: ScanResult) {} }

// --- Refusals ----------------------------------------------------------------------------
/** The alarm-clock box refused a snore record command (2024 start, 2025 stop) with this code. */
export class TaviSnoreRefusedEvent { constructor(readonly cmd: number, readonly code: number) {} }

// --- Answers the pages wait for ----------------------------------------------------------
/** The Z5 box answered a volume set (47) or read (48) with this code; `BlueComBean.volume` holds its word. */
export class VolumeReplyEvent { constructor(readonly cmd: number, readonly code: number) {} }
/** A box answered a rename (13 the Z5 box, 2022 the alarm-clock box) with this code. */
export class RenameReplyEvent { constructor(readonly cmd: number, readonly code: number) {} }
