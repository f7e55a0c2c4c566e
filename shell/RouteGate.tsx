import { useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { runRetentionCleanup } from '../account/retention';
import { resetStackTo } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { getUserProfile } from '../profile/store';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { Skeleton } from '../ui/Skeleton';
import { AppTheme } from '../ui/theme';

/** Decides where a start leads: the tabs for a finished questionnaire, the welcome screen otherwise. */
export async function resolveStartRoute(): Promise<'tabs' | 'welcome'> {
  try {
    const profile = await getUserProfile();
    await runRetentionCleanup();
    return profile.onboardingComplete === true ? 'tabs' : 'welcome';
  } catch {
    return 'welcome';
  }
}

export function RouteGate() {
  const navigation = useNavigation();
  const isMounted = useIsMounted();

  useEffect(() => {
    void resolveStartRoute().then((target) => {
      // The whole stack is replaced by the target: the gate leaves no trace, and the tab group that the
      // stack's anchor puts beneath a start is not left under the welcome screen, where "Back" would reach it.
      if (isMounted()) resetStackTo(navigation, target);
    });
  }, [navigation, isMounted]);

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
