// The plan and contact check page: the device measures each electrode; the session may start
// only with the network up, the contact good enough and a prescription the device can run.
import { BlueComBean } from '../../device/BlueComBean';
import type { ImpedanceItem } from '../../device/dispatch/replies/ImpedanceItem';
import { checkPrescription } from '../../device/messages/prescriptionCheck';
import type { PatientTaskBean } from '../../net/beans/treatment';
import { BluetoothConStateEvent, ImpedanceDataEvent, Q30sBatteryEvent } from '../../shared/deviceEvents';
import { logLifecycleState } from '../../shared/lifecycle/AppLifecycle';
import type { ScreenScope } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { isContactGood, type ContactCheck } from '../contact';
import { CloseQ30sHomeEvent } from '../events';
import { getPrescriptionImage } from '../prescriptionImage';
import { Store } from '../../ui/store';

export const NETWORK_TOAST = '无法开始治疗，请连接网络以保存数据!';
export const CONTACT_TOAST = '接触状态不良，请检查位点的接触状态！';
export const PRESCRIPTION_TOAST = '处方数据异常，无法开始助眠，请联系医生';
/** A pending end is given this long before the session starts anyway. */
export const RETRY_WAIT_MS = 3000;

export interface ImpedanceState {
  readingCount: number;
  readings: readonly ImpedanceItem[];
  receivedAt: number;
  deviceConnected: boolean;
  planImage: string;
}

export interface ImpedanceDeps {
  toast(text: string): void;
  startImpedanceCapture(): void;
  checkNetwork(): Promise<void>;
  /** The pending session ends, sent before a new session starts. */
  retryPendingStop(): Promise<void>;
  closePage(): void;
  /** Replaces this page by the session page. */
  openSession(task: PatientTaskBean, check: ContactCheck): void;
  now(): number;
}

/** "预计助眠时长：" as minutes with one decimal (30.0, 1.3 for 80 s). */
export function durationText(totalMillis: number): string {
  return '预计助眠时长：' + (Math.round(totalMillis / 6000) / 10).toFixed(1) + 'min';
}

export class HomeQ30sImpedanceController {
  readonly store: Store<ImpedanceState>;
  private closed = false;
  private starting = false;

  constructor(
    readonly task: PatientTaskBean,
    private readonly deps: ImpedanceDeps,
  ) {
    BaseConstants.modeType = 5;
    this.store = new Store<ImpedanceState>({
      readingCount: 0,
      readings: [],
      receivedAt: 0,
      deviceConnected: BlueComBean.boxConnectSuccess,
      planImage: getPrescriptionImage(task.prescriptionVO?.prescriptionName),
    });
  }

  get state(): ImpedanceState {
    return this.store.state;
  }

  private set(patch: Partial<ImpedanceState>): void {
    if (this.closed) return;
    this.store.update(patch);
  }

  /** Set-up after the flag: foreground check, the capture, the bus events. */
  setUp(scope: ScreenScope): void {
    scope.observe({
      didChangeAppLifecycleState: (s) => {
        if (s === 'resumed') void this.deps.checkNetwork();
        logLifecycleState(s, s === 'paused' || s === 'resumed' ? 'HomeQ30sImpedanceView ' : '');
      },
    });
    this.deps.startImpedanceCapture();
    scope.listen(ImpedanceDataEvent, (e) => this.set({ readingCount: e.readings.length, readings: e.readings, receivedAt: this.deps.now() }));
    scope.listen(BluetoothConStateEvent, (e) => {
      if (e.state === 1) {
        this.set({ deviceConnected: true });
        return;
      }
      this.deps.closePage();
      this.set({ deviceConnected: false });
    });
    scope.listen(Q30sBatteryEvent, () => {
      if (!this.closed) this.store.redraw();
    });
  }

  dispose(): void {
    this.closed = true;
  }

  private get positions() {
    try {
      return this.task.prescriptionVO?.positions ?? [];
    } catch {
      return [];
    }
  }

  /** The contact test on the readings as they are (the grid keeps showing them). */
  isContactGood(now = this.deps.now()): boolean {
    return isContactGood({ readings: this.state.readings, receivedAt: this.state.receivedAt }, this.positions.length, now);
  }

  async onStartTap(): Promise<void> {
    LogUtils.d('MainApp:BaseConstants.isNetWorkConnect  ' + BaseConstants.isNetWorkConnect);
    if (this.starting) return;
    if (BaseConstants.isNetWorkConnect !== true) {
      this.deps.toast(NETWORK_TOAST);
      return;
    }
    const now = this.deps.now();
    if (!this.isContactGood(now)) {
      this.deps.toast(CONTACT_TOAST);
      return;
    }
    let rx = null;
    try {
      rx = this.task.prescriptionVO;
    } catch {
      rx = null;
    }
    const check = checkPrescription(rx, this.task.taskPhaseId);
    if (!check.ok) {
      LogUtils.e('HomeQ30sImpedanceView prescription refused, field ' + check.field + ': ' + check.reason);
      this.deps.toast(PRESCRIPTION_TOAST);
      return;
    }
    this.starting = true;
    const passed: ContactCheck = { passedAt: now, readings: [...this.state.readings] };
    // An earlier session's end goes first; the start does not wait for it long.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([this.deps.retryPendingStop().catch(() => undefined), new Promise<void>((r) => (timer = setTimeout(r, RETRY_WAIT_MS)))]);
    clearTimeout(timer);
    this.starting = false;
    if (this.closed) return;
    this.deps.openSession(this.task, passed);
  }

  onBack(): void {
    EventBusUtils.fire(new CloseQ30sHomeEvent());
    this.deps.closePage();
  }
}
