import { use } from 'react';
import { StyleSheet } from 'react-native';

import { ChipKindContext } from './ChipSet';
import { MotionPressable } from './MotionPressable';
import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

type Props = { label: string; selected?: boolean; onPress?: () => void; accessibilityLabel?: string };

/** One answer of a `ChipSet`: a radio or a checkbox, as the set says, that is checked while selected. */
export function Chip({ label, selected = false, onPress, accessibilityLabel }: Props) {
  const kind = use(ChipKindContext);
  return (
    <MotionPressable
      role={kind}
      // The aria form reaches the web build too, which drops `accessibilityState`.
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.base, selected ? styles.selected : styles.unselected, pressed && styles.pressed]}>
      <ThemedText style={selected ? styles.labelSelected : styles.label}>{label}</ThemedText>
    </MotionPressable>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  base: {
    borderRadius: AppTheme.radius.full,
    borderWidth: 2,
    minWidth: 110,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  unselected: { backgroundColor: 'rgba(12, 18, 32, 0.6)', borderColor: colors.border },
  selected: {
    backgroundColor: 'rgba(68, 230, 255, 0.18)',
    borderColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pressed: { opacity: 0.9 },
  label: { color: colors.text, fontSize: 14, fontWeight: '600', letterSpacing: 0.6, textAlign: 'center' },
  labelSelected: { color: colors.primary, fontSize: 14, fontWeight: '700', letterSpacing: 0.8, textAlign: 'center' },
});
