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

type Choice<T> = { value: T; label: string; name: string };

const WEIGHT_CHOICES: Choice<WeightUnit>[] = [
  { value: 'kg', label: 'kg', name: 'kilograms' },
  { value: 'lb', label: 'lb', name: 'pounds' },
];
const HEIGHT_CHOICES: Choice<HeightUnit>[] = [
  { value: 'cm', label: 'cm', name: 'centimetres' },
  { value: 'ft_in', label: 'ft/in', name: 'feet and inches' },
];

/** One measure's chips, "Weight" or "Height", each read out as the unit's full name. */
function UnitChips<T extends string>(props: {
  title: string;
  choices: Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
}) {
  const { title, choices, chosen, onChoose } = props;
  return (
    <View style={styles.group}>
      <ThemedText type="defaultSemiBold">{title}</ThemedText>
      <ChipSet kind="radio" label={title} style={styles.chips}>
        {choices.map((option) => (
          <Chip
            key={option.value}
            label={option.label}
            accessibilityLabel={`${title} in ${option.name}`}
            selected={chosen === option.value}
            onPress={() => onChoose(option.value)}
          />
        ))}
      </ChipSet>
    </View>
  );
}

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
      <UnitChips
        title="Weight"
        choices={WEIGHT_CHOICES}
        chosen={units.weight}
        onChoose={(weight) => void choose({ weight })}
      />
      <UnitChips
        title="Height"
        choices={HEIGHT_CHOICES}
        chosen={units.height}
        onChoose={(height) => void choose({ height })}
      />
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
