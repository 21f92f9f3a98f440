import { definePort, isNativeShell } from '../port';
import { CapacitorDeviceInfo } from './capacitor';
import { FakeDeviceInfo } from './fake';
import { WebDeviceInfo } from './web';
import type { DeviceInfo } from './types';

export type * from './types';
export { FakeDeviceInfo } from './fake';
export { phoneFromUserAgent } from './web';

export const deviceInfoPort = definePort<DeviceInfo>('device-info', () => {
  if (isNativeShell()) return new CapacitorDeviceInfo();
  if (typeof window !== 'undefined') return new WebDeviceInfo();
  return new FakeDeviceInfo();
});
