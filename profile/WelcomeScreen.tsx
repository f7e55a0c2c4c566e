import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { runRetentionCleanup } from '../account/retention';
import { BackButton } from '../ui/BackButton';
import { GradientBackground } from '../ui/GradientBackground';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

export function WelcomeScreen() {
  const router = useRouter();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let active = true;
    // A failed cleanup still lets the user in; it only delays the content.
    void runRetentionCleanup()
      .catch(() => undefined)
      .then(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  if (!ready) {
    return (
      <GradientBackground>
        <View style={styles.center}>
          <Skeleton width={220} height={18} radius={AppTheme.radius.s} />
          <Skeleton width={140} height={12} radius={AppTheme.radius.s} style={styles.second} />
        </View>
      </GradientBackground>
    );
  }

  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <View style={styles.logo}>
          <ThemedText type="title" style={styles.brand}>
            Korvanta
          </ThemedText>
          <ThemedText type="caption" style={styles.tagline}>
            Future-proof training
          </ThemedText>
        </View>
        <SectionCard>
          <View style={styles.cardContent}>
            <ThemedText type="headline" style={styles.headline}>
              Welcome to Korvanta
            </ThemedText>
            <ThemedText style={styles.intro}>
              Your home fitness coach with adaptive workouts and nutrition guidance.
            </ThemedText>
            <NeonButton label="Continue" variant="primary" size="l" onPress={() => router.push('/onboarding')} />
          </View>
        </SectionCard>
        <BackButton />
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 12 },
  safe: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 24 },
  logo: { alignItems: 'center', gap: 6 },
  brand: { fontSize: 48, lineHeight: 56, color: AppTheme.colors.primary, letterSpacing: 2 },
  tagline: { color: AppTheme.colors.textDim, letterSpacing: 1.6 },
  cardContent: { alignItems: 'center', gap: 16 },
  headline: { fontSize: 32, lineHeight: 40, textAlign: 'center' },
  intro: { color: AppTheme.colors.textMuted, textAlign: 'center' },
});
