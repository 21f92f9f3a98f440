// The ringing alarm of the alarm-clock box: a stop (2016) ends the ringing with reason 1, a
// snooze (2017) with reason 2, and the box rings again when the snooze is over.
// `alarmRingKnobs(sim.tavi).snoozeScale` shortens the snooze (0.001: a 5-minute snooze takes 300 ms).
import type { Simulator } from '../index';
import { u32 } from '../frame';
import { reqU32 } from '../peripheral';
import type { TaviBox } from '../tavi';

export interface AlarmRingKnobs {
  snoozeScale: number;
  /** Reasons the box reports for a stop and a snooze. */
  stopReason: number;
  snoozeReason: number;
}

const knobs = new WeakMap<TaviBox, AlarmRingKnobs>();

export function alarmRingKnobs(t: TaviBox): AlarmRingKnobs {
  let k = knobs.get(t);
  if (!k) {
    k = { snoozeScale: 1, stopReason: 1, snoozeReason: 2 };
    knobs.set(t, k);
  }
  return k;
}

const STOP_PUSH_MS = 30;

export function install(sim: Simulator): void {
  const t = sim.tavi;
  t.handle(2016, () => {
    t.later(STOP_PUSH_MS, () => t.stopAlarm(alarmRingKnobs(t).stopReason));
    return u32(0);
  }).handle(2017, (req) => {
    const seconds = reqU32(req.payload, 0);
    const k = alarmRingKnobs(t);
    t.later(STOP_PUSH_MS, () => t.stopAlarm(k.snoozeReason));
    t.later(STOP_PUSH_MS + seconds * 1000 * k.snoozeScale, () => {
      if (t.connected) t.ringAlarm();
    });
    return u32(0);
  });
}
