import { StyleSheet } from 'react-native';

import { ScreenScaffold } from './ScreenScaffold';
import { Skeleton } from './Skeleton';
import { AppTheme } from './theme';

/** What shows while a screen's content is not there yet: the start being decided, a screen's code arriving. */
export function ScreenSkeleton() {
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
