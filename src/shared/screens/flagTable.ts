// Who sets, clears and reads each page-open flag. The screens' rows do the setting and clearing;
// this table is the one list to check them against.
import type { PageFlagName } from '../pageFlags';

export interface FlagUse {
  readonly setBy: readonly string[];
  readonly clearedBy: readonly string[];
  readonly readBy: string;
}

export const PAGE_FLAG_TABLE: Readonly<Record<PageFlagName, FlagUse>> = {
  isSearchDialogOpen: {
    setBy: ['SearchBoxDialog', 'SearchBoxDialogZ5', 'SearchBoxDialogQmb'],
    clearedBy: ['SearchBoxDialog', 'SearchBoxDialogZ5', 'SearchBoxDialogQmb'],
    readBy: "MainApp's alarm-notify handler and HomeQ30sView: they do nothing while it is set",
  },
  isConnectCancelled: {
    // Set when the user cancels a connection attempt, not by the set-up.
    setBy: ['SearchBoxDialog'],
    clearedBy: ['SearchBoxDialog'],
    readBy: "MainApp's disconnect callback: no disconnect event while it is set",
  },
  isAlarmClosePageOpen: { setBy: ['AlarmClosePage'], clearedBy: ['AlarmClosePage'], readBy: 'MainApp and the alarm pages' },
  isAlarmRecordPageOpen: { setBy: ['AlarmRecordView'], clearedBy: ['AlarmRecordView'], readBy: 'MainApp and AlarmHomeView' },
  isAlarmWifiPageOpen: { setBy: ['SearchAlarmWiFiListView'], clearedBy: ['SearchAlarmWiFiListView'], readBy: 'the box WiFi-state handler of AlarmHomeView' },
  isTreatmentCountdownOpen: { setBy: ['HomeQ30sTimeView'], clearedBy: ['HomeQ30sTimeView'], readBy: 'the mode-5 dispatcher and HomeView' },
  isEegPageOpen: { setBy: ['PatternView'], clearedBy: ['PatternView'], readBy: 'Home' },
  isPatchConfigOpen: {
    setBy: ['ETieConfigView'],
    // Directly, or 1.5 s later by the root state through ETieConfigCloseEvent.
    clearedBy: ['ETieConfigView'],
    readBy: "MainApp's patch checks and the device-reply follow-ups",
  },
};
