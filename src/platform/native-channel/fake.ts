import { ChannelRegistry } from './registry';
import type { MethodArgs } from './types';

/** Tests: call a method as the host would. */
export class FakeNativeChannel extends ChannelRegistry {
  invoke(channel: string, method: string, args: MethodArgs = {}): boolean {
    return this.deliver(channel, method, args);
  }
}
