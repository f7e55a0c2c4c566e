import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceStackWith } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { StatusLine } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { signInAccount, signOutAccount } from './cloud';
import { CredentialFields } from './CredentialFields';
import { returningUserHref } from './returningUser';
import { countUnsyncedRecords, DEVICE_HOLDS_ANOTHER_ACCOUNT, restoreFromCloud, type SyncOptions } from './sync';
import { type SyncChoice, SyncChoiceDialog, type SyncQuestion } from './SyncChoiceDialog';

const RESTORE_FAILED = 'Cloud restore failed. Try again.';

/** A restore that waits for the user to say what becomes of another account's data on the device. */
type PendingRestore = { uid: string; question: SyncQuestion };

/**
 * Brings an existing account to a new device: sign in, restore the account's data, then Home when the
 * restored profile has its questionnaire finished, or the questionnaire when it has not. The typed texts stay
 * through every failure, so "Sign in" again retries the whole step. A device holding another account's data
 * asks first, as a sync does: merge it in, replace it with this account's, or cancel and sign out again.
 */
export function SignInScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<PendingRestore | null>(null);

  /** Restores the account and opens what comes next; the text to show when it did not. */
  const restore = async (uid: string, options: SyncOptions): Promise<string | null> => {
    if (isMounted()) setStatus('Restoring from cloud...');
    try {
      await restoreFromCloud(uid, options);
    } catch (error) {
      if (!(error instanceof Error) || error.message !== DEVICE_HOLDS_ANOTHER_ACCOUNT) return RESTORE_FAILED;
      let unsyncedRecords: number;
      try {
        unsyncedRecords = await countUnsyncedRecords();
      } catch {
        return RESTORE_FAILED;
      }
      if (isMounted()) setPending({ uid, question: { status: 'choose_data', otherAccount: true, unsyncedRecords } });
      return "This device holds another account's data. Nothing was restored yet.";
    }
    const landing = await returningUserHref();
    if (!isMounted()) return null;
    // Nothing of the welcome screen is kept beneath: "Back" from Home would lead to it.
    replaceStackWith(router, landing);
    return null;
  };

  const bringAccount = async (trimmedEmail: string, trimmedPassword: string): Promise<string | null> => {
    let uid: string;
    try {
      uid = (await signInAccount(trimmedEmail, trimmedPassword)).uid;
    } catch {
      return 'Sign-in failed. Check your credentials.';
    }
    return restore(uid, {});
  };

  /** Runs a step with the button held, then shows what went wrong, if anything. */
  const withBusy = async (step: () => Promise<string | null>) => {
    setBusy(true);
    const failure = await step();
    if (!isMounted()) return;
    setBusy(false);
    if (failure) setStatus(failure);
  };

  const handleChoice = (choice: SyncChoice) => {
    if (!pending || !('data' in choice)) return;
    setPending(null);
    void withBusy(() => restore(pending.uid, { data: choice.data }));
  };

  // Nothing was restored: signing out again leaves the device to the account whose data it holds.
  const handleCancel = () => {
    setPending(null);
    void withBusy(async () => {
      try {
        await signOutAccount();
      } catch {
        return 'Nothing was restored, but signing out failed. Try again.';
      }
      return "Signed out. Nothing was restored; this device's data is as it was.";
    });
  };

  const handleSignIn = async () => {
    if (busy) return;
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (!trimmedEmail || !trimmedPassword) {
      setStatus('Email and password are required.');
      return;
    }
    setStatus('Signing in...');
    await withBusy(() => bringAccount(trimmedEmail, trimmedPassword));
  };

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="headline">Sign in</ThemedText>
        <ThemedText style={styles.muted}>{"Bring your account's data to this device."}</ThemedText>
      </SectionCard>

      <SectionCard>
        <View style={styles.form}>
          <CredentialFields
            email={email}
            password={password}
            onEmail={setEmail}
            onPassword={setPassword}
            onSubmit={() => void handleSignIn()}
          />
          <NeonButton label="Sign in" disabled={busy} onPress={() => void handleSignIn()} />
        </View>
        <StatusLine text={status} />
      </SectionCard>

      <BackButton />

      {pending ? (
        <SyncChoiceDialog
          question={pending.question}
          onChoose={handleChoice}
          onDismiss={handleCancel}
          dismissLabel="Cancel and sign out"
        />
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  muted: { color: AppTheme.colors.textMuted },
  form: { gap: AppTheme.spacing.s },
});
