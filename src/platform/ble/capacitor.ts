// The phone's BLE adapter through @capacitor-community/bluetooth-le. In a browser the plugin
// falls back to Web Bluetooth: no adapter switch, no MTU, and a device picker instead of a scan.
import { BleClient, type BleService, type ScanResult as PluginScanResult } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import type { AdapterState, BleCentral, LinkState, ScanOptions, ScanResult, ServiceInfo, Unsubscribe } from './types';
import { withTimeout } from './withTimeout';
import { LinkListeners } from './linkListeners';

/** Time-out of a plain plugin call (state, scan start/stop, services, MTU). */
const CALL_MS = 10_000;
/** Writes and notification switches get the link's own, longer time-outs on top of this one. */
const LONG_MS = 25_000;
/** Permission prompts and the web device picker wait for the user. */
const USER_MS = 120_000;

/**
 * Copies into a buffer of exactly the data's length. A view on data.buffer would cover the whole
 * underlying buffer when data is a subarray, and the copy also keeps later changes by the caller
 * out of a pending write.
 */
function toDataView(data: Uint8Array): DataView {
  const copy = Uint8Array.from(data);
  return new DataView(copy.buffer);
}

/**
 * The view may cover only part of its buffer, so the slice honours its offset: offset 2 and length
 * 3 give bytes 2 to 4. The result is a copy the receiver can keep.
 */
function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * Missing fields get plain defaults, so an rssi of 0 can mean that no signal strength was
 * reported. The advertised local name wins over the device name.
 */
function mapResult(r: PluginScanResult): ScanResult {
  return {
    deviceId: r.device.deviceId,
    name: r.localName ?? r.device.name ?? '',
    rssi: r.rssi ?? 0,
    serviceUuids: r.uuids ?? [],
  };
}

function mapServices(services: BleService[]): ServiceInfo[] {
  return services.map((s) => ({
    uuid: s.uuid,
    characteristics: s.characteristics.map((c) => ({
      uuid: c.uuid,
      properties: {
        read: c.properties.read,
        write: c.properties.write,
        writeWithoutResponse: c.properties.writeWithoutResponse,
        notify: c.properties.notify,
        indicate: c.properties.indicate,
      },
    })),
  }));
}

/**
 * Wraps each plugin call in withTimeout, which ends the waiting but does not cancel the call: the
 * plugin may still finish it later. Link state is kept here, in the connected set, and told
 * through emit.
 */
export class CapacitorBleCentral implements BleCentral {
  private readonly web = Capacitor.getPlatform() === 'web';
  /**
   * Shared by all callers of init; null means that the next call starts the plugin afresh.
   */
  private ready: Promise<void> | null = null;
  private readonly connected = new Set<string>();
  private readonly linkListeners = new LinkListeners();
  private readonly adapterListeners = new Set<(s: AdapterState) => void>();
  private enabledWatch = false;

  /**
   * Concurrent callers wait for the same start, and a successful one is kept for good. After a
   * failure the callers still get the rejection, while the side handler clears the field for the
   * next attempt.
   */
  private init(): Promise<void> {
    if (!this.ready) {
      this.ready = withTimeout(() => BleClient.initialize({ androidNeverForLocation: false }), USER_MS, 'initialize');
      // a failed start may succeed later (permission granted, adapter back)
      this.ready.catch(() => (this.ready = null));
    }
    return this.ready;
  }

  /**
   * Does not reject: a failed start and a failed query each become a state of their own.
   */
  async adapterState(): Promise<AdapterState> {
    try {
      await this.init();
    } catch {
      return this.web ? 'unavailable' : 'unauthorized';
    }
    try {
      return (await withTimeout(() => BleClient.isEnabled(), CALL_MS, 'isEnabled')) ? 'on' : 'off';
    } catch {
      return 'unknown';
    }
  }

