// The real parts behind the phone recording pages.
import { getRingtoneList } from '../../net/api/ringtones';
import { BaseConstants } from '../../utils/BaseConstants';
import { setMicrophoneService } from '../../utils/ForegroundTaskUtils';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { getUserId } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { AudioRecorderUtils } from '../recorder/AudioRecorderUtils';
import type { PhoneRecordPorts } from './phoneRecordPorts';
import { postRecordStart, postRecordStop } from './recordApi';

/**
 * Builds a new ports object on each call, yet the objects share state through the singletons and
 * BaseConstants, which the arrows read at call time rather than when the object is built.
 */
export function phoneRecordPorts(): PhoneRecordPorts {
  return {
    now: () => Date.now(),
    // The strict comparison makes an unset value count as offline.
    isOnline: () => BaseConstants.isNetWorkConnect === true,
    userId: getUserId,
    toast: showToast,
    recorder: () => AudioRecorderUtils.instance,
    startRecord: postRecordStart,
    stopRecord: postRecordStop,
    showNotification: () => NotificationUtils.instance.showRecordNotification(),
    cancelNotification: () => NotificationUtils.instance.cancelRecordNotification(),
    microphoneService: setMicrophoneService,
    // The interval repeats until the returned function is called, so the caller must keep that
    // function.
    every: (ms, fn) => {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
  };
}

export { getRingtoneList };
