// The BLE central in the app's terms. Implementations: the Capacitor plugin (web build falls
// back to Web Bluetooth), the simulated devices of dev/devices, and a fake central for tests.

export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type LinkState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

export interface ScanResult {
  deviceId: string;
  /** Advertised name; "" when the device advertises none. */
  name: string;
  rssi: number;
  serviceUuids: string[];
}

export interface ScanOptions {
  /** Service UUIDs to look for (the web fallback needs them for its device picker). */
  services?: string[];
  /** Name prefixes the web fallback's device picker may offer. */
  namePrefixes?: string[];
}

export interface CharacteristicInfo {
  uuid: string;
  properties: { read?: boolean; write?: boolean; writeWithoutResponse?: boolean; notify?: boolean; indicate?: boolean };
}

export interface ServiceInfo {
  uuid: string;
  characteristics: CharacteristicInfo[];
}

export type Unsubscribe = () => void;

export interface BleCentral {
  adapterState(): Promise<AdapterState>;
  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe;
  /** Asks the platform to switch the adapter on (may show a system prompt). */
  turnOn(): Promise<void>;
  /** BLE scan/connect and location permissions; true when all were granted. */
  requestPermissions(): Promise<boolean>;
  startScan(options: ScanOptions, onResult: (result: ScanResult) => void): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves when connected; rejects on failure or after timeoutMs. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  onLinkState(deviceId: string, listener: (state: LinkState) => void): Unsubscribe;
  isConnected(deviceId: string): Promise<boolean>;
  disconnect(deviceId: string): Promise<void>;
  discoverServices(deviceId: string): Promise<ServiceInfo[]>;
  /** Asks for the MTU; resolves with the MTU in force afterwards (null when the platform cannot tell). */
  requestMtu(deviceId: string, mtu: number): Promise<number | null>;
  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (data: Uint8Array) => void): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
  write(deviceId: string, service: string, characteristic: string, data: Uint8Array, withResponse: boolean): Promise<void>;
}
