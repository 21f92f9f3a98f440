// App-wide page-open flags: set by a page's set-up, cleared when it closes, read by the root
// state so it never opens a page twice. One flag per page, whatever name a caller knows it by.
export const PageFlags = {
  isSearchDialogOpen: false,
  /** A search dialog disconnected the device itself: onDisconnect fires no BluetoothDisconnectEvent. */
  isConnectCancelled: false,
  isAlarmClosePageOpen: false,
  isAlarmRecordPageOpen: false,
  isAlarmWifiPageOpen: false,
  isTreatmentCountdownOpen: false,
  isEegPageOpen: false,
  isPatchConfigOpen: false,
};

export type PageFlagName = keyof typeof PageFlags;

export function resetPageFlagsForTest(): void {
  for (const k of Object.keys(PageFlags) as PageFlagName[]) PageFlags[k] = false;
}
