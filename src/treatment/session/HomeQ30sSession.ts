// One home stimulation session, from command 16 to its reported end. It is not the page: a
// start confirmation that comes after the page closed still reports the start and starts the
// countdown, and a link lost mid-session is followed until the end is known or stored.
import { BlueComBean } from '../../device/BlueComBean';
import type { ImpedanceItem } from '../../device/dispatch/replies/ImpedanceItem';
import type { PatientTaskBean, PrescriptionBean } from '../../net/beans/treatment';
import {
  BluetoothConStateEvent,
  CountDownStartTimeEndEvent,
  ImpedanceDataEvent,
  Q30sBatteryEvent,
  ReplyStimulateNotifyChannelEvent,
  ReplyStimulateNotifyEvent,
  StimulateEndEvent,
  StopStimulateEvent,
} from '../../shared/deviceEvents';
import { Close2Event, CountDownNormalTimeEndEvent, CountDownStartTimeEvent, CountDownTimeEvent, END_TIP } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getComInt } from '../../utils/StorageUtils';
import type { ContactCheck } from '../contact';
import { RefreshHomeZ5BleViewEvent } from '../events';
import { LostLinkWatch } from '../lostLinkWatch';
import { PendingStops } from '../pendingStop';
import { Store } from '../../ui/store';
import { ScreenScope } from '../../shared/screens';

export type SessionPhase = 'Init' | 'AwaitStart' | 'Running' | 'StopDialog' | 'StopRequested' | 'Closed';

export const START_CONFIRM_MS = 10_000;
export const STOP_RESEND_MS = 5_000;
export const STOP_CONFIRM_MS = 10_000;
export const END_NOTICE_WAIT_MS = 10_000;
export const END_REPEAT_MS = 1000;
export const LOW_BATTERY = 30;
export const NETWORK_DOWN_TOAST = '网络已断开，为了保证治疗记录不会丢失，请尽快恢复网络连接';

/** Completion page kinds. */
export const KIND_COMPLETED = 1;
export const KIND_STOPPED = 2;
export const KIND_ELECTRODE_OFF = 3;

/** State type of the device's end notice -> completion kind (null: no page) and reported status. */
export function endOutcome(stateType: number): { kind: number | null; status: number } {
  if (stateType === 0) return { kind: KIND_COMPLETED, status: 2 };
  if (stateType === 3) return { kind: KIND_ELECTRODE_OFF, status: 13 };
  if (stateType === 4) return { kind: null, status: 1 };
  return { kind: KIND_STOPPED, status: 1 };
}

/** Channel numbers 1 to 10 of the set bits 0 to 9, joined by ","; "" for none. */
export function electrodeChannelText(mask: number): string {
  const list: number[] = [];
  for (let i = 0; i < 10; i++) if ((mask >>> i) & 1) list.push(i + 1);
  if (list.length > 0) LogUtils.d('home build showTipDialog generateContentFromErrChs ' + JSON.stringify(list));
  return list.join(',');
}

let lastEndAccepted = Number.NEGATIVE_INFINITY;

/** Of two end notices within a second only the first acts. */
export function isEndRepeated(now = Date.now()): boolean {
  if (now - lastEndAccepted <= END_REPEAT_MS) return true;
  lastEndAccepted = now;
  return false;
}

export function resetEndGuardForTest(): void {
  lastEndAccepted = Number.NEGATIVE_INFINITY;
}

export interface SessionView {
  progress: number;
  remainingText: string;
  readingCount: number;
  readings: readonly ImpedanceItem[];
  deviceConnected: boolean;
  battery: number;
  phase: SessionPhase;
}

/** What the page does for the session while it is on screen. */
export interface SessionPage {
  close(): void;
  /** In place of the session page. */
  replaceByDone(kind: number): void;
  /** Back to the plan page, in place of this one. */
  replaceByPlan(): void;
}

export interface SessionDeps {
  isConnected(): boolean;
  startParadigm(prescription: PrescriptionBean | null, phaseId: string): boolean;
  stopImpedanceCapture(): void;
  stopParadigm(): void;
  startHomeTreatment(phaseId: string, sessionNum: number): Promise<unknown>;
  stopReport(phaseId: string, status: number, endTime?: number): Promise<unknown>;
  warnConfirm(title: string, text: string, confirmLabel: string, callback: (code: number) => void): void;
  warnNotice(title: string, text: string, callback?: () => void): void;
  playError(): void;
  toast(text: string): void;
  now(): number;
}

