// QMB-30 pushes beyond the basics: a stimulation that ends on the device, and a whole
// impedance check. Error codes: `q.faults.errorCodes.set(cmd, code)` (the QMB layout is kept).
import type { Simulator } from '../index';
import type { Qmb30 } from '../qmb';

/** The stimulation ends on the device: the next device information carries the reason (3 done, 4 aborted). */
export function finishStimulation(q: Qmb30, stopReason: 3 | 4, taskPhaseId = q.stim.taskPhaseId): void {
  q.endSession(stopReason);
  q.stim = { ...q.stim, taskPhaseId };
  q.send(1, q.infoPayload());
}

/** A 30-minute stimulation running for `elapsedMs` (what a reconnect during a session finds). */
export function resumeStimulation(q: Qmb30, elapsedMs: number, taskPhaseId = 'phase-1'): void {
  q.startSession({ taskPhaseId, mask: 1, totalMillis: 30 * 60_000, amplitudes: [100] }, Date.now() - elapsedMs);
}

/** Start (16) and stop (17) confirmations pushed by the device itself. */
export function pushStimulationResult(q: Qmb30, cmd: 16 | 17, code = 0): void {
  q.send(cmd, q.reply(code));
}

export function installQmbReplies(q: Qmb30): void {
  // 18 and 19 are pushes only; the app never asks for them
  q.handle(18, () => undefined).handle(19, () => undefined).handle(35, () => undefined);
}

export function install(sim: Simulator): void {
  installQmbReplies(sim.qmb);
}
