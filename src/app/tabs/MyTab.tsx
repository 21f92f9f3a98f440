import { Suspense } from 'react';
import { retryableLazy } from '../../ui/PageBoundary';
import { tabBackground } from '../../ui/tokens';

// The "我的" tab's page loads in its own chunk, just after the tab page.
const MyView = retryableLazy(() => import('../../account/my/MyView').then((m) => m.MyView));

export function MyTab() {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: tabBackground }} />}>
      <MyView />
    </Suspense>
  );
}
