// Test helpers: a fake central with the characteristics of the mode, and a connected link.
import { vi } from 'vitest';
import { blePort } from '../platform/ble/index';
import { FakeBleCentral } from '../platform/ble/fake';
import type { ScanResult } from '../platform/ble/types';
import { BaseConstants } from '../utils/BaseConstants';
import { BluetoothUtils, uuidSetFor } from '../device/BluetoothUtils';
import { MessageDataBean } from '../device/MessageDataBean';
import type { BluetoothConnectCallback } from '../device/types';

export const TEST_DEVICE: ScanResult = { deviceId: 'AA:BB', name: 'XBOX-1', rssi: -40, serviceUuids: [] };

export function fakeCentral(mode: number = BaseConstants.modeType): FakeBleCentral {
  const fake = new FakeBleCentral();
  const set = uuidSetFor(mode);
  const chars = [set.write, set.data, set.reply].filter((u): u is string => u !== null);
  fake.defaultServices = [{ uuid: set.service, characteristics: chars.map((uuid) => ({ uuid, properties: {} })) }];
  blePort.set(fake);
  return fake;
}

export function callbacks(): { [K in keyof BluetoothConnectCallback]: ReturnType<typeof vi.fn> } & BluetoothConnectCallback {
  return { onConnected: vi.fn(), onDisconnect: vi.fn(), onFail: vi.fn(), onRead: vi.fn() } as never;
}

/** Connects the link (fake timers on) and lets the connected callback and the notifications run. */
export async function connectedLink(mode: number = BaseConstants.modeType, mtu: number | null = 512) {
  const fake = fakeCentral(mode);
  fake.mtu = mtu;
  const cb = callbacks();
  await BluetoothUtils.instance.connect(TEST_DEVICE, cb);
  await vi.advanceTimersByTimeAsync(1_000);
  fake.writes.length = 0;
  return { fake, cb };
}

/** The frames of the captured writes, joined back by their length fields. */
export function writtenFrames(fake: FakeBleCentral): MessageDataBean[] {
  const all = fake.writes.flatMap((w) => Array.from(w.data));
  const frames: MessageDataBean[] = [];
  for (let i = 0; i + 12 <= all.length; ) {
    const len = (all[i + 8] | (all[i + 9] << 8) | (all[i + 10] << 16) | (all[i + 11] << 24)) >>> 0;
    frames.push(MessageDataBean.fromBytes(all.slice(i, i + len)));
    i += Math.max(len, 1);
  }
  return frames;
}
