/*
 * Renders the chart view and its readout together and checks the path between them: a pointer drag
 * moves the marker, the paint fires a SleepTimeEvent on the bus, and the readout with the same
 * chartId shows it. The second test fires events by hand to check the chartId filter and the
 * unsubscribe on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { GestureSleepViewNew, SleepTimeEvent, TextWidget } from './GestureSleepViewNew';
import { stageChartDataOf } from './stageChart';

/**
 * 71 light epochs of 30 s make 2130 s, or 35 min 30 s, so the first bar runs from 23:10:00 to
 * 23:45:30.
 */
const data = stageChartDataOf({
  sleepData: [...new Array(71).fill(1), 0, 0, 4],
  recordStartTime: '2024-05-01 23:10:00',
  recordEndTime: '2024-05-02 06:40:00',
});

const flush = () => act(async () => {});

describe('stage chart with its readout', () => {
  beforeEach(() => EventBusUtils.resetForTest());

  it('shows "----" after the first paint, then follows a drag', async () => {
    render(
      <>
        <GestureSleepViewNew data={data} chartId="a" />
        <TextWidget chartId="a" />
      </>,
    );
    await flush();
    expect(screen.getByTestId('TextWidget')).toHaveTextContent('----');
    const view = screen.getByTestId('GestureSleepViewNew');
    // Pressing just sets the dragging flag; the marker moves on the pointermove that follows.
    fireEvent.pointerDown(view, { clientX: 5, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 10, pointerId: 1 });
    await flush();
    expect(screen.getByTestId('TextWidget')).toHaveTextContent('浅睡期 23:10:00-23:45:30');
    // Moves without a pressed finger change nothing.
    fireEvent.pointerUp(view, { pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 300, pointerId: 1 });
    await flush();
    expect(screen.getByTestId('TextWidget')).toHaveTextContent('浅睡期 23:10:00-23:45:30');
  });

  it('a readout follows its own chart only, and stops listening when it goes', async () => {
    const { unmount } = render(
      <>
        <TextWidget chartId="day" />
      </>,
    );
    await act(async () => {
      EventBusUtils.fire(new SleepTimeEvent('01:00:00-01:30:00', '眼动期', 'home'));
    });
    expect(screen.getByTestId('TextWidget')).toHaveTextContent('----');
    await act(async () => {
      EventBusUtils.fire(new SleepTimeEvent('01:00:00-01:30:00', '眼动期', 'day'));
    });
    expect(screen.getByTestId('TextWidget')).toHaveTextContent('眼动期 01:00:00-01:30:00');
    // Comparing with the count before unmounting keeps the check independent of other subscribers.
    const before = EventBusUtils.subscriberCount;
    unmount();
    expect(EventBusUtils.subscriberCount).toBe(before - 1);
  });
});
