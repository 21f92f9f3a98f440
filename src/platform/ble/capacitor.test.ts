/*
 * Checks the adapter against a mocked plugin under fake timers: hanging calls end in
 * BleTimeoutError, a failed MTU read becomes null, and written bytes arrive unchanged. Each test
 * builds its own central, but the plugin mocks are shared and nothing here resets them, so
 * implementations and recorded calls carry over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const never = () => new Promise<never>(() => undefined);
/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  isEnabled: vi.fn(async () => true),
  getServices: vi.fn(),
  getMtu: vi.fn(),
  write: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(async () => undefined),
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

import { CapacitorBleCentral } from './capacitor';
import { BleTimeoutError } from './withTimeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CapacitorBleCentral', () => {
  it('a plugin call that hangs ends in our time-out', async () => {
    plugin.getServices.mockImplementation(never);
    const central = new CapacitorBleCentral();
    // The catch is attached before time advances, so the rejection already has a handler when the
    // timer fires.
    const result = central.discoverServices('D').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBeInstanceOf(BleTimeoutError);
  });

  it('a hanging connect rejects after its own time-out and reports the link down', async () => {
    plugin.connect.mockImplementation(never);
    const central = new CapacitorBleCentral();
    const states: string[] = [];
    central.onLinkState('D', (s) => states.push(s));
    const result = central.connect('D', 10_000).catch((e: unknown) => e);
    // The central adds 1 000 ms to the 10 000 asked for, so its timer fires at exactly 11 000.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await result).toBeInstanceOf(BleTimeoutError);
    expect(states).toEqual(['connecting', 'disconnected']);
  });

  it('reads the MTU (the plugin cannot request one) and gives null when it fails', async () => {
    const central = new CapacitorBleCentral();
    plugin.getMtu.mockResolvedValueOnce(247);
    expect(await central.requestMtu('D', 512)).toBe(247);
    plugin.getMtu.mockRejectedValueOnce(new Error('no'));
    expect(await central.requestMtu('D', 512)).toBeNull();
  });

  it('writes the bytes as they are, with response', async () => {
    plugin.write.mockResolvedValue(undefined);
    const central = new CapacitorBleCentral();
    await central.write('D', 'S', 'C', Uint8Array.from([1, 2, 3]), true);
    // Index 0 holds because no other test here writes.
    const view = plugin.write.mock.calls[0][3] as DataView;
    expect(Array.from(new Uint8Array(view.buffer))).toEqual([1, 2, 3]);
  });
});
