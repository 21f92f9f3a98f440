import { getStoredDeviceInfo, getToken, getUserId } from '../utils/StorageUtils';
import { RootView } from './RootView';

/** Warms the caches of the session, then shows the page stack starting at the splash. */
export function RootApp() {
  getToken();
  getUserId();
  getStoredDeviceInfo();
  return <RootView initialPage="Splash" />;
}
