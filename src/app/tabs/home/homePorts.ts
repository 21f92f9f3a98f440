/*
 * Connects the home controller to the app's clock, navigation, permissions, storage and requests,
 * where tests pass fakes instead. The treatment lines come in as a getter and are read at each
 * call, because they can change after the ports are built.
 */
import { resolvePushUrl } from '../../push/pushPayload';
import { getUserApplyResult } from '../../../forms/enrolment/applyRouting';
import { permissionsPort } from '../../../platform/permissions';
import { openCommonWebView, openTitleWebView } from '../../../shared/web/openWeb';
import type { HomeTreatment } from '../../../treatment/HomeTreatment';
import { addForegroundPortListener, initForegroundTask, requestForegroundPermissions, startForegroundService } from '../../../utils/ForegroundTaskUtils';
import { LogUtils } from '../../../utils/LogUtils';
import { isPageRegistered, Navigation } from '../../../utils/navigation';
import { getToken, getUserId } from '../../../utils/StorageUtils';
import { showBottomToast, showNetworkDownToast, showToast } from '../../../utils/toast';
import { openSearchBoxDialog } from '../../../device_ui/search/openSearchBoxDialog';
import { getBannerList, getUserRemind } from './homeRequests';
import type { HomeViewPorts } from './homeViewController';

// The real parts behind the home tab.
export function homeViewPorts(lines: () => HomeTreatment | null): HomeViewPorts {
  return {
    now: () => Date.now(),
    // Hands back the cancel function. The controller keeps it and calls it in `dispose`, so a
    // start still waiting does not run after the tab has closed.
    after: (ms, fn) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    push: (name, props) => {
      // An unregistered page is logged and skipped, so the tap has no other effect.
      if (isPageRegistered(name)) void Navigation.push(name, props);
      else LogUtils.w('HomeView: page not there yet ' + name);
    },
    openWeb: (kind, title, url) => void (kind === 'title' ? openTitleWebView(title, url) : openCommonWebView(title, url)),
    resolveUrl: (url) => resolvePushUrl(url),
    bottomToast: showBottomToast,
    toast: showToast,
    openAlarmSearch: () => openSearchBoxDialog({ autoConnect: false, isReconnect: false, callback: () => {} }),
    showNetworkDownToast,
    // Asks only when the permission is not already granted, and then goes by the answer: 'denied'
    // followed by a request answered 'granted' gives true. An answer other than 'granted' counts
    // as a refusal, and the controller shows its toast.
    requestMicrophone: async () => {
      const perms = permissionsPort.get();
      if ((await perms.status('microphone')) === 'granted') return true;
      return (await perms.request('microphone')) === 'granted';
    },
    // The recorder loads with the recording pages, out of the start-up bundle.
    startListen: () => void import('../../../monitor/recorder/AudioRecorderUtils').then((m) => m.AudioRecorderUtils.instance.startListen()),
    getBannerList,
    getUserRemind,
    getUserApplyResult: () => void getUserApplyResult(),
    userId: getUserId,
    loggedIn: () => getToken() !== '',
    foreground: {
      addListener: addForegroundPortListener,
      init: initForegroundTask,
      requestPermissions: requestForegroundPermissions,
      start: startForegroundService,
    },
    // The tab page is at the bottom of the stack: anything above it covers the tab.
    isCovered: () => Navigation.routes.length > 1,
    treatment: () => lines(),
  };
}
