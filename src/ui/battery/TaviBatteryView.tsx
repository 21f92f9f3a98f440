// The box battery row: icon and percent, from the box globals at set-up and then from the box's
// battery reports (and, on stimulation-device screens, the device's battery info).
import { useState } from 'react';
import { BlueComBean } from '../../device/BlueComBean';
import { BatteryInfoEvent, TaviBatteryEvent } from '../../shared/deviceEvents';
import { dp } from '../../utils/dp';
import { useBus } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { boxBatteryImage } from './battery';
import { textBody } from '../tokens';

interface Battery {
  percent: number;
  chargeState: number;
  image: string;
}

/** The image for the new values, or the one shown until now when the percent is out of range. */
export function nextBattery(prev: Battery | null, percent: number, chargeState: number): Battery {
  return { percent, chargeState, image: boxBatteryImage(percent, chargeState) ?? prev?.image ?? boxBatteryImage(0, chargeState)! };
}

export function TaviBatteryView({ stimulationDevice = false, color = textBody, logTag }: { stimulationDevice?: boolean; color?: string; logTag?: string }) {
  const [battery, setBattery] = useState(() => nextBattery(null, BlueComBean.boxBattery, BlueComBean.boxChargeState));
  // The image follows every report: a percent shown beside an older level's picture would mislead.
  useBus(TaviBatteryEvent, (e) => setBattery((b) => nextBattery(b, e.battery, e.chargeState)));
  useBus(BatteryInfoEvent, (e) => {
    if (logTag) LogUtils.d(logTag);
    if (stimulationDevice) setBattery((b) => nextBattery(b, e.soc, e.chargeState));
  });
  return (
    <div data-testid="TaviBatteryView" style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <img src={battery.image} alt="" style={{ width: dp(24), height: dp(12) }} />
      <span style={{ fontSize: dp(12), color }}>{battery.percent}%</span>
    </div>
  );
}
