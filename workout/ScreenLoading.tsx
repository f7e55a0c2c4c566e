import { StyleSheet } from 'react-native';

import { ScreenScaffold } from '../ui/ScreenScaffold';
import { Skeleton } from '../ui/Skeleton';
import { AppTheme } from '../ui/theme';

/** A whole screen of two loading bars, centred, for a screen whose first read is under way. */
export function ScreenLoading() {
  return (
    <ScreenScaffold scroll={false} contentStyle={styles.center}>
      <Skeleton width={200} height={18} radius={AppTheme.radius.s} />
      <Skeleton width={120} height={12} radius={AppTheme.radius.s} />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 10 },
});
