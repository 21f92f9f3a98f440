import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Suspense, useEffect } from 'react';
import { useRoutes, Navigation, RouteContext } from '../utils/navigation';
import { OverlayHost } from '../ui/OverlayHost';
import { PageBoundary } from '../ui/PageBoundary';

/** The navigation stack (pages below the top stay mounted, hidden) and the dialog host. */
export function RootView({ initialPage }: { initialPage: string }) {
  const routes = useRoutes();
  useEffect(() => {
    if (Navigation.routes.length === 0) void Navigation.replaceAll(initialPage);
  }, [initialPage]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        {/* A page whose code loads on first opening appears together with its content; one that
            fails shows its retry and back, and leaves the pages below as they were. */}
        {routes.map((r, i) => (
          <RouteContext.Provider key={r.key} value={r}>
            <Suspense fallback={null}>
              <div className="app-page" data-page={r.name} style={{ display: i === routes.length - 1 ? 'flex' : 'none' }} aria-hidden={i !== routes.length - 1}>
                <PageBoundary name={r.name} onBack={routes.length > 1 ? () => Navigation.remove(r.key) : undefined}>
                  {r.element}
                </PageBoundary>
              </div>
            </Suspense>
          </RouteContext.Provider>
        ))}
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}
