// Simulated devices: one central with the Z5 box (and its patch), the QMB-30 and the
// alarm-clock box. `createSimulator()` makes a fresh set (tests); `simulator()` is the one the
// app uses when the BLE setting is "simulated" (also window.__sim in dev builds).
//
// Adding replies and pushes: put a module in dev/devices/handlers/ that exports
//   export function install(sim: Simulator): void { sim.z5.handle(54, (req, box) => [...]) }
// Every such module is installed on every simulator, after the devices' own basics.
import { FrameParser } from '../../src/device/FrameParser';
import { SimulatedCentral } from './central';
import { Qmb30 } from './qmb';
import { TaviBox } from './tavi';
import { PatchAdvert, Z5Box } from './z5';

export { SimulatedCentral } from './central';
export { SimPeripheral, defaultFaults, type Faults, type SimHandler, type SimRequest } from './peripheral';
export { Z5Box, PatchAdvert } from './z5';
export { Qmb30 } from './qmb';
export { TaviBox, sampleAlarm } from './tavi';
export * from './frame';

export interface Simulator {
  central: SimulatedCentral;
  z5: Z5Box;
  patch: PatchAdvert;
  qmb: Qmb30;
  tavi: TaviBox;
  /** Clears every fault knob of every device. */
  clearFaults(): void;
  /**
   * Bytes so far: notified by the devices (by characteristic), written by the app, and given to
   * frame parsers (the app's and the devices' own, which parse what the app writes).
   */
  traffic(): { notified: Record<string, number>; written: number; parsed: number };
}

type HandlerModule = { install?: (sim: Simulator) => void };
const handlerModules = import.meta.glob<HandlerModule>(['./handlers/*.ts', '!./handlers/*.test.ts', '!./handlers/*.bench.ts'], { eager: true });

export function createSimulator(): Simulator {
  const z5 = new Z5Box();
  const patch = new PatchAdvert(z5);
  const qmb = new Qmb30();
  const tavi = new TaviBox();
  const central = new SimulatedCentral().add(z5).add(patch).add(qmb).add(tavi);
  const sim: Simulator = {
    central,
    z5,
    patch,
    qmb,
    tavi,
    traffic: () => ({ notified: { ...central.traffic.notified }, written: central.traffic.written, parsed: FrameParser.parsedBytes }),
    clearFaults() {
      for (const d of [z5, qmb, tavi]) d.faults = { ...d.faults, silent: false, silentCommands: new Set(), errorCodes: new Map(), garbageBeforeReplies: 0, writeDelayMs: 0, failWrites: false, notifySize: null, dropLinkOnCommand: null };
    },
  };
  for (const path of Object.keys(handlerModules).sort()) handlerModules[path].install?.(sim);
  return sim;
}

let shared: Simulator | null = null;

/** The app's simulator, made on first use. */
export function simulator(): Simulator {
  if (!shared) shared = createSimulator();
  return shared;
}
