/*
 * Runs the close page and the settings page inside the real RootView and navigation, with the
 * box's sending methods replaced by spies. Before each test, storage is loaded, a user is set, the
 * app-wide swipe guard is cleared and a stub base page is rendered. A test then pushes a page,
 * acts through DOM events or the event bus, and checks which command went out and which page is on
 * top. No box answers here, so its events have to be fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import '../../app/screens';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { AlarmClockBean } from '../../net/beans/alarm';
import { AlarmSetEvent, AlarmStopNotifyEvent, BluetoothDisconnectEvent } from '../../shared/deviceEvents';
import { PageFlags } from '../../shared/pageFlags';
import { AppLifecycle } from '../../shared/lifecycle/AppLifecycle';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils, saveComInt, saveUserId } from '../../utils/StorageUtils';
import { AlarmClosePage } from './AlarmClosePage';
import { AlarmSettingOffOnPage } from './AlarmSettingOffOnPage';
import { resetSwipeGuardForTest } from './alarmClose';

registerPage('Base', () => <div>base</div>);
registerPage('AlarmClosePage', AlarmClosePage);
registerPage('AlarmSettingOffOnPage', AlarmSettingOffOnPage);

/**
 * Read by the isConnected spy at each call, so a test can drop the link midway by setting it to
 * false.
 */
let connected = true;
beforeEach(async () => {
  await StorageUtils.instanceAsync();
  // The volume test stores under '10001_alarmVol', a key that begins with this id.
  saveUserId('10001');
  // The guard is module state: a swipe accepted in one test would make a swipe in the next one,
  // less than 1501 ms later, be refused.
  resetSwipeGuardForTest();
  connected = true;
  vi.spyOn(BluetoothUtils.instance, 'isConnected').mockImplementation(() => connected);
  for (const m of ['delayAlarm', 'closeAlarmMsg', 'addAlarmInfo', 'upDataAlarm', 'getStopMusicMsg', 'getPlayMusicMsg', 'setTaviVol', 'setBells'] as const) {
    vi.spyOn(BoxSendMsgUtils, m).mockImplementation(() => {});
  }
  render(<RootView initialPage="Base" />);
  // Lets the effects and promise callbacks of the first render settle before a test pushes its
  // page.
  await act(async () => {});
});
afterEach(() => {
  act(() => Navigation.resetForTest());
});

const open = async (name: string, props: object) => {
  // void drops what push returns, so act does not wait for it.
  await act(async () => void Navigation.push(name, props));
};
const fireBus = async (e: object) => {
  await act(async () => {
    EventBusUtils.fire(e);
    // Leaves a microtask turn for listeners called after fire returns, so their state updates
    // still fall inside act.
    await Promise.resolve();
  });
};

