/*
 * Runs the clock text against the real root state under fake timers, to check that a device event
 * starts the ticking and that the rendered text follows it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RecordClockText } from './RecordClockText';
import { MainApp } from './MainApp';
import { resetRoot } from '../../test/rootState';
import { UpDataBluEvent } from '../../shared/deviceEvents';
import { BlueComBean } from '../../device/BlueComBean';
import { EventBusUtils } from '../../utils/EventBusUtils';

beforeEach(() => {
  vi.useFakeTimers();
  resetRoot();
});
afterEach(() => {
  MainApp.resetForTest();
  vi.useRealTimers();
});

it('ticks on screen while the box records', async () => {
  MainApp.instance.setUp();
  render(<RecordClockText />);
  expect(screen.getByTestId('record-clock')).toHaveTextContent('00:00:00');
  // 59 seconds plus the two ticks of the 2000 ms below make 61, shown as 00:01:01, so the carry
  // into minutes is covered.
  Object.assign(BlueComBean, { recordState: 0, recordTime: 59 });
  await act(async () => {
    EventBusUtils.fire(new UpDataBluEvent(5));
    await vi.advanceTimersByTimeAsync(2000);
  });
  expect(screen.getByTestId('record-clock')).toHaveTextContent('00:01:01');
});
