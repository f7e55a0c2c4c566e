import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

type Props = { message: string; action: string; onAction: () => void };

/** A bar floating over the screen that tells of something and offers the one action it calls for. */
export function NoticeBar({ message, action, onAction }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <ThemedText style={styles.message}>{message}</ThemedText>
      <Pressable accessibilityRole="button" onPress={onAction} hitSlop={10} style={styles.action}>
        <ThemedText style={styles.label}>{action}</ThemedText>
      </Pressable>
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceStrong,
    ...AppTheme.shadows.soft,
  },
  message: { flex: 1, color: colors.text },
  action: { paddingHorizontal: 4 },
  label: { color: colors.primary, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
});
