import { ActivityIndicator, StyleSheet, type TextStyle } from 'react-native';

import { MotionPressable } from '../../ui/MotionPressable';
import { ThemedText } from '../../ui/ThemedText';
import { OnboardingTheme } from './theme';

type Variant = 'primary' | 'back' | 'skip';

type Props = { label: string; onPress: () => void; variant: Variant; disabled?: boolean; busy?: boolean };

const { colors, radius } = OnboardingTheme;

/** The questionnaire's own action buttons; while busy the label gives way to a spinner but stays announced. */
export function OnboardingButton({ label, onPress, variant, disabled = false, busy = false }: Props) {
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles[variant], pressed && styles.pressed, disabled && styles.disabled]}>
      {busy ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <ThemedText type="defaultSemiBold" style={LABEL_STYLES[variant]}>
          {label}
        </ThemedText>
      )}
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 52, borderRadius: radius.m, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  primary: { backgroundColor: 'rgba(68, 230, 255, 0.16)', borderWidth: 1, borderColor: colors.primary },
  back: { backgroundColor: 'rgba(8, 12, 22, 0.7)', borderWidth: 1, borderColor: colors.border },
  skip: { minHeight: 40 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  primaryLabel: { color: colors.primary, textTransform: 'uppercase', letterSpacing: 1.2 },
  backLabel: { color: colors.text },
  skipLabel: { color: colors.textMuted },
});

const LABEL_STYLES: Record<Variant, TextStyle> = {
  primary: styles.primaryLabel,
  back: styles.backLabel,
  skip: styles.skipLabel,
};
