import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

// The ring draws with react-native-svg, which the start-up bundle leaves out.
const ProgressRing = lazy(() => import('../ui/svgElements').then((module) => ({ default: module.ProgressRing })));

const RING = 188;

type Props = {
  remainingSec: number;
  totalSec: number;
  /** What the seconds count, under the number: "seconds rest", "seconds left". */
  caption: string;
  /** The count's spoken name, for example "Rest: 30s". */
  spoken: string;
  color: string;
};

/** The seconds left of a rest or a timed set, inside a ring that empties as they run. */
export function CountdownRing({ remainingSec, totalSec, caption, spoken, color }: Props) {
  const count = (
    <View style={styles.count}>
      <ThemedText style={styles.seconds} accessibilityLabel={spoken}>
        {`${remainingSec}`}
      </ThemedText>
      <ThemedText type="caption" style={styles.unit}>
        {caption}
      </ThemedText>
    </View>
  );
  return (
    <Suspense fallback={<View style={styles.ringSpace}>{count}</View>}>
      <ProgressRing progress={totalSec > 0 ? remainingSec / totalSec : 0} size={RING} color={color}>
        {count}
      </ProgressRing>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  ringSpace: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  count: { alignItems: 'center' },
  seconds: { fontSize: 56, lineHeight: 64, fontWeight: '700', color: AppTheme.colors.text },
  unit: { color: AppTheme.colors.textMuted },
});
