import { LogUtils } from '../../utils/LogUtils';
import type { AppLifecycleState, LifecycleObserver } from './AppLifecycle';

/** Whether the screen is on with the app in front; read by whoever needs to skip work while off. */
export const ScreenState = { isScreenOn: true };

export const screenStateObserver: LifecycleObserver = {
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        ScreenState.isScreenOn = false;
        LogUtils.d('App paused - screen turned off or app in background');
        break;
      case 'resumed':
        ScreenState.isScreenOn = true;
        LogUtils.d('App resumed - screen turned on');
        break;
      case 'inactive':
        LogUtils.d('App inactive');
        break;
      case 'detached':
        LogUtils.d('App detached');
        break;
      default:
        break;
    }
  },
};
