import { Suspense } from 'react';
import { retryableLazy } from '../../ui/PageBoundary';

// The "我的" tab's page loads in its own chunk, just after the tab page.
const MyView = retryableLazy(() => import('../../account/my/MyView').then((m) => m.MyView));

export function MyTab() {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: '#F3F5FA' }} />}>
      <MyView />
    </Suspense>
  );
}
