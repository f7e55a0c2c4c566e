import { lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';

// Its body comes in the chunk of the workout screens' bodies, fetched on first use.
const WorkoutPlanView = lazy(() => import('./playerViews').then((module) => ({ default: module.WorkoutPlanView })));

export function WorkoutTab() {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <WorkoutPlanView />
    </Suspense>
  );
}
