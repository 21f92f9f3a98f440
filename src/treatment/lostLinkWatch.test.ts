/*
 * Checks when a lost link leads to a status 1 report and when it must not, with a faked clock and
 * a local treatment server. A test arms a watch for T1, moves the clock, possibly simulates a
 * restart, then compares the server's reports with the stored keys. Requests finish outside the
 * faked timers, so arrivals are polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { treatmentState } from '../../dev/server/routes/treatment';
import { resetBlueComBeanForTest } from '../device/BlueComBean';
import { CountDownResumeTimeEvent } from '../shared/deviceEvents';
import { EventBusUtils } from '../utils/EventBusUtils';
import { StorageUtils, getCom } from '../utils/StorageUtils';
import { KEY_TASK_LOST_LINK, LOST_LINK_GRACE_MS, LostLinkWatch } from './lostLinkWatch';
import { KEY_TASK_PENDING_STOP, PendingStops } from './pendingStop';
import { quietToasts, treatmentServer } from './testServer';
import { resetStopReportsForTest, stopHomeTreatmentSession } from './taskRequests';

treatmentServer();
const NOW = 1_750_000_000_000;
/**
 * Refused reports are listed too: with failStops at 1, the list still gains an entry.
 */
const reports = () => treatmentState().stopReports;

/** Memory gone, the store kept. */
async function restart(): Promise<void> {
  // StorageUtils is left alone here, so the stored keys are what survives. Pending ends load
  // before the watch is restored, as in installTreatment, because a due watch looks among them for
  // an end already known.
  LostLinkWatch.resetForTest();
  PendingStops.resetForTest();
  resetBlueComBeanForTest();
  resetStopReportsForTest();
  await PendingStops.load();
  await LostLinkWatch.restore();
}

beforeEach(async () => {
  // setImmediate stays real, so the tests can still yield to the event loop while timeouts and the
  // date stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  StorageUtils.resetForTest();
  await StorageUtils.instanceAsync();
  quietToasts();
  await restart();
  // Has to follow restart(), which resets PendingStops; arm() takes its session number from there.
  PendingStops.sessionStarted('T1', true);
});
afterEach(() => {
  // The watch's timer is a faked one, so it is cleared before the real timers return.
  LostLinkWatch.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the lost-link watch', () => {
  it('not back by the end plus 10 s: status 1 with the time the link went, once', async () => {
    // Due at NOW + 60,000 + 10,000: nothing at 69,999 ms, the report at 70,000. Its endTime is the
    // moment of the loss, not the due time.
    LostLinkWatch.arm('T1', NOW, NOW + 60_000);
    await vi.advanceTimersByTimeAsync(60_000 + LOST_LINK_GRACE_MS - 1);
    expect(reports()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reports()).toEqual([{ taskPhaseId: 'T1', endTime: NOW, status: 1 }]));
    expect([getCom(KEY_TASK_LOST_LINK), LostLinkWatch.current]).toEqual(['', null]);
  });

  // The watch is due at NOW + 70,000. Back after 30,000 ms, 40,000 remain; back after 300,000 ms,
  // the negative remainder is clamped to 0 and the timer fires on the next tick.
  it.each([
    ['killed during the loss, started before it is due: armed again, reported when due', 30_000, 40_000],
    ['killed during the loss, started after it was due: reported at once', 5 * 60_000, 0],
  ])('%s', async (_n, downFor, stillToWait) => {
    LostLinkWatch.arm('T1', NOW, NOW + 60_000);
    expect(JSON.parse(getCom(KEY_TASK_LOST_LINK))).toEqual({ taskPhaseId: 'T1', lostAt: NOW, dueAt: NOW + 70_000 });
    LostLinkWatch.resetForTest();
    vi.setSystemTime(NOW + downFor);
    await restart();
    if (stillToWait > 0) {
      await vi.advanceTimersByTimeAsync(stillToWait - 1);
      expect(reports()).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reports()).toEqual([{ taskPhaseId: 'T1', endTime: NOW, status: 1 }]));
    // and a later restart finds nothing more to send
    await restart();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(reports()).toHaveLength(1);
  });

  it('the report refused: kept as a pending end, the watch gone; a restart sends the end once', async () => {
    treatmentState().failStops = 1;
    LostLinkWatch.arm('T1', NOW, NOW);
    await vi.advanceTimersByTimeAsync(LOST_LINK_GRACE_MS);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(JSON.parse(getCom(KEY_TASK_PENDING_STOP))).toEqual([{ taskPhaseId: 'T1', status: 1, endTime: NOW }]);
    expect(getCom(KEY_TASK_LOST_LINK)).toBe('');
    // The stored watch is already empty, so the restart brings back just the pending end, and a
    // minute later there is still a single record.
    await restart();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(PendingStops.all().map((r) => [r.taskPhaseId, r.status])).toEqual([['T1', 1]]);
  });

  // The booleans say whether the app restarts between the loss and the return. The last case does
  // not disarm the watch: when it fires, it finds the end by session number, which a restored
  // watch no longer has.
  it.each<[string, boolean[], () => void]>([
    ['the device reports the session running', [false, true], () => EventBusUtils.fire(new CountDownResumeTimeEvent(500, 1799))],
    ['the device reports the session ended', [false, true], () => LostLinkWatch.deviceEnded('T1')],
    ['the session\'s end reported by another path', [false], () => void stopHomeTreatmentSession('session', 'T1', 2)],
  ])('back in time (%s): nothing from the watch', async (_n, restarts, back) => {
    for (const restarted of restarts) {
      // Rounds share one server state and a clock that keeps moving, hence the emptied list and
      // Date.now() instead of NOW.
      treatmentState().stopReports.length = 0;
      LostLinkWatch.arm('T1', Date.now(), Date.now() + 60_000);
      if (restarted) await restart();
      vi.setSystemTime(Date.now() + 1000);
      back();
      await vi.advanceTimersByTimeAsync(3 * 60 * 60_000);
      await new Promise((r) => setImmediate(r));
      // Filtered by status because the third case rightly leaves its own report with status 2.
      expect(reports().filter((r) => r.status === 1)).toEqual([]);
      expect(getCom(KEY_TASK_LOST_LINK) === '' || LostLinkWatch.current === null).toBe(true);
      PendingStops.sessionStarted('T1', true);
    }
  });

  it('a time check of the session followed does not end the watch', async () => {
    LostLinkWatch.arm('T1', NOW, NOW);
    // The third argument sets following, which the watch's listener ignores; without it, the same
    // event would end the watch.
    EventBusUtils.fire(new CountDownResumeTimeEvent(500, 1799, true));
    await vi.advanceTimersByTimeAsync(LOST_LINK_GRACE_MS);
    await vi.waitFor(() => expect(reports().map((r) => r.status)).toEqual([1]));
  });
});
