// The alarm settings page's rules: which alarm it edits, the record it sends, the box's answers
// and what leaving without saving restores. The page renders this state.
import { AlarmClockBean, alarmDaySeconds } from '../../net/beans/alarm';
import { AlarmListEvent, AlarmSetEvent, AlarmSetRefusedEvent, DeleteAlarmEvent } from '../../shared/deviceEvents';
import type { ScreenScope } from '../../shared/screens';
import { ComputedKeys } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import type { RingtoneItem } from '../../net/api/ringtones';
import { ANSWER_LIMIT_MS, AnswerWait, type After } from '../../utils/answerWait';
import { Store } from '../../ui/store';

export const SWITCH_OFF = 'images/ic_my_close.png';
export const SWITCH_ON = 'images/ic_my_open.png';
export const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const WEEKDAY_KEYS = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7'] as const;
/** How long "完成" waits for the box to confirm. */
export const SAVE_TIMEOUT_MS = ANSWER_LIMIT_MS;
export const SAVE_FAILED_TEXT = '闹钟设置失败，请重试';

export interface AlarmSettingsArgs {
  /** The alarm the home page shows; a change is written into this same record. */
  alarm: AlarmClockBean;
  isAlarmOn: boolean;
  hour: number;
  minute: number;
  /** The home page's ring list, read here. */
  rings: readonly RingtoneItem[];
}

export interface AlarmSettingsPorts {
  send: {
    setTaviVol(first: number, volume: number): void;
    getPlayMusicMsg(ringName: string): void;
    addAlarmInfo(alarm: AlarmClockBean): void;
    upDataAlarm(alarmId: number, alarm: AlarmClockBean): void;
    setBells(alarmId: number, ringName: string): void;
    getStopMusicMsg(): void;
    getAlarmListMsg(): void;
  };
  storage: {
    getUserId(): string;
    getCom(key: string): string;
    saveCom(key: string, value: string): void;
    getComInt(key: string): number;
    saveComInt(key: string, value: number): void;
  };
  toast(text: string): void;
  /** Closes the page (its own route). */
  close(): void;
  after: After;
}

export interface AlarmSettingsState {
  isAlarmOn: boolean;
  enabled: number;
  switchImage: string;
  selectedHour: number;
  selectedMinute: number;
  weekdayFlags: boolean[];
  selectedRing: number;
  volume: number;
}

/** An integer alarm id, or -1 (a new alarm) when the text is empty or no integer. */
export function parseAlarmId(text: string): number {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : -1;
}

function weekdaysOf(alarm: AlarmClockBean): boolean[] {
  const c = alarm.custom_config as unknown as Record<string, number>;
  return WEEKDAY_KEYS.map((k) => Number(c[k]) === 1);
}

export class AlarmSettingsController {
  readonly store: Store<AlarmSettingsState>;
  alarmId = -1;
  volumeAtOpen = 0;
  storedRing = '0';
  private readonly rings: readonly RingtoneItem[];
  private readonly saveWait: AnswerWait;
  private closed = false;

  constructor(
    private readonly args: AlarmSettingsArgs,
    private readonly ports: AlarmSettingsPorts,
  ) {
    this.rings = args.rings;
    this.saveWait = new AnswerWait(ports.after);
    this.store = new Store<AlarmSettingsState>({
      isAlarmOn: false,
      enabled: 0,
      switchImage: SWITCH_OFF,
      selectedHour: args.hour,
      selectedMinute: args.minute,
      weekdayFlags: WEEKDAY_LABELS.map(() => false),
      selectedRing: 0,
      volume: 50,
    });
  }

  get state(): AlarmSettingsState {
    return this.store.state;
  }

  get ringList(): readonly RingtoneItem[] {
    return this.rings;
  }

  private key(suffix: 'vol' | 'ring'): string {
    const id = this.ports.storage.getUserId();
    return suffix === 'vol' ? ComputedKeys.alarmVolume(id) : ComputedKeys.musicUrl(id);
  }

  private update(patch: Partial<AlarmSettingsState>): void {
    this.store.update(patch);
  }

  setUp(scope: ScreenScope): void {
    const { alarm, isAlarmOn } = this.args;
    const s = this.ports.storage;
    this.alarmId = parseAlarmId(alarm.alarm_id);
    this.storedRing = s.getCom(this.key('ring'));
    this.volumeAtOpen = s.getComInt(this.key('vol'));
    let selectedRing = 0;
    if (this.rings.length > 0 && this.storedRing !== '') {
      this.rings.forEach((r, i) => {
        if (r.ringName === this.storedRing) selectedRing = i;
      });
    }
    this.update({
      isAlarmOn,
      enabled: isAlarmOn ? 1 : 0,
      switchImage: isAlarmOn ? SWITCH_ON : SWITCH_OFF,
      weekdayFlags: isAlarmOn ? weekdaysOf(alarm) : this.state.weekdayFlags,
      selectedRing,
      volume: this.volumeAtOpen === -1 ? 50 : this.volumeAtOpen,
    });
    LogUtils.d('AlarmSettingOffOnPage  alarm ' + JSON.stringify(alarm.toJson()) + '  isAlarmOn ' + isAlarmOn + '  hour ' + this.args.hour + '  minute ' + this.args.minute);
    scope.listen(AlarmSetEvent, (e) => this.onAlarmSet(e.kind));
    scope.listen(AlarmSetRefusedEvent, (e) => this.onAlarmRefused(e.code));
    scope.listen(AlarmListEvent, (e) => {
      const first = e.alarms[0];
      if (first && first.alarm_id !== '') this.alarmId = parseAlarmId(first.alarm_id);
    });
    scope.listen(DeleteAlarmEvent, () => this.closePage());
  }

