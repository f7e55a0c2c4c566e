import { useNavigation, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '../core/config';
import { HREFS } from '../core/hrefs';
import { BackButton } from '../ui/BackButton';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

/**
 * The first screen of a user without a finished questionnaire. It reads nothing stored and is drawn at
 * once: the history pruning that every start needs has already run as the start decided where to lead, and a user who has
 * not finished the questionnaire has no history to prune.
 */
export function WelcomeScreen() {
  const router = useRouter();
  // Whether a screen lies beneath this one in its stack, as drawn; a first start puts it at the bottom.
  const canGoBack = (useNavigation().getState()?.index ?? 0) > 0;
  // An account can only be brought to this device when the build can reach the cloud.
  const cloud = getConfig().firebase !== undefined;

  return (
    <ScreenScaffold scroll={false} contentStyle={styles.frame}>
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
          <NeonButton label="Continue" variant="primary" size="l" onPress={() => router.push(HREFS.onboarding)} />
          {cloud ? (
            <NeonButton label="I already have an account" variant="ghost" onPress={() => router.push(HREFS.signIn)} />
          ) : null}
        </View>
      </SectionCard>
      {/* Shown only with a screen beneath to return to; a first start has none. */}
      {canGoBack ? (
        <View style={styles.back}>
          <BackButton />
        </View>
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 20, gap: 24 },
  logo: { alignItems: 'center', gap: 6 },
  brand: { fontSize: 48, lineHeight: 56, color: AppTheme.colors.primary, letterSpacing: 2 },
  tagline: { color: AppTheme.colors.textDim, letterSpacing: 1.6 },
  cardContent: { alignItems: 'center', gap: 16 },
  headline: { fontSize: 32, lineHeight: 40, textAlign: 'center' },
  intro: { color: AppTheme.colors.textMuted, textAlign: 'center' },
  // Its own width, so it never outweighs "Continue".
  back: { alignSelf: 'center' },
});
