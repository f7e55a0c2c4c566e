import { lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';

// Its body comes in the chunk of the workout screens' bodies, fetched on first use.
const ProgressView = lazy(() => import('./playerViews').then((module) => ({ default: module.ProgressView })));

export function ProgressScreen() {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <ProgressView />
    </Suspense>
  );
}
