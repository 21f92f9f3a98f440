// The home tab: the reminder notice, the banners, today's sleep-aid task and the entry cards.
// It starts the foreground service and opens the pages that pushes, banners and pairing ask for.
import { BlueComBean } from '../../../device/BlueComBean';
import type { BaseResult } from '../../../net/BaseResult';
import { BannerBean, UserRemindBean } from '../../../net/beans/home';
import type { PatientTaskBean } from '../../../net/beans/treatment';
import { BluetoothConStateEvent, StopStimulateEvent } from '../../../shared/deviceEvents';
import {
  CountDownNormalTimeEndEvent,
  CountDownTextEvent,
  GoAlarmHomeWidgetEvent,
  GoWidgetEvent,
  HomeEntryClickEvent,
  NavigationEvent,
  RefreshHomeEvent,
} from '../../../shared/events';
import type { ScreenScope } from '../../../shared/screens';
import { BaseConstants } from '../../../utils/BaseConstants';
import { getComInt } from '../../../utils/StorageUtils';
import { LogUtils } from '../../../utils/LogUtils';
import { Store } from '../../../ui/store';
import { taskDone, taskRunning, taskTodo } from '../../../ui/tokens';

export const FOREGROUND_START_DELAY_MS = 3000;
/** Push openings closer together than this open one page. */
export const PUSH_GAP_MS = 851;
export const MIC_REFUSED = '需要麦克风权限才能进行录音';
export const CLINIC_TITLE = '苇汀珍所';
const QMB_TYPE = 5;
const ALARM_BOX_TYPE = 112;
/** What the alarm-clock box card says while another device holds the link. */
const OTHER_DEVICE_BUSY: Readonly<Record<number, string>> = { 2: 'Z5 连接中，请断开连接后再尝试', 5: 'QMB-30 连接中，请断开连接后再尝试' };

export const REMIND_LABELS: Readonly<Record<number, string>> = { 0: '开具助眠处方', 1: '睡眠调控', 2: '填写问卷' };

export const TASK_STATUS = {
  running: { text: '进行中', colour: taskRunning },
  done: { text: '已完成', colour: taskDone },
  todo: { text: '待完成', colour: taskTodo },
} as const;

export interface HomeViewState {
  taskName: string;
  taskStatusText: string;
  taskStatusColour: string;
  running: boolean;
  todayIsTreatment: boolean;
  countdownText: string;
  showRemind: boolean;
  remindContent: string;
  remindLabel: string;
  bannerImages: string[];
  bannerTypes: number[];
  bannerLinks: string[];
  bannerIndex: number;
}

/** The treatment lines of the tab (task, session ends, session resume). */
export interface HomeTreatmentLines {
  readonly task: PatientTaskBean | null;
  getPatientTaskInfo(): Promise<void>;
}

export interface HomeViewPorts {
  now(): number;
  after(ms: number, fn: () => void): () => void;
  /** Opens a page by name (nothing when it is not registered). */
  push(name: string, props?: object): void;
  openWeb(kind: 'title' | 'common', title: string, url: string): void;
  /** The URL a push or banner may open (our web host only), else null. */
  resolveUrl(url: string): string | null;
  bottomToast(text: string): void;
  toast(text: string): void;
  /** The alarm-clock box's search and pairing page (mode 112). */
  openAlarmSearch(): void;
  showNetworkDownToast(): void;
  requestMicrophone(): Promise<boolean>;
  startListen(): void;
  getBannerList(): Promise<BaseResult>;
  getUserRemind(): Promise<BaseResult>;
  getUserApplyResult(): void;
  userId(): string;
  /** A stored session: without one there is nothing of the user's to load. */
  loggedIn(): boolean;
  foreground: {
    addListener(fn: (message: unknown) => void): () => void;
    init(): void;
    requestPermissions(): Promise<void>;
    start(): Promise<unknown>;
  };
  /** True while another page lies over the tab. */
  isCovered(): boolean;
  treatment(): HomeTreatmentLines | null;
}

/** The port message of the service's task: prints its time, ignores anything else. */
export function onTaskData(message: unknown, print: (line: string) => void = console.log): void {
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
  const t = (message as Record<string, unknown>).timestampMillis;
  if (typeof t !== 'number' || !Number.isInteger(t)) return;
  print('timestamp: ' + new Date(t).toISOString());
}

