/*
 * Drives the stop sequence on fake timers, with commands, uploads and toasts all appending to one
 * shared log, so a single comparison checks content and order together. The box's answers travel
 * over the event bus: the helper fires an event, and the injected listener hands its bare code to
 * the sequence under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { StopRecordEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { after } from './patternPorts';
import { isStopPending, resetRecordStopForTest, runStopSequence, type StopDeps } from './recordStop';

let log: string[];
const deps = (): StopDeps => ({
  send: { getRecordId: () => log.push('68'), stopRecord: () => log.push('2'), getRecordState: () => log.push('5') },
  upload: (mac, type, result, info) => log.push(['upload', mac, type, result, info].join('/')),
  toast: (t) => log.push('toast:' + t),
  after,
  listenStop: (fn) => EventBusUtils.listen(StopRecordEvent, (e) => fn(e.code)),
});
/**
 * The zero-length advance lets queued promise callbacks run before the next assertion.
 */
const answer = async (code: number) => {
  EventBusUtils.fire(new StopRecordEvent(code));
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  EventBusUtils.init();
  resetBlueComBeanForTest();
  BlueComBean.boxMac = 'M1';
  log = [];
});
afterEach(() => {
  // Ends a wait that a test left open, as the last one does; the pending state lives in the module
  // and would carry over.
  resetRecordStopForTest();
  vi.useRealTimers();
});

describe('the stop sequence', () => {
  it('68 at once, 2 900 ms later; the first answer 0 is reported once', async () => {
    runStopSequence(deps());
    expect(log).toEqual(['68']);
    await vi.advanceTimersByTimeAsync(899);
    expect(log).toEqual(['68']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['68', '2']);
    await answer(0);
    await answer(0);
    // Runs well past the 10 s limit: an answered stop must not also report a timeout.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toEqual(['68', '2', 'upload/M1/21/1/']);
    expect(isStopPending()).toBe(false);
  });

  it('a refused stop: reported with the usual failure text, the toast, and the record state asked', async () => {
    runStopSequence(deps());
    await vi.advanceTimersByTimeAsync(900);
    await answer(7);
    expect(log.slice(2)).toEqual(['upload/M1/21/0/基座开始失败', 'toast:基座结束失败，请重试', '5']);
  });

  it('no answer within 10 s of command 2: the same; a late answer is not reported again', async () => {
    runStopSequence(deps());
    // 10 899 ms in all, one short of the limit, which counts from command 2 and not from 68.
    await vi.advanceTimersByTimeAsync(900 + 9_999);
    expect(log).toEqual(['68', '2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.slice(2)).toEqual(['upload/M1/21/0/基座开始失败', 'toast:基座结束失败，请重试', '5']);
    await answer(0);
    expect(log).toHaveLength(5);
  });

  it('the paradigm switch sends both at once', () => {
    runStopSequence(deps(), 0);
    expect(log).toEqual(['68', '2']);
    expect(isStopPending()).toBe(true);
  });
});
