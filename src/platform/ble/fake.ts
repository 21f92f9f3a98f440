// In-memory BLE central for tests: every outcome is a knob, every write is captured.
import type { AdapterState, BleCentral, LinkState, ScanOptions, ScanResult, ServiceInfo, Unsubscribe } from './types';
import { LinkListeners } from './linkListeners';

export type ConnectOutcome = 'succeed' | 'fail' | 'hang';
/**
 * A hanging call never settles, whereas a hanging connect still rejects after its time-out.
 */
export type CallOutcome = 'ok' | 'fail' | 'hang';

export interface CapturedWrite {
  deviceId: string;
  service: string;
  characteristic: string;
  data: Uint8Array;
  withResponse: boolean;
  /** Date.now() when the write was started (fake timers give exact times). */
  at: number;
}

export interface CapturedNotify {
  deviceId: string;
  service: string;
  characteristic: string;
  at: number;
}

/**
 * UUIDs are compared without regard to case; device ids are compared exactly.
 */
const norm = (uuid: string) => uuid.toLowerCase();

/**
 * Set the public fields before the call they should steer, then read the recording arrays.
 * Connection, scan and notification state are tracked as well, so a write needs a prior connect,
 * and a pushed notification needs a prior startNotifications.
 */
export class FakeBleCentral implements BleCentral {
  // --- knobs ---
  adapter: AdapterState = 'on';
  /** turnOn() switches the adapter on (false: the user refused). */
  turnOnSwitches = true;
  permissionsGranted = true;
  /** Results announced as soon as a scan starts. */
  scanResults: ScanResult[] = [];
  connectOutcome: ConnectOutcome = 'succeed';
  /** Services by device id; `defaultServices` for any other device. */
  services: Record<string, ServiceInfo[]> = {};
  defaultServices: ServiceInfo[] = [];
  /** MTU in force after a request (null: the platform cannot tell, like Web Bluetooth). */
  mtu: number | null = 512;
  writeOutcome: CallOutcome = 'ok';
  /** Outcome of the next write only; then back to `writeOutcome`. */
  nextWriteOutcome: CallOutcome | null = null;
  notifyOutcome: CallOutcome = 'ok';

  // --- what happened ---
  readonly calls: string[] = [];
  /**
   * Holds failed and hanging writes too. Writes are not listed in `calls`.
   */
  readonly writes: CapturedWrite[] = [];
  readonly notifications: CapturedNotify[] = [];
  readonly mtuRequests: Array<{ deviceId: string; mtu: number; at: number }> = [];
  lastScanOptions: ScanOptions | null = null;
  scanning = false;
  turnOnCalls = 0;

  private readonly connected = new Set<string>();
  private readonly adapterListeners = new Set<(s: AdapterState) => void>();
  private readonly linkListeners = new LinkListeners();
  /**
   * Keyed by device|service|characteristic, with both UUIDs in lower case. Starting the same key
   * again replaces its handler.
   */
  private readonly notifyHandlers = new Map<string, (data: Uint8Array) => void>();
  private scanListener: ((r: ScanResult) => void) | null = null;

  // --- knobs that act ---
  setAdapterState(state: AdapterState): void {
    // Stored first, so a listener that queries the adapter sees the new state. The loop runs over
    // a copy, which lets listeners unsubscribe while being told.
    this.adapter = state;
    for (const l of [...this.adapterListeners]) l(state);
  }

  /** Announces one more result to a running scan. */
  emitScanResult(result: ScanResult): void {
    // Without a running scan the result is dropped, not queued.
    if (this.scanning) this.scanListener?.(result);
  }

  /** The device drops the link on its own. */
  dropLink(deviceId: string): void {
    // Unlike disconnect(), this leaves the notification handlers in place and emits even when the
    // device was not connected.
    this.connected.delete(deviceId);
    this.emitLink(deviceId, 'disconnected');
  }

  /** The device sends a notification on a characteristic whose notifications are on. */
  pushNotification(characteristic: string, data: ArrayLike<number>, deviceId?: string): boolean {
    // The service part of the key is skipped, so with the same characteristic under two services
    // the handler registered first gets the data. Only one handler is called; false means that
    // none matched.
    for (const [key, handler] of this.notifyHandlers) {
      const [dev, , ch] = key.split('|');
      if (ch === norm(characteristic) && (deviceId === undefined || dev === deviceId)) {
        handler(Uint8Array.from(data));
        return true;
      }
    }
    return false;
  }

  isNotifying(characteristic: string): boolean {
    // The leading bar makes the match cover the whole characteristic part and not just its tail.
    // Any device counts.
    return [...this.notifyHandlers.keys()].some((k) => k.endsWith('|' + norm(characteristic)));
  }

