// A typed WiFi password is stored (for prefilling next time) only once the Z5 box has joined that
// network: a wrong password is never offered again. The wait outlives the WiFi dialog, which may
// close before the box reports.
import { BlueComBean } from '../../device/BlueComBean';
import { UpDataBluEvent, WifiSetNetEvent } from '../../shared/deviceEvents';
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { saveWifiPassword } from '../../utils/StorageUtils';
import { isWifiJoined } from './wifiCommon';

/** How long a typed password waits for the box to join its network. */
export const JOIN_WAIT_MS = 120_000;
/** The UpDataBluEvent kind that follows a WiFi state reply. */
const WIFI_STATE_KIND = 6;

export interface JoinDeps {
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  save(ssid: string, password: string): Promise<void>;
  after(ms: number, fn: () => void): () => void;
}

const appDeps = (): JoinDeps => ({
  listen: (type, handler) => EventBusUtils.listen(type, handler),
  save: saveWifiPassword,
  after: (ms, fn) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
});

let pending: (() => void) | null = null;

/** Drops the password waiting for its network, if any. */
export function dropPendingPassword(): void {
  pending?.();
  pending = null;
}

/** Stores `password` for `ssid` when the box reports it is on that network (WiFi state 6 or 7). */
export function storeWhenJoined(ssid: string, password: string, deps: JoinDeps = appDeps()): void {
  dropPendingPassword();
  const subs: Subscription[] = [];
  let stopTimer: () => void = () => {};
  const end = () => {
    for (const s of subs) s.cancel();
    stopTimer();
    if (pending === end) pending = null;
  };
  pending = end;
  subs.push(
    deps.listen(UpDataBluEvent, (e) => {
      if (e.kind !== WIFI_STATE_KIND || BlueComBean.wifiSsid !== ssid) return;
      if (!isWifiJoined(BlueComBean.wifiState)) return;
      end();
      void deps.save(ssid, password).catch((err) => LogUtils.e('SearchWifiDialog save ' + err));
    }),
    // the box refused the credentials: the password is not kept
    deps.listen(WifiSetNetEvent, (e) => e.code !== 0 && end()),
  );
  stopTimer = deps.after(JOIN_WAIT_MS, end);
}
