import { ChannelRegistry, parseCall } from './registry';

/**
 * The host calls in with a DOM event "nativeChannel" whose detail is { channel, method, args }.
 * A CustomEvent can only be dispatched by code running in the page itself (the host's
 * evaluateJavascript), never by another window posting messages, so no origin check is needed.
 */
export class WebNativeChannel extends ChannelRegistry {
  constructor(target: EventTarget | null = typeof window !== 'undefined' ? window : null) {
    super();
    target?.addEventListener('nativeChannel', (ev) => {
      const call = parseCall((ev as CustomEvent).detail);
      if (call) this.deliver(call.channel, call.method, call.args);
    });
  }
}
