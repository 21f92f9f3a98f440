// The app's one BLE central: adapter, scan, connect, characteristics, MTU, notifications, writes.
import { blePort } from '../platform/ble';
import type { LinkState, ScanResult, ServiceInfo, Unsubscribe } from '../platform/ble/types';
import { withTimeout } from '../platform/ble/withTimeout';
import { BaseConstants } from '../utils/BaseConstants';
import { LogUtils } from '../utils/LogUtils';
import { BlueComBean } from './BlueComBean';
import { handleNotification } from './receive';
import type { BluetoothConnectCallback, DeviceBean } from './types';

export interface UuidSet {
  service: string;
  write: string;
  /** MTU and EEG data; in mode 5 the replies as well. */
  data: string;
  /** null where the data characteristic carries the replies. */
  reply: string | null;
}

export const QMB_UUIDS: UuidSet = {
  service: '0000FFF0-0000-1000-8000-00805F9B34FB',
  write: '0000FFF2-0000-1000-8000-00805F9B34FB',
  data: '0000FFF1-0000-1000-8000-00805F9B34FB',
  reply: null,
};

export const BOX_UUIDS: UuidSet = {
  service: '55535343-FE7D-4AE5-8FA9-9FAFD205E455',
  write: '16962447-C623-61BA-D94B-4D1E43535349',
  data: 'B39B7234-BEEC-D4A8-F443-418843535349',
  reply: '2359B521-CB23-4AD4-8FA9-431E84535349',
};

export function uuidSetFor(modeType: number = BaseConstants.modeType): UuidSet {
  return modeType === 5 ? QMB_UUIDS : BOX_UUIDS;
}

export type ScanKind = 1 | 2;

export const CONNECT_TIMEOUT_MS = 10_000;
export const CONNECTED_CALLBACK_DELAY_MS = 1_000;
export const NOTIFY_AFTER_MTU_MS = 300;
export const NOTIFY_TIMEOUT_MS = 15_000;
export const WRITE_TIMEOUT_MS = 20_000;
export const REQUESTED_MTU = 512;
/** Largest packet the send path cuts; smaller when the link's MTU leaves less. */
export const MAX_PACKET = 160;

const PATCH_PREFIXES = ['kvd_z4', 'pvh', 'j41'];

/** Accepts a scan result for the scan kind: 1 the device of the mode, 2 a forehead patch. */
export function filterScanResult(kind: ScanKind, result: ScanResult, modeType: number = BaseConstants.modeType): boolean {
  const name = result.name ?? '';
  if (name === '') return false;
  if (kind === 2) return PATCH_PREFIXES.some((p) => name.startsWith(p));
  const lower = name.toLowerCase();
  if (modeType === 5) return lower.includes('qmb');
  if (modeType === 112) return lower.includes('box-tavi');
  return lower.includes('box');
}

/** Bytes as the log lines show them. */
export function bytesText(bytes: ArrayLike<number>): string {
  return '[' + Array.from(bytes).join(', ') + ']';
}

const same = (a: string, b: string | null) => b !== null && a.toLowerCase() === b.toLowerCase();

interface KeptCharacteristic {
  service: string;
  characteristic: string;
  kind: 1 | 2;
}

export class BluetoothUtils {
  private static single: BluetoothUtils | null = null;

  static getInstance(): BluetoothUtils {
    if (!BluetoothUtils.single) BluetoothUtils.single = new BluetoothUtils();
    return BluetoothUtils.single;
  }

  static get instance(): BluetoothUtils {
    return BluetoothUtils.getInstance();
  }

  static resetForTest(): void {
    BluetoothUtils.single?.clearTimers();
    BluetoothUtils.single = null;
  }

  mDevice: ScanResult | null = null;
  uuids: UuidSet = uuidSetFor();
  /** MTU of the link, null until read (or when the platform cannot tell). */
  mtu: number | null = null;
  isScanning = false;

  private callbacks: BluetoothConnectCallback | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private mtuTimer: ReturnType<typeof setTimeout> | null = null;
  private linkUnsub: Unsubscribe | null = null;
  private linkState: LinkState = 'disconnected';
  private notifyList: KeptCharacteristic[] = [];
  private writeCharacteristic: { service: string; characteristic: string } | null = null;
  private connecting = false;
  private cancelled = false;
  private cancelCompleter: (() => void) | null = null;
  /** Every connect gets a number; late results of an older one are dropped. */
  private attempt = 0;

  private constructor() {}

  private get central() {
    return blePort.get();
  }

  private get name(): string {
    return this.mDevice?.name ?? '';
  }

  // --- adapter ---------------------------------------------------------------------------

