/*
 * Checks that each listed page opens once while its flag is set: the second openScreenOnce returns
 * false without running its opener. Importing './screenRows' registers the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPageFlagsForTest } from '../shared/pageFlags';
import { openScreenOnce } from '../shared/screens/ScreenTable';
import './screenRows';

afterEach(() => resetPageFlagsForTest());

describe('device page rows', () => {
  it.each(['SearchAlarmWiFiListView', 'ETieConfigView'])('%s opens once while its flag is set', (name) => {
    let opened = 0;
    expect(openScreenOnce(name, () => opened++)).toBe(true);
    expect(openScreenOnce(name, () => opened++)).toBe(false);
    expect(opened).toBe(1);
  });
});
