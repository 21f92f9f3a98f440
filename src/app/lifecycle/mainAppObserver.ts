import { BlueComBean } from '../../device/BlueComBean';
import { StopProgressEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { getComInt } from '../../utils/StorageUtils';
import { formatDate } from '../../utils/formatDate';
import { logLifecycleState, type AppLifecycleState, type LifecycleObserver } from '../../shared/lifecycle/AppLifecycle';

/** What the root state's lifecycle row works on. */
export interface MainAppLifecycleHost {
  emptyRawEegBuffer(): void;
  checkNetwork(): Promise<void>;
  readonly pushRegistrationId: string;
  reportRegistrationId(id: string): void;
  boxFollowUp(): void;
  /** A stimulation session's countdown asks the device for its remaining time. */
  checkDeviceTime(): void;
}

/** The root state's row: paused stops progress loops, resumed checks network, push id and box. */
export function mainAppObserver(host: MainAppLifecycleHost): LifecycleObserver {
  return {
    didChangeAppLifecycleState(state: AppLifecycleState): void {
      if (state === 'paused') {
        LogUtils.d('MainApp didChangeAppLifecycleState  paused  mNowDate  ' + formatDate(new Date()));
        host.emptyRawEegBuffer();
        EventBusUtils.fire(new StopProgressEvent());
        return;
      }
      if (state === 'resumed') {
        void host.checkNetwork();
        host.emptyRawEegBuffer();
        host.checkDeviceTime();
        if (host.pushRegistrationId !== '') host.reportRegistrationId(host.pushRegistrationId);
        // No part stores type 10 today (modes are 2, 5 and 112); the rule is kept as it stands.
        if (getComInt(BaseConstants.KEY_BLUE_TYPE) === 10 && BlueComBean.boxConnectSuccess) host.boxFollowUp();
        LogUtils.d('MainApp didChangeAppLifecycleState  resumed');
        return;
      }
      logLifecycleState(state);
    },
  };
}
