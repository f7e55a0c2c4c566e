import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { GlassCard } from './GlassCard';
import { NeonButton, type Variant } from './NeonButton';
import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

export type DialogAction = { label: string; onPress: () => void; variant?: Variant };

type Props = {
  visible: boolean;
  title: string;
  message?: string;
  /** In the order they are shown; the first is the one the dialog suggests. */
  actions: DialogAction[];
  /** The back button, Escape, or a press outside the card: the dialog closes without any action. */
  onDismiss: () => void;
};

/** The app's own question over the current screen, with its choices as buttons. */
export function ConfirmDialog({ visible, title, message, actions, onDismiss }: Props) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        {/* Pointer users close by pressing outside; the keyboard and a screen reader have Escape and back,
            so focus goes straight to the question and its choices. */}
        <Pressable aria-hidden focusable={false} style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <GlassCard intensity={60} style={styles.card}>
          <View style={styles.body}>
            <ThemedText type="subtitle" role="heading">
              {title}
            </ThemedText>
            {message ? <ThemedText style={styles.message}>{message}</ThemedText> : null}
            <View style={styles.actions}>
              {actions.map((action, index) => (
                <NeonButton
                  key={action.label}
                  label={action.label}
                  variant={action.variant ?? (index === 0 ? 'primary' : 'ghost')}
                  onPress={action.onPress}
                />
              ))}
            </View>
          </View>
        </GlassCard>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppTheme.spacing.l,
    backgroundColor: 'rgba(3, 6, 16, 0.72)',
  },
  card: { width: '100%', maxWidth: 420 },
  body: { padding: AppTheme.spacing.l, gap: AppTheme.spacing.m },
  message: { color: AppTheme.colors.textMuted },
  actions: { gap: AppTheme.spacing.s, marginTop: AppTheme.spacing.s },
});
