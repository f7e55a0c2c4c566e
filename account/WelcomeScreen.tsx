import { useNavigation, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '../core/config';
import { HREFS, replaceStackWith, STACK_ROOTS } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { StatusLine } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { returningUserHref } from './returningUser';
import { useFileRestore } from './useFileRestore';

type StackState = { index?: number; routes: readonly { name: string; state?: unknown }[] } | undefined;

/**
 * Whether a screen the user has seen lies beneath this one. A first start puts the welcome screen at the
 * bottom; a reload or a direct open puts the tab group beneath it as the stack's anchor, never drawn (it
 * holds no navigation state of its own), and going back to it would only lead here again.
 */
export function hasScreenBeneath(state: StackState): boolean {
  const index = state?.index ?? 0;
  const beneath = index > 0 ? state?.routes[index - 1] : undefined;
  return beneath !== undefined && (beneath.name !== STACK_ROOTS.tabs || beneath.state !== undefined);
}

// From the account screens' chunk, on press: the start draws without the backup, sync and picker modules.
const loadRestorer = () => import('./accountScreens');

/**
 * The first screen of a user without a finished questionnaire. It reads nothing stored and is drawn at
 * once: the history pruning that every start needs has already run as the start decided where to lead, and a user who has
 * not finished the questionnaire has no history to prune. A user with a saved backup file brings it back from here,
 * after a new phone or a deletion, without answering the questionnaire first.
 */
export function WelcomeScreen() {
  const router = useRouter();
  const canGoBack = hasScreenBeneath(useNavigation().getState());
  // An account can only be brought to this device when the build can reach the cloud.
  const cloud = getConfig().firebase !== undefined;
  const isMounted = useIsMounted();
  const fileRestore = useFileRestore(loadRestorer, () => {
    void returningUserHref().then((landing) => {
      // Nothing of the welcome screen is kept beneath: "Back" from Home would lead to it.
      if (isMounted()) replaceStackWith(router, landing);
    });
  });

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
          <Pressable
            accessibilityRole="button"
            aria-disabled={fileRestore.restoring}
            disabled={fileRestore.restoring}
            hitSlop={8}
            onPress={() => void fileRestore.restore()}
            style={styles.quiet}>
            <ThemedText style={styles.quietLabel}>
              {fileRestore.restoring ? 'Restoring…' : 'Restore from file'}
            </ThemedText>
          </Pressable>
          <StatusLine text={fileRestore.status.text} failed={fileRestore.status.failed} style={styles.status} />
        </View>
      </SectionCard>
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
  // A way back for a user with a saved file, below the two starts and quieter than either.
  quiet: { paddingVertical: 8, paddingHorizontal: 12 },
  quietLabel: { color: AppTheme.colors.textMuted, fontSize: 14, lineHeight: 20, textDecorationLine: 'underline' },
  status: { textAlign: 'center' },
  // Its own width, so it never outweighs "Continue".
  back: { alignSelf: 'center' },
});
