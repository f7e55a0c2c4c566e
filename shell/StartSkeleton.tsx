import { StyleSheet } from 'react-native';

import { ScreenScaffold } from '../ui/ScreenScaffold';
import { Skeleton } from '../ui/Skeleton';
import { AppTheme } from '../ui/theme';

/** What shows while a start is being decided. */
export function StartSkeleton() {
  return (
    <ScreenScaffold scroll={false} contentStyle={styles.center}>
      <Skeleton width={180} height={16} radius={AppTheme.radius.s} />
      <Skeleton width={120} height={12} radius={AppTheme.radius.s} style={styles.second} />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 12 },
});
