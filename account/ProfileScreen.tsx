import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { feedbackWebhook } from '../core/config';
import { withinDeadline } from '../core/deadline';
import { HREFS, replaceStackWith } from '../core/hrefs';
import { isStorageNearlyFull, measureStoredChars, STORAGE_WARNING } from '../core/storageUse';
import { useFocusReload } from '../core/useFocusReload';
import { createEmptyProfile, unitsOf, type UserProfile } from '../profile/model';
import { getUserProfile } from '../profile/store';
import { UnitsChoice } from '../profile/UnitsChoice';
import { ReminderCard } from '../reminders/ReminderCard';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ConfirmDialog } from '../ui/ConfirmDialog';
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
import { CredentialFields } from './CredentialFields';
import { summarizeProfile } from './profileSummary';
import {
  countUnsyncedRecords,
  DEVICE_HOLDS_ANOTHER_ACCOUNT,
  removeAccountDataFromDevice,
  restoreFromCloud,
  SYNC_RECORDS_UNREADABLE,
  type SyncOptions,
  syncToCloud,
} from './sync';
import { type SyncChoice, SyncChoiceDialog, type SyncQuestion } from './SyncChoiceDialog';
import { recordCount, themOf, UnsyncedRemovalDialog } from './UnsyncedRemovalDialog';

type Credentials = (email: string, password: string) => Promise<unknown>;

/** What a sync says while it runs, when it has landed and when it failed: the automatic one or "Sync now". */
type SyncTexts = { running: string; done: string; failed: string };

const AUTO_SYNC: SyncTexts = {
  running: 'Syncing your data...',
  done: 'Your data is synced.',
  failed: 'Auto sync failed. Try again.',
};
const MANUAL_SYNC: SyncTexts = {
  running: 'Syncing to cloud...',
  done: 'Cloud sync complete.',
  failed: 'Cloud sync failed. Try again.',
};

/** How long "Sign out and remove data" waits for its sync before it counts what did not go up. */
export const SYNC_BEFORE_REMOVAL_MS = 15_000;

/** Records the cloud refuses stay on this device only; said on every sync that still holds them back. */
const setAsideLine = (count: number) => `${recordCount(count)} could not be synced.`;
// Trying again would meet the same text: only removing this device's data (which the account keeps) clears it.
const UNREADABLE_SYNC_RECORDS =
  "Sync stopped: this device's sync records could not be read, so nothing was sent or changed.";

const isUnreadableSyncRecords = (error: unknown) =>
  error instanceof Error && error.message === SYNC_RECORDS_UNREADABLE;

