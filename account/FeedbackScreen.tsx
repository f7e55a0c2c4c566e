import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { feedbackWebhook } from '../core/config';
import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { fieldInputStyle } from '../ui/Field';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { StatusLine } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { type FeedbackPost, postFeedback } from './feedback';

const POSTED: Record<FeedbackPost, string> = {
  sent: 'Thanks! Your feedback was sent.',
  failed: 'Failed to send. Please try again.',
  timed_out: 'Sending took too long, so it may not have arrived. Please try again.',
};

export function FeedbackScreen() {
  // Said before anything is typed: a build without an endpoint has nowhere to send it.
  const webhook = feedbackWebhook();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [status, setStatus] = useState('');
  const isMounted = useIsMounted();

  const handleSend = async () => {
    const content = message.trim();
    if (!content) {
      setStatus('Please type your feedback first.');
      return;
    }
    if (!webhook) return;
    setSending(true);
    setStatus('');
    const posted = await postFeedback(webhook, content);
    if (!isMounted()) return;
    setSending(false);
    // Anything but a success keeps the message in the box for another try.
    if (posted === 'sent') setMessage('');
    setStatus(POSTED[posted]);
  };

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="headline">Feedback</ThemedText>
        <ThemedText style={styles.muted}>
          {webhook ? 'Tell us what to improve.' : 'Feedback is not set up in this build.'}
        </ThemedText>
      </SectionCard>

      {webhook ? (
        <SectionCard>
          <ThemedText type="defaultSemiBold">Your message</ThemedText>
          <TextInput
            accessibilityLabel="Your message"
            multiline
            placeholder="Type your feedback here..."
            placeholderTextColor={AppTheme.colors.textDim}
            value={message}
            onChangeText={setMessage}
            style={styles.input}
          />
          <NeonButton
            label={sending ? 'Sending...' : 'Send feedback'}
            disabled={sending}
            onPress={() => void handleSend()}
          />
          <StatusLine text={status} />
        </SectionCard>
      ) : null}

      <BackButton />
    </ScreenScaffold>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  input: { ...fieldInputStyle, minHeight: 140, textAlignVertical: 'top' },
});
