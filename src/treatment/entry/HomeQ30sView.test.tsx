/*
 * Mounts the entry page, and in the last group the plan page, on a small route stack, then drives
 * it by taps, bus events and the back key and checks what is on screen. The device side is played
 * by the static fields of BlueComBean and by saved values in storage. A test writes these before
 * it opens the page when the first picture depends on them, because the controller reads them
 * while it is built. Toast texts are collected in an array instead of being shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackAction } from '../../app/startup/backButton';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { PatientTaskBean } from '../../net/beans/treatment';
import { BluetoothConStateEvent, Q30sBatteryEvent } from '../../shared/deviceEvents';
import { RefreshHomeEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, RouteContext, registerPage, useRoutes } from '../../utils/navigation';
import { OverlayHost } from '../../ui/OverlayHost';
import { StorageUtils, getCom, saveCom, saveComInt } from '../../utils/StorageUtils';
import { HomeQ30sImpedanceView } from '../impedance/HomeQ30sImpedanceView';
import { HomeQ30sView } from './HomeQ30sView';
import { Toast } from '../../utils/toast';

/**
 * The defaults give stage 4 with a plan. `extra` is spread last, so a test can override a field,
 * even with undefined. A currentPhaseNum of 0 with a totalPhaseNum of 3 is shown as 1/3.
 */
const taskOf = (extra: Record<string, unknown> = {}) =>
  PatientTaskBean.fromJson({
    taskPhaseId: 'T1',
    nickName: '晓雯',
    status: 4,
    sex: 1,
    age: 37,
    currentPhaseNum: 0,
    totalPhaseNum: 3,
    prescriptionVO: { prescriptionName: '宁夜处方3', upDurationMillis: 1000, downDurationMillis: 1000, totalMillis: 1_800_000, positions: [{ position: 'Fp1', amplitude: 100 }] },
    ...extra,
  });

/**
 * Draws every route of the stack at once, each inside its own RouteContext, so a page can find its
 * own route even when it is not on top.
 */
function Stack() {
  return (
    <>
      {useRoutes().map((r) => (
        <RouteContext.Provider key={r.key} value={r}>
          {r.element}
        </RouteContext.Provider>
      ))}
      <OverlayHost />
    </>
  );
}

let toasts: string[];
/**
 * An empty async act lets waiting promise callbacks and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

/**
 * 'Below' goes in first, so the page under test has a route beneath it when it is popped. The
 * pushes are not awaited; act settles the renders.
 */
async function open(page: 'HomeQ30sView' | 'HomeQ30sImpedanceView', task = taskOf()) {
  registerPage('Below', () => <div>below</div>);
  registerPage('HomeQ30sView', HomeQ30sView);
  registerPage('HomeQ30sImpedanceView', HomeQ30sImpedanceView);
  render(<Stack />);
  await act(async () => {
    void Navigation.push('Below');
    void Navigation.push(page, { task });
  });
}
const fire = async (e: object) => {
  await act(async () => EventBusUtils.fire(e));
  await flush();
};
/**
 * The queryAll form gives an empty list when nothing matches, so a test can also check for a count
 * of 0.
 */
const dialogs = (title: string) => screen.queryAllByRole('dialog', { name: title });

beforeEach(async () => {
  await StorageUtils.instanceAsync();
  // The fields of BlueComBean are static and outlive a test; without the reset a connected device
  // would leak into the next one.
  resetBlueComBeanForTest();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => undefined };
  });
  // No real disconnect runs, so no link event follows from it, and the calls can be counted.
  vi.spyOn(BluetoothUtils.instance, 'disconnectCurrent').mockResolvedValue();
});
afterEach(() => {
  // The device button and the plan page's controller both set modeType to 5, while the toast test
  // expects to find 2.
  BaseConstants.modeType = 2;
});

describe('entry page by stage', () => {
  // Status 7 matches no branch of applyStage, so the step picture set when the store was built
  // stays.
  it('a status outside 1 to 4: the introduction with the stage-2 step picture, no stage card, no plan', async () => {
    await open('HomeQ30sView', taskOf({ status: 7 }));
    expect(screen.getByTestId('entry-intro')).toBeInTheDocument();
    expect(screen.getByTestId('step-image')).toHaveAttribute('src', 'images/ic_qmb_step_2.png');
    expect(screen.queryByTestId('stage-card')).toBeNull();
    expect(screen.queryByTestId('plan-section')).toBeNull();
  });

  it('stage 3: the plan card only', async () => {
    await open('HomeQ30sView', taskOf({ status: 3 }));
    expect(screen.getByTestId('stage-card')).toHaveTextContent('个性化助眠方案生成中');
    expect(screen.getByTestId('step-image')).toHaveAttribute('src', 'images/ic_qmb_step_3.png');
    expect(screen.queryByTestId('plan-section')).toBeNull();
  });

  it('stage 4: the plan with its picture; an eight-character nickname shows seven', async () => {
    await open('HomeQ30sView', taskOf({ nickName: '一二三四五六七八' }));
    // Anchored at both ends, because a plain string would also match as part of a longer title.
    expect(screen.getByTestId('plan-title')).toHaveTextContent(/^一二三四五六七的助眠方案$/);
    expect(screen.getByTestId('plan-image')).toHaveAttribute('src', 'images/ic_qmb_fa3.png');
    expect(screen.getByTestId('phase')).toHaveTextContent('当前阶段：1/3');
  });
});

