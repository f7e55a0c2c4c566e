import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMounted } from '../core/useIsMounted';
import { Chip } from '../ui/Chip';
import { ChipSet } from '../ui/ChipSet';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { unitsOf, type HeightUnit, type Units, type WeightUnit } from './model';
import { chooseUnits } from './store';

export const UNITS_SAVE_FAILED = 'Your units could not be saved. Try again.';

const WEIGHT_CHOICES: { value: WeightUnit; label: string; name: string }[] = [
  { value: 'kg', label: 'kg', name: 'kilograms' },
  { value: 'lb', label: 'lb', name: 'pounds' },
];
const HEIGHT_CHOICES: { value: HeightUnit; label: string; name: string }[] = [
  { value: 'cm', label: 'cm', name: 'centimetres' },
  { value: 'ft_in', label: 'ft/in', name: 'feet and inches' },
];

type Props = { units: Units; onChosen: (units: Units) => void };

/**
 * The units weights and heights are shown and typed in, stored as soon as one is pressed. The chips show
 * what is stored, so a choice that could not be saved stays unselected, with the failure line below.
 */
export function UnitsChoice({ units, onChosen }: Props) {
  const [failed, setFailed] = useState(false);
  const saving = useRef(false);
  const isMounted = useIsMounted();

  const choose = async (choice: Partial<Units>) => {
    if (saving.current) return;
    saving.current = true;
    const saved = await chooseUnits(choice);
    saving.current = false;
    if (!isMounted()) return;
    setFailed(!saved.ok);
    if (saved.ok) onChosen(unitsOf(saved.value));
  };

  return (
    <View style={styles.column}>
      <View style={styles.group}>
        <ThemedText type="defaultSemiBold">Weight</ThemedText>
        <ChipSet kind="radio" label="Weight" style={styles.chips}>
          {WEIGHT_CHOICES.map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              accessibilityLabel={`Weight in ${option.name}`}
              selected={units.weight === option.value}
              onPress={() => void choose({ weight: option.value })}
            />
          ))}
        </ChipSet>
      </View>
      <View style={styles.group}>
        <ThemedText type="defaultSemiBold">Height</ThemedText>
        <ChipSet kind="radio" label="Height" style={styles.chips}>
          {HEIGHT_CHOICES.map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              accessibilityLabel={`Height in ${option.name}`}
              selected={units.height === option.value}
              onPress={() => void choose({ height: option.value })}
            />
          ))}
        </ChipSet>
      </View>
      {failed ? (
        <ThemedText accessibilityRole="alert" style={styles.failure}>
          {UNITS_SAVE_FAILED}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.m },
  group: { gap: AppTheme.spacing.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.s },
  failure: { color: AppTheme.colors.danger },
});
