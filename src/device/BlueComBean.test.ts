/*
 * Checks that each value of the shared device state is kept once, whichever of its names is used,
 * and that link loss and the test reset restore it. All cases change the same global object, so it
 * goes back to its start values before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AFTER_LINK_LOSS, BlueComBean, BoxRename, resetAfterLinkLoss, resetBlueComBeanForTest } from './BlueComBean';

describe('BlueComBean page names', () => {
  beforeEach(() => resetBlueComBeanForTest());

  // Each page name reads and writes the one value the link keeps; a second copy would go stale.
  it.each([
    ['wifiName', () => BlueComBean.wifiSsid],
    ['wifiPwd', () => BlueComBean.wifiPassword],
    ['taviName', () => BlueComBean.taviUserId],
    ['taviEndurance', () => BlueComBean.taviTimeRemain],
    ['taviUpdateDate', () => BlueComBean.taviLastUpdateDate],
    ['taviSsid', () => BlueComBean.taviWifiSsid],
    ['pairingDeviceName', () => BlueComBean.platformName],
    ['newBoxName', () => BoxRename.pendingName],
  ] as const)('%s is the link value', (name, linkValue) => {
    BlueComBean[name] = 'v1';
    expect(linkValue()).toBe('v1');
    expect(BlueComBean[name]).toBe('v1');
  });

  it('link loss puts the WiFi line back under its page name too, and the alarm box battery to unknown', () => {
    BlueComBean.wifiName = 'home';
    BlueComBean.taviBattery = 80;
    BlueComBean.taviCharge = 1;
    resetAfterLinkLoss();
    expect(BlueComBean.wifiName).toBe(AFTER_LINK_LOSS.wifiSsid);
    expect([BlueComBean.taviBattery, BlueComBean.taviCharge]).toEqual([-1, 0]);
  });

  // The pushed entry is the shared bean itself, and the push changes the very array the saved
  // start values point to. The reset must therefore supply a new list and a new bean; copying the
  // start values back would keep the entry.
  it('the test reset gives a fresh alarm cache', () => {
    BlueComBean.alarmListCache.push(BlueComBean.firstAlarmCache);
    BlueComBean.alarmOn = true;
    resetBlueComBeanForTest();
    expect(BlueComBean.alarmListCache).toEqual([]);
    expect(BlueComBean.alarmOn).toBe(false);
    expect(BlueComBean.firstAlarmCache.enabled).toBe(0);
  });
});
