import { PageFlags } from '../../shared/pageFlags';
import { Navigation } from '../../utils/navigation';

/** Opens the alarm-clock box's WiFi page unless it is open already; true when it opened. */
export function openAlarmWifiPage(): boolean {
  if (PageFlags.isAlarmWifiPageOpen) return false;
  // set at once, so a second call in the same turn finds it
  PageFlags.isAlarmWifiPageOpen = true;
  void Navigation.push('SearchAlarmWiFiListView');
  return true;
}
