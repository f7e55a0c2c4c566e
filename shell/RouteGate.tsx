import { useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { runRetentionCleanup } from '../account/retention';
import { getUserProfile } from '../profile/store';
import { GradientBackground } from '../ui/GradientBackground';
import { Skeleton } from '../ui/Skeleton';
import { AppTheme } from '../ui/theme';

type Target = '/(tabs)' | '/welcome';

const ROUTE_NAMES: Record<Target, string> = { '/(tabs)': '(tabs)', '/welcome': 'welcome/index' };

/** Decides where a start leads: the tabs for a finished questionnaire, the welcome screen otherwise. */
export async function resolveStartRoute(): Promise<Target> {
  try {
    const profile = await getUserProfile();
    await runRetentionCleanup();
    return profile.onboardingComplete === true ? '/(tabs)' : '/welcome';
  } catch {
    return '/welcome';
  }
}

export function RouteGate() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    void resolveStartRoute().then((target) => {
      // The whole stack is replaced by the target: the gate leaves no trace, and the tab group that the
      // stack's anchor puts beneath a start is not left under the welcome screen, where "Back" would reach it.
      if (active) navigation.reset({ index: 0, routes: [{ name: ROUTE_NAMES[target] as never }] });
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <GradientBackground>
      <View style={styles.center}>
        <Skeleton width={180} height={16} radius={AppTheme.radius.s} />
        <Skeleton width={120} height={12} radius={AppTheme.radius.s} style={styles.second} />
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 12 },
});
