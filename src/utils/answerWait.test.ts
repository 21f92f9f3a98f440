/*
 * Pins the timing of a wait that ends on the answer, on its limit or by being given up. Fake
 * timers replace the clock, so the cases can step to the exact millisecond on either side of a
 * limit. The last table drives awaitAnswer with a plain set of listeners as the source of answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerWait, awaitAnswer } from './answerWait';

describe('AnswerWait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the answer comes in time', 9_999, true, 0],
    ['no answer within the limit', 10_000, false, 1],
  ])('%s', (_, answerAt, ended, limits) => {
    const w = new AnswerWait();
    const onLimit = vi.fn();
    w.start(10_000, onLimit);
    vi.advanceTimersByTime(answerAt);
    // At 9,999 ms the wait is still pending and end returns true; at 10,000 the limit has already
    // ended it.
    expect(w.end()).toBe(ended);
    vi.advanceTimersByTime(20_000);
    expect(onLimit).toHaveBeenCalledTimes(limits);
    expect(w.pending).toBe(false);
    // lapsed says the limit ended it, until the next start
    expect(w.lapsed).toBe(!ended);
    w.start(10_000, onLimit);
    expect(w.lapsed).toBe(false);
  });

  it('a start again counts from then, and only its own limit runs', () => {
    const w = new AnswerWait();
    const first = vi.fn();
    const second = vi.fn();
    w.start(5_000, first);
    vi.advanceTimersByTime(4_000);
    w.start(5_000, second);
    // The restart at 4,000 is due at 9,000; this stops at 8,999, past the first wait's 5,000.
    vi.advanceTimersByTime(4_999);
    expect(w.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(w.pending).toBe(false);
  });

  it.each([
    ['the answer in time', 9_999, [['answer', 7]], 0],
    ['no answer', 10_000, [['limit']], 0],
    ['given up first', -1, [], 0],
  ] as const)('awaitAnswer: %s, and the listening ends either way', (_, at, seen, listening) => {
    const listeners = new Set<(n: number) => void>();
    const listen = (fn: (n: number) => void) => (listeners.add(fn), { cancel: () => listeners.delete(fn) });
    const got: unknown[][] = [];
    const end = awaitAnswer(listen, 10_000, (n) => got.push(['answer', n]), () => got.push(['limit']));
    if (at < 0) end();
    else vi.advanceTimersByTime(at);
    for (const fn of [...listeners]) fn(7);
    vi.advanceTimersByTime(20_000);
    // An 8 in the result would mean the listening had outlived its end.
    for (const fn of [...listeners]) fn(8);
    expect(got).toEqual(seen);
    expect(listeners.size).toBe(listening);
  });
});
