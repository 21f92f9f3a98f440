import { definePort, isNativeShell } from '../port';
import { CapacitorLocalNotifier } from './capacitor';
import { FakeLocalNotifier } from './fake';
import { WebLocalNotifier } from './web';
import type { LocalNotifier } from './types';

export type * from './types';
export { FakeLocalNotifier } from './fake';

export const notificationsPort = definePort<LocalNotifier>('notifications', () => {
  if (isNativeShell()) return new CapacitorLocalNotifier();
  if (typeof window !== 'undefined') return new WebLocalNotifier();
  return new FakeLocalNotifier();
});
