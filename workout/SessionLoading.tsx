import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../ui/Skeleton';
import { AppTheme } from '../ui/theme';

/** The runner's two loading bars, centred, while the player and then the session load. */
export function SessionLoading() {
  return (
    <View style={styles.center}>
      <Skeleton width={200} height={16} radius={AppTheme.radius.s} />
      <Skeleton width={120} height={12} radius={AppTheme.radius.s} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
});
