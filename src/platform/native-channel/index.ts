import { definePort } from '../port';
import type { NativeChannel } from './types';
import { WebNativeChannel } from './web';

export type * from './types';
export { FakeNativeChannel } from './fake';
export { WebNativeChannel } from './web';

/** The host's method channels; the same layer serves the shell and the browser. */
export const nativeChannelPort = definePort<NativeChannel>('native-channel', () => new WebNativeChannel());