describe('AlarmClosePage', () => {
  it('shows the ringing time, snoozes 5 minutes untouched and stays open', async () => {
    await open('AlarmClosePage', { hour: 6, minute: 35 });
    expect(screen.getByText('06:35')).toBeInTheDocument();
    expect(screen.getByText('上滑取消闹钟')).toBeInTheDocument();
    expect(PageFlags.isAlarmClosePageOpen).toBe(true);
    fireEvent.click(screen.getByText('确定'));
    // The untouched wheel stands on entry "5", and 5 * 60 gives 300 seconds.
    expect(BoxSendMsgUtils.delayAlarm).toHaveBeenCalledWith(300);
    expect(Navigation.top?.name).toBe('AlarmClosePage');
  });

  it('a swipe up stops the alarm once; sideways and downward drags do not', async () => {
    await open('AlarmClosePage', { hour: 7, minute: 0 });
    const panel = screen.getByTestId('alarm-swipe-panel');
    fireEvent.pointerDown(panel, { clientX: 100, clientY: 600, pointerId: 1 });
    // This step goes 60 px sideways but also 2 px up. onPanUpdate accepts any negative dy while
    // panning is true, so the page itself has to keep such a drag from counting.
    fireEvent.pointerMove(panel, { clientX: 160, clientY: 598, pointerId: 1 });
    fireEvent.pointerMove(panel, { clientX: 160, clientY: 620, pointerId: 1 });
    expect(BoxSendMsgUtils.closeAlarmMsg).not.toHaveBeenCalled();
    // Two upward steps of 40 and 20 px follow each other at once; the 1501 ms guard lets only one
    // of them send the stop.
    fireEvent.pointerMove(panel, { clientX: 160, clientY: 580, pointerId: 1 });
    fireEvent.pointerMove(panel, { clientX: 160, clientY: 560, pointerId: 1 });
    fireEvent.pointerUp(panel, { pointerId: 1 });
    expect(BoxSendMsgUtils.closeAlarmMsg).toHaveBeenCalledTimes(1);
  });

  it('closes on stop reasons 1 to 5 with kind 3, not on 0 or 6, and clears its flag', async () => {
    await open('AlarmClosePage', { hour: 7, minute: 0 });
    const kinds: number[] = [];
    const sub = EventBusUtils.listen(AlarmSetEvent, (e) => kinds.push(e.kind));
    // 0 and 6 lie just outside the accepted range, so the page must still be on top after both.
    await fireBus(new AlarmStopNotifyEvent(0));
    await fireBus(new AlarmStopNotifyEvent(6));
    expect(Navigation.top?.name).toBe('AlarmClosePage');
    await fireBus(new AlarmStopNotifyEvent(2));
    sub.cancel();
    // Only reason 2 got through, so there is one event of kind 3. The bounds 1 and 5 are run in
    // alarmClose.test.ts.
    expect(kinds).toEqual([3]);
    expect(Navigation.top?.name).toBe('Base');
    expect(PageFlags.isAlarmClosePageOpen).toBe(false);
  });

  it('holds against back while the box is connected and closes when its link is lost', async () => {
    await open('AlarmClosePage', { hour: 7, minute: 0 });
    act(() => void Navigation.handleBack());
    expect(Navigation.top?.name).toBe('AlarmClosePage');
    // Set before the event is fired, so a check of the link made while handling the event already
    // finds it lost.
    connected = false;
    await fireBus(new BluetoothDisconnectEvent(300));
    expect(Navigation.top?.name).toBe('Base');
  });

  it('its wheel on screen is neither redrawn after the first frame nor rebuilt on resume; closed, it no longer observes', async () => {
    const logs = captureLogs();
    // Taken before the page opens, so observers registered by others do not matter to the
    // comparison.
    const observers = AppLifecycle.observerCount;
    await open('AlarmClosePage', { hour: 7, minute: 0 });
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(AppLifecycle.observerCount).toBe(observers + 1);
    act(() => AppLifecycle.notify('resumed'));
    fireEvent.click(screen.getByText('确定'));
    expect(BoxSendMsgUtils.delayAlarm).toHaveBeenCalledWith(300);
    await act(async () => void Navigation.pop());
    expect(AppLifecycle.observerCount).toBe(observers);
    logs.stop();
    // These are the log lines of attachAfterFirstFrame and rebuildWheelOnResume, written only when
    // the controller has no wheel on screen. Their absence shows that it stayed attached at both
    // moments.
    expect(logs.text()).not.toMatch(/强制重建以附加控制器|恢复应用时重建控制器/);
  });
});

describe('AlarmSettingOffOnPage', () => {
  const rings = [
    { label: '铃声1', ringName: 'morning' },
    { label: '铃声2', ringName: 'birdsong' },
  ];

  it('shows the plain dial while off, the picker and the rows once switched on, and saves', async () => {
    await open('AlarmSettingOffOnPage', { alarm: new AlarmClockBean(), isAlarmOn: false, hour: 0, minute: 0, rings });
    expect(screen.getByText('闹钟设置')).toBeInTheDocument();
    expect(screen.getByText('闹钟未开启')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByTestId('alarm-clock-picker')).toBeInTheDocument();
    expect(screen.getByText('周期：')).toBeInTheDocument();
    fireEvent.click(screen.getByText('周一'));
    expect(screen.getByText('周一')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('铃声2'));
    expect(BoxSendMsgUtils.getPlayMusicMsg).toHaveBeenCalledWith('birdsong');
    fireEvent.click(screen.getByText('完成'));
    // The page was opened with a blank bean, so the record is expected in addAlarmInfo and not in
    // upDataAlarm.
    const record = vi.mocked(BoxSendMsgUtils.addAlarmInfo).mock.calls[0][0] as AlarmClockBean;
    expect(record.ringtone).toBe('birdsong');
    expect(record.custom_config?.w1).toBe(1);
    await fireBus(new AlarmSetEvent(0));
    expect(Navigation.top?.name).toBe('Base');
    // Picking 铃声2 started a preview, which must not play on after the page has gone.
    expect(BoxSendMsgUtils.getStopMusicMsg).toHaveBeenCalled();
  });

  it('back restores the volume of the opening and closes', async () => {
    // Saved before the page opens, because the volume found on opening is the one that back has to
    // restore.
    saveComInt('10001_alarmVol', 40);
    await open('AlarmSettingOffOnPage', { alarm: new AlarmClockBean(), isAlarmOn: false, hour: 0, minute: 0, rings });
    act(() => void Navigation.handleBack());
    expect(BoxSendMsgUtils.setTaviVol).toHaveBeenCalledWith(-1, 40);
    expect(Navigation.top?.name).toBe('Base');
  });
});
