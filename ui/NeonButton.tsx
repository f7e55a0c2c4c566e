import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { itemActionName } from './itemActionName';
import { MotionPressable } from './MotionPressable';
import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

/** `danger` is for an action that takes away what cannot be brought back (deleting, discarding). */
export type Variant = 'primary' | 'secondary' | 'ghost' | 'danger';
type Size = 'm' | 'l';

type Props = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  variant?: Variant;
  size?: Size;
  /** The item of the list row the button acts on, which its accessible name carries. */
  item?: string;
  /** The button's view, for a screen that moves the keyboard's focus to it. */
  ref?: Ref<View>;
};

const { colors } = AppTheme;

const VARIANTS = {
  primary: { backgroundColor: 'rgba(68, 230, 255, 0.16)', borderColor: 'rgba(68, 230, 255, 0.6)', ...AppTheme.shadows.glow },
  secondary: {
    backgroundColor: 'rgba(155, 108, 255, 0.18)',
    borderColor: 'rgba(155, 108, 255, 0.55)',
    ...AppTheme.shadows.glowSecondary,
  },
  ghost: { backgroundColor: 'rgba(255, 255, 255, 0.04)', borderColor: colors.border },
  danger: { backgroundColor: 'rgba(255, 77, 109, 0.14)', borderColor: 'rgba(255, 77, 109, 0.6)' },
};

const LABEL_COLORS: Record<Variant, string> = {
  primary: colors.primary,
  secondary: colors.secondaryText,
  ghost: colors.text,
  danger: colors.danger,
};

export function NeonButton({ label, onPress, disabled, variant = 'primary', size = 'm', item, ref }: Props) {
  return (
    <MotionPressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={itemActionName(label, item)}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        size === 'l' ? styles.large : styles.medium,
        disabled ? styles.disabled : VARIANTS[variant],
        pressed && styles.pressed,
      ]}>
      {/* Unlit while it waits, and never lit for an action that cannot be taken back. */}
      {disabled || variant === 'danger' ? null : <View pointerEvents="none" style={styles.glow} />}
      <ThemedText style={[styles.label, { color: disabled ? colors.textMuted : LABEL_COLORS[variant] }]}>
        {label}
      </ThemedText>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    overflow: 'hidden',
  },
  medium: { paddingVertical: 12, paddingHorizontal: 20 },
  large: { paddingVertical: 16, paddingHorizontal: 28 },
  pressed: { opacity: 0.9 },
  // Unlit rather than faded: the label (a finish button's percentage, say) stays readable while it waits.
  disabled: { backgroundColor: 'rgba(255, 255, 255, 0.02)', borderColor: colors.borderStrong, borderStyle: 'dashed' },
  // Labels show as written: capitals would turn a unit ("+15 s") into another one.
  label: { letterSpacing: 0.6 },
  glow: {
    position: 'absolute',
    top: -30,
    right: -30,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.glowAccent,
    opacity: 0.4,
    filter: 'blur(12px)',
  },
});
