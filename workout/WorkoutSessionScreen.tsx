import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SessionLoading } from './SessionLoading';

// The runner's body comes in the chunk of the workout screens' bodies, fetched on first use.
const SessionRunner = lazy(() => import('./playerViews').then((module) => ({ default: module.SessionRunner })));

/**
 * The frame sits outside the runner, so the runner's presses and rest ticks redraw the runner alone and
 * never the animated background.
 */
export function WorkoutSessionScreen() {
  return (
    <ScreenScaffold contentStyle={styles.page}>
      <Suspense fallback={<SessionLoading />}>
        <SessionRunner />
      </Suspense>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  // The column fills the screen, so the loading bars can sit in its middle.
  page: { flexGrow: 1, paddingHorizontal: 18 },
});
