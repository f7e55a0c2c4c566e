import { lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';

// The summary is a chunk of its own, fetched when a finish opens it.
const SessionSummaryView = lazy(() =>
  import('./SessionSummaryView').then((module) => ({ default: module.SessionSummaryView })),
);

export function SessionSummaryScreen() {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <SessionSummaryView />
    </Suspense>
  );
}
