import { StyleSheet } from 'react-native';

import { itemActionName } from '../ui/itemActionName';
import { MotionPressable } from '../ui/MotionPressable';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

type Tone = 'primary' | 'secondary' | 'danger';

type Props = {
  label: string;
  onPress: () => void;
  tone?: Tone;
  /** The item of the row the button acts on, which its accessible name carries. */
  item?: string;
};

const { colors } = AppTheme;

const TONES = {
  primary: { backgroundColor: 'rgba(68, 230, 255, 0.12)', borderColor: 'rgba(68, 230, 255, 0.5)', color: colors.primary },
  secondary: {
    backgroundColor: 'rgba(155, 108, 255, 0.12)',
    borderColor: 'rgba(155, 108, 255, 0.55)',
    color: colors.secondaryText,
  },
  danger: { backgroundColor: 'rgba(255, 77, 109, 0.12)', borderColor: 'rgba(255, 77, 109, 0.55)', color: colors.danger },
};

/** The compact button at the right end of a list row. */
export function SmallButton({ label, onPress, tone = 'primary', item }: Props) {
  const { color, ...frame } = TONES[tone];
  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={itemActionName(label, item)}
      onPress={onPress}
      style={({ pressed }) => [styles.base, frame, pressed && styles.pressed]}>
      <ThemedText style={[styles.label, { color }]}>{label}</ThemedText>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderWidth: 1,
    borderRadius: AppTheme.radius.s,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  // As written, so that "+250 ml" keeps its unit.
  label: { fontSize: 13, lineHeight: 16, fontWeight: '700', letterSpacing: 0.4 },
});
