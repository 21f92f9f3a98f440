// The BLE central over simulated peripherals: the app's `ble` port in the browser demo,
// the end-to-end journeys and the Node tests.
import type { AdapterState, BleCentral, LinkState, ScanOptions, ScanResult, ServiceInfo, Unsubscribe } from '../../src/platform/ble/types';
import type { SimPeripheral } from './peripheral';
import { LinkListeners } from '../../src/platform/ble/linkListeners';

const SCAN_REPEAT_MS = 1000;
/**
 * With SCAN_REPEAT_MS this gives adverts 50, 1000, 2000 ms and so on after the scan starts, since
 * both timers start together.
 */
const FIRST_ADVERT_MS = 50;

export interface CentralKnobs {
  /** Time a connect takes. */
  connectDelayMs: number;
  /** Connects never complete (the app's time-out then decides). */
  connectHangs: boolean;
  /** Result of the permission request. */
  permissionsGranted: boolean;
}

/**
 * Holds the links between app and peripherals. An app write goes through `write` to
 * `receiveWrite`; device data comes back through the `notify` callback given to `attach`, which
 * looks up the app's listener in `notifyListeners`. Both a drop by the device and a `disconnect`
 * by the app end in `linkLost`.
 */
export class SimulatedCentral implements BleCentral {
  state: AdapterState = 'on';
  readonly knobs: CentralKnobs = { connectDelayMs: 30, connectHangs: false, permissionsGranted: true };
  /** Bytes the devices notified, by characteristic (lower case), and bytes the app wrote. */
  readonly traffic = { notified: {} as Record<string, number>, written: 0 };

  private readonly peripherals = new Map<string, SimPeripheral>();
  private adapterListeners = new Set<(s: AdapterState) => void>();
  private readonly linkListeners = new LinkListeners();
  /**
   * One listener per `key(deviceId, characteristic)`: subscribing again replaces the earlier one.
   */
  private notifyListeners = new Map<string, (data: Uint8Array) => void>();
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private firstAdvert: ReturnType<typeof setTimeout> | null = null;

  add(p: SimPeripheral): this {
    this.peripherals.set(p.id, p);
    return this;
  }

  get(deviceId: string): SimPeripheral | undefined {
    return this.peripherals.get(deviceId);
  }

  /** Switches the adapter (tests: "the user turned Bluetooth off"). */
  setAdapter(state: AdapterState): void {
    this.state = state;
    // `state` is already set here, so a listener that tries to connect or scan at once meets the
    // new state. Links drop only after all adapter listeners have run.
    for (const l of this.adapterListeners) l(state);
    if (state !== 'on') for (const p of this.peripherals.values()) if (p.connected) p.dropLink();
  }