export class HomeQ30sSession {
  readonly phaseId: string;
  readonly sessionNum: number;
  readonly store: Store<SessionView>;
  private page: SessionPage | null = null;
  /** Its subscriptions: quiet once the session has closed, cancelled then. */
  private readonly scope = new ScreenScope('HomeQ30sSession');
  private readonly on = this.scope.listenWhile(() => this.phase !== 'Closed');
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTimers: Array<ReturnType<typeof setTimeout>> = [];
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private batteryNoticeShown = false;
  private electrodeNoticeOpen = false;
  private startReported = false;
  /** When the session's time runs out (ms), as far as the countdown has told. */
  private endsAt = 0;

  constructor(
    readonly task: PatientTaskBean,
    private readonly deps: SessionDeps,
    private readonly contactCheck: ContactCheck | null,
  ) {
    this.phaseId = task.taskPhaseId;
    this.sessionNum = task.currentPhaseNum + 1;
    this.store = new Store<SessionView>({ progress: 1000.0, remainingText: END_TIP, readingCount: 0, readings: [], deviceConnected: false, battery: 0, phase: 'Init' });
  }

  get view(): SessionView {
    return this.store.state;
  }

  get phase(): SessionPhase {
    return this.view.phase;
  }

  private set(patch: Partial<SessionView>): void {
    // Once closed the page hears nothing more: it is going.
    if (this.phase === 'Closed') this.store.updateQuietly(patch);
    else this.store.update(patch);
  }

  private totalSeconds(): number {
    try {
      return Math.trunc((this.task.prescriptionVO?.totalMillis ?? 0) / 1000);
    } catch {
      return 0;
    }
  }

  /** Set-up with the page on screen. */
  open(page: SessionPage): void {
    this.page = page;
    BaseConstants.modeType = 5;
    LogUtils.d('stopHomeTreatmentSession:BlueComBean.isRecord ' + BlueComBean.isRecord);
    if (!BlueComBean.isRecord) {
      if (!this.contactCheck) {
        // Command 16 goes out only after a passed contact check: back to where it is made.
        LogUtils.w('HomeQ30sTimeView no passed contact check: command 16 not sent');
        this.page = null;
        page.replaceByPlan();
        this.finish();
        return;
      }
      this.set({ phase: 'AwaitStart' });
      LogUtils.d('stopHomeTreatmentSession: startParadigmMsg startParadigmMsg');
      let rx: PrescriptionBean | null = null;
      try {
        rx = this.task.prescriptionVO;
      } catch {
        rx = null;
      }
      const linked = this.deps.isConnected();
      if (!this.deps.startParadigm(rx, this.phaseId) && linked) {
        // The sender refused the prescription and said so: nothing reached the device, nothing to wait for.
        LogUtils.w('HomeQ30sTimeView prescription refused at the sender: command 16 not sent');
        this.page = null;
        page.replaceByPlan();
        this.finish();
        return;
      }
      this.startTimer = this.later(START_CONFIRM_MS, () => this.onStartNotConfirmed());
    } else {
      // A session that runs already: the countdown tells the rest.
      this.set({ phase: 'Running' });
      this.endsAt = this.deps.now() + BlueComBean.stimTime;
    }
    if (BlueComBean.boxConnectSuccess) this.set({ deviceConnected: true, battery: BlueComBean.battery });
    else this.set({ deviceConnected: false });
    this.on(BluetoothConStateEvent, (e) => this.onConState(e.state));
    this.on(ReplyStimulateNotifyChannelEvent, (e) => {
      if (!this.page) return;
      const text = electrodeChannelText(e.errorChannels);
      LogUtils.d('ReplyStimulateNotifyChannelEvent errorChannels ' + text + ' ');
      this.showElectrodeOffNotice(text);
    });
    this.on(ReplyStimulateNotifyEvent, (e) => {
      if (e.type === 0) this.onEndNotice(e.stateType);
    });
    this.on(StopStimulateEvent, () => this.onStopConfirmedByDevice());
    this.on(StimulateEndEvent, () => this.onStimulateEnd());
    this.on(CountDownTimeEvent, (e) => this.onTick(e.progress, e.tip));
    this.on(CountDownStartTimeEndEvent, () => this.onStartConfirmed());
    this.on(ImpedanceDataEvent, (e) => this.page && this.set({ readingCount: e.readings.length, readings: e.readings }));
    this.on(Q30sBatteryEvent, (e) => {
      if (!this.page) return;
      this.set({ battery: e.soc });
      if (e.soc < LOW_BATTERY) this.showLowBatteryNotice();
    });
    this.on(CountDownNormalTimeEndEvent, () => this.onCountdownEnd());
  }

