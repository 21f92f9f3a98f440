/** Messages closer together than this to the last accepted one are ignored. */
export const CHANNEL_GUARD_MS = 2101;

/** Lets one channel message through per 2101 ms; the first always passes. */
export class ChannelGuard {
  private lastAccepted: number | null = null;

  accept(now: number = Date.now()): boolean {
    if (this.lastAccepted !== null && now - this.lastAccepted < CHANNEL_GUARD_MS) return false;
    this.lastAccepted = now;
    return true;
  }
}
