import { lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';

// Progress is a chunk of its own, fetched when the screen opens.
const ProgressView = lazy(() => import('./ProgressView').then((module) => ({ default: module.ProgressView })));

export function ProgressScreen() {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <ProgressView />
    </Suspense>
  );
}
