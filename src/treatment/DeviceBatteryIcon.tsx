import { TaviBatteryView } from '../ui/battery/TaviBatteryView';
import { percentText } from '../ui/tokens';

/**
 * The QMB-30's battery on the treatment pages: the boxes' picture table and the level + "%"
 * in #007CFA, following the device's battery reports. `kind` is passed by the pages and not read.
 */
export function DeviceBatteryIcon(_props: { kind?: number }) {
  return <TaviBatteryView stimulationDevice color={percentText} logTag="BatteryInfoEvent BatteryInfoEvent " />;
}