export class HomeViewController {
  readonly store = new Store<HomeViewState>({
    taskName: '',
    taskStatusText: TASK_STATUS.todo.text,
    taskStatusColour: TASK_STATUS.todo.colour,
    running: false,
    todayIsTreatment: false,
    countdownText: '',
    showRemind: false,
    remindContent: '',
    remindLabel: '',
    bannerImages: [],
    bannerTypes: [],
    bannerLinks: [],
    bannerIndex: 0,
  });
  remind: UserRemindBean | null = null;
  private mounted = false;
  private lastPushOpen = Number.NEGATIVE_INFINITY;
  private cancels: (() => void)[] = [];
  private readonly taskListener = (m: unknown) => onTaskData(m);

  constructor(private readonly ports: HomeViewPorts) {}

  get state(): HomeViewState {
    return this.store.state;
  }

  private update(patch: Partial<HomeViewState>): void {
    this.store.update(patch);
  }

  /** Set-up in its order; the first-frame steps run from `firstFrame`. */
  setUp(scope: ScreenScope): void {
    this.mounted = true;
    scope.observe({ didChangeAppLifecycleState: (s) => s === 'resumed' && void this.loadUserRemind() });
    this.ports.showNetworkDownToast();
    void this.loadUserRemind();
    this.cancels.push(this.ports.foreground.addListener(this.taskListener));
    this.cancels.push(this.ports.after(FOREGROUND_START_DELAY_MS, () => void this.ports.foreground.start()));
    scope.listen(HomeEntryClickEvent, (e) => this.onEntryClick(e.index));
    scope.listen(GoWidgetEvent, (e) => this.onGoWidget(e.type, e.text));
    scope.listen(GoAlarmHomeWidgetEvent, () => {
      if (this.covered()) return;
      LogUtils.d('GoWidgetEvent GoAlarmHomeWidgetEvent    0000');
      this.ports.push('AlarmHomeView');
    });
    scope.listen(BluetoothConStateEvent, (e) => {
      if (e.state !== 1) this.setRunning(false);
    });
    scope.listen(RefreshHomeEvent, () => {
      LogUtils.d('reckonTime  CountDownNormalTimeEndEvent    0000');
      BlueComBean.isRecord = false;
      this.setRunning(false);
      // The task itself is re-read by the treatment lines.
      void this.loadUserRemind();
    });
    scope.listen(CountDownNormalTimeEndEvent, () => {
      LogUtils.d('reckonTime  CountDownNormalTimeEndEvent    0000');
      this.setRunning(false);
    });
    scope.listen(StopStimulateEvent, () => this.setRunning(false));
    scope.listen(NavigationEvent, (e) => {
      if (!this.covered() && e.index === 0) void this.ports.treatment()?.getPatientTaskInfo();
    });
    scope.listen(CountDownTextEvent, (e) => {
      if (this.covered()) return;
      this.update({ countdownText: e.text });
      this.reckonTime();
    });
  }

  /** After the first frame: the service's settings and its permissions. */
  firstFrame(): void {
    if (!this.mounted) return;
    this.ports.foreground.init();
    void this.ports.foreground.requestPermissions();
  }

  private covered(): boolean {
    return this.ports.isCovered();
  }

  private setRunning(running: boolean): void {
    this.update({ running });
  }

  /** A new task from the treatment lines. */
  onTask(task: PatientTaskBean | null): void {
    this.update({ todayIsTreatment: task?.todayIsTreatment ?? false, taskName: task ? task.prescriptionVO?.prescriptionName || '居家助眠' : '' });
    this.reckonTime();
  }

  reckonTime(): void {
    const today = this.state.todayIsTreatment;
    const connected = BlueComBean.boxConnectSuccess;
    if (connected && BlueComBean.isRecord && getComInt(BaseConstants.KEY_BLUE_TYPE) === QMB_TYPE) {
      LogUtils.d('reckonTime  reckonTime   0000');
      this.update({ running: true, taskStatusText: TASK_STATUS.running.text, taskStatusColour: TASK_STATUS.running.colour });
      return;
    }
    // A connected device without a running session, or no device at all.
    LogUtils.d((connected ? 'reckonTime  reckonTime   1111   todayIsTreatment  ' : 'reckonTime  reckonTime   0000  todayIsTreatment  ') + today);
    const s = today ? TASK_STATUS.done : TASK_STATUS.todo;
    this.update({ running: false, taskStatusText: s.text, taskStatusColour: s.colour });
  }

  async loadUserRemind(): Promise<void> {
    if (!this.ports.loggedIn()) return;
    void this.loadBanners();
    try {
      const r = await this.ports.getUserRemind();
      if (!this.mounted || r.code !== 0) return;
      const data = r.data;
      if (data === null || typeof data !== 'object') {
        this.update({ showRemind: false });
        return;
      }
      const remind = UserRemindBean.fromJson(data as Record<string, unknown>);
      this.remind = remind;
      const label = REMIND_LABELS[remind.remindType] ?? this.state.remindLabel;
      this.update({ showRemind: remind.remindContent !== '', remindContent: remind.remindContent, remindLabel: label });
    } catch (err) {
      LogUtils.d('LoginView:ComConfig ' + err);
    }
  }

