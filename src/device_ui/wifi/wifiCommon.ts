// What both WiFi screens share: the network list and the password field's rule.
import type { ScanWiFiBean } from '../../device/dispatch/replies/ScanWiFiBean';
import type { SearchTimers } from '../search/searchCore';

export const PASSWORD_MAX = 32;

/** True for the box's WiFi states that mean it is on a network (6 and 7). */
export const isWifiJoined = (state: number): boolean => state === 6 || state === 7;

/** Each network once (by name), in the order received. */
export function uniqueNetworks(list: readonly ScanWiFiBean[]): ScanWiFiBean[] {
  const seen = new Set<string>();
  const out: ScanWiFiBean[] = [];
  for (const n of list) {
    if (seen.has(n.ssid)) continue;
    seen.add(n.ssid);
    out.push(n);
  }
  return out;
}

/** What the password field keeps of a typed text: printable ASCII only, at most 32 characters. */
export function passwordInput(text: string): string {
  return text.replace(/[^ -~]/g, '').slice(0, PASSWORD_MAX);
}

/** The password dialog's rule: the toast for a refused text, null when it is accepted. */
export function passwordRefusal(trimmed: string): string | null {
  return trimmed.length < 8 ? 'wifi密码大于等于8位' : null;
}

/** The 1 s scan timer of both WiFi screens; every start counts from 0 again. */
export class ScanTicker {
  count = 0;
  private stop: (() => void) | null = null;

  constructor(
    private readonly timers: SearchTimers,
    private readonly onTick: (count: number) => void,
    private readonly isClosed: () => boolean,
  ) {}

  start(): void {
    this.cancel();
    this.count = 0;
    this.stop = this.timers.every(1000, () => {
      if (this.isClosed()) return;
      this.count += 1;
      this.onTick(this.count);
    });
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
