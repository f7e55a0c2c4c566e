import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runRetentionCleanup } from '../account/retention';
import { getUserProfile } from '../profile/store';
import { GradientBackground } from '../ui/GradientBackground';
import { Skeleton } from '../ui/Skeleton';
import { AppTheme } from '../ui/theme';

type Target = '/(tabs)' | '/welcome';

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

export function Index() {
  const [target, setTarget] = useState<Target | null>(null);

  useEffect(() => {
    let active = true;
    void resolveStartRoute().then((next) => {
      if (active) setTarget(next);
    });
    return () => {
      active = false;
    };
  }, []);

  if (target) return <Redirect href={target} />;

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
