// Bench pages in the dev build: `?page=NAME` mounts one bench screen alone, without the app's start-up.
import { createRoot } from 'react-dom/client';
import '../../src/app/app.css';
import { EventBusUtils } from '../../src/utils/EventBusUtils';
import { ReportsTestPage } from './ReportsTestPage';
import { CalendarTestPage } from './CalendarTestPage';
import { OverlayHost } from '../../src/utils/overlay';

const pages: Record<string, () => React.JSX.Element> = {
  stageChart: () => <ReportsTestPage hours={12} painters={false} />,
  calendar: () => (
    <>
      <CalendarTestPage charts={false} />
      <OverlayHost />
    </>
  ),
};

EventBusUtils.init();
const name = new URLSearchParams(location.search).get('page') ?? '';
const Page = pages[name];
createRoot(document.getElementById('root')!).render(Page ? <Page /> : <div>unknown bench page {name}</div>);
(window as unknown as { benchReady: boolean }).benchReady = true;
