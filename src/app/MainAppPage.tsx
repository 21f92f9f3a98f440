import { MainApp } from './root/MainApp';
import { NavigationBottom } from './NavigationBottom';
import { useScreenLifecycle } from './screens';

/** The route "MainApp": the root state lives as long as this page. */
export function MainAppPage() {
  useScreenLifecycle('MainApp', {
    setUp: () => MainApp.instance.setUp(),
    actions: { dispose: () => MainApp.instance.dispose() },
  });
  return <NavigationBottom />;
}
