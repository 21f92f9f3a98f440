/*
 * Checks which central setUpBle puts into blePort for each mode, and which raw setting values
 * bleModeOf accepts. The port is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedCentral } from '../../../dev/devices/central';
import { bleModeOf } from '../../config';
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

describe('the BLE setting', () => {
  // A null mode means that the value must throw an error naming VITE_BLE_MODE; 'Simulated' shows
  // that case matters.
  it.each<[string, string | null]>([
    ['', 'device'],
    ['device', 'device'],
    ['simulated', 'simulated'],
    ['simulate', null],
    ['Simulated', null],
    ['true', null],
  ])('"%s" -> %s', (raw, mode) => {
    if (mode === null) expect(() => bleModeOf(raw)).toThrow(/VITE_BLE_MODE/);
    else expect(bleModeOf(raw)).toBe(mode);
  });
});
