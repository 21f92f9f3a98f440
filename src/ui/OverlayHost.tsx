import { useSyncExternalStore } from 'react';
import { useRoutes } from '../utils/navigation';
import { coveredBy, Overlay } from '../utils/overlay';
import { barrier } from './tokens';
import { PageBoundary } from './PageBoundary';
import { registerKitDialogs } from './dialogs/kitDialogs';

// The host draws the kit's dialogs by name: they are known wherever the host is.
registerKitDialogs();

const entries = () => Overlay.entries;

/** The one host at the root for dialogs and bottom sheets: it draws what the overlay list holds. */
export function OverlayHost() {
  const list = useSyncExternalStore(Overlay.subscribe, entries, entries);
  const routes = useRoutes();
  return (
    <>
      {list.map((e) => (
        <div
          key={e.id}
          className={'overlay-barrier overlay-' + e.align}
          data-testid={'overlay-' + e.name}
          style={{ background: e.barrierColor ?? barrier, display: coveredBy(e, routes) ? 'none' : undefined }}
          onClick={(ev) => {
            if (ev.target === ev.currentTarget) Overlay.barrierTap(e.id);
          }}
        >
          {/* A dialog that fails to load or draw shows the retry in its card; "关闭" dismisses it. */}
          <PageBoundary
            name={e.name}
            card
            onBack={() => {
              if (Overlay.close(e.id)) e.onDismiss?.();
            }}
          >
            {e.element}
          </PageBoundary>
        </div>
      ))}
    </>
  );
}
