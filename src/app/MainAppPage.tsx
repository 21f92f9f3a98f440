import { useEffect } from 'react';
import { MainApp } from './root/MainApp';
import { NavigationBottom } from './NavigationBottom';

/** The route "MainApp": the root state lives as long as this page. */
export function MainAppPage() {
  useEffect(() => {
    MainApp.instance.setUp();
    return () => MainApp.instance.dispose();
  }, []);
  return <NavigationBottom />;
}
