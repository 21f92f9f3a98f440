import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedCentral } from '../../../dev/devices/central';
import { blePort } from './index';
import { setUpBle } from './setup';

vi.mock('./capacitor', () => ({ CapacitorBleCentral: class CapacitorBleCentral {} }));

afterEach(() => blePort.reset());

describe('setUpBle', () => {
  it('the simulated setting gives the simulated devices, the same set on every call', async () => {
    await setUpBle('simulated');
    const first = blePort.get();
    expect(first).toBeInstanceOf(SimulatedCentral);
    await setUpBle('simulated');
    expect(blePort.get()).toBe(first);
  });

  it('the device setting gives the phone adapter', async () => {
    await setUpBle('device');
    expect(blePort.get().constructor.name).toBe('CapacitorBleCentral');
  });
});
