/*
 * Runs the alarm box pages inside the real RootView on fake timers and checks what reaches the
 * screen, the routes and the box commands. Input comes in three ways: events fired on the bus, raw
 * frames given to the dispatcher, and pointer or click events. Base is rendered first, so a pushed
 * page has a route beneath it. RecordEndView is registered as a stub that turns its isOver15Min
 * prop into a word the last test can look for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import '../../app/screens';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { BlueDataTaviEventManage } from '../../device/dispatch/BlueDataTaviEventManage';
import { frame, taviInfo } from '../../test/testFrames';
import { EnvironmentEvent, TaviSnoreEvent } from '../../shared/deviceEvents';
import { PageFlags } from '../../shared/pageFlags';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils } from '../../utils/StorageUtils';
import { AlarmHomeView } from './AlarmHomeView';
import { AlarmRecordView } from './AlarmRecordView';

// AlarmHomeView asks for the ringtone list in its setUp, so without this mock every push of that
// page would call the real request.
vi.mock('../../net/api/ringtones', () => ({ getRingtoneList: vi.fn(async () => {}) }));

registerPage('Base', () => <div>base</div>);
registerPage('AlarmHomeView', AlarmHomeView);
registerPage('AlarmRecordView', AlarmRecordView);
registerPage('RecordEndView', ({ isOver15Min }: { isOver15Min: boolean }) => <div>{isOver15Min ? 'report' : 'short'}</div>);

// Fake timers go in before the render, so timers the tree starts are already under the test's
// control. Storage is awaited and BlueComBean reset first, so the pages mount on prepared state.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  await StorageUtils.instanceAsync();
  resetBlueComBeanForTest();
  // The senders are replaced by empty functions: no command goes out, but calls can still be
  // counted.
  for (const m of ['getOpenSnoreMsg', 'getCloseSnoreMsg', 'getAlarmListMsg'] as const) vi.spyOn(BoxSendMsgUtils, m).mockImplementation(() => {});
  render(<RootView initialPage="Base" />);
  await act(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
});

const push = async (name: string, props?: object) => act(async () => void Navigation.push(name, props));
/**
 * Advancing by 0 ms inside act runs timers already due and pending promise callbacks, so the
 * redraw is done before the next expect.
 */
const fire = async (e: object) =>
  act(async () => {
    EventBusUtils.fire(e);
    await vi.advanceTimersByTimeAsync(0);
  });

describe('AlarmHomeView', () => {
  it('shows the empty alarm card, the box card and the room; "开始睡眠" asks the box to record', async () => {
    await push('AlarmHomeView');
    expect(screen.getByText('鼾声&梦话记录')).toBeInTheDocument();
    expect(screen.getByText('暂未开启闹钟')).toBeInTheDocument();
    expect(screen.getByText('去开启')).toBeInTheDocument();
    expect(screen.getByText('未连接')).toBeInTheDocument();
    // before the box's first report the room shows no figures and no noise badge
    expect(screen.getAllByTestId('room-value').map((e) => e.textContent)).toEqual(['--', '--', '--']);
    expect(screen.getByTestId('noise-text').textContent).toBe('环境音量：--');
    // nor a battery, nor a charging sign
    expect(screen.getByTestId('alarm-home-battery').textContent).toBe('--');
    expect(screen.queryByAltText('充电中')).toBeNull();
    expect(screen.queryByText('正常')).toBeNull();
    // Each figure ends up in its own place: 51 is the noise, 12 the light, 26.456 the temperature,
    // shown as 26.5, and 55 the humidity.
    await fire(new EnvironmentEvent(0, 51, 12, 26.456, 55));
    for (const t of ['26.5 ℃', '12 lx', '55%', '环境音量：51 dB', '噪杂', '推荐 26.5-31.5℃', '推荐 10-30lx', '推荐 50%-60%']) expect(screen.getByText(t)).toBeInTheDocument();
    fireEvent.click(screen.getByText('开始睡眠'));
    expect(BoxSendMsgUtils.getOpenSnoreMsg).toHaveBeenCalledTimes(1);
  });
});

describe('AlarmHomeView with impossible box figures', () => {
  it('a battery of 0x80000000 and a name with control bytes never reach the screen; the last good ones stay', async () => {
    await push('AlarmHomeView');
    const read = async (p: number[]) => act(async () => {
      BlueDataTaviEventManage.onRead(frame(2000, p));
      await vi.advanceTimersByTimeAsync(0);
    });
    // A good frame comes first, so the page has a battery figure to fall back on.
    await read(taviInfo({ soc: 57 }));
    expect(screen.getByText('57%')).toBeInTheDocument();
    // 0x80000000 is 2147483648 in decimal, the text looked for below. The name mixes the letter b
    // (0x62) with the control bytes 0x07 and 0x1b.
    await read(taviInfo({ soc: 0x80000000, user: [0x62, 0x07, 0x1b, 0] }));
    const text = document.body.textContent ?? '';
    expect(text).not.toContain('2147483648');
    // eslint-disable-next-line no-control-regex
    expect(text).not.toMatch(/[\u0000-\u001f]/);
    expect(screen.getByText('57%')).toBeInTheDocument();
    expect(screen.getByText('u-77')).toBeInTheDocument();
  });
});

describe('AlarmRecordView', () => {
  it('holds 3 s to end the record, blocks back, and hands over to the record-end page', async () => {
    BlueComBean.taviSsid = 'Home-WiFi';
    await push('AlarmRecordView', { alarmActive: true, alarmHour: 6, alarmMinute: 35 });
    expect(PageFlags.isAlarmRecordPageOpen).toBe(true);
    expect(screen.getByText('06:35')).toBeInTheDocument();
    expect(screen.getByText('唤醒你')).toBeInTheDocument();
    expect(screen.getByText('Home-WiFi')).toBeInTheDocument();
    act(() => void Navigation.handleBack());
    expect(Navigation.top?.name).toBe('AlarmRecordView');

    const stop = screen.getByTestId('record-stop');
    fireEvent.pointerDown(stop);
    // The pointer stays down for the full 3000 ms, so the close command is expected before the
    // release.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(BoxSendMsgUtils.getCloseSnoreMsg).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(stop);
    // 15 minutes are 15 × 60 × 1000 = 900000 ms, so 900001 lies just past the limit and the end
    // page shows "report". The route check also shows that the record page was replaced, not
    // covered.
    await fire(new TaviSnoreEvent(900_001));
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Base', 'RecordEndView']);
    expect(screen.getByText('report')).toBeInTheDocument();
    expect(PageFlags.isAlarmRecordPageOpen).toBe(false);
  });
});