/** A sync waiting for the user's answer, with the choices already made and the account change it belongs to. */
type PendingSync = { question: SyncQuestion; uid: string; options: SyncOptions; texts: SyncTexts; change: number };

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
  const [pending, setPending] = useState<PendingSync | null>(null);
  const [askingSignOut, setAskingSignOut] = useState(false);
  const [storageNearlyFull, setStorageNearlyFull] = useState(false);
  // How many records would leave the device unsynced, while the user decides about them.
  const [unsyncedBeforeRemoval, setUnsyncedBeforeRemoval] = useState<number | null>(null);
  // Counts account changes, so a sync can tell whether its account is still the one shown.
  const accountChanges = useRef(0);

  // Read again on every focus: the tab stays mounted while the questionnaire is edited over it, and the
  // answers shown must be the edited ones.
  const load = useCallback((isCurrent: () => boolean) => {
    void getUserProfile().then((stored) => {
      if (!isCurrent()) return;
      setProfile(stored);
      setLoading(false);
    });
    // Measured afresh on every focus: a restore or a year of sessions may have filled the store meanwhile.
    void measureStoredChars().then((chars) => {
      if (isCurrent()) setStorageNearlyFull(chars !== null && isStorageNearlyFull(chars));
    });
  }, []);
  const isMounted = useFocusReload(load);

  /**
   * Runs one sync of the account and says how it went; gives the profile stored after it when it landed.
   * A sync that has to ask first leaves its question open and sends nothing; the answer runs it again with
   * the choice added. A sync whose account has changed meanwhile says nothing.
   */
  const runSync = useCallback(
    async (uid: string, options: SyncOptions, texts: SyncTexts): Promise<UserProfile | null> => {
      const change = accountChanges.current;
      const stillCurrent = () => isMounted() && change === accountChanges.current;
      setStatus(texts.running);
      try {
        const outcome = await syncToCloud(uid, options);
        if (!stillCurrent()) return null;
        if (outcome.status !== 'synced') {
          setPending({ question: outcome, uid, options, texts, change });
          return null;
        }
        // Starting from the account's data, or keeping its profile, changes what the device holds.
        const stored = await getUserProfile();
        if (!stillCurrent()) return null;
        setProfile(stored);
        setStatus(outcome.setAside > 0 ? `${texts.done} ${setAsideLine(outcome.setAside)}` : texts.done);
        return stored;
      } catch (error) {
        if (stillCurrent()) setStatus(isUnreadableSyncRecords(error) ? UNREADABLE_SYNC_RECORDS : texts.failed);
        return null;
      }
    },
    [isMounted],
  );

  useEffect(() => {
    // Local to this subscription, so a late answer to an earlier one (a remount) cannot act on this screen.
    let stopped = false;
    let currentUid: string | null = null;
    let unsubscribe: (() => void) | undefined;

    subscribeToAccount((next) => {
      if (stopped) return;
      setAccount(next);
      setChecking(false);
      const uid = next?.uid ?? null;
      if (uid === currentUid) return;
      currentUid = uid;
      accountChanges.current += 1;
      // A question asked for the account that has gone is no longer the user's to answer.
      setPending(null);
      setUnsyncedBeforeRemoval(null);
      if (uid) void runSync(uid, {}, AUTO_SYNC);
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
  }, [runSync]);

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

  const createWithCredentials = () => void withCredentials(createAccount, 'Sign-up failed. Try a different email.');

  const handleChoice = async (choice: SyncChoice) => {
    if (!pending) return;
    setPending(null);
    if (pending.change !== accountChanges.current) return;
    const options = { ...pending.options, ...choice };
    const stored = await runSync(pending.uid, options, pending.texts);
    // Starting from an account without a finished questionnaire leaves the device none: the tabs would
    // have nothing to show, so the questionnaire comes next.
    if (stored && options.data === 'account' && stored.onboardingComplete !== true) {
      replaceStackWith(router, HREFS.onboarding);
    }
  };

  const handleSignOut = async () => {
    setAskingSignOut(false);
    try {
      await signOutAccount();
      if (isMounted()) setStatus('Signed out.');
    } catch {
      // A failed sign-out leaves the account as it was and says nothing.
    }
  };

  // Removed before signing out, so that a removal that fails leaves the user signed in to try again.
  const removeDataAndSignOut = async () => {
    setUnsyncedBeforeRemoval(null);
    if (!(await removeAccountDataFromDevice())) {
      if (isMounted()) setStatus("This account's data could not be removed from this device. Try again.");
      return;
    }
    try {
      await signOutAccount();
    } catch {
      // The data has gone either way; a sign-out that failed shows on the Profile tab as still signed in.
    }
    // As after deleting all local data: every open screen holds records that are no longer on the device.
    replaceStackWith(router, HREFS.welcome);
  };

  /**
   * One sync first, so that what the device holds reaches the account; records it could not carry (offline,
   * a record the cloud refuses, a question the sync asks) are counted and the user decides about them.
   */
  const handleSignOutAndRemove = async (uid: string) => {
    setAskingSignOut(false);
    const change = accountChanges.current;
    const stillCurrent = () => isMounted() && change === accountChanges.current;
    setStatus('Syncing before removing data...');
    try {
      // A network that never answers (the cloud's client waits for one) counts as offline.
      await withinDeadline(syncToCloud(uid, {}), SYNC_BEFORE_REMOVAL_MS);
    } catch {
      // Offline or refused: whatever did not go up is counted below.
    }
    let unsynced: number;
    try {
      unsynced = await countUnsyncedRecords();
    } catch {
      if (stillCurrent()) setStatus("This device's data could not be read. Nothing was removed.");
      return;
    }
    if (!stillCurrent()) return;
    setStatus('');
    if (unsynced > 0) setUnsyncedBeforeRemoval(unsynced);
    else await removeDataAndSignOut();
  };

  const handleRestoreFromCloud = async (uid: string) => {
    setStatus('Restoring from cloud...');
    let outcome: string;
    try {
      outcome = (await restoreFromCloud(uid)) === 'restored' ? 'Cloud data restored.' : 'No cloud data found.';
    } catch (error) {
      // Trying again would not help: the user first chooses what becomes of the other account's data.
      outcome =
        error instanceof Error && error.message === DEVICE_HOLDS_ANOTHER_ACCOUNT
          ? 'This device holds another account\'s data. Choose what to keep with "Sync now" first.'
          : isUnreadableSyncRecords(error)
            ? UNREADABLE_SYNC_RECORDS
            : 'Cloud restore failed. Try again.';
    }
    // Shown as the store now reads it; a failed restore has left the device as it was.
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
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="headline">Your profile</ThemedText>
        <ThemedText style={styles.muted}>You can edit your onboarding details anytime.</ThemedText>
        {/* At the top, where it is seen: the backup it asks for is under "Privacy settings". */}
        <StatusLine text={storageNearlyFull ? STORAGE_WARNING : ''} failed />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Main details</ThemedText>
        <ThemedText>{lines.body}</ThemedText>
        <ThemedText>{lines.sleep}</ThemedText>
        <ThemedText>{lines.activity}</ThemedText>
        <ThemedText>{lines.goal}</ThemedText>
        <ThemedText>{lines.time}</ThemedText>
        <NeonButton label="Edit onboarding" onPress={() => router.push(HREFS.onboarding)} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Preferences</ThemedText>
        <ThemedText>{lines.equipment}</ThemedText>
        <ThemedText>{lines.limitations}</ThemedText>
        <ThemedText>{lines.training}</ThemedText>
        <ThemedText>{lines.nutrition}</ThemedText>
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Units</ThemedText>
        <ThemedText style={styles.muted}>For body weight, height and the loads you lift.</ThemedText>
        <UnitsChoice
          units={unitsOf(profile)}
          onChosen={(units) => setProfile((current) => ({ ...current, units }))}
        />
      </SectionCard>

      <ReminderCard />

      <SectionCard>
        <ThemedText type="subtitle">Shopping list</ThemedText>
        <NeonButton label="Open shopping list" onPress={() => router.navigate(HREFS.shopping)} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Account & Sync</ThemedText>
        <ThemedText style={styles.muted}>{accountLine}</ThemedText>
        {!configured ? null : account && !checking ? (
          <View style={styles.buttons}>
            <NeonButton
              label="Sync now"
              variant="secondary"
              onPress={() => void runSync(account.uid, {}, MANUAL_SYNC)}
            />
            <NeonButton
              label="Restore from cloud"
              variant="secondary"
              onPress={() => void handleRestoreFromCloud(account.uid)}
            />
            <NeonButton label="Sign out" variant="ghost" onPress={() => setAskingSignOut(true)} />
          </View>
        ) : (
          <View style={styles.buttons}>
            <CredentialFields
              email={email}
              password={password}
              onEmail={setEmail}
              onPassword={setPassword}
              onSubmit={createWithCredentials}
            />
            <NeonButton label="Create account" onPress={createWithCredentials} />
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
        <ThemedText type="subtitle">Privacy & Data</ThemedText>
        <NeonButton label="Privacy settings" onPress={() => router.push(HREFS.privacy)} />
      </SectionCard>

      {/* A build without a feedback endpoint has nowhere to send it, so it offers no way there. */}
      {feedbackWebhook() !== undefined ? (
        <SectionCard>
          <ThemedText type="subtitle">Feedback</ThemedText>
          <NeonButton label="Send feedback" onPress={() => router.push(HREFS.feedback)} />
        </SectionCard>
      ) : null}

      {pending ? (
        <SyncChoiceDialog
          question={pending.question}
          onChoose={(choice) => void handleChoice(choice)}
          onDismiss={() => {
            setPending(null);
            setStatus('Sync cancelled. Nothing was sent.');
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={askingSignOut}
        title="Sign out?"
        message="This account's data can stay on this device, or be removed from it. The account keeps what was synced."
        actions={[
          { label: 'Sign out and keep data', onPress: () => void handleSignOut() },
          {
            label: 'Sign out and remove data',
            variant: 'danger',
            onPress: () => account && void handleSignOutAndRemove(account.uid),
          },
          { label: 'Cancel', variant: 'ghost', onPress: () => setAskingSignOut(false) },
        ]}
        onDismiss={() => setAskingSignOut(false)}
      />
      {unsyncedBeforeRemoval !== null && account ? (
        <UnsyncedRemovalDialog
          count={unsyncedBeforeRemoval}
          message={`${recordCount(unsyncedBeforeRemoval)} on this device ${unsyncedBeforeRemoval === 1 ? 'is' : 'are'} not in this account's cloud. Removing this account's data from the device deletes ${themOf(unsyncedBeforeRemoval)} for good.`}
          keep={{
            label: 'Sync first',
            onPress: () => {
              setUnsyncedBeforeRemoval(null);
              void runSync(account.uid, {}, MANUAL_SYNC);
            },
          }}
          onRemove={() => void removeDataAndSignOut()}
          onCancel={() => {
            setUnsyncedBeforeRemoval(null);
            setStatus('Still signed in. Nothing was removed.');
          }}
        />
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { color: AppTheme.colors.textMuted },
  buttons: { gap: AppTheme.spacing.s },
});
