import { lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';

// Its body comes in the chunk of the workout screens' bodies, fetched on first use.
const SessionSummaryView = lazy(() =>
  import('./playerViews').then((module) => ({ default: module.SessionSummaryView })),
);

export function SessionSummaryScreen() {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <SessionSummaryView />
    </Suspense>
  );
}
