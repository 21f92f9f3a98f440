/*
 * Renders the battery row against the real event bus and checks its image path and percent text,
 * first from the box globals, then after each fired report.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { BlueComBean } from '../../device/BlueComBean';
import { BatteryInfoEvent, TaviBatteryEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { TaviBatteryView } from './TaviBatteryView';

/**
 * The awaited promise yields a microtask turn inside act, so updates queued there are rendered
 * before the next assertion.
 */
const fire = async (e: object) => {
  await act(async () => {
    EventBusUtils.fire(e);
    await Promise.resolve();
  });
};
const shown = () => {
  const row = screen.getByTestId('TaviBatteryView');
  return [row.querySelector('img')!.getAttribute('src'), row.textContent];
};

beforeEach(() => {
  EventBusUtils.init();
  BlueComBean.boxBattery = 61;
  BlueComBean.boxChargeState = 0;
});

it('starts from the box globals and follows the battery reports; out of range keeps the image', async () => {
  render(<TaviBatteryView />);
  expect(shown()).toEqual(['images/ic_box_60.png', '61%']);
  await fire(new TaviBatteryEvent(81, 1));
  expect(shown()).toEqual(['images/ic_box_c_80.png', '81%']);
  // At 101 the text follows but the image stays, still the charging one although this report's
  // charge state is 0.
  await fire(new TaviBatteryEvent(101, 0));
  expect(shown()).toEqual(['images/ic_box_c_80.png', '101%']);
  // Ignored without the stimulationDevice prop, else the text would turn to 10%.
  await fire(new BatteryInfoEvent(0, 10));
  expect(shown()).toEqual(['images/ic_box_c_80.png', '101%']);
});

it('follows the battery info on a stimulation-device screen, and nothing after dispose', async () => {
  const { unmount } = render(<TaviBatteryView stimulationDevice />);
  // Charge state comes first here and level second, the reverse of TaviBatteryEvent.
  await fire(new BatteryInfoEvent(1, 10));
  expect(shown()).toEqual(['images/ic_box_c_10.png', '10%']);
  unmount();
  await fire(new TaviBatteryEvent(50, 0));
  expect(EventBusUtils.subscriberCount).toBe(0);
});
