/*
 * Exercises the device dialogs with the box replaced by spies: renaming either kind of box,
 * updating the alarm clock, and the dialog with one button on the right. Messages to the box are
 * caught on BoxSendMsgUtils, and its answers are imitated by firing events on EventBusUtils. The
 * time limits run on fake timers, checked 1 ms before and exactly at the limit. BlueComBean is
 * shared state that the dialogs read and write, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { RenameReplyEvent, UpdateProgressEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { formatDate } from '../../utils/formatDate';
import { showBottomToast, showToast } from '../../utils/toast';
import { ComOneRightButDialog } from '../../ui/dialogs/ComOneRightButDialog';
import { BOX_RENAME_FAILED_TEXT, TAVI_RENAME_FAILED_TEXT } from './renameAnswer';
import { AlarmClockUpdateDialog, UPDATE_SILENCE_MS, UpDataBoxNameDialog, UpDataTaviBoxNameDialog, boxNameInput, boxNameToSend } from './DeviceDialogs';

// Vitest hoists this call above the imports, so the dialogs receive the mocked toasts as well and
// the tests can inspect their calls.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

const field = () => screen.getByTestId('name-field') as HTMLInputElement;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetBlueComBeanForTest();
});

describe('box rename', () => {
  // A name of four characters goes out as typed, while five gain the prefix. A name that already
  // starts with box- is not prefixed twice, and the match is case-sensitive, so Box-abc becomes
  // box-Box-abc.
  it.each([
    ['abcd', 'abcd'],
    ['abcde', 'box-abcde'],
    ['box-x1', 'box-x1'],
    ['Box-abc', 'box-Box-abc'],
  ])('%s is sent as %s', (typed, sent) => expect(boxNameToSend(typed)).toBe(sent));

  // Chinese characters and the exclamation mark are dropped and the result is held to 15
  // characters. In the last row the kept text is exactly 15 long, so the final i falls to the
  // length limit.
  it.each([
    ['ab中c!d', 'abcd'],
    ['abcdefghijklmnopq', 'abcdefghijklmno'],
    ['a@b.c&d*e#f_g-h,i', 'a@b.c&d*e#f_g-h'],
  ])('the field keeps %j as %j', (typed, kept) => expect(boxNameInput(typed)).toBe(kept));

  it('"确定" sends the prefixed name and keeps it for the reply; empty does nothing', () => {
    const spy = vi.spyOn(BoxSendMsgUtils, 'upDateBoxName').mockImplementation(() => undefined);
    const callback = vi.fn();
    const close = vi.fn();
    BlueComBean.boxName = '--';
    render(<UpDataBoxNameDialog callback={callback} close={close} />);
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('name-ok'));
    // Two spaces count as an empty name, so the dialog stays open.
    expect(close).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'abcde' } });
    fireEvent.click(screen.getByTestId('name-ok'));
    expect(spy).toHaveBeenCalledWith('box-abcde');
    expect(BlueComBean.newBoxName).toBe('box-abcde');
    // The list covers the whole test, both clicks included, so it shows two calls in all, each
    // with 1.
    expect(callback.mock.calls).toEqual([[1], [1]]);
    expect(close).toHaveBeenCalledWith('ComTwoButDialog');
  });
});

describe('alarm-clock box rename', () => {
  it('takes any text up to 132; an empty one toasts and stays', () => {
    const spy = vi.spyOn(BoxSendMsgUtils, 'upDateTaviBoxName').mockImplementation(() => undefined);
    const close = vi.fn();
    render(<UpDataTaviBoxNameDialog name="闹钟一号" close={close} />);
    expect(field().value).toBe('闹钟一号');
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('name-ok'));
    expect(showToast).toHaveBeenCalledWith('设备名称不能为空！');
    expect(close).not.toHaveBeenCalled();
    // Five characters plus 200 make 205, which the field cuts to 132; the name sent has that same
    // length.
    fireEvent.change(field(), { target: { value: '卧室!闹钟' + 'x'.repeat(200) } });
    expect(field().value).toHaveLength(132);
    fireEvent.click(screen.getByTestId('name-ok'));
    expect(spy.mock.calls[0][0]).toHaveLength(132);
    expect(close).toHaveBeenCalledWith('ComTwoButDialog');
  });
});

describe('a rename the box never answers', () => {
  // Each row gives the command number of the reply, the dialog, the sender to silence, the toast
  // and text expected on failure, and the reads expected afterwards. Only the alarm-clock row
  // expects a read through getTaviInfo.
  it.each([
    ['the Z5 box', 13, () => <UpDataBoxNameDialog close={() => {}} />, 'upDateBoxName', showBottomToast, BOX_RENAME_FAILED_TEXT, []],
    ['the alarm-clock box', 2022, () => <UpDataTaviBoxNameDialog name="闹钟" close={() => {}} />, 'upDateTaviBoxName', showToast, TAVI_RENAME_FAILED_TEXT, ['2000']],
  ] as const)('%s: the failure after 10 s and its name read again; an answer in time says nothing here', async (_, cmd, dialog, sender, toast, text, reads) => {
    vi.useFakeTimers();
    vi.spyOn(BoxSendMsgUtils, 'isConnectSuccess').mockReturnValue(true);
    vi.spyOn(BoxSendMsgUtils, sender).mockImplementation(() => undefined);
    const read: string[] = [];
    // Records a marker in place of asking the box, so the test can tell whether the name was read
    // again.
    vi.spyOn(BoxSendMsgUtils, 'getTaviInfo').mockImplementation(async () => void read.push('2000'));
    vi.mocked(toast).mockClear();
    const confirm = () => {
      fireEvent.change(field(), { target: { value: 'abcde' } });
      fireEvent.click(screen.getByTestId('name-ok'));
    };
    const { unmount } = render(dialog());
    confirm();
    await act(async () => vi.advanceTimersByTimeAsync(9_999));
    expect(toast).not.toHaveBeenCalledWith(text);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(toast).toHaveBeenCalledWith(text);
    expect(read).toEqual(reads);
    // The second half needs a fresh dialog and an empty call list; otherwise the failure toast
    // from the first half would still count.
    unmount();
    vi.mocked(toast).mockClear();
    render(dialog());
    confirm();
    await act(async () => {
      // The reply carries the command number of the rename under test and comes before any time
      // passes. Running on for 20 s, twice the limit, then shows that the wait really ended and
      // was not just slow to fail.
      EventBusUtils.fire(new RenameReplyEvent(cmd, 0));
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AlarmClockUpdateDialog', () => {
  const open = () =>
    render(<AlarmClockUpdateDialog mac="TV01" version="T1.0.8" updateDate="2024.03.01" newVersion="T1.1.0" onDisconnect={vi.fn()} close={vi.fn()} />);
  const progress = async (p: number, state: number) => {
    await act(async () => {
      EventBusUtils.fire(new UpdateProgressEvent(p, state, ''));
      // Advancing by 0 ms moves no time but runs the work already due, so the new percentage or
      // state is on screen when the helper returns.
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  // The fake timers start before the dialog is opened, so the timers it sets are under the test's
  // control.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(BoxSendMsgUtils, 'updataVersionMsg').mockImplementation(() => undefined);
  });

  it('"更新" starts the update; 37 shows 37%; state 2 finishes with today as the update date', async () => {
    open();
    expect(screen.getByText('T1.1.0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更新'));
    expect(BoxSendMsgUtils.updataVersionMsg).toHaveBeenCalled();
    await progress(37, 1);
    expect(screen.getByTestId('update-percent').textContent).toBe('37%');
    await progress(100, 2);
    expect(screen.getByText('版本更新已完成')).toBeInTheDocument();
    expect(screen.getByText('重启闹钟')).toBeInTheDocument();
    // The fake clock moves only when advanced, so this date cannot slip past midnight between the
    // dialog's own reading and this one.
    const today = formatDate(new Date(), 'yyyy.MM.dd');
    expect(BlueComBean.taviUpdateDate).toBe(today);
    expect(screen.getByTestId('detail-date').textContent).toBe(today);
  });

  // Both failure states lead to the same message with the event's reason in brackets, and the
  // update button comes back for another try.
  it.each([
    [3, '更新异常'],
    [4, '网络异常'],
  ])('OTA state %i says the update failed (%s) and offers "更新" again; a new try clears it', async (state, reason) => {
    open();
    fireEvent.click(screen.getByText('更新'));
    await act(async () => {
      EventBusUtils.fire(new UpdateProgressEvent(50, state, reason));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('alert').textContent).toBe('版本更新失败（' + reason + '），请重试');
    expect(screen.getByText('更新')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更新'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('no progress for 60 s gives the update up and says so', async () => {
    open();
    fireEvent.click(screen.getByText('更新'));
    // While the update runs the button is gone; 1 ms short of the silence limit it is still
    // missing, which shows the dialog has not given up early.
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_SILENCE_MS - 1));
    expect(screen.queryByText('更新')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('更新')).toBeInTheDocument();
    expect(screen.getByRole('alert').textContent).toBe('版本更新失败（闹钟无响应），请重试');
  });

  it('a finished update at opening shows the restart', () => {
    // Set before rendering, so the dialog finds the finished state as it opens, with no progress
    // event fired. The reset after each test clears it again.
    BlueComBean.taviVersionState = 2;
    open();
    expect(screen.getByText('版本更新已完成')).toBeInTheDocument();
  });
});

describe('ComOneRightButDialog', () => {
  // Both buttons run the callback, so only the close result tells them apart: A for the restart
  // button and the dialog's own name for the close button.
  it.each([
    ['一键重启', 'A'],
    ['关闭', 'ComOneRightButDialog'],
  ])('%s runs the callback and closes with %s', (name, result) => {
    const callback = vi.fn();
    const close = vi.fn();
    render(<ComOneRightButDialog title="盒子更新" content="睡眠盒子在线更新完成，重启后生效" buttonText="一键重启" callback={callback} close={close} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(result);
  });
});
