// The home tab's part in the treatment flow: it holds the patient task, reports a session's end
// when no session page is open to do it, reopens the session page when the device says a
// session still runs, and sends pending ends again when it gets the chance.
import { BlueComBean } from '../device/BlueComBean';
import { BluetoothUtils } from '../device/BluetoothUtils';
import type { PatientTaskBean } from '../net/beans/treatment';
import { BluetoothConStateEvent, CountDownResumeTimeEvent, StopStimulateEvent } from '../shared/deviceEvents';
import { CountDownNormalTimeEndEvent, RefreshHomeEvent } from '../shared/events';
import { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from '../shared/lifecycle/AppLifecycle';
import { PageFlags } from '../shared/pageFlags';
import { BaseConstants } from '../utils/BaseConstants';
import { LogUtils } from '../utils/LogUtils';
import { getComInt, getToken } from '../utils/StorageUtils';
import { PendingStops } from './pendingStop';
import { getPatientTaskInfo, retryStopTreatmentSession, stopHomeTreatmentSession } from './taskRequests';
import { ScreenScope } from '../shared/screens';

export const SESSION_PAGE_DELAY_MS = 800;
/** Resumes closer together than this open the session page once. */
export const SESSION_PAGE_GAP_MS = 2501;
const QMB_TYPE = 5;

export interface HomeTreatmentHost {
  /** The tab keeps the task (null: none), rebuilds and refreshes its task label (`reckonTime`). */
  onTask(task: PatientTaskBean | null): void;
  /** Opens the session page with the task. */
  openSessionPage(task: PatientTaskBean): void;
}

export class HomeTreatment {
  task: PatientTaskBean | null = null;
  /** The tab's own hold on reopening the session page. */
  holdSessionPage = false;
  /** Its subscriptions: quiet once the tab has gone, cancelled with it. */
  private readonly scope = new ScreenScope('HomeTreatment');
  private readonly on = this.scope.listenWhile(() => this.mounted);
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private lastSessionOpen = Number.NEGATIVE_INFINITY;
  private mounted = false;
  private readonly observer: LifecycleObserver = {
    didChangeAppLifecycleState: (state: AppLifecycleState) => {
      if (state === 'resumed') void this.onForeground();
    },
  };

  constructor(private readonly host: HomeTreatmentHost) {}

  /** The tab opened: subscriptions, the task, and a pending end from an earlier run. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    AppLifecycle.addObserver(this.observer);
    this.on(StopStimulateEvent, () => this.onStopStimulate());
    this.on(CountDownNormalTimeEndEvent, () => this.onCountdownEnd());
    this.on(CountDownResumeTimeEvent, (e) => {
      // A time check of the session the app already follows finds nothing new.
      if (!e.following) this.onResume();
    });
    this.on(RefreshHomeEvent, () => void this.getPatientTaskInfo());
    this.on(BluetoothConStateEvent, (e) => {
      if (e.state === 1 && (BaseConstants.modeType === QMB_TYPE || getComInt(BaseConstants.KEY_BLUE_TYPE) === QMB_TYPE)) void this.retryStopTreatmentSession();
    });
    void this.onForeground();
  }

  dispose(): void {
    this.mounted = false;
    AppLifecycle.removeObserver(this.observer);
    this.scope.cancelSubscriptions();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }

  async onForeground(): Promise<void> {
    // Nobody logged in: there is no task to read, and no end to report for anyone.
    if (getToken() === '') return;
    await this.getPatientTaskInfo();
    await this.retryStopTreatmentSession();
  }

  getPatientTaskInfo(): Promise<void> {
    return getPatientTaskInfo((task) => {
      if (!this.mounted) return;
      this.task = task;
      this.host.onTask(task);
      // A task without a plan yet: the stimulation device has nothing to do (other devices stay).
      if (task && (task.status === 1 || task.status === 2) && getComInt(BaseConstants.KEY_BLUE_TYPE) === QMB_TYPE && BlueComBean.boxConnectSuccess) {
        LogUtils.d('HomeView getPatientTaskInfo status ' + task.status + ' disconnect');
        void BluetoothUtils.instance.disconnectCurrent();
      }
    });
  }

  retryStopTreatmentSession(): Promise<void> {
    return retryStopTreatmentSession('home', { readTask: () => this.getPatientTaskInfo() });
  }

  stopHomeTreatmentSession(id: string, status: number): Promise<boolean> {
    return stopHomeTreatmentSession('home', id, status, { readTask: () => this.getPatientTaskInfo() });
  }

  private onStopStimulate(): void {
    if (PageFlags.isTreatmentCountdownOpen) {
      void this.getPatientTaskInfo();
      return;
    }
    if (!this.task) return;
    BlueComBean.taskStatus = 14;
    void this.stopHomeTreatmentSession(this.task.taskPhaseId, 14);
  }

  private onCountdownEnd(): void {
    if (PageFlags.isTreatmentCountdownOpen || !this.task) return;
    BlueComBean.taskStatus = 2;
    void this.stopHomeTreatmentSession(this.task.taskPhaseId, 2);
    void this.getPatientTaskInfo();
  }

  private onResume(): void {
    // The device runs a session: its end is a new one to report, under the phase it runs for.
    PendingStops.sessionStarted(BlueComBean.taskPhaseId, false);
    this.later(SESSION_PAGE_DELAY_MS, () => {
      if (PageFlags.isTreatmentCountdownOpen || this.holdSessionPage) return;
      const now = Date.now();
      if (now - this.lastSessionOpen < SESSION_PAGE_GAP_MS) return;
      if (!this.task) {
        LogUtils.w('HomeView CountDownResumeTimeEvent without a task, no session page');
        return;
      }
      this.lastSessionOpen = now;
      this.host.openSessionPage(this.task);
    });
  }
}
