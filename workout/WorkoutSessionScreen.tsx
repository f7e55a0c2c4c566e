import { StyleSheet } from 'react-native';

import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SessionRunner } from './SessionRunner';

/**
 * The frame sits outside the runner, so the runner's presses and rest ticks redraw the runner alone and
 * never the animated background.
 */
export function WorkoutSessionScreen() {
  return (
    <ScreenScaffold contentStyle={styles.page}>
      <SessionRunner />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  // The column fills the screen, so the loading bars can sit in its middle.
  page: { flexGrow: 1 },
});