  async readAdapterOn(): Promise<boolean> {
    let on = false;
    try {
      on = (await this.central.adapterState()) === 'on';
    } catch (err) {
      LogUtils.e('BluetoothUtils: adapterState ' + err);
    }
    LogUtils.d('BluetoothUtils:  00000   isOn   ' + on);
    return on;
  }

  isOn(): Promise<boolean> {
    return this.readAdapterOn();
  }

  /** True when on; otherwise asks the platform to switch it on and answers false. */
  async ensureOn(): Promise<boolean> {
    if (await this.readAdapterOn()) return true;
    try {
      await this.central.turnOn();
    } catch (err) {
      LogUtils.e('BluetoothUtils: turnOn ' + err);
    }
    return false;
  }

  async checkBlePermissions(): Promise<boolean> {
    await this.ensureOn();
    try {
      return await this.central.requestPermissions();
    } catch (err) {
      LogUtils.e('BluetoothUtils: requestPermissions ' + err);
      return false;
    }
  }

  /** Asks the platform to switch Bluetooth on and checks the permissions, without waiting (the permission check asks for the switch itself, once). */
  turnOnAndCheckPermissions(): void {
    void this.checkBlePermissions();
  }

  // --- scan ------------------------------------------------------------------------------

  async startScan(kind: ScanKind, callback: (device: DeviceBean) => void): Promise<void> {
    // a scan for the device of the mode starts with the mode's UUID set; the link itself is kept
    if (kind === 1) this.uuids = uuidSetFor();
    if (this.isScanning) await this.stopScan();
    LogUtils.d('BluetoothUtils: 开始扫描设备 startScan kind ' + kind);
    this.isScanning = true;
    const mode = BaseConstants.modeType;
    try {
      await this.central.startScan(
        kind === 1 ? { services: [this.uuids.service] } : { namePrefixes: PATCH_PREFIXES },
        (r) => {
          if (this.isScanning && filterScanResult(kind, r, mode)) callback({ device: r, serviceUuids: r.serviceUuids });
        },
      );
    } catch (err) {
      this.isScanning = false;
      LogUtils.e('BluetoothUtils: startScan ' + err);
    }
  }

  async stopScan(): Promise<void> {
    LogUtils.d('BluetoothUtils: 停止扫描设备 stopScan');
    this.isScanning = false;
    try {
      await this.central.stopScan();
    } catch (err) {
      LogUtils.e('BluetoothUtils: stopScan ' + err);
    }
  }

  // --- connect ---------------------------------------------------------------------------