  // --- BleCentral ---
  async adapterState(): Promise<AdapterState> {
    this.calls.push('adapterState');
    return this.adapter;
  }

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    return () => this.adapterListeners.delete(listener);
  }

  async turnOn(): Promise<void> {
    this.calls.push('turnOn');
    this.turnOnCalls++;
    // A refusal still resolves and leaves the adapter state as it was; only the call is counted.
    if (this.turnOnSwitches) this.setAdapterState('on');
  }

  async requestPermissions(): Promise<boolean> {
    this.calls.push('requestPermissions');
    return this.permissionsGranted;
  }

  async startScan(options: ScanOptions, onResult: (result: ScanResult) => void): Promise<void> {
    this.calls.push('startScan');
    this.lastScanOptions = options;
    this.scanning = true;
    this.scanListener = onResult;
    // Delivered before startScan resolves. The listener is stored first, so emitScanResult() works
    // from within a callback, but stopping the scan there does not cut this loop short.
    for (const r of this.scanResults) onResult(r);
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
    this.scanning = false;
    this.scanListener = null;
  }

  /**
   * Not async-bound: the link states are emitted before the promise is returned. On 'hang' the
   * last state told is 'connecting', and the promise rejects after timeoutMs.
   */
  connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.calls.push('connect:' + deviceId);
    this.emitLink(deviceId, 'connecting');
    if (this.connectOutcome === 'succeed') {
      this.connected.add(deviceId);
      this.emitLink(deviceId, 'connected');
      return Promise.resolve();
    }
    if (this.connectOutcome === 'fail') {
      this.emitLink(deviceId, 'disconnected');
      return Promise.reject(new Error('connect failed'));
    }
    // 'hang': like the plugin, only the time-out ends it
    return new Promise((_, reject) => setTimeout(() => reject(new Error('connect timed out')), timeoutMs));
  }

  onLinkState(deviceId: string, listener: (state: LinkState) => void): Unsubscribe {
    return this.linkListeners.add(deviceId, listener);
  }

  async isConnected(deviceId: string): Promise<boolean> {
    return this.connected.has(deviceId);
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.push('disconnect:' + deviceId);
    // The bar in the prefix keeps 'D1' from matching the keys of 'D10'. The keys are copied before
    // any are deleted.
    for (const key of [...this.notifyHandlers.keys()]) if (key.startsWith(deviceId + '|')) this.notifyHandlers.delete(key);
    const was = this.connected.delete(deviceId);
    // A device that was not connected gets no event, though the call is recorded.
    if (was) this.emitLink(deviceId, 'disconnected');
  }

  async discoverServices(deviceId: string): Promise<ServiceInfo[]> {
    this.calls.push('discoverServices');
    // An empty list set for a device counts as its answer; the default applies only when there is
    // no entry.
    return this.services[deviceId] ?? this.defaultServices;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number | null> {
    this.calls.push('requestMtu');
    this.mtuRequests.push({ deviceId, mtu, at: Date.now() });
    // The knob decides, not the request: asking for 100 with `mtu` at 512 gives 512.
    return this.mtu;
  }

  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (data: Uint8Array) => void): Promise<void> {
    this.calls.push('startNotifications:' + norm(characteristic));
    // Recorded before the outcome is chosen, so failed and hanging attempts show up here without a
    // handler being registered.
    this.notifications.push({ deviceId, service, characteristic, at: Date.now() });
    if (this.notifyOutcome === 'hang') return new Promise(() => undefined);
    if (this.notifyOutcome === 'fail') return Promise.reject(new Error('notify failed'));
    this.notifyHandlers.set(`${deviceId}|${norm(service)}|${norm(characteristic)}`, onValue);
    return Promise.resolve();
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    this.calls.push('stopNotifications:' + norm(characteristic));
    this.notifyHandlers.delete(`${deviceId}|${norm(service)}|${norm(characteristic)}`);
  }

  write(deviceId: string, service: string, characteristic: string, data: Uint8Array, withResponse: boolean): Promise<void> {
    // The data is copied, so a caller that reuses its buffer does not alter the record.
    this.writes.push({ deviceId, service, characteristic, data: Uint8Array.from(data), withResponse, at: Date.now() });
    // An 'ok' set for the next write overrides a failing writeOutcome once. The field is cleared
    // whatever the outcome.
    const outcome = this.nextWriteOutcome ?? this.writeOutcome;
    this.nextWriteOutcome = null;
    if (outcome === 'hang') return new Promise(() => undefined);
    if (outcome === 'fail') return Promise.reject(new Error('write failed'));
    // Checked last, so a configured hang or failure wins over the missing connection.
    if (!this.connected.has(deviceId)) return Promise.reject(new Error('not connected'));
    return Promise.resolve();
  }

  private emitLink(deviceId: string, state: LinkState): void {
    this.linkListeners.emit(deviceId, state);
  }
}
