/*
 * Runs the hold ticker on fake time, so three seconds of holding pass at once and ticks fall
 * exactly 30 ms apart. Most cases are a list of steps played by one helper, which returns the
 * final state, the number of full holds and what each press or release answered. The last test
 * checks the order of the ticker's calls to its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_IDLE, HOLD_MS, HoldTicker, type HoldSpec, type HoldState } from './holdTicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A number lets that many milliseconds pass; the pair drags the count to a value.
 */
type Step = 'press' | 'release' | 'reset' | 'stop' | number | ['drag', number];

function run(steps: Step[], whenFull: HoldSpec['whenFull'] = 'stop') {
  let done = 0;
  const seen: HoldState[] = [];
  const ticker = new HoldTicker({
    // The interval is made after the fake timers are in place, so advancing them drives the ticks.
    every: (ms, fn) => {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
    changed: (s) => seen.push(s),
    done: () => done++,
    whenFull,
  });
  // What press and release returned, in order: whether each was taken.
  const taken: boolean[] = [];
  for (const s of steps) {
    if (typeof s === 'number') vi.advanceTimersByTime(s);
    else if (Array.isArray(s)) ticker.drag(s[1]);
    else if (s === 'press') taken.push(ticker.press());
    else if (s === 'release') taken.push(ticker.release());
    else ticker[s]();
  }
  return { done, state: ticker.state, ticking: ticker.ticking, taken, seen };
}

const full = (remainingMs = 0): HoldState => ({ pressed: true, steps: 100, remainingMs });

describe('the hold-to-stop ticker', () => {
  // The drag case in numbers: 990 ms are 33 ticks, leaving 2010 ms; the drag sets the count to 50,
  // and 50 more ticks fill it after 1500 ms, with 510 left. Retrying for 90 ms past a full hold
  // adds three ticks, so done runs 1 + 3 = 4 times and the time left is -90.
  it.each<[string, Step[], HoldSpec['whenFull'], number, HoldState, boolean]>([
    ['lifted after 2.97 s: nothing done, the count starts over', ['press', 2970, 'release'], 'stop', 0, HOLD_IDLE, false],
    ['99 ticks: not yet', ['press', 2970], 'stop', 0, { pressed: true, steps: 99, remainingMs: 30 }, true],
    ['held 3 s: done once, the count stays full', ['press', 3000], 'stop', 1, full(), false],
    ['held on after a full hold: done still once', ['press', 3000, 2000], 'stop', 1, full(), false],
    ['a full hold lifted: the count starts over', ['press', 3000, 'release'], 'stop', 1, HOLD_IDLE, false],
    ['retrying: done at every tick past the full hold', ['press', 3000, 90], 'retry', 4, full(-90), true],
    ['retrying, stopped: no more', ['press', 3000, 'stop', 300], 'retry', 1, full(), false],
    ['retrying, lifted: no more', ['press', 3030, 'release', 300], 'retry', 2, HOLD_IDLE, false],
    ['a second press while held is the same hold', ['press', 1500, 'press', 1500], 'stop', 1, full(), false],
    ['taken back mid-hold: nothing done, the count starts over', ['press', 1500, 'reset', 3000], 'stop', 0, HOLD_IDLE, false],
    ['dragged to 50 at 1 s: full 50 ticks later, with time still left', ['press', 990, ['drag', 50.7], 1500], 'stop', 1, full(510), false],
    ['pressed again after a full hold never lifted: 3 s again, not one tick', ['press', 3000, 'press', 2970], 'stop', 1, { pressed: true, steps: 99, remainingMs: 30 }, true],
  ])('%s', (_, steps, whenFull, done, state, ticking) => {
    const r = run(steps, whenFull);
    expect(r.done).toBe(done);
    expect(r.state).toEqual(state);
    expect(r.ticking).toBe(ticking);
  });

  // The changed call is left out too, so a page is not redrawn for a stray release.
  it('a release without a press is not taken and tells nothing', () => {
    const r = run(['release']);
    expect(r.taken).toEqual([false]);
    expect(r.seen).toEqual([]);
  });

  it('tells each press, tick and release, and each tick is seen before the full check', () => {
    const order: string[] = [];
    const ticker = new HoldTicker({
      every: (ms, fn) => {
        const t = setInterval(fn, ms);
        return () => clearInterval(t);
      },
      changed: (s) => order.push('changed ' + s.steps),
      ticked: (s) => order.push('ticked ' + s.steps + ' ' + s.remainingMs),
      done: () => order.push('done'),
    });
    ticker.press();
    vi.advanceTimersByTime(60);
    ticker.release();
    // The two ticks at 30 and 60 ms each report changed before ticked; the last entry is the
    // release setting the count back.
    expect(order).toEqual(['changed 0', 'changed 1', 'ticked 1 2970', 'changed 2', 'ticked 2 2940', 'changed 0']);
    expect(ticker.state.remainingMs).toBe(HOLD_MS);
  });
});
