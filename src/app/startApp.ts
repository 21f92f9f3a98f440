import { EventBusUtils } from '../utils/EventBusUtils';
import { StorageUtils } from '../utils/StorageUtils';
import { registerPages } from './pages';

/** Start-up steps, none awaited. Returns the name of the first page. */
export function startApp(): string {
  EventBusUtils.init();
  void StorageUtils.instance;
  registerPages();
  return 'Splash';
}
