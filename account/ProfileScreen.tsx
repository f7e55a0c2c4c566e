import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HREFS } from '../core/hrefs';
import { useFocusReload } from '../core/useFocusReload';
import { createEmptyProfile, type UserProfile } from '../profile/model';
import { getUserProfile } from '../profile/store';
import { Field } from '../ui/Field';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { StatusLine } from '../ui/StatusLine';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import {
  type CloudAccount,
  createAccount,
  MISSING_FIREBASE_CONFIG,
  signInAccount,
  signOutAccount,
  subscribeToAccount,
} from './cloud';
import { summarizeProfile } from './profileSummary';
import { restoreFromCloud, syncToCloud } from './sync';

type Credentials = (email: string, password: string) => Promise<unknown>;

export function ProfileScreen() {
  const router = useRouter();
  const [profile, setProfile] = useState<UserProfile>(createEmptyProfile);
  const [loading, setLoading] = useState(true);
  const [account, setAccount] = useState<CloudAccount | null>(null);
  const [checking, setChecking] = useState(true);
  const [configured, setConfigured] = useState(true);
  const [status, setStatus] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Read again on every focus: the tab stays mounted while the questionnaire is edited over it, and the
  // answers shown must be the edited ones.
  const load = useCallback((isCurrent: () => boolean) => {
    void getUserProfile().then((stored) => {
      if (!isCurrent()) return;
      setProfile(stored);
      setLoading(false);
    });
  }, []);
  const isMounted = useFocusReload(load);

  useEffect(() => {
    // Local to this subscription, so a late answer to an earlier one (a remount) cannot act on this screen.
    let stopped = false;
    // Counts account changes, so an automatic sync can tell whether its account is still the one shown.
    let accountChanges = 0;
    let currentUid: string | null = null;
    let unsubscribe: (() => void) | undefined;

    const autoSync = async (uid: string, change: number) => {
      const stillCurrent = () => !stopped && change === accountChanges;
      setStatus('Syncing your data...');
      try {
        await syncToCloud(uid);
        if (stillCurrent()) setStatus('Your data is synced.');
      } catch {
        if (stillCurrent()) setStatus('Auto sync failed. Try again.');
      }
    };

    subscribeToAccount((next) => {
      if (stopped) return;
      setAccount(next);
      setChecking(false);
      const uid = next?.uid ?? null;
      if (uid === currentUid) return;
      currentUid = uid;
      accountChanges += 1;
      if (uid) void autoSync(uid, accountChanges);
    })
      .then((stop) => {
        if (stopped) stop();
        else unsubscribe = stop;
      })
      .catch((error: unknown) => {
        if (stopped) return;
        setChecking(false);
        // Without a cloud configuration the tab still shows the profile; only the account card says so.
        if (error instanceof Error && error.message === MISSING_FIREBASE_CONFIG) setConfigured(false);
      });

    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }, []);

  const withCredentials = async (action: Credentials, failure: string) => {
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (!trimmedEmail || !trimmedPassword) {
      setStatus('Email and password are required.');
      return;
    }
    setStatus('');
    try {
      // On success the account report that follows updates the card and starts the automatic sync.
      await action(trimmedEmail, trimmedPassword);
    } catch {
      if (isMounted()) setStatus(failure);
    }
  };

  const handleSignOut = async () => {
    try {
      await signOutAccount();
      if (isMounted()) setStatus('Signed out.');
    } catch {
      // A failed sign-out leaves the account as it was and says nothing.
    }
  };

  const handleSyncToCloud = async (uid: string) => {
    setStatus('Syncing to cloud...');
    try {
      await syncToCloud(uid);
      if (isMounted()) setStatus('Cloud sync complete.');
    } catch {
      if (isMounted()) setStatus('Cloud sync failed. Try again.');
    }
  };

  const handleRestoreFromCloud = async (uid: string) => {
    setStatus('Restoring from cloud...');
    let outcome: string;
    try {
      outcome = (await restoreFromCloud(uid)) ? 'Cloud data restored.' : 'No cloud data found.';
    } catch {
      outcome = 'Cloud restore failed. Try again.';
    }
    // Shown as the store now reads it, with whatever part of a failed restore landed.
    const stored = await getUserProfile();
    if (!isMounted()) return;
    setProfile(stored);
    setStatus(outcome);
  };

  if (loading) {
    return (
      <ScreenScaffold scroll={false} contentStyle={styles.center}>
        <Skeleton width={180} height={16} />
        <Skeleton width={260} height={12} />
      </ScreenScaffold>
    );
  }

  const lines = summarizeProfile(profile);
  const accountLine = checking
    ? 'Checking account...'
    : !configured
      ? 'Cloud sync is not configured.'
      : account
        ? `Signed in as ${account.email || 'Google user'}`
        : 'Not signed in';

  return (
    <ScreenScaffold contentStyle={styles.column}>
      <SectionCard>
        <ThemedText type="headline">Your profile</ThemedText>
        <ThemedText style={styles.muted}>You can edit your onboarding details anytime.</ThemedText>
      </SectionCard>

      <SectionCard>
        <ThemedText type="defaultSemiBold">Main details</ThemedText>
        <ThemedText>{lines.body}</ThemedText>
        <ThemedText>{lines.sleep}</ThemedText>
        <ThemedText>{lines.activity}</ThemedText>
        <ThemedText>{lines.goal}</ThemedText>
        <ThemedText>{lines.time}</ThemedText>
        <NeonButton label="Edit onboarding" onPress={() => router.push(HREFS.onboarding)} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="defaultSemiBold">Preferences</ThemedText>
        <ThemedText>{lines.equipment}</ThemedText>
        <ThemedText>{lines.limitations}</ThemedText>
        <ThemedText>{lines.training}</ThemedText>
        <ThemedText>{lines.nutrition}</ThemedText>
      </SectionCard>

      <SectionCard>
        <ThemedText type="defaultSemiBold">Shopping list</ThemedText>
        <NeonButton label="Open shopping list" onPress={() => router.navigate(HREFS.shopping)} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="defaultSemiBold">Account & Sync</ThemedText>
        <ThemedText style={styles.muted}>{accountLine}</ThemedText>
        {!configured ? null : account && !checking ? (
          <View style={styles.buttons}>
            <NeonButton label="Sync now" variant="secondary" onPress={() => void handleSyncToCloud(account.uid)} />
            <NeonButton
              label="Restore from cloud"
              variant="secondary"
              onPress={() => void handleRestoreFromCloud(account.uid)}
            />
            <NeonButton label="Sign out" variant="ghost" onPress={() => void handleSignOut()} />
          </View>
        ) : (
          <View style={styles.buttons}>
            <Field
              label="Email"
              placeholder="you@example.com"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <Field
              label="Password"
              placeholder="••••••••"
              value={password}
              onChangeText={setPassword}
              autoCapitalize="none"
              secureTextEntry
            />
            <NeonButton
              label="Create account"
              onPress={() => void withCredentials(createAccount, 'Sign-up failed. Try a different email.')}
            />
            <NeonButton
              label="Sign in"
              variant="secondary"
              onPress={() => void withCredentials(signInAccount, 'Sign-in failed. Check your credentials.')}
            />
          </View>
        )}
        <StatusLine text={status} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="defaultSemiBold">Privacy & Data</ThemedText>
        <NeonButton label="Privacy settings" onPress={() => router.push(HREFS.privacy)} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="defaultSemiBold">Feedback</ThemedText>
        <NeonButton label="Send feedback" onPress={() => router.push(HREFS.feedback)} />
      </SectionCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  column: { paddingHorizontal: AppTheme.spacing.l, paddingTop: AppTheme.spacing.l, gap: AppTheme.spacing.l },
  muted: { color: AppTheme.colors.textMuted },
  buttons: { gap: AppTheme.spacing.s },
});
