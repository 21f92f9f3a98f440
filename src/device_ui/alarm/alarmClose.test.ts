/*
 * Checks the ringing alarm's rules without a page: the wait for the box's answer, the snooze
 * length, the swipe guard and the stop reasons. Fake timers drive the waits, while the swipe tests
 * pass their own clock values. The last group calls getRingtoneList against a local back-end,
 * whose replies are switched by requests to its dev paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmSetEvent } from '../../shared/deviceEvents';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { StorageUtils } from '../../utils/StorageUtils';
import { CLOSE_FAILED_TEXT, CloseAnswerWait, SNOOZE_FAILED_TEXT, onAlarmStopped, onPanUpdate, resetSwipeGuardForTest, snooze } from './alarmClose';
import { getRingtoneList, type RingtoneItem } from '../../net/api/ringtones';

describe('the wait for the box answer to a stop or snooze', () => {
  // Each row gives the command sent, the answer code or null for no answer, and the texts that may
  // be said in the end.
  it.each([
    ['a stop never answered', 'close', null, [CLOSE_FAILED_TEXT]],
    ['a snooze never answered', 'snooze', null, [SNOOZE_FAILED_TEXT]],
    ['a refused stop', 'close', 3, [CLOSE_FAILED_TEXT]],
    ['a taken snooze', 'snooze', 0, []],
  ] as const)('%s: %o', (_, kind, code, said) => {
    vi.useFakeTimers();
    try {
      const toasts: string[] = [];
      const w = new CloseAnswerWait((t) => toasts.push(t));
      w.sent(kind);
      // The answer must still be in time at 9,999 ms: had the limit passed by then, the taken
      // snooze would already have caused a toast.
      vi.advanceTimersByTime(9_999);
      if (code !== null) w.answered(code, kind);
      vi.advanceTimersByTime(20_000);
      // a late answer says nothing more
      w.answered(5, kind);
      // The late code 5 adds nothing, because end() is false for a wait that is already over.
      expect(toasts).toEqual(said);
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('a stop and then a snooze wait each for their own answer: the stop taken, the snooze refused', () => {
    vi.useFakeTimers();
    try {
      const toasts: string[] = [];
      const w = new CloseAnswerWait((t) => toasts.push(t));
      w.sent('close');
      vi.advanceTimersByTime(2_000);
      w.sent('snooze');
      // With one shared wait this answer would end it, and the refusal of the snooze on the next
      // line would go unsaid.
      w.answered(0, 'close');
      w.answered(3, 'snooze');
      vi.advanceTimersByTime(20_000);
      expect(toasts).toEqual([SNOOZE_FAILED_TEXT]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the alarm close rules', () => {
  const send = () => ({ delayAlarm: vi.fn(), closeAlarmMsg: vi.fn() });
  beforeEach(() => resetSwipeGuardForTest());

  it('snoozes for the minutes on the wheel, 5 when untouched', () => {
    const s = send();
    snooze(s, 5);
    snooze(s, 30);
    expect(s.delayAlarm.mock.calls).toEqual([[300], [1800]]);
  });

  it('stops on an upward swipe, once per 1501 ms across pages', () => {
    const s = send();
    // Must be at least 1501, because the reset guard stands at 0 and the first swipe is measured
    // against it.
    const t0 = 1_000_000;
    expect(onPanUpdate(s, true, -4, t0)).toBe(true);
    expect(onPanUpdate(s, true, -4, t0 + 10)).toBe(false);
    expect(onPanUpdate(s, true, -4, t0 + 1500)).toBe(false);
    // Refused swipes do not move the guard. If the one at +1500 did, this one would come 1 ms
    // after it and be refused too.
    expect(onPanUpdate(s, true, -4, t0 + 1501)).toBe(true);
    expect(s.closeAlarmMsg).toHaveBeenCalledTimes(2);
    // A new page shares the guard.
    const other = send();
    expect(onPanUpdate(other, true, -4, t0 + 1600)).toBe(false);
  });

  it('ignores downward and still drags, and moves while not panning', () => {
    const s = send();
    // This time is far past the reset guard, so each false comes from the direction or from not
    // panning.
    expect(onPanUpdate(s, true, 6, 5_000_000)).toBe(false);
    expect(onPanUpdate(s, true, 0, 5_000_000)).toBe(false);
    expect(onPanUpdate(s, false, -6, 5_000_000)).toBe(false);
    expect(s.closeAlarmMsg).not.toHaveBeenCalled();
  });

  it('ends on stop reasons 1 to 5 with the alarm-set event of kind 3', async () => {
    const kinds: number[] = [];
    const sub = EventBusUtils.listen(AlarmSetEvent, (e) => kinds.push(e.kind));
    const results = [0, 1, 3, 5, 6].map((r) => onAlarmStopped(r));
    // Lets events delivered in a microtask arrive before the subscription is cancelled.
    await Promise.resolve();
    sub.cancel();
    expect(results).toEqual([false, true, true, true, false]);
    expect(kinds).toEqual([3, 3, 3]);
  });
});

describe('the ring list against the local back-end', () => {
  const backEnd = withLocalBackEnd();
  beforeEach(async () => {
    await StorageUtils.instanceAsync();
    await fetch(backEnd.base() + 'dev/ringtones?reset=1');
  });

  it('fills the list with "铃声" and the place of each ring on code 0', async () => {
    const list: RingtoneItem[] = [{ label: 'old', ringName: 'old' }];
    const rebuild = vi.fn();
    await getRingtoneList(list, rebuild);
    // The old entry is gone from the same array, so callers holding the list see the new rings.
    // The labels count from 1 by position.
    expect(list.map((r) => r.label)).toEqual(['铃声1', '铃声2', '铃声3']);
    expect(list[1].ringName).toBe('birdsong');
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['code 1', 'dev/ringtones?code=1'],
    ['no code', 'dev/fault?path=hdAlarm/getRingtoneList&kind=nocode'],
    ['status 500', 'dev/fault?path=hdAlarm/getRingtoneList&kind=500'],
  ])('leaves the list as it was on %s', async (_name, knob) => {
    await fetch(backEnd.base() + knob);
    const list: RingtoneItem[] = [{ label: '铃声1', ringName: 'kept' }];
    // The call has to resolve even on status 500, as a rejection would fail the test here; the
    // rebuild callback may be left out.
    await getRingtoneList(list);
    expect(list).toEqual([{ label: '铃声1', ringName: 'kept' }]);
  });
});
