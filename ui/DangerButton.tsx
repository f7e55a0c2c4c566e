import { StyleSheet } from 'react-native';

import { MotionPressable } from './MotionPressable';
import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

type Props = { label: string; onPress: () => void };

/** The button of an action that takes away what cannot be brought back, drawn red beside the neon buttons. */
export function DangerButton({ label, onPress }: Props) {
  return (
    <MotionPressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.base, pressed && styles.pressed]}>
      <ThemedText style={styles.label}>{label}</ThemedText>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  // The neon buttons' shape and size, so it lines up with them in a row or a dialog.
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: 'rgba(255, 77, 109, 0.6)',
    backgroundColor: 'rgba(255, 77, 109, 0.14)',
  },
  pressed: { opacity: 0.9 },
  label: { color: AppTheme.colors.danger, textTransform: 'uppercase', letterSpacing: 1.1 },
});
