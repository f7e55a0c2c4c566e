import { CLOUD_LIMITS } from '../core/cloudLimits';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MISSING_TEXT } from '../core/displayText';
import { Field } from '../ui/Field';
import { NeonButton } from '../ui/NeonButton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import {
  estimateLine,
  MEAL_NAME_MISSING_MESSAGE,
  type NumberTexts,
  numberTextsOf,
  NUMBERS_INVALID_MESSAGE,
  readNumberTexts,
  remarkOf,
  SOURCE_LABELS,
  sourceOf,
  typedMeal,
} from './mealEntries';
import type { Macro, MacroEstimate, MealEntry } from './model';
import { SmallButton } from './SmallButton';

const NUMBER_FIELDS: { macro: Macro; label: string }[] = [
  { macro: 'caloriesKcal', label: 'Calories (kcal)' },
  { macro: 'proteinG', label: 'Protein (g)' },
  { macro: 'carbsG', label: 'Carbs (g)' },
  { macro: 'fatG', label: 'Fat (g)' },
];

type Props = {
  entry: MealEntry;
  onDelete: () => void;
  /** Each gives the failure line, or '' once the change is stored. */
  onSaveByHand: (label: string, quantity: string, numbers: MacroEstimate) => Promise<string>;
  onEstimateAgain: (label: string, quantity: string) => Promise<string>;
};

type Form = { label: string; quantity: string; numbers: NumberTexts };

const formOf = (entry: MealEntry): Form => ({
  label: entry.label,
  quantity: entry.quantity,
  numbers: numberTextsOf(entry.estimate),
});

/** One logged meal: what it was and its numbers with where they came from, and its edit form when opened. */
export function MealEntryRow({ entry, onDelete, onSaveByHand, onEstimateAgain }: Props) {
  const [form, setForm] = useState<Form | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const source = sourceOf(entry);
  const remark = remarkOf(entry);
  const name = entry.label || MISSING_TEXT;

  if (!form) {
    return (
      <View style={styles.row}>
        <View style={styles.main}>
          <ThemedText type="defaultSemiBold">{name}</ThemedText>
          {/* An empty quantity is one the name holds ("2 eggs and toast"). */}
          {entry.quantity ? <ThemedText style={styles.muted}>{entry.quantity}</ThemedText> : null}
          <ThemedText>{estimateLine(entry.estimate)}</ThemedText>
          <ThemedText style={[styles.small, source === 'rough' && styles.rough]}>{SOURCE_LABELS[source]}</ThemedText>
          {remark ? <ThemedText style={styles.small}>{remark}</ThemedText> : null}
        </View>
        <View style={styles.actions}>
          <SmallButton
            label="Edit"
            item={name}
            onPress={() => {
              setMessage('');
              setForm(formOf(entry));
            }}
          />
          <SmallButton label="Delete" item={name} tone="danger" onPress={onDelete} />
        </View>
      </View>
    );
  }

  const typedNames = (): [string, string] | null => {
    const typed = typedMeal(form.label, form.quantity);
    if (typed) return [typed.label, typed.quantity];
    setMessage(MEAL_NAME_MISSING_MESSAGE);
    return null;
  };

  /** Runs a change; the form closes once it is stored and stays as typed when it is not. */
  const run = async (change: () => Promise<string>) => {
    setBusy(true);
    setMessage('');
    const failure = await change();
    setBusy(false);
    if (failure) setMessage(failure);
    else setForm(null);
  };

  const saveByHand = () => {
    const names = typedNames();
    if (!names) return;
    const numbers = readNumberTexts(form.numbers);
    if (!numbers) {
      setMessage(NUMBERS_INVALID_MESSAGE);
      return;
    }
    void run(() => onSaveByHand(...names, numbers));
  };

  const estimateAgain = () => {
    const names = typedNames();
    if (names) void run(() => onEstimateAgain(...names));
  };

  // Enter saves the form as typed, as its Save does; not while a change is on its way.
  const submit = () => {
    if (!busy) saveByHand();
  };

  const setNumber = (macro: Macro, text: string) =>
    setForm((held) => held && { ...held, numbers: { ...held.numbers, [macro]: text } });

  return (
    <View style={styles.form}>
      <Field
        label="Name"
        accessibilityLabel="Edit meal name"
        value={form.label}
        onChangeText={(label) => setForm((held) => held && { ...held, label })}
        maxLength={CLOUD_LIMITS.mealLabel}
        onSubmit={submit}
      />
      <Field
        label="Quantity"
        accessibilityLabel="Edit quantity"
        value={form.quantity}
        onChangeText={(quantity) => setForm((held) => held && { ...held, quantity })}
        maxLength={CLOUD_LIMITS.mealQuantity}
        onSubmit={submit}
      />
      <View style={styles.numbers}>
        {NUMBER_FIELDS.map(({ macro, label }) => (
          <View key={macro} style={styles.number}>
            <Field
              label={label}
              keyboardType="decimal-pad"
              value={form.numbers[macro]}
              onChangeText={(text) => setNumber(macro, text)}
              onSubmit={submit}
            />
          </View>
        ))}
      </View>
      <ThemedText style={styles.small}>
        Change the name or quantity and estimate again, or type the numbers yourself and save.
      </ThemedText>
      {message ? <ThemedText style={styles.error}>{message}</ThemedText> : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <NeonButton label={busy ? 'Estimating...' : 'Estimate again'} variant="secondary" disabled={busy} onPress={estimateAgain} />
        </View>
        <View style={styles.button}>
          <NeonButton label="Save" disabled={busy} onPress={saveByHand} />
        </View>
      </View>
      <NeonButton label="Cancel" variant="ghost" disabled={busy} onPress={() => setForm(null)} />
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.border },
  main: { flex: 1, gap: 2 },
  actions: { gap: 8, justifyContent: 'flex-start' },
  muted: { color: colors.textMuted },
  small: { color: colors.textDim, fontSize: 12, lineHeight: 16 },
  rough: { color: colors.warning },
  error: { color: colors.danger },
  form: {
    gap: 10,
    padding: 12,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceMuted,
  },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  number: { flexBasis: '45%', flexGrow: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
