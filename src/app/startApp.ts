import type { ComponentType } from 'react';
import { EventBusUtils } from '../utils/EventBusUtils';
import { StorageUtils } from '../utils/StorageUtils';
import { SplashPlaceholder } from './SplashPlaceholder';

/** Start-up steps, none awaited. Returns the name of the first page. */
 
export function startApp(register: (name: string, c: ComponentType<any>) => void): string {
  EventBusUtils.init();
  void StorageUtils.instance;
  register('Splash', SplashPlaceholder);
  return 'Splash';
}
