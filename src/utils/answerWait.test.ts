import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerWait } from './answerWait';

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
    vi.advanceTimersByTime(4_999);
    expect(w.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(w.pending).toBe(false);
  });
});
