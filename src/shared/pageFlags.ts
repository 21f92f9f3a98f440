// App-wide page-open flags: set by a page's set-up, cleared when it closes, read by the root
// state so it never opens a page twice. One flag per page, whatever name a caller knows it by.
const flags = {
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

export type PageFlagName = keyof typeof flags;

/** Other names the pages use for the same flags; each reads and writes the one flag. */
export const PAGE_FLAG_ALIASES = {
  searchDialogOpen: 'isSearchDialogOpen',
  isSearchDialogShowing: 'isSearchDialogOpen',
  isDisconnectExpected: 'isConnectCancelled',
  alarmClosePageOpen: 'isAlarmClosePageOpen',
  isAlarmCloseOpen: 'isAlarmClosePageOpen',
  alarmRecordPageOpen: 'isAlarmRecordPageOpen',
  isAlarmRecordOpen: 'isAlarmRecordPageOpen',
  patchConfigOpen: 'isPatchConfigOpen',
  isETieConfigOpen: 'isPatchConfigOpen',
  /** The live EEG page's own "showing" flag. */
  'PatternView.isShowing': 'isEegPageOpen',
  /** The treatment session page's own "showing" flag. */
  'HomeQ30sTimeView.isShowing': 'isTreatmentCountdownOpen',
} as const satisfies Record<string, PageFlagName>;

export type PageFlagAlias = keyof typeof PAGE_FLAG_ALIASES;
type IdentifierAlias = Exclude<PageFlagAlias, `${string}.${string}`>;

export const PageFlags = flags as typeof flags & { [K in IdentifierAlias]: boolean };

// The aliases are accessors, not own booleans, and stay out of Object.keys.
for (const [alias, target] of Object.entries(PAGE_FLAG_ALIASES)) {
  if (alias.includes('.')) continue;
  Object.defineProperty(flags, alias, {
    enumerable: false,
    get: () => flags[target],
    set: (v: boolean) => {
      flags[target] = v;
    },
  });
}

/** The flag a name stands for (its own name or an alias). */
export function pageFlagName(name: PageFlagName | PageFlagAlias): PageFlagName {
  return (PAGE_FLAG_ALIASES as Record<string, PageFlagName>)[name] ?? (name as PageFlagName);
}

export function getPageFlag(name: PageFlagName | PageFlagAlias): boolean {
  return flags[pageFlagName(name)];
}

export function setPageFlag(name: PageFlagName | PageFlagAlias, value: boolean): void {
  flags[pageFlagName(name)] = value;
}

export function resetPageFlagsForTest(): void {
  for (const k of Object.keys(flags) as PageFlagName[]) flags[k] = false;
}