  async adapterState(): Promise<AdapterState> {
    return this.state;
  }

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    return () => this.adapterListeners.delete(listener);
  }

  async turnOn(): Promise<void> {
    this.setAdapter('on');
  }

  async requestPermissions(): Promise<boolean> {
    return this.knobs.permissionsGranted;
  }

  async startScan(options: ScanOptions, onResult: (result: ScanResult) => void): Promise<void> {
    if (this.state !== 'on') throw new Error('Bluetooth is off');
    // Without this the handles of a running scan would be overwritten, and its interval would go
    // on calling the old `onResult` with no way to clear it.
    await this.stopScan();
    const advertise = () => {
      for (const p of this.peripherals.values()) {
        // Checked at every advert, so a peripheral that connects falls silent at the next tick and
        // shows up again once its link is gone.
        if (!p.advertising || p.connected || !matches(p, options)) continue;
        onResult({ deviceId: p.id, name: p.name, rssi: -50, serviceUuids: p.advertisedServices });
      }
    };
    this.firstAdvert = setTimeout(advertise, FIRST_ADVERT_MS);
    this.scanTimer = setInterval(advertise, SCAN_REPEAT_MS);
  }

  async stopScan(): Promise<void> {
    if (this.firstAdvert) clearTimeout(this.firstAdvert);
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.firstAdvert = null;
    this.scanTimer = null;
  }

  /**
   * Settles in one of four ways: rejects at once when the adapter is not on, rejects after
   * `timeoutMs` for an unknown or out-of-range device, stays pending under `connectHangs`, or
   * finishes after `connectDelayMs`.
   */
  connect(deviceId: string, timeoutMs: number): Promise<void> {
    const p = this.peripherals.get(deviceId);
    return new Promise((resolve, reject) => {
      if (this.state !== 'on') return reject(new Error('Bluetooth is off'));
      if (!p || !p.inRange) {
        setTimeout(() => reject(new Error('connect timed out')), timeoutMs);
        return;
      }
      if (this.knobs.connectHangs) return;
      setTimeout(() => {
        // The device may have left range during the delay, so the earlier check is not enough.
        if (!p.inRange) return reject(new Error('device out of range'));
        // A second connect on a live link must not attach again; it still emits 'connected' and
        // resolves.
        if (!p.connected) {
          p.attach({
            notify: (characteristic, data) => {
              // Looked up for each notification, so listeners can come and go without a new
              // `attach`. Data nobody listens to is dropped and not counted in `traffic`.
              const listener = this.notifyListeners.get(key(deviceId, characteristic));
              if (!listener) return;
              const c = characteristic.toLowerCase();
              this.traffic.notified[c] = (this.traffic.notified[c] ?? 0) + data.length;
              listener(data);
            },
            dropped: () => this.linkLost(deviceId),
          });
        }
        // Link listeners run before the code awaiting `connect` continues.
        this.emitLink(deviceId, 'connected');
        resolve();
      }, this.knobs.connectDelayMs);
    });
  }

  onLinkState(deviceId: string, listener: (state: LinkState) => void): Unsubscribe {
    return this.linkListeners.add(deviceId, listener);
  }

  async isConnected(deviceId: string): Promise<boolean> {
    return this.peripherals.get(deviceId)?.connected ?? false;
  }

  async disconnect(deviceId: string): Promise<void> {
    const p = this.peripherals.get(deviceId);
    // Without a link nothing is emitted, so a repeated disconnect gives no second 'disconnected'.
    if (!p?.connected) return;
    p.detach();
    this.linkLost(deviceId);
  }

  async discoverServices(deviceId: string): Promise<ServiceInfo[]> {
    return this.connectedOrThrow(deviceId).services;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number | null> {
    const p = this.connectedOrThrow(deviceId);
    // Keeps the result between 23 and the device's maximum: a request for 10 gives 23, and one for
    // 500 on a device with `maxMtu` 247 gives 247.
    p.mtu = Math.max(23, Math.min(mtu, p.maxMtu));
    return p.mtu;
  }

  async startNotifications(deviceId: string, _service: string, characteristic: string, onValue: (data: Uint8Array) => void): Promise<void> {
    this.connectedOrThrow(deviceId);
    this.notifyListeners.set(key(deviceId, characteristic), onValue);
  }

  async stopNotifications(deviceId: string, _service: string, characteristic: string): Promise<void> {
    this.notifyListeners.delete(key(deviceId, characteristic));
  }

  async write(deviceId: string, _service: string, characteristic: string, data: Uint8Array, _withResponse: boolean): Promise<void> {
    const p = this.connectedOrThrow(deviceId);
    if (p.faults.writeDelayMs > 0) await new Promise((r) => setTimeout(r, p.faults.writeDelayMs));
    if (p.faults.failWrites) throw new Error('write failed (simulated)');
    // Checked again because the link may have dropped during the write delay. Bytes are counted
    // only after this point, so failed writes leave `traffic.written` unchanged.
    if (!p.connected) throw new Error('not connected');
    this.traffic.written += data.length;
    // The device gets its own copy, so the caller may reuse its buffer afterwards.
    p.receiveWrite(characteristic, Uint8Array.from(data));
  }

  /** Every scan and timer stopped, every link dropped quietly (tests). */
  async shutdown(): Promise<void> {
    await this.stopScan();
    // Uses `detach` without `linkLost`, then clears the listeners in one go. The peripherals stay
    // registered.
    for (const p of this.peripherals.values()) if (p.connected) p.detach();
    this.notifyListeners.clear();
    this.linkListeners.clear();
  }

  private connectedOrThrow(deviceId: string): SimPeripheral {
    const p = this.peripherals.get(deviceId);
    if (!p?.connected) throw new Error('not connected: ' + deviceId);
    return p;
  }

  private linkLost(deviceId: string): void {
    // The '|' keeps an id from matching a longer one: 'a1|' does not fit 'a12|…'. Subscriptions go
    // before the event is emitted, so after a reconnect the app has to call `startNotifications`
    // again.
    for (const k of [...this.notifyListeners.keys()]) if (k.startsWith(deviceId + '|')) this.notifyListeners.delete(k);
    this.emitLink(deviceId, 'disconnected');
  }

  private emitLink(deviceId: string, state: LinkState): void {
    this.linkListeners.emit(deviceId, state);
  }
}

const key = (deviceId: string, characteristic: string) => deviceId + '|' + characteristic.toLowerCase();

/**
 * Both filters must pass, and within each one a single hit is enough. Service ids ignore case,
 * name prefixes do not; an absent or empty list filters nothing.
 */
function matches(p: SimPeripheral, options: ScanOptions): boolean {
  if (options.services?.length) {
    const mine = p.advertisedServices.map((s) => s.toLowerCase());
    if (!options.services.some((s) => mine.includes(s.toLowerCase()))) return false;
  }
  if (options.namePrefixes?.length && !options.namePrefixes.some((n) => p.name.startsWith(n))) return false;
  return true;
}
