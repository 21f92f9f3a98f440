// Test double of the search dialogs' dependencies: a scriptable link, recorded senders and
// storage, the app's real bus and the real 500 ms guard, timers from the (fake) global clock.
import type { DeviceBean } from '../device/types';
import type { ScanResult } from '../platform/ble/types';
import { isConnectStateEventTooFast } from '../utils/clickGuard';
import { EventBusUtils } from '../utils/EventBusUtils';
import { globalTimers, type SearchDeps } from '../device_ui/search/searchCore';

/**
 * The deps read `adapterOn` and `scanning` from this object at each call, so a test can flip them
 * midway. The arrays and the map are the very objects the deps write to: empty them in place,
 * because replacing one cuts it off from the recording.
 */
export interface FakeSearchLink {
  deps: SearchDeps;
  /** Every link and sender call by name, in order. */
  calls: string[];
  fired: object[];
  toasts: string[];
  store: Map<string, string | number>;
  logs: string[];
  adapterOn: boolean;
  scanning: boolean;
  /** A device answers the running scan. */
  advertise(name: string, id?: string): void;
  sent(): string[];
}

/**
 * The id follows from the name: `device('A')` gets 'id-A', so two calls with one name stand for
 * the same device unless an id is passed.
 */
export function device(name: string, id = 'id-' + name): DeviceBean {
  return { device: { deviceId: id, name, rssi: -50, serviceUuids: [] }, serviceUuids: [] };
}

export function fakeSearchLink(): FakeSearchLink {
  const calls: string[] = [];
  const fired: object[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const store = new Map<string, string | number>();
  // Set only between startScan and stopScan; a second startScan replaces the callback of the
  // first.
  let onResult: ((b: DeviceBean) => void) | null = null;
  const link: FakeSearchLink = {
    calls,
    fired,
    toasts,
    store,
    logs,
    adapterOn: true,
    scanning: false,
    advertise(name, id) {
      // Without a running scan the advertisement is dropped, not queued.
      if (link.scanning) onResult?.(device(name, id));
    },
    // Keeps only the sender calls and cuts the five-character prefix: 'send:2023' becomes '2023',
    // while 'stopScan' is left out.
    sent: () => calls.filter((c) => c.startsWith('send:')).map((c) => c.slice(5)),
    deps: {
      ble: {
        // A getter, since a plain property would keep the value from creation time.
        get isScanning() {
          return link.scanning;
        },
        startScan(kind, cb) {
          calls.push('startScan:' + kind);
          link.scanning = true;
          onResult = cb;
        },
        stopScan() {
          calls.push('stopScan');
          link.scanning = false;
          onResult = null;
        },
        isOn: async () => link.adapterOn,
        cancelConnect: () => void calls.push('cancelConnect'),
        disconnect: async () => void calls.push('disconnect'),
        disconnectCurrent: async () => void calls.push('disconnectCurrent'),
        disconnectDevice: async (d: ScanResult) => void calls.push('disconnectDevice:' + d.deviceId),
        forgetDevice: () => void calls.push('forgetDevice'),
      },
      send: {
        getTaviPairMsg: () => void calls.push('send:1999'),
        getTaviWifiState: () => void calls.push('send:2005'),
        heartBeatMsg: () => void calls.push('send:2023'),
        getAlarmListMsg: () => void calls.push('send:2009'),
        sendHandshakeWithUserId: () => void calls.push('send:1'),
        getHeadState: () => void calls.push('send:4'),
      },
      timers: globalTimers,
      fire: (e) => {
        // Recorded at the call itself, so a test can check it without waiting for the bus to
        // deliver.
        fired.push(e);
        EventBusUtils.fire(e);
      },
      listen: (type, handler) => EventBusUtils.listen(type, handler),
      getCom: (k) => String(store.get(k) ?? ''),
      // No parsing: a stored string '5' gives -1 here, like a missing key, though getCom turns a
      // stored number 5 into '5'.
      getComInt: (k) => (typeof store.get(k) === 'number' ? (store.get(k) as number) : -1),
      saveCom: (k, v) => void store.set(k, v),
      toast: (t) => void toasts.push(t),
      initAppInfo: () => void calls.push('initAppInfo'),
      log: (t) => void logs.push(t),
      isLinkEventTooFast: () => isConnectStateEventTooFast(),
    },
  };
  return link;
}
