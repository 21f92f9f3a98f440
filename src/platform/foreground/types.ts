// The foreground service and its task, which runs in an execution context of its own and
// reaches the app only through a named port.

export interface ForegroundInitOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The task's repeat event, ms. */
  repeatIntervalMs: number;
}

export interface TaskHandler {
  onStart(timestamp: Date, starter: string): void | Promise<void>;
  onRepeatEvent(timestamp: Date): void;
  onDestroy(timestamp: Date, isTimeout: boolean): void | Promise<void>;
  onReceiveData(data: unknown): void;
  onNotificationButtonPressed(id: string): void;
}

/** What the task's own context offers it. */
export interface TaskContext {
  setTaskHandler(handler: TaskHandler): void;
  /** Sends to the port registered under the service's port name in the app's context. */
  sendDataToMain(data: unknown): void;
}

export type TaskEntry = (ctx: TaskContext) => void;

export interface ForegroundStartOptions {
  serviceId: number;
  notificationTitle: string;
  notificationText: string;
  notificationIcon: string;
  buttons: { id: string; text: string }[];
  initialRoute: string;
  /** Android foreground-service type (128: microphone); none by default. */
  serviceType?: number;
  /** Entry of the task context where it runs in this process (the shell). */
  callback: TaskEntry;
  /** The browser: a dedicated worker that runs the same entry. */
  createWorker?: () => Worker;
}

export type ServiceResult = { success: true } | { success: false; error: string };

export interface ForegroundService {
  init(options: ForegroundInitOptions): void;
  isRunningService(): Promise<boolean>;
  startService(options: ForegroundStartOptions): Promise<ServiceResult>;
  restartService(): Promise<ServiceResult>;
  stopService(): Promise<ServiceResult>;
  /** Sends data to the running task (its onReceiveData). */
  sendDataToTask(data: unknown): void;
}

/** Battery-optimisation settings and the phone's brand. */
export interface PowerSettings {
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimization(): Promise<boolean>;
  /** Brand text of the phone; throws when it cannot be read. */
  brand(): Promise<string>;
}

/** Messages between the app and the task's worker. */
export type ToTask = { kind: 'start'; starter: string; intervalMs: number } | { kind: 'stop'; isTimeout: boolean } | { kind: 'data'; data: unknown } | { kind: 'button'; id: string };
export type FromTask = { kind: 'toMain'; data: unknown };