  /**
   * One plugin watch serves all listeners. The flag is set before the asynchronous start so that a
   * second listener does not start another, and cleared on failure so that the next one to
   * subscribe tries again. On the web no watch starts, so listeners are not called.
   */
  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    if (!this.enabledWatch && !this.web) {
      this.enabledWatch = true;
      void this.init()
        .then(() =>
          withTimeout(
            () => BleClient.startEnabledNotifications((on) => this.adapterListeners.forEach((l) => l(on ? 'on' : 'off'))),
            CALL_MS,
            'startEnabledNotifications',
          ),
        )
        .catch(() => (this.enabledWatch = false));
    }
    return () => {
      this.adapterListeners.delete(listener);
      if (this.adapterListeners.size === 0 && this.enabledWatch) {
        this.enabledWatch = false;
        void withTimeout(() => BleClient.stopEnabledNotifications(), CALL_MS, 'stopEnabledNotifications').catch(() => undefined);
      }
    };
  }

  async turnOn(): Promise<void> {
    if (this.web) return;
    await this.init();
    await withTimeout(() => BleClient.requestEnable(), USER_MS, 'requestEnable');
  }

  /**
   * Starting the plugin is what asks for the permissions, so false covers any failed start, a
   * time-out included.
   */
  async requestPermissions(): Promise<boolean> {
    try {
      await this.init();
      return true;
    } catch {
      return false;
    }
  }

  async startScan(options: ScanOptions, onResult: (result: ScanResult) => void): Promise<void> {
    await this.init();
    if (this.web) {
      // Web Bluetooth only offers a picker; the services must be named to be reachable later.
      const prefixes = options.namePrefixes ?? [];
      // The picker takes a single prefix here: ['A'] filters by A, while ['A', 'B'] passes
      // undefined and filters by none.
      const device = await withTimeout(
        () =>
          BleClient.requestDevice({
            namePrefix: prefixes.length === 1 ? prefixes[0] : undefined,
            optionalServices: options.services ?? [],
          }),
        USER_MS,
        'requestDevice',
      );
      // The chosen device is reported as the one scan result. Its services are those asked for,
      // not ones read from the device.
      onResult({ deviceId: device.deviceId, name: device.name ?? '', rssi: 0, serviceUuids: options.services ?? [] });
      return;
    }
    // no service filter on the phone: the devices do not all advertise their service
    await withTimeout(() => BleClient.requestLEScan({ allowDuplicates: false }, (r) => onResult(mapResult(r))), CALL_MS, 'requestLEScan');
  }

  async stopScan(): Promise<void> {
    if (this.web) return;
    await withTimeout(() => BleClient.stopLEScan(), CALL_MS, 'stopLEScan');
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    // Comes before the first emit, so a failed start rejects without any link state being told.
    await this.init();
    this.emit(deviceId, 'connecting');
    try {
      // The plugin gets timeoutMs and our timer 1 000 ms more, so the plugin's own error can come
      // first and ours only ends a real hang.
      await withTimeout(
        () =>
          BleClient.connect(
            deviceId,
            (id) => {
              // Removing the id here makes the delete in disconnect() return false, so a link
              // closed on request is reported down once.
              this.connected.delete(id);
              this.emit(id, 'disconnected');
            },
            { timeout: timeoutMs },
          ),
        timeoutMs + 1_000,
        'connect',
      );
    } catch (err) {
      this.emit(deviceId, 'disconnected');
      throw err;
    }
    // Added before the emit so that a listener calling isConnected() already gets true.
    this.connected.add(deviceId);
    this.emit(deviceId, 'connected');
  }

  onLinkState(deviceId: string, listener: (state: LinkState) => void): Unsubscribe {
    return this.linkListeners.add(deviceId, listener);
  }

  /**
   * Answers from our own set, without asking the plugin.
   */
  async isConnected(deviceId: string): Promise<boolean> {
    return this.connected.has(deviceId);
  }

  /**
   * The clean-up runs even when the plugin call fails or times out, and the error still reaches
   * the caller. The link then counts as down here.
   */
  async disconnect(deviceId: string): Promise<void> {
    try {
      await withTimeout(() => BleClient.disconnect(deviceId), CALL_MS, 'disconnect');
    } finally {
      // the plugin's own callback may never come after a hang
      if (this.connected.delete(deviceId)) this.emit(deviceId, 'disconnected');
    }
  }

  async discoverServices(deviceId: string): Promise<ServiceInfo[]> {
    return mapServices(await withTimeout(() => BleClient.getServices(deviceId), CALL_MS, 'getServices'));
  }

  /**
   * The requested value is ignored: asking for 512 on a link that uses 247 gives 247. Failure and
   * time-out both give null.
   */
  async requestMtu(deviceId: string, _mtu: number): Promise<number | null> {
    // Android asks for 512 itself on connect; the plugin only reads the result
    if (this.web) return null;
    try {
      return await withTimeout(() => BleClient.getMtu(deviceId), CALL_MS, 'getMtu');
    } catch {
      return null;
    }
  }

  async startNotifications(deviceId: string, service: string, characteristic: string, onValue: (data: Uint8Array) => void): Promise<void> {
    await withTimeout(
      () => BleClient.startNotifications(deviceId, service, characteristic, (v) => onValue(toBytes(v))),
      LONG_MS,
      'startNotifications',
    );
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    await withTimeout(() => BleClient.stopNotifications(deviceId, service, characteristic), CALL_MS, 'stopNotifications');
  }

  async write(deviceId: string, service: string, characteristic: string, data: Uint8Array, withResponse: boolean): Promise<void> {
    // Converted before the deferred plugin call, so the bytes are those at the time of the call.
    const value = toDataView(data);
    await withTimeout(
      () =>
        withResponse
          ? BleClient.write(deviceId, service, characteristic, value, { timeout: LONG_MS })
          : BleClient.writeWithoutResponse(deviceId, service, characteristic, value, { timeout: LONG_MS }),
      LONG_MS,
      'write',
    );
  }

  private emit(deviceId: string, state: LinkState): void {
    this.linkListeners.emit(deviceId, state);
  }
}
