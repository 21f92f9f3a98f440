import { definePort, isNativeShell } from '../port';
import { CapacitorAppShell } from './capacitor';
import { FakeAppShell } from './fake';
import { WebAppShell } from './web';
import type { AppShell } from './types';

export type * from './types';
export { FakeAppShell } from './fake';

export const appPort = definePort<AppShell>('app', () => {
  if (isNativeShell()) return new CapacitorAppShell();
  if (typeof window !== 'undefined') return new WebAppShell();
  return new FakeAppShell();
});

/** Lifecycle changes of the app, for the pages that observe them. Returns the remover. */
export function onStateChange(listener: Parameters<AppShell['onStateChange']>[0]): () => void {
  return appPort.get().onStateChange(listener);
}