  onTimeChanged(hour: number, minute: number): void {
    LogUtils.d('AlarmSettingOffOnPage   selectedHour ' + String(hour).padStart(2, '0') + ' :  ' + String(minute).padStart(2, '0'));
    this.update({ selectedHour: hour, selectedMinute: minute });
  }

  toggleSwitch(): void {
    if (this.state.isAlarmOn) {
      this.update({ isAlarmOn: false, enabled: 0, switchImage: SWITCH_OFF });
      return;
    }
    const alarm = this.args.alarm;
    this.update({
      isAlarmOn: true,
      enabled: 1,
      switchImage: SWITCH_ON,
      weekdayFlags: alarm.alarm_id !== '' ? weekdaysOf(alarm) : this.state.weekdayFlags,
    });
  }

  toggleWeekday(i: number): void {
    const flags = [...this.state.weekdayFlags];
    flags[i] = !flags[i];
    this.update({ weekdayFlags: flags });
  }

  /** A tapped ring is selected and played on the box. */
  selectRing(i: number): void {
    const ring = this.rings[i];
    if (!ring) return;
    this.update({ selectedRing: i });
    this.ports.send.getPlayMusicMsg(ring.ringName);
  }

  moveVolume(value: number): void {
    this.update({ volume: Math.trunc(value) });
  }

  releaseVolume(): void {
    const v = this.state.volume;
    this.ports.send.setTaviVol(-1, v);
    this.ports.storage.saveComInt(this.key('vol'), v);
    LogUtils.d('AlarmSettingOffOnPage  volume ' + v);
  }

  private selectedRingName(): string {
    return this.rings[this.state.selectedRing]?.ringName ?? '';
  }

  private fill(record: AlarmClockBean, label: string): AlarmClockBean {
    const s = this.state;
    record.alarm_day_s = alarmDaySeconds(s.selectedHour, s.selectedMinute);
    record.enabled = s.enabled;
    record.repeat_type = 7;
    const config = record.custom_config as unknown as Record<string, number>;
    WEEKDAY_KEYS.forEach((k, i) => (config[k] = s.weekdayFlags[i] ? 1 : 0));
    record.ringtone = this.selectedRingName();
    record.label = label;
    return record;
  }

  /** "完成": a new alarm is added, the shown one changed; the page waits for the box. */
  done(): void {
    LogUtils.d('AlarmSettingOffOnPage  onPressed isAlarmOn ' + this.state.isAlarmOn + '  alarmId ' + this.alarmId);
    if (this.alarmId === -1) {
      LogUtils.d('AlarmSettingOffOnPage  onPressed 111 ');
      this.ports.send.addAlarmInfo(this.fill(new AlarmClockBean(), '测试100'));
    } else {
      LogUtils.d('AlarmSettingOffOnPage  onPressed 000 ');
      this.ports.send.upDataAlarm(this.alarmId, this.fill(this.args.alarm, '测试10011'));
      this.ports.storage.saveCom(this.key('ring'), this.selectedRingName());
    }
    this.saveWait.start(SAVE_TIMEOUT_MS, () => this.saveFailed('no answer'));
  }

  /** The box said no to the save: said at once, as its silence is at the limit. */
  private onAlarmRefused(code: number): void {
    if (!this.saveWait.end()) return;
    this.saveFailed('refused code ' + code);
  }

  private saveFailed(why: string): void {
    if (this.closed) return;
    LogUtils.d('AlarmSettingOffOnPage  save failed  ' + why);
    this.ports.toast(SAVE_FAILED_TEXT);
    // What the box holds now: the home page below shows it, and a save again edits the box's
    // alarm instead of adding a second one when the first save went through unanswered.
    this.ports.send.getAlarmListMsg();
  }

  onAlarmSet(kind: number): void {
    if (this.closed) return;
    this.saveWait.end();
    if (kind === 0 || kind === 1) {
      this.ports.toast(kind === 0 ? '创建闹钟成功！' : '修改闹钟成功！');
      this.ports.send.setBells(this.alarmId, this.selectedRingName());
    }
    this.closePage();
  }

  private closePage(): void {
    if (this.closed) return;
    this.ports.close();
  }

  /** Back arrow or system back: the volume goes back to what it was when the page opened. */
  leaveWithoutSaving(): void {
    if (this.volumeAtOpen !== -1) {
      this.ports.send.setTaviVol(-1, this.volumeAtOpen);
      this.ports.storage.saveComInt(this.key('vol'), this.volumeAtOpen);
    }
    this.closePage();
  }

  dispose(): void {
    this.closed = true;
    this.saveWait.end();
    this.ports.send.getStopMusicMsg();
  }
}
