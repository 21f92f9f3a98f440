import { config } from '../../config';
import { blePort } from './index';

/** Picks the BLE central from the BLE setting; called once at start-up, before anything scans. */
export async function setUpBle(mode: 'simulated' | 'device' = config.bleMode): Promise<void> {
  if (mode === 'device') {
    const { CapacitorBleCentral } = await import('./capacitor');
    blePort.set(new CapacitorBleCentral());
    return;
  }
  // loaded only when asked for, so a phone build with the device setting does not carry it
  const { simulator } = await import('../../../dev/devices/index');
  const sim = simulator();
  blePort.set(sim.central);
  // the browser demo and the journeys drive the devices from the page (start a record, ring an alarm)
  if (typeof window !== 'undefined') (window as unknown as { __sim?: unknown }).__sim = sim;
}