describe('entry page device card and notices', () => {
  // Both 29 and 20 are below the limit of 30, so only the controller's flag keeps the second
  // notice away. The first dialog is closed in between, or it would still be counted.
  it('a battery of 29 warns once; 20 later does not warn again', async () => {
    await open('HomeQ30sView');
    await fire(new Q30sBatteryEvent(29, 0));
    expect(dialogs('电量不足')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    await flush();
    await fire(new Q30sBatteryEvent(20, 0));
    expect(dialogs('电量不足')).toHaveLength(0);
  });

  // Type 112 with a live link ends in the first branch of onDeviceButton, before modeType is
  // written, hence the 2 at the end.
  it('with the alarm-clock box saved and connected, the button only toasts', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 112);
    BlueComBean.boxConnectSuccess = true;
    await open('HomeQ30sView');
    fireEvent.click(screen.getByTestId('device-button'));
    await flush();
    expect(toasts).toEqual(['宁夜闹钟 连接中，请断开连接后再尝试']);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(BaseConstants.modeType).toBe(2);
  });

  it('one disconnect confirmation at a time; confirming forgets the saved device', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 5);
    saveCom(BaseConstants.KEY_BLUE_DEV, 'A4:C1:38:00:30:01');
    Object.assign(BlueComBean, { boxConnectSuccess: true, boxMac: 'A4:C1:38:00:30:01', boxVersion: 'Q30_V2.0.1', boxBattery: 78 });
    await open('HomeQ30sView');
    expect(screen.getByTestId('device-address')).toHaveTextContent('A4:C1:38:00:30:01');
    expect(screen.getByTestId('device-version')).toHaveTextContent('vQ30_V2.0.1');
    fireEvent.click(screen.getByTestId('device-button'));
    // The second tap comes before any flush, so it meets the open-confirmation flag and not a
    // finished dialog.
    fireEvent.click(screen.getByTestId('device-button'));
    await flush();
    expect(dialogs('确认断开连接')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定断开'));
    await flush();
    expect(getCom(BaseConstants.KEY_BLUE_DEV)).toBe('');
    expect(BluetoothUtils.instance.disconnectCurrent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('device-button')).toHaveTextContent('连接设备');
    // The contact check button is drawn only while deviceConnected is true, so its absence shows
    // that the state changed and not just the label.
    expect(screen.queryByText('接触状态检测')).toBeNull();
  });

  it('the disconnect confirmation closed with the back key opens again on the next "断开连接"', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 5);
    Object.assign(BlueComBean, { boxConnectSuccess: true, boxMac: 'A4:C1:38:00:30:01', boxBattery: 78 });
    await open('HomeQ30sView');
    fireEvent.click(screen.getByTestId('device-button'));
    await flush();
    expect(dialogs('确认断开连接')).toHaveLength(1);
    // Back must take the dialog and leave the page, which the check of the top route confirms. No
    // answer code is needed for the next tap to work.
    await act(async () => handleBackAction());
    await flush();
    expect(dialogs('确认断开连接')).toHaveLength(0);
    expect(Navigation.top?.name).toBe('HomeQ30sView');
    fireEvent.click(screen.getByTestId('device-button'));
    await flush();
    expect(dialogs('确认断开连接')).toHaveLength(1);
    expect(BluetoothUtils.instance.disconnectCurrent).not.toHaveBeenCalled();
  });

  it('losing the link with the device shown gives "设备断开" once', async () => {
    saveComInt(BaseConstants.KEY_BLUE_TYPE, 5);
    BlueComBean.boxConnectSuccess = true;
    await open('HomeQ30sView');
    // the link clears the flag before it reports the loss
    BlueComBean.boxConnectSuccess = false;
    await fire(new BluetoothConStateEvent(2));
    expect(dialogs('设备断开')).toHaveLength(1);
    expect(screen.getByText(/设备已断开连接/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    BlueComBean.boxConnectSuccess = true;
    // Reconnecting makes the card show the device again, so the second loss would qualify for a
    // notice. Only the once-per-page flag holds it back.
    await fire(new BluetoothConStateEvent(1));
    BlueComBean.boxConnectSuccess = false;
    await fire(new BluetoothConStateEvent(2));
    expect(dialogs('设备断开')).toHaveLength(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('closing with a stimulation running %s fires RefreshHomeEvent %i times', async (running, times) => {
    const seen = vi.fn();
    const sub = EventBusUtils.listen(RefreshHomeEvent, seen);
    await open('HomeQ30sView');
    // Set after opening: the value at closing time is what counts.
    BlueComBean.isRecord = running;
    await act(async () => void Navigation.pop());
    await flush();
    // Cancelled before the check, so a failing row leaves no listener behind for the next one.
    sub.cancel();
    expect(seen).toHaveBeenCalledTimes(times);
  });
});

describe('plan page patient card', () => {
  // An undefined sex overrides the default of 1 and still reads 女; of these three values only 0
  // gives 男.
  it.each([
    [1, '女'],
    [undefined, '女'],
    [0, '男'],
  ])('sex %s shows %s', async (sex, text) => {
    await open('HomeQ30sImpedanceView', taskOf({ sex }));
    expect(screen.getByTestId('patient-0')).toHaveTextContent(text);
    // No ImpedanceDataEvent is fired here, so the controller still holds its starting count of 0
    // readings.
    expect(screen.getByTestId('measuring')).toHaveTextContent('阻抗测量中...');
  });
});