  async connect(target: ScanResult | DeviceBean, callbacks: BluetoothConnectCallback): Promise<void> {
    const device = 'device' in target ? target.device : target;
    const attempt = ++this.attempt;
    this.clearTimers();
    this.dropLinkListener();
    const previous = this.mDevice;
    // one device at a time: a link to another device is not left behind
    if (previous && previous.deviceId !== device.deviceId) void this.quietDisconnect(previous.deviceId);
    this.notifyList = [];
    this.writeCharacteristic = null;
    this.mDevice = device;
    this.callbacks = callbacks;
    this.uuids = uuidSetFor();
    this.mtu = null;
    this.linkState = 'connecting';
    this.connecting = true;
    this.cancelled = false;
    LogUtils.d('BluetoothUtils:开始连接 >>>>>>name: ' + device.name);

    const cancel = new Promise<'cancelled'>((resolve) => (this.cancelCompleter = () => resolve('cancelled')));
    const link = withTimeout(this.central.connect(device.deviceId, CONNECT_TIMEOUT_MS), CONNECT_TIMEOUT_MS, 'connect');
    let outcome: 'connected' | 'cancelled' | 'failed';
    try {
      outcome = await Promise.race([link.then(() => 'connected' as const), cancel]);
    } catch (err) {
      LogUtils.e('BluetoothUtils:连接失败 >>>>>>name: ' + device.name + ' ' + err);
      outcome = 'failed';
    }
    this.cancelCompleter = null;
    // a link that comes up after its connect was given up must not stay behind
    const dropLate = () => {
      if (this.mDevice?.deviceId !== device.deviceId) void this.quietDisconnect(device.deviceId);
    };
    if (attempt !== this.attempt) {
      if (outcome === 'connected') dropLate();
      return;
    }
    this.connecting = false;

    if (outcome === 'cancelled') {
      link.then(dropLate, () => undefined);
      LogUtils.d('连接已主动取消');
      await this.disconnectWith('22');
      return;
    }
    if (outcome === 'failed') {
      this.linkState = 'disconnected';
      void this.quietDisconnect(device.deviceId);
      callbacks.onFail();
      return;
    }

    this.linkState = 'connected';
    this.linkUnsub = this.central.onLinkState(device.deviceId, (state) => this.onLinkState(attempt, state));
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (attempt === this.attempt && this.mDevice) callbacks.onConnected(device);
    }, CONNECTED_CALLBACK_DELAY_MS);
    await this.discoverServices();
  }

  /** Completes the cancel of a running connect; the connect then ends in a disconnect. */
  cancelConnect(): void {
    if (!this.connecting || this.cancelled) return;
    this.cancelled = true;
    LogUtils.d('连接已取消');
    this.cancelCompleter?.();
  }

  get isConnecting(): boolean {
    return this.connecting;
  }

  private onLinkState(attempt: number, state: LinkState): void {
    if (attempt !== this.attempt) return;
    this.linkState = state;
    if (state !== 'disconnected') return;
    LogUtils.d('BluetoothUtils:蓝牙连接断开 >>>>>>name: ' + this.name);
    this.dropLinkListener();
    // the link is gone: no late onConnected, no notifications after it, no writes into it
    this.clearTimers();
    this.notifyList = [];
    this.writeCharacteristic = null;
    if (!this.cancelled) this.callbacks?.onDisconnect();
  }

  /** Connected as the root state sees it, else as the link reports it. */
  isConnected(): boolean {
    if (BlueComBean.boxConnectSuccess) return true;
    return this.mDevice !== null && this.linkState === 'connected';
  }

  /** Bytes per write: 160, or less when the MTU leaves less (MTU - 3). */
  maxPacketSize(): number {
    if (this.mtu === null || !Number.isFinite(this.mtu)) return MAX_PACKET;
    return Math.max(1, Math.min(MAX_PACKET, Math.floor(this.mtu) - 3));
  }

  // --- services and characteristics ------------------------------------------------------

  async discoverServices(): Promise<void> {
    const device = this.mDevice;
    if (!device) return;
    const attempt = this.attempt;
    LogUtils.d('BluetoothUtils:1.0开始发现服务');
    let services: ServiceInfo[];
    try {
      services = await this.central.discoverServices(device.deviceId);
    } catch (err) {
      LogUtils.e('BluetoothUtils:发现服务失败 ' + err);
      return;
    }
    if (attempt !== this.attempt) return;
    LogUtils.d('BluetoothUtils:1.1发现服务成功');
    await this._handlerServices(services);
  }

  async _handlerServices(services: ServiceInfo[]): Promise<void> {
    for (const s of services) await this._readCharacteristics(s);
  }

  async _readCharacteristics(service: ServiceInfo): Promise<void> {
    const device = this.mDevice;
    if (!device) return;
    const attempt = this.attempt;
    for (const c of service.characteristics) {
      if (same(c.uuid, this.uuids.reply)) {
        await this.subscribeCharacteristic(service.uuid, c.uuid, 1);
      } else if (same(c.uuid, this.uuids.write)) {
        this.writeCharacteristic = { service: service.uuid, characteristic: c.uuid };
      } else if (same(c.uuid, this.uuids.data)) {
        let mtu: number | null = null;
        try {
          mtu = await withTimeout(this.central.requestMtu(device.deviceId, REQUESTED_MTU), NOTIFY_TIMEOUT_MS, 'requestMtu');
        } catch (err) {
          LogUtils.e('BluetoothUtils: requestMtu ' + err);
        }
        if (attempt !== this.attempt) return;
        this.mtu = mtu;
        LogUtils.d('BluetoothUtils:1.7当前mtu: ' + mtu + ' 请求设置mtu为' + REQUESTED_MTU);
        const uuid = c.uuid;
        this.mtuTimer = setTimeout(() => {
          this.mtuTimer = null;
          if (attempt === this.attempt) void this.subscribeCharacteristic(service.uuid, uuid, 2);
        }, NOTIFY_AFTER_MTU_MS);
      }
    }
  }

  /** Switches notifications on; each non-empty value goes to the receive parser. */
  async subscribeCharacteristic(service: string, characteristic: string, kind: 1 | 2): Promise<void> {
    const device = this.mDevice;
    if (!device) return;
    const attempt = this.attempt;
    try {
      await withTimeout(
        this.central.startNotifications(device.deviceId, service, characteristic, (data) => {
          if (attempt !== this.attempt || data.length === 0) return;
          handleNotification(kind, data, (frame) => this.callbacks?.onRead(frame));
        }),
        NOTIFY_TIMEOUT_MS,
        'startNotifications',
      );
      if (attempt === this.attempt) this.notifyList.push({ service, characteristic, kind });
    } catch (err) {
      LogUtils.e('设置通知失败: ' + err);
    }
  }

  // --- writes ----------------------------------------------------------------------------

  /** One packet, written with response. `secret`: the packet's bytes stay out of the log. */
  async writeCommand(packet: ArrayLike<number>, secret = false): Promise<boolean> {
    const device = this.mDevice;
    const target = this.writeCharacteristic;
    if (!device || !target || !this.isConnected()) {
      LogUtils.w('BluetoothUtils:2.3未连接，指令未发送 >>>>>>name: ' + this.name);
      return false;
    }
    const bytes = Uint8Array.from(packet);
    LogUtils.d('BluetoothUtils:2.3发送指令给设备 >>>>>>name: ' + device.name + ' data: ' + (secret ? '[hidden ' + bytes.length + ' bytes]' : bytesText(bytes)));
    try {
      await withTimeout(this.central.write(device.deviceId, target.service, target.characteristic, bytes, true), WRITE_TIMEOUT_MS, 'write');
      return true;
    } catch (err) {
      LogUtils.e('Exception writeCommand :  ' + err);
      return false;
    }
  }

  // --- disconnect variants ---------------------------------------------------------------

  disconnect(): Promise<void> {
    return this.disconnectWith('22');
  }

  async disconnectIfConnected(): Promise<void> {
    if (this.isConnected()) await this.disconnectWith('11');
  }

  disconnectCurrent(): Promise<void> {
    return this.disconnectWith('33');
  }

  /** A given device: the current one is dropped with its callback, another one only at the platform. */
  async disconnectDevice(target: ScanResult | DeviceBean | string): Promise<void> {
    const id = typeof target === 'string' ? target : 'device' in target ? target.device.deviceId : target.deviceId;
    if (this.mDevice?.deviceId === id) {
      await this.disconnectWith('00');
      return;
    }
    LogUtils.d('BluetoothUtils:断开连接 >>>>>>name: 00 ' + (typeof target === 'object' ? ('device' in target ? target.device.name : target.name) : id));
    await this.quietDisconnect(id);
  }

  /** Clears the link's state without disconnecting and without a callback. */
  forgetDevice(): void {
    LogUtils.d('BluetoothUtils:断开连接 >>>>>>name: 44 ' + this.name);
    this.attempt++;
    this.clearTimers();
    this.dropLinkListener();
    this.notifyList = [];
    this.writeCharacteristic = null;
    this.mDevice = null;
    this.linkState = 'disconnected';
    this.connecting = false;
  }

  private async disconnectWith(tag: string): Promise<void> {
    LogUtils.d('BluetoothUtils:断开连接 >>>>>>name: ' + tag + ' ' + this.name);
    const device = this.mDevice;
    this.clearTimers();
    // we report this disconnect ourselves: the link listener must not report it again
    this.dropLinkListener();
    await this.cancelBluetoothCharacteristicList();
    this.attempt++;
    this.connecting = false;
    this.mDevice = null;
    this.linkState = 'disconnected';
    if (device) await this.quietDisconnect(device.deviceId);
    this.callbacks?.onDisconnect();
  }

  async cancelBluetoothCharacteristicList(): Promise<void> {
    if (this.mtuTimer) clearTimeout(this.mtuTimer);
    this.mtuTimer = null;
    const kept = this.notifyList;
    this.notifyList = [];
    this.writeCharacteristic = null;
    const device = this.mDevice;
    if (!device || this.linkState !== 'connected') return;
    for (const k of kept) {
      try {
        await withTimeout(this.central.stopNotifications(device.deviceId, k.service, k.characteristic), NOTIFY_TIMEOUT_MS, 'stopNotifications');
      } catch (err) {
        LogUtils.e('Failed to disable notify: ' + err);
      }
    }
  }

  private async quietDisconnect(deviceId: string): Promise<void> {
    try {
      await withTimeout(this.central.disconnect(deviceId), CONNECT_TIMEOUT_MS, 'disconnect');
    } catch (err) {
      LogUtils.e('BluetoothUtils: disconnect ' + err);
    }
  }

  private dropLinkListener(): void {
    this.linkUnsub?.();
    this.linkUnsub = null;
  }

  private clearTimers(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    if (this.mtuTimer) clearTimeout(this.mtuTimer);
    this.connectTimer = null;
    this.mtuTimer = null;
  }
}

/** A running connect is cancelled (it then ends in a disconnect); otherwise nothing. */
export function cancelBleConnect(): void {
  BluetoothUtils.instance.cancelConnect();
}
