import { devState } from '../state';
import { fail, ok, type DevRoute } from '../types';

// Phone night records: a start gives a new record id and the server's time, a stop ends it.
// Knobs change the next answers: start "500" (HTTP 500) or "noData" (200 without data), stop "fail".

interface PhoneRecordState {
  nextId: number;
  start: 'ok' | '500' | 'noData';
  stop: 'ok' | 'fail';
  started: { id: number; userId: string; startTime: number; body: unknown }[];
  /** `id` as the digit text the app sent: a 64-bit id does not fit a JS number. */
  stopped: { id: string; endTime: number; body: unknown }[];
}

export function phoneRecordState(): PhoneRecordState {
  let s = devState.data.get('phoneRecord') as PhoneRecordState | undefined;
  if (!s) {
    s = { nextId: 7001, start: 'ok', stop: 'ok', started: [], stopped: [] };
    devState.data.set('phoneRecord', s);
  }
  return s;
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: 'api/record/start',
    handle: (ctx) => {
      const s = phoneRecordState();
      if (s.start === '500') return { status: 500, text: 'knob: server error' };
      if (s.start === 'noData') return ok(null);
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const id = s.nextId++;
      const startTime = Number(body.startTime) || Math.floor(Date.now() / 1000);
      s.started.push({ id, userId: String(body.userId ?? ''), startTime, body });
      return ok({ recordId: id, time: startTime });
    },
  },
  {
    method: 'POST',
    path: 'api/record/stop',
    handle: (ctx) => {
      const s = phoneRecordState();
      const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
      if (s.stop === 'fail') return fail(500, 'knob: stop refused');
      s.stopped.push({ id: String(body.id), endTime: Number(body.endTime), body });
      return ok(null);
    },
  },
  {
    // Knobs: {"start": "ok" | "500" | "noData", "stop": "ok" | "fail"}; the answer lists what was started and stopped.
    method: 'POST',
    path: 'dev/phoneRecord',
    handle: (ctx) => {
      const s = phoneRecordState();
      const body = (ctx.body ?? {}) as { start?: string; stop?: string };
      if (body.start === 'ok' || body.start === '500' || body.start === 'noData') s.start = body.start;
      if (body.stop === 'ok' || body.stop === 'fail') s.stop = body.stop;
      return ok({ start: s.start, stop: s.stop, started: s.started, stopped: s.stopped });
    },
  },
];
