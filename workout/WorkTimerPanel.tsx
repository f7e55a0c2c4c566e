import { StyleSheet, View } from 'react-native';

import { NeonButton } from '../ui/NeonButton';
import { AppTheme } from '../ui/theme';
import { CountdownRing } from './CountdownRing';

/** Where the hold stands: not started yet, counting down, or paused. */
export type WorkTimerStage = 'ready' | 'running' | 'paused';

type Props = {
  stage: WorkTimerStage;
  remainingSec: number;
  totalSec: number;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  /** Logs the set without waiting for the timer: the seconds held once it ran, else the set's own. */
  onComplete: () => void;
};

const MAIN: Record<WorkTimerStage, string> = { ready: 'Start', running: 'Pause', paused: 'Resume' };
const CAPTION: Record<WorkTimerStage, string> = { ready: 'seconds to hold', running: 'seconds left', paused: 'paused' };

/**
 * A timed set on the rest's ring: "Start" counts its seconds down, and its end completes the set. While it
 * runs, "Pause" is the one action; before and while paused, the set can also be logged as it stands.
 */
export function WorkTimerPanel({ stage, remainingSec, totalSec, onStart, onPause, onResume, onComplete }: Props) {
  const main = { ready: onStart, running: onPause, paused: onResume }[stage];
  return (
    <View style={styles.panel}>
      <CountdownRing
        remainingSec={remainingSec}
        totalSec={totalSec}
        caption={CAPTION[stage]}
        spoken={`Hold: ${remainingSec}s${stage === 'paused' ? ', paused' : ''}`}
        color={AppTheme.colors.primary}
      />
      <View style={styles.buttons}>
        <NeonButton label={MAIN[stage]} size="l" onPress={main} />
        {stage === 'running' ? null : <NeonButton label="Complete Set" variant="ghost" onPress={onComplete} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12 },
  buttons: { alignSelf: 'stretch', gap: 10 },
});
