import type { MethodArgs, MethodHandler, NativeChannel } from './types';

/** One handler per channel name, as the host's method channels keep it. */
export class ChannelRegistry implements NativeChannel {
  private readonly handlers = new Map<string, MethodHandler>();

  setMethodCallHandler(channel: string, handler: MethodHandler): () => void {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  /** Delivers a call; false when nobody handles the channel. */
  deliver(channel: string, method: string, args: MethodArgs): boolean {
    const h = this.handlers.get(channel);
    if (!h) return false;
    h(method, args);
    return true;
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }
}

/** Accepts only a well-formed call: text channel and method, an object of arguments. */
export function parseCall(data: unknown): { channel: string; method: string; args: MethodArgs } | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.channel !== 'string' || typeof d.method !== 'string') return null;
  const args = typeof d.args === 'object' && d.args !== null && !Array.isArray(d.args) ? (d.args as MethodArgs) : {};
  return { channel: d.channel, method: d.method, args };
}
