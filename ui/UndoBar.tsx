import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

export const UNDO_SHOWN_MS = 5000;

type Props = {
  message: string;
  onUndo: () => void;
  /** Called once the offer has been shown for `UNDO_SHOWN_MS` without a press. */
  onExpire: () => void;
};

/**
 * The bar at the foot of a screen that offers "Undo" for a few seconds after something was removed. A new
 * message starts the few seconds again; the caller keys the bar by what it offers to undo.
 */
export function UndoBar({ message, onUndo, onExpire }: Props) {
  useEffect(() => {
    const timer = setTimeout(onExpire, UNDO_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onExpire]);

  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <ThemedText style={styles.message}>{message}</ThemedText>
      <Pressable accessibilityRole="button" onPress={onUndo} hitSlop={10} style={styles.action}>
        <ThemedText style={styles.undo}>Undo</ThemedText>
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
  undo: { color: colors.primary, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
});
