/*
 * Checks the delay, the order and the cancelling of the events that follow a diary save, using a
 * faked clock and the real event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshDayEvent, ReportsWeekEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { notifyDiarySaved } from './diarySaved';

describe('notifyDiarySaved', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The bus is shared between tests, so it is reset before each one.
    EventBusUtils.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('800 ms later fires RefreshDayEvent, then ReportsWeekEvent with the local midnight', async () => {
    const got: unknown[] = [];
    // Listening for Object receives both event classes, so one array records their order.
    EventBusUtils.listen(Object, (e) => got.push(e));
    notifyDiarySaved('2024-05-12');
    await vi.advanceTimersByTimeAsync(799);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got[0]).toBeInstanceOf(RefreshDayEvent);
    expect(got[1]).toBeInstanceOf(ReportsWeekEvent);
    // Months count from 0: 4 is May.
    expect((got[1] as ReportsWeekEvent).date).toEqual(new Date(2024, 4, 12));
  });

  it('a cancel before the delay fires nothing', async () => {
    const got: unknown[] = [];
    EventBusUtils.listen(Object, (e) => got.push(e));
    const cancel = notifyDiarySaved(new Date(2024, 4, 12, 15, 30));
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(got).toEqual([]);
  });
});
