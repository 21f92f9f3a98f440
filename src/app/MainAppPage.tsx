import { MainApp } from './root/MainApp';
import { NavigationBottom } from './NavigationBottom';
import { useScreenLifecycle } from './screens';
import { useTabsGeneration } from '../shared/mainTabs';

/** The route "MainApp": the root state lives as long as this page. */
export function MainAppPage() {
  useScreenLifecycle('MainApp', {
    setUp: () => MainApp.instance.setUp(),
    actions: { dispose: () => MainApp.instance.dispose() },
  });
  const generation = useTabsGeneration();
  return <NavigationBottom key={generation} />;
}
