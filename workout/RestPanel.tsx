/*
 * Draws the pause between two sets from numbers its caller supplies; it holds no timer or state of
 * its own. The count is laid inside a ring that loads on first use, and until the ring arrives a
 * plain box of the same size carries the same count. Both buttons only call back, so the rest
 * changes when the caller passes new props.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { NeonButton } from '../ui/NeonButton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

// The ring draws with react-native-svg, which the start-up bundle leaves out.
const ProgressRing = lazy(() => import('../ui/svgElements').then((module) => ({ default: module.ProgressRing })));

/**
 * Shared by the ring and its fallback box, so the layout does not jump when the ring finishes
 * loading.
 */
const RING = 188;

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
  // Built once and used in both places below, so the seconds are readable even while the ring is
  // still loading.
  const count = (
    <View style={styles.count}>
      <ThemedText style={styles.seconds} accessibilityLabel={`Rest: ${remainingSec}s`}>
        {`${remainingSec}`}
      </ThemedText>
      <ThemedText type="caption" style={styles.unit}>
        seconds rest
      </ThemedText>
    </View>
  );
  // With 45 of 90 seconds left the ring stands at 0.5; a total of 0 gives 0 instead of a division
  // by zero.
  return (
    <View style={styles.panel}>
      <Suspense fallback={<View style={styles.ringSpace}>{count}</View>}>
        <ProgressRing progress={totalSec > 0 ? remainingSec / totalSec : 0} size={RING} color={AppTheme.colors.accent}>
          {count}
        </ProgressRing>
      </Suspense>
      <ThemedText style={styles.next}>{nextLine}</ThemedText>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <NeonButton label="Skip rest" onPress={onSkip} />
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
  ringSpace: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  count: { alignItems: 'center' },
  seconds: { fontSize: 56, lineHeight: 64, fontWeight: '700', color: AppTheme.colors.text },
  unit: { color: AppTheme.colors.textMuted },
  next: { color: AppTheme.colors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  button: { flex: 1 },
});
