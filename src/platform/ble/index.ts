import { definePort } from '../port';
import type { BleCentral } from './types';

export type * from './types';

/**
 * The BLE central in use. Start-up sets it from the BLE setting (simulated devices or the
 * phone's adapter) before anything scans; nothing else asks which one it is.
 */
export const blePort = definePort<BleCentral>('ble', () => {
  throw new Error('BLE central not set up: call setUpBle() at start-up');
});
