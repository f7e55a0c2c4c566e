import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NeonButton } from '../ui/NeonButton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { CountdownRing } from './CountdownRing';

type Props = {
  /**
   * The session runner caps this at totalSec, which keeps the ring's progress from passing 1.
   */
  remainingSec: number;
  totalSec: number;
  /** What comes after the rest, for example "Next: Squats · Set 2". */
  nextLine: string;
  onSkip: () => void;
  onExtend: () => void;
};

/** The rest between two sets: the seconds left inside a ring that empties, with skip and extra time. */
export function RestPanel({ remainingSec, totalSec, nextLine, onSkip, onExtend }: Props) {
  // The rest comes after a press (or Enter in the reps box): the keyboard goes on to its next action.
  const skip = useRef<View>(null);
  useEffect(() => skip.current?.focus?.(), []);
  return (
    <View style={styles.panel}>
      <CountdownRing
        remainingSec={remainingSec}
        totalSec={totalSec}
        caption="seconds rest"
        spoken={`Rest: ${remainingSec}s`}
        color={AppTheme.colors.accent}
      />
      <ThemedText style={styles.next}>{nextLine}</ThemedText>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <NeonButton ref={skip} label="Skip rest" onPress={onSkip} />
        </View>
        <View style={styles.button}>
          <NeonButton label="+15 s" variant="ghost" onPress={onExtend} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12 },
  next: { color: AppTheme.colors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  button: { flex: 1 },
});
