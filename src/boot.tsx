import { createRoot } from 'react-dom/client';
import { registerPages } from './app/pages';
import { RootApp } from './app/RootApp';
import { whenSplashShown } from './app/startup/splashShown';
import { warmTextShaping } from './app/startup/warmText';
import { applyCssColours } from './ui/tokens';
import { EventBusUtils } from './utils/EventBusUtils';
// antd-mobile's theme and base styles, which its components assume.
import 'antd-mobile/es/global';
import './app/app.css';

// The CSS files' colours, before anything is drawn; then the bus and the page table: the splash
// and everything started after it rely on both.
applyCssColours();
EventBusUtils.init();
registerPages();

// No StrictMode: a page's clean-up is its closing (flags, close events, device commands),
// and those must run once, when the page really closes, in development too.
createRoot(document.getElementById('root')!).render(<RootApp />);

// The rest of start-up (services, the device link, the HTTP client) loads once the splash is on
// screen, so the first screen needs only the code of the splash.
// The HTTP client first, in a task of its own: evaluating all of start-up's code at once would
// hold the thread for longer than a frame budget allows.
whenSplashShown(() => void import('./net/api/apis').then(() => import('./app/startApp')).then((m) => m.startApp()));
whenSplashShown(() => warmTextShaping());
