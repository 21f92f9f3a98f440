import { dp } from '../../utils/dp';
import { batteryIconImage } from './battery';

/** The battery bar of the monitoring pages and the device manager. */
export function BatteryIconView({ charging, level }: { charging: boolean; level: number }) {
  return <img src={batteryIconImage(charging, level)} alt="" data-testid="BatteryIconView" style={{ width: dp(32), height: dp(11), display: 'block' }} />;
}