  /** The page went away; the session stays only for what it still has to see through. */
  pageClosed(): void {
    // Closed by the session itself (an end, a lost link): the session decides what follows.
    if (this.page === null) return;
    this.page = null;
    if (this.phase === 'Running' || this.phase === 'StopDialog' || this.phase === 'StopRequested') this.finish();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.phase !== 'Closed') run();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private cancel(t: ReturnType<typeof setTimeout> | null): void {
    if (!t) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  /** Done: every subscription and timer goes. */
  finish(): void {
    if (this.phase === 'Closed') return;
    this.set({ phase: 'Closed' });
    this.scope.cancelSubscriptions();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.page = null;
    if (current === this) current = null;
  }

  private closePage(): void {
    const p = this.page;
    this.page = null;
    p?.close();
  }

  private replaceByDone(kind: number): void {
    const p = this.page;
    this.page = null;
    p?.replaceByDone(kind);
  }

  // --- start ----------------------------------------------------------------------------

  private onStartConfirmed(): void {
    LogUtils.d('CountDownStartTimeEndEvent 00001 ');
    if (this.phase !== 'AwaitStart' || this.startReported) return;
    this.startReported = true;
    this.cancel(this.startTimer);
    PendingStops.sessionStarted(this.phaseId, true);
    void this.deps.startHomeTreatment(this.phaseId, this.sessionNum).catch((err: unknown) => LogUtils.e('startHomeTreatment:startHomeTreatment ' + err));
    const t = this.totalSeconds();
    this.endsAt = this.deps.now() + t * 1000;
    EventBusUtils.fire(new CountDownStartTimeEvent(t, t));
    this.set({ phase: 'Running' });
    // The page went before the device answered: the home tab follows the session from here.
    if (!this.page) this.finish();
  }

  private onStartNotConfirmed(): void {
    if (this.phase !== 'AwaitStart') return;
    LogUtils.w('HomeQ30sTimeView start not confirmed in ' + START_CONFIRM_MS + ' ms');
    // In case it did start and only the answer was lost.
    this.deps.stopImpedanceCapture();
    this.deps.stopParadigm();
    this.deps.warnNotice('设备未响应', '助眠未能开始，请重试');
    const p = this.page;
    this.page = null;
    p?.replaceByPlan();
    this.finish();
  }

  // --- running --------------------------------------------------------------------------

  private onTick(progress: number, tip: string): void {
    const max = getComInt(BaseConstants.KEY_TIMER_MAX_SECONDS);
    if (max > 0) this.endsAt = this.deps.now() + Math.round((1 - progress) * max) * 1000;
    if (!this.page) return;
    this.set({ progress, remainingText: tip });
    LogUtils.d('CountDownTimeEvent progress  ' + progress + ' ');
    LogUtils.d('CountDownTimeEvent timerTip  ' + tip + ' ');
  }

  showLowBatteryNotice(): void {
    if (this.batteryNoticeShown) return;
    this.batteryNoticeShown = true;
    this.deps.warnNotice('电量不足', '设备电量不足30%，为保证调控效果请充电后使用');
  }

  showElectrodeOffNotice(text: string): void {
    if (this.electrodeNoticeOpen) return;
    this.electrodeNoticeOpen = true;
    this.deps.playError();
    this.deps.warnNotice('电极脱落', '电极' + text + '已经脱落 \n请手动进行调整', () => {
      this.electrodeNoticeOpen = false;
    });
  }

  // --- ends -----------------------------------------------------------------------------

  private onEndNotice(stateType: number): void {
    LogUtils.d('HomeQ30sTimeView 3333 ');
    if (!this.page) return;
    if (isEndRepeated(this.deps.now())) return;
    if (BaseConstants.isNetWorkConnect !== true) this.deps.toast(NETWORK_DOWN_TOAST);
    const { kind, status } = endOutcome(stateType);
    LogUtils.d('CountDownNormalTimeEndEvent CountDownNormalTimeEndEvent  0002  event.stateType ' + stateType);
    if (kind === null) {
      this.closePage();
      BlueComBean.boxConnectSuccess = false;
      EventBusUtils.fire(new RefreshHomeZ5BleViewEvent());
    } else {
      this.replaceByDone(kind);
    }
    this.deps.stopImpedanceCapture();
    EventBusUtils.fire(new Close2Event());
    BlueComBean.taskStatus = status;
    void this.deps.stopReport(this.phaseId, status);
    this.finish();
  }

  private onStimulateEnd(): void {
    LogUtils.d('HomeQ30sTimeView 2222 ');
    if (isEndRepeated(this.deps.now())) return;
    LogUtils.d('CountDownNormalTimeEndEvent CountDownNormalTimeEndEvent  0000 ');
    this.replaceByDone(KIND_COMPLETED);
    this.deps.stopImpedanceCapture();
    EventBusUtils.fire(new Close2Event());
    // The information reply reports a session it saw end (reason 3); one that ran out another way is reported here.
    if (!PendingStops.currentEndKnown) {
      BlueComBean.taskStatus = 2;
      void this.deps.stopReport(this.phaseId, 2);
    }
    this.finish();
  }

  private onStopConfirmedByDevice(): void {
    LogUtils.d('HomeQ30sTimeView 2222 ');
    LogUtils.d('CountDownNormalTimeEndEvent CountDownNormalTimeEndEvent  0000 ');
    for (const t of this.stopTimers) this.cancel(t);
    this.stopTimers = [];
    this.replaceByDone(KIND_STOPPED);
    this.deps.stopImpedanceCapture();
    this.finish();
  }

  /** The countdown ran out with the page open: the device gets 10 s to say so itself. */
  private onCountdownEnd(): void {
    if (!this.page || this.endTimer) return;
    this.endTimer = this.later(END_NOTICE_WAIT_MS, () => {
      if (isEndRepeated(this.deps.now())) return;
      LogUtils.w('HomeQ30sTimeView no end notice ' + END_NOTICE_WAIT_MS + ' ms after the countdown');
      this.deps.stopImpedanceCapture();
      this.deps.stopParadigm();
      this.replaceByDone(KIND_COMPLETED);
      BlueComBean.taskStatus = 2;
      void this.deps.stopReport(this.phaseId, 2);
      this.finish();
    });
  }

  // --- the user's stop ------------------------------------------------------------------

  confirmStop(): void {
    if (this.phase === 'StopDialog' || this.phase === 'StopRequested' || this.phase === 'Closed') return;
    const back = this.phase;
    this.set({ phase: 'StopDialog' });
    this.deps.warnConfirm('确认停止助眠', '助眠还没有结束 \n您确定要停止助眠吗？', '确认停止', (code) => this.onStopConfirmed(code, back));
  }

  onStopConfirmed(code: number, back: SessionPhase = 'Running'): void {
    if (this.phase !== 'StopDialog') return;
    if (code !== 1) {
      this.set({ phase: back });
      return;
    }
    if (!this.deps.isConnected()) {
      // Nothing can reach the device: its outcome is unknown, as with a lost link.
      this.set({ phase: back });
      this.onLinkLost();
      return;
    }
    this.deps.stopImpedanceCapture();
    this.deps.stopParadigm();
    EventBusUtils.fire(new Close2Event());
    BlueComBean.taskStatus = 14;
    BlueComBean.taskPhaseId = this.phaseId;
    void this.deps.stopReport(this.phaseId, 14);
    this.set({ phase: 'StopRequested' });
    this.stopTimers = [
      this.later(STOP_RESEND_MS, () => {
        if (this.phase !== 'StopRequested') return;
        this.deps.stopImpedanceCapture();
        this.deps.stopParadigm();
      }),
      this.later(STOP_CONFIRM_MS, () => {
        if (this.phase !== 'StopRequested') return;
        this.set({ phase: 'Running' });
        this.deps.warnNotice('停止未确认', '设备未确认停止，请检查设备后再次停止助眠');
      }),
    ];
  }

  // --- the link -------------------------------------------------------------------------

  private onConState(state: number): void {
    if (state === 1) {
      if (this.page) this.set({ deviceConnected: true });
      return;
    }
    this.set({ deviceConnected: false });
    this.onLinkLost();
  }

  private onLinkLost(): void {
    const wasStarted = this.phase === 'Running' || this.phase === 'StopDialog' || this.phase === 'StopRequested';
    const hadPage = this.page !== null;
    this.closePage();
    if (hadPage) this.deps.warnNotice('设备断开', '设备已断开连接 \n请重新连接后继续助眠');
    if (!wasStarted) {
      this.finish();
      return;
    }
    // The device goes on by itself; the countdown must not end in a report of its own.
    EventBusUtils.fire(new Close2Event());
    // The watch outlives this session (and a restart): it reports the end if the device is not back in time.
    LostLinkWatch.arm(this.phaseId, this.deps.now(), this.endsAt);
    this.finish();
  }
}

let current: HomeQ30sSession | null = null;

/** A new session for a page. One still waiting for its start is ended first. */
export function beginSession(task: PatientTaskBean, deps: SessionDeps, check: ContactCheck | null): HomeQ30sSession {
  if (current?.phase === 'AwaitStart') current.finish();
  current = new HomeQ30sSession(task, deps, check);
  return current;
}
