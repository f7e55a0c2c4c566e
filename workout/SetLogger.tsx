import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readTypedNumber } from '../core/typedNumber';
import type { WeightUnit } from '../profile/model';
import { kgFromWeight, weightText as loadText } from '../profile/units';
import { Field } from '../ui/Field';
import { NeonButton } from '../ui/NeonButton';
import type { PlannedSet } from './model';
import type { SetLog } from './session';

type Props = {
  set: PlannedSet;
  /** Whether the exercise takes a weight; its box starts at `defaultWeightKg`: the weight of the set before, else the load the coach set. */
  weighted: boolean;
  defaultWeightKg?: number;
  /** The unit the weight is shown and typed in; it is logged in kg whatever the unit. */
  unit: WeightUnit;
  /** Whether "Complete Set" is the screen's main action; during a rest it steps back behind "Skip rest". */
  prominent: boolean;
  onComplete: (log: SetLog) => void;
};

const REPS_ERROR = 'Enter the reps done as a whole number.';
const WEIGHT_ERRORS: Record<WeightUnit, string> = {
  kg: 'Enter the weight in kg, for example 12.5.',
  lb: 'Enter the weight in lb, for example 25.',
};
const MAX_LOAD_KG = 500;

/**
 * The current set's log and its "Complete Set". The reps start at the target and may be changed; a held
 * set has no reps to log. Keyed by the caller on the set, so each set starts from its own target.
 */
export function SetLogger({ set, weighted, defaultWeightKg, unit, prominent, onComplete }: Props) {
  const shownWeight = defaultWeightKg ? loadText(defaultWeightKg, unit, 'load') : '';
  const [repsText, setRepsText] = useState(set.reps ? String(set.reps) : '');
  const [weightText, setWeightText] = useState(shownWeight);
  const [errors, setErrors] = useState({ reps: '', weight: '' });

  /** The load in kg; the weight shown at first and left as it was logs exactly the weight it stands for. */
  const typedKg = (): number | null => {
    if (defaultWeightKg && weightText === shownWeight) return defaultWeightKg;
    const typed = readTypedNumber(weightText);
    return typed === null || Number.isNaN(typed) ? typed : kgFromWeight(typed, unit);
  };

  const complete = () => {
    const reps = set.reps ? readTypedNumber(repsText) : null;
    const weight = weighted ? typedKg() : null;
    const repsBad = reps !== null && (!Number.isInteger(reps) || reps < 1 || reps > 999);
    const weightBad = weight !== null && (Number.isNaN(weight) || weight < 0 || weight > MAX_LOAD_KG);
    if (repsBad || weightBad) {
      setErrors({ reps: repsBad ? REPS_ERROR : '', weight: weightBad ? WEIGHT_ERRORS[unit] : '' });
      return;
    }
    onComplete({ reps: reps ?? undefined, weightKg: weight ?? undefined });
  };

  return (
    <View style={styles.column}>
      {set.reps || weighted ? (
        <View style={styles.fields}>
          {set.reps ? (
            <View style={styles.field}>
              <Field
                label="Reps"
                value={repsText}
                onChangeText={setRepsText}
                keyboardType="number-pad"
                error={errors.reps}
                onSubmit={complete}
              />
            </View>
          ) : null}
          {weighted ? (
            <View style={styles.field}>
              <Field
                label={`Weight (${unit})`}
                placeholder="0"
                value={weightText}
                onChangeText={setWeightText}
                keyboardType="decimal-pad"
                error={errors.weight}
                onSubmit={complete}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <NeonButton label="Complete Set" size={prominent ? 'l' : 'm'} variant={prominent ? 'primary' : 'ghost'} onPress={complete} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  fields: { flexDirection: 'row', gap: 10 },
  field: { flex: 1 },
});
