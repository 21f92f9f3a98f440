// Shared set-up of the root-state tests: fresh globals and spies in place of the neighbours.
import { vi } from 'vitest';
import { recordingSenders, setSenders, type DeviceSenders } from '../device/session/senders';
import { MainApp } from '../app/root/MainApp';
import { resetRootServicesForTest, rootServices, type RootSenders } from '../app/root/rootServices';
import { resetBlueComBeanForTest } from '../device/BlueComBean';
import { resetPageFlagsForTest } from '../shared/pageFlags';
import { BaseConstants } from '../utils/BaseConstants';
import { Navigation } from '../utils/navigation';
import { resetSessionForTest } from '../device/session/BleSession';

export function resetRoot(): void {
  MainApp.resetForTest();
  resetRootServicesForTest();
  resetSessionForTest();
  // Nothing reaches a server or a vendor service unless a test asks for it.
  rootServices.getRelatedLinks = vi.fn();
  rootServices.getAppVersion = vi.fn();
  rootServices.initPush = vi.fn();
  rootServices.reportRegistrationId = vi.fn();
  rootServices.registerShare = vi.fn();
  rootServices.resendKeptSplits = vi.fn();
  resetBlueComBeanForTest();
  resetPageFlagsForTest();
  Navigation.resetForTest();
  BaseConstants.modeType = 2;
  BaseConstants.isNetWorkConnect = true;
}

/** Every sender records its name (and time, with fake timers) into one list. */
export function recordSends(): { calls: Array<{ name: string; at: number }>; names: () => string[] } {
  const calls: Array<{ name: string; at: number }> = [];
  const start = Date.now();
  for (const key of Object.keys(rootServices.send) as Array<keyof RootSenders>) {
    rootServices.send[key] = vi.fn(() => {
      calls.push({ name: key, at: Date.now() - start });
    }) as never;
  }
  // The connection follow-ups go through the session's seam: same log.
  const session = recordingSenders().senders;
  for (const key of Object.keys(session) as Array<keyof DeviceSenders>) {
    session[key] = (() => void calls.push({ name: key, at: Date.now() - start })) as never;
  }
  setSenders(session);
  return { calls, names: () => calls.map((c) => c.name) };
}

/** Lets queued bus deliveries run (and timers due now). */
export const flush = () => vi.advanceTimersByTimeAsync(0);
