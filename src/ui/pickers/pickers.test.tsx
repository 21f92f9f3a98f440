/*
 * Opens both picker sheets through their show functions inside a rendered OverlayHost and works
 * them by tapping texts and buttons. Each test follows one path from the opened dialog to two
 * outcomes: the calls of the callback and the result the dialog promise resolves to. The wheel
 * rules are checked here only as far as they show on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../OverlayHost';
import { actNow } from '../../test/actNow';
import { PickerTime } from './PickerTime';
import { showBirthdayPicker } from './WheelDatePicker';
import { showWheelTimePicker } from './WheelTimePicker';

/**
 * An empty async act lets pending promises and state updates finish, so that the sheet is on
 * screen before it is queried.
 */
const flush = () => act(async () => {});

// Restores the real clock even after a failed test, so that the fixed date does not reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('date picker sheet', () => {
  it('"保存" closes the sheet, then gives today at local midnight once', async () => {
    // Only Date is faked. Real timers keep running, which the wheels and waitFor need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 15, 42));
    render(<OverlayHost />);
    const openWhenCalled: boolean[] = [];
    // Records whether the sheet is still open at the moment of the call; the single false expected
    // below proves that closing comes first.
    const cb = vi.fn(() => openWhenCalled.push(Overlay.isOpen('WheelDatePicker')));
    const done = actNow(() => showBirthdayPicker(cb));
    await flush();
    expect(screen.getByText('请选择您的出生日期')).toBeInTheDocument();
    expect(screen.getAllByText('2024年').length).toBeGreaterThan(0);
    expect(screen.queryByText('6月')).toBeNull(); // no month after this one
    expect(screen.queryByText('21日')).toBeNull();
    fireEvent.click(screen.getByText('保存'));
    expect(cb.mock.calls).toEqual([[new Date(2024, 4, 20)]]);
    expect(openWhenCalled).toEqual([false]);
    expect(await done).toBe('true');
  });

  it('a tapped year resets the month and day; the close icon gives nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 0));
    render(<OverlayHost />);
    const cb = vi.fn();
    const done = actNow(() => showBirthdayPicker(cb, '选择日期'));
    await flush();
    fireEvent.click(screen.getByText('2023年'));
    // December is on offer only once the year turn has rebuilt the months, since 2024 ends at May
    // here. Saving earlier could still read the old selection.
    await waitFor(() => expect(screen.getByText('12月')).toBeInTheDocument(), { timeout: 5000 });
    fireEvent.click(screen.getByText('保存'));
    expect(cb.mock.calls).toEqual([[new Date(2023, 0, 1)]]);
    await done;

    // The same mock is used again, so a count that stays at 1 shows that the close icon did not
    // call it.
    const again = actNow(() => showBirthdayPicker(cb, '选择日期'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await again).toBeUndefined();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('time picker sheet', () => {
  const t = (h: number, m: number, s = 0) => new PickerTime(h, m, s);

  it('"确 定" gives the corrected initial time; "取 消" gives nothing', async () => {
    render(<OverlayHost />);
    const cb = vi.fn();
    // 6:00 lies before the earliest time and is raised to 8:30, so the minutes of hour 8 start at
    // 30 and "29分" is absent.
    const done = actNow(() => showWheelTimePicker(t(6, 0), t(8, 30), t(22, 15), cb));
    await flush();
    expect(screen.queryByText('29分')).toBeNull();
    fireEvent.click(screen.getByText('确 定'));
    expect(cb.mock.calls.map((c) => String(c[0]))).toEqual(['8:30:0']);
    expect(await done).toBe('true');

    const again = actNow(() => showWheelTimePicker(t(9, 0), t(8, 30), t(22, 15), cb));
    await flush();
    fireEvent.click(screen.getByText('取 消'));
    // Cancelling resolves to the text 'false', unlike the date sheet's close icon, which resolves
    // to undefined.
    expect(await again).toBe('false');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a tapped hour brings the minutes of that hour, starting at the first', async () => {
    render(<OverlayHost />);
    const cb = vi.fn();
    void actNow(() => showWheelTimePicker(t(12, 40), t(8, 30), t(22, 15), cb));
    await flush();
    fireEvent.click(screen.getByText('22时'));
    // Hour 22 ends at minute 15, so the missing "16分" shows that the turn has been applied.
    await waitFor(() => expect(screen.queryByText('16分')).toBeNull());
    fireEvent.click(screen.getByText('确 定'));
    // The minute falls back from 40 to the first on offer, 0, and not to the nearest allowed one,
    // 15.
    expect(cb.mock.calls.map((c) => String(c[0]))).toEqual(['22:0:0']);
  });
});
