import { useEffect } from 'react';
import { appPort } from '../platform/app';
import { BaseConstants } from '../utils/BaseConstants';
import { DialogUtils } from '../utils/dialog';
import { EventBusUtils } from '../utils/EventBusUtils';
import { LogUtils } from '../utils/LogUtils';
import { maskValue } from '../utils/mask';
import { Navigation } from '../utils/navigation';
import { StorageUtils, getComBool, getToken, getUserId, saveComBool } from '../utils/StorageUtils';
import { watchBluetoothAdapter } from '../device/bluetoothState';
import { splashShown } from './startup/splashShown';
import { splashBackground } from '../ui/tokens';

export const CONSENT_CHECK_MS = 200;
export const MOVE_ON_MS = 500;
export const JUMP_MS = 500;

const shownToken = (token: string) => maskValue(BaseConstants.KEY_TOKEN, token);

/** End of the current frame; a plain turn of the loop where there are no frames. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** Creates the app-wide services, asks for the privacy consent once, then hands over to the login or the main page. */
export function Splash() {
  // after the first frame with the splash painted, the entry loads the rest of start-up
  useEffect(() => afterFrame(() => setTimeout(splashShown, 0)), []);

  useEffect(() => {
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void | Promise<void>) => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (mounted) void fn();
      }, ms);
      timers.add(t);
    };

    EventBusUtils.init();
    void StorageUtils.instanceAsync();
    LogUtils.d('Splash initState  getToken   ' + shownToken(getToken()));
    LogUtils.d('Splash initState  getUserId   ' + getUserId());

    const jump = async () => {
      // A slow store must not send a logged-in user to the login page.
      await StorageUtils.instanceAsync();
      if (!mounted) return;
      const token = getToken();
      LogUtils.d('Splash _jumpRoutePage  getToken   ' + shownToken(token));
      LogUtils.d('Splash _jumpRoutePage  getUserId   ' + getUserId());
      // The token alone decides; the user id plays no part.
      later(JUMP_MS, () => void Navigation.replace(token !== '' ? 'MainApp' : 'LoginView'));
    };
    const moveOn = () => later(MOVE_ON_MS, jump);

    const onPrivacy = (position: number) => {
      LogUtils.d('showPrivacyDialog  position  ' + position);
      if (position === 1) {
        saveComBool(BaseConstants.KEY_PRIVACY, true);
        moveOn();
      } else if (position === 0 && mounted) {
        afterFrame(() => void appPort.get().exitApp());
      }
    };

    later(CONSENT_CHECK_MS, async () => {
      // Same reason: a consent already given must not be asked again because the store is slow.
      await StorageUtils.instanceAsync();
      if (!mounted) return;
      const privacy = getComBool(BaseConstants.KEY_PRIVACY);
      LogUtils.d('getPrivacy com ' + privacy + ' ');
      if (privacy) moveOn();
      else void DialogUtils.instance.showPrivacyDialog(onPrivacy);
      void watchBluetoothAdapter();
    });

    return () => {
      mounted = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, background: splashBackground }} data-testid="splash">
      <img src="images/ic_splash_bg.png" alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
    </div>
  );
}
