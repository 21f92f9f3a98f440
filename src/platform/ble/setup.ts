import { config } from '../../config';
import { blePort } from './index';

// Known when the bundle is built, so a build for real devices leaves the simulator out altogether.
const HAS_SIMULATOR = import.meta.env.MODE === 'test' || import.meta.env.VITE_BLE_MODE === 'simulated';

/** Picks the BLE central from the BLE setting; called once at start-up, before anything scans. */
export async function setUpBle(mode: 'simulated' | 'device' = config.bleMode): Promise<void> {
  if (mode === 'simulated' && HAS_SIMULATOR) {
    const { simulator } = await import('../../../dev/devices/index');
    const sim = simulator();
    blePort.set(sim.central);
    // the browser demo and the journeys drive the devices from the page (start a record, ring an alarm)
    if (typeof window !== 'undefined') (window as unknown as { __sim?: unknown }).__sim = sim;
    return;
  }
  const { CapacitorBleCentral } = await import('./capacitor');
  blePort.set(new CapacitorBleCentral());
}
