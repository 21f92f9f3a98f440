// The alarm-clock box's snore and sleep-talk record: 2024 starts it (the box info then reports
// snore state 1), 2025 ends it with the time since the start. `snoreKnobs(sim.tavi).lengthMs`
// sets the reported length instead (a journey's 16-minute night in a few seconds).
import type { Simulator } from '../index';
import { u32, u64 } from '../frame';
import type { TaviBox } from '../tavi';

export interface SnoreKnobs {
  startedAt: number;
  /** The length 2025 reports; null: the real time since 2024. */
  lengthMs: number | null;
}

const knobs = new WeakMap<TaviBox, SnoreKnobs>();

export function snoreKnobs(t: TaviBox): SnoreKnobs {
  let k = knobs.get(t);
  if (!k) {
    k = { startedAt: 0, lengthMs: null };
    knobs.set(t, k);
  }
  return k;
}

export function install(sim: Simulator): void {
  const t = sim.tavi;
  t.handle(2024, () => {
    const k = snoreKnobs(t);
    t.snore = 1;
    k.startedAt = Date.now();
    return [...u32(0), ...u64(k.startedAt)];
  }).handle(2025, () => {
    const k = snoreKnobs(t);
    t.snore = 0;
    const length = k.lengthMs ?? (k.startedAt > 0 ? Date.now() - k.startedAt : 0);
    return [...u32(0), ...u64(Date.now()), ...u64(length)];
  });
}
