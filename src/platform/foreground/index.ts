import { definePort, isNativeShell } from '../port';
import { CapacitorForegroundService, CapacitorPowerSettings } from './capacitor';
import { FakePowerSettings } from './fake';
import { WebForegroundService, WebPowerSettings } from './web';
import type { ForegroundService, PowerSettings } from './types';

export type * from './types';
export { FakeForegroundService, FakePowerSettings } from './fake';
export { FOREGROUND_PORT_NAME, PortRegistry, ReceivePort, type PortListener } from './ports';
export { runTaskContext, InProcessContext, type TaskScope } from './taskContext';

export const foregroundPort = definePort<ForegroundService>('foreground', () => {
  if (isNativeShell()) return new CapacitorForegroundService();
  return new WebForegroundService();
});

export const powerSettingsPort = definePort<PowerSettings>('power-settings', () => {
  if (isNativeShell()) return new CapacitorPowerSettings();
  if (typeof navigator !== 'undefined') return new WebPowerSettings();
  return new FakePowerSettings();
});