  private async loadBanners(): Promise<void> {
    try {
      const r = await this.ports.getBannerList();
      if (!this.mounted || r.code !== 0 || !Array.isArray(r.data)) return;
      const list = (r.data as unknown[]).filter((b): b is Record<string, unknown> => b !== null && typeof b === 'object').map((b) => BannerBean.fromJson(b));
      const bannerImages = list.map((b) => b.imgPath);
      const bannerTypes = list.map((b) => Math.trunc(b.type));
      const bannerLinks = list.map((b) => b.skipUrl);
      LogUtils.d('所有图片URL列表: ' + JSON.stringify(bannerImages));
      LogUtils.d('所有图片类型列表: ' + JSON.stringify(bannerTypes));
      LogUtils.d('所有图片跳转列表: ' + JSON.stringify(bannerLinks));
      this.update({ bannerImages, bannerTypes, bannerLinks, bannerIndex: Math.min(this.state.bannerIndex, Math.max(0, list.length - 1)) });
    } catch (err) {
      LogUtils.d('LoginView:ComConfig ' + err);
    }
  }

  /** Our web page for a server path, with the user id; null when it would leave our web host. */
  private clinicUrl(skipUrl: string): string | null {
    const url = this.ports.resolveUrl(skipUrl);
    if (!url) return null;
    return url + (url.includes('?') ? '&' : '?') + 'userId=' + encodeURIComponent(this.ports.userId());
  }

  openRemind(): void {
    if (!this.remind) return;
    const url = this.clinicUrl(this.remind.skipUrl);
    if (!url) {
      LogUtils.w('HomeView remind skipUrl refused');
      return;
    }
    LogUtils.d('Home left');
    this.ports.openWeb('title', CLINIC_TITLE, url);
  }

  setBannerIndex(i: number): void {
    this.update({ bannerIndex: i });
  }

  private onEntryClick(index: number): void {
    if (this.covered()) return;
    if (this.state.bannerTypes[index] !== 2) {
      this.ports.getUserApplyResult();
      return;
    }
    const link = this.state.bannerLinks[this.state.bannerIndex] ?? '';
    if (link === '') return;
    const url = this.clinicUrl(link);
    if (url) this.ports.openWeb('title', CLINIC_TITLE, url);
  }

  private onGoWidget(type: number, text: string): void {
    if (this.covered()) return;
    LogUtils.d('JPush  goWidget  message  :' + text);
    if ((type !== 1 && type !== 2) || !text) return;
    const url = this.ports.resolveUrl(text);
    if (!url) return;
    const now = this.ports.now();
    if (now - this.lastPushOpen < PUSH_GAP_MS) return;
    this.lastPushOpen = now;
    if (type === 1) this.ports.openWeb('title', '睡眠报告', url);
    else this.ports.openWeb('common', '', url);
  }

  /** The task card and the "居家助眠" card: the session page while one runs, else the entry page. */
  openTreatment(): void {
    LogUtils.d('Home left');
    const task = this.ports.treatment()?.task ?? null;
    if (BlueComBean.isRecord && getComInt(BaseConstants.KEY_BLUE_TYPE) === QMB_TYPE) {
      if (task) this.ports.push('HomeQ30sTimeView', { task });
      return;
    }
    if (task) this.ports.push('HomeQ30sView', { task });
  }

  openMonitor(): void {
    LogUtils.d('Home left');
    this.ports.push('Home');
  }

  /**
   * The alarm-clock box card: the box's home page while it is the connected device, else its search
   * and pairing; after a pairing the box's own events lead on to its home page.
   */
  openAlarmBox(): void {
    LogUtils.d('Home alarm box');
    const type = getComInt(BaseConstants.KEY_BLUE_TYPE);
    if (BlueComBean.boxConnectSuccess || BlueComBean.connecting) {
      if (type === ALARM_BOX_TYPE) return this.ports.push('AlarmHomeView');
      const busy = OTHER_DEVICE_BUSY[type];
      if (busy) return this.ports.toast(busy);
    }
    this.ports.openAlarmSearch();
  }

  async openPhoneRecord(): Promise<void> {
    LogUtils.d('Home left');
    if (!(await this.ports.requestMicrophone())) {
      this.ports.bottomToast(MIC_REFUSED);
      return;
    }
    this.ports.startListen();
    this.ports.push('PhoneRecordStartView');
  }

  dispose(): void {
    this.mounted = false;
    for (const c of this.cancels) c();
    this.cancels = [];
  }
}
