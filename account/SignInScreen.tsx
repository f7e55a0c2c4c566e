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
import { signInAccount } from './cloud';
import { CredentialFields } from './CredentialFields';
import { returningUserHref } from './returningUser';
import { restoreFromCloud } from './sync';

/**
 * Brings an existing account to a new device: sign in, restore the account's data, then Home when the
 * restored profile has its questionnaire finished, or the questionnaire when it has not. The typed texts stay
 * through every failure, so "Sign in" again retries the whole step.
 */
export function SignInScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);

  const bringAccount = async (trimmedEmail: string, trimmedPassword: string): Promise<string | null> => {
    let uid: string;
    try {
      uid = (await signInAccount(trimmedEmail, trimmedPassword)).uid;
    } catch {
      return 'Sign-in failed. Check your credentials.';
    }
    if (isMounted()) setStatus('Restoring from cloud...');
    try {
      await restoreFromCloud(uid);
    } catch {
      return 'Cloud restore failed. Try again.';
    }
    const landing = await returningUserHref();
    if (!isMounted()) return null;
    // Nothing of the welcome screen is kept beneath: "Back" from Home would lead to it.
    replaceStackWith(router, landing);
    return null;
  };

  const handleSignIn = async () => {
    if (busy) return;
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (!trimmedEmail || !trimmedPassword) {
      setStatus('Email and password are required.');
      return;
    }
    setBusy(true);
    setStatus('Signing in...');
    const failure = await bringAccount(trimmedEmail, trimmedPassword);
    if (!isMounted()) return;
    setBusy(false);
    if (failure) setStatus(failure);
  };

  return (
    <ScreenScaffold contentStyle={styles.column}>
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
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: AppTheme.spacing.l, paddingTop: AppTheme.spacing.l, gap: AppTheme.spacing.l },
  muted: { color: AppTheme.colors.textMuted },
  form: { gap: AppTheme.spacing.s },
});
