import { Suspense, lazy } from 'react';

// The "我的" tab's page loads in its own chunk, just after the tab page.
const MyView = lazy(() => import('../../account/my/MyView').then((m) => ({ default: m.MyView })));

export function MyTab() {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: '#F3F5FA' }} />}>
      <MyView />
    </Suspense>
  );
}
