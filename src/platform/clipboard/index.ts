import { definePort, isNativeShell } from '../port';
import { CapacitorClipboard } from './capacitor';
import { FakeClipboard } from './fake';
import { WebClipboard } from './web';
import type { ClipboardPort } from './types';

export type * from './types';
export { FakeClipboard } from './fake';

export const clipboardPort = definePort<ClipboardPort>('clipboard', () => {
  if (isNativeShell()) return new CapacitorClipboard();
  if (typeof navigator !== 'undefined' && navigator.clipboard) return new WebClipboard();
  return new FakeClipboard();
});
