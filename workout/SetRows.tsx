import { StyleSheet, View } from 'react-native';

import type { WeightUnit } from '../profile/model';
import { formatWeight } from '../profile/units';
import { IconSymbol } from '../ui/IconSymbol';
import { MotionPressable } from '../ui/MotionPressable';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme, LIST_ROW } from '../ui/theme';
import type { PlannedSet, SetResult } from './model';

/** What a set asks for: "12 reps", "10 reps · 12.5 kg" or "45s". */
function targetText(set: PlannedSet, unit: WeightUnit): string {
  const amount = set.reps ? `${set.reps} reps` : `${set.durationSec ?? 0}s`;
  return set.targetKg ? `${amount} · ${formatWeight(set.targetKg, unit, 'load')}` : amount;
}

/** A set's target as the runner shows it, for example "12 reps · Rest 75s" or "45s · Rest 30s". */
export const prescription = (set: PlannedSet, unit: WeightUnit): string =>
  `${targetText(set, unit)} · Rest ${set.restSec}s`;

/** What a done set logged, when it differs from the plan or carries a weight. */
function loggedLine(set: PlannedSet, result: SetResult | undefined, unit: WeightUnit): string | null {
  if (!result?.completed) return null;
  const parts = [];
  if (set.reps && result.repCount !== set.reps) parts.push(`${result.repCount} reps`);
  if (result.weightKg) parts.push(formatWeight(result.weightKg, unit, 'load'));
  return parts.length > 0 ? `Done: ${parts.join(' · ')}` : null;
}

type Props = {
  sets: PlannedSet[];
  results: SetResult[];
  current: number;
  unit: WeightUnit;
  onSelect: (index: number) => void;
};

/**
 * The exercise's sets, one row each: its target, a tick once done, the current one lit. Tapping a row goes to
 * it. A row's spoken name starts with what it shows, in the order shown, and then says what only the marks show.
 */
export function SetRows({ sets, results, current, unit, onSelect }: Props) {
  return (
    <View style={styles.list}>
      {sets.map((set, index) => {
        const done = !!results[index]?.completed;
        const logged = loggedLine(set, results[index], unit);
        return (
          <MotionPressable
            key={`${index}-${set.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Set ${index + 1}, ${prescription(set, unit)}${logged ? `, ${logged}` : ''}${set.raised ? ', target raised' : ''}${done ? ', done' : ''}`}
            accessibilityState={{ selected: index === current }}
            onPress={() => onSelect(index)}
            style={[styles.row, index === current && styles.current, done && styles.done]}
          >
            <View style={[styles.tick, done && styles.tickDone]}>
              {done ? <IconSymbol name="checkmark" size={18} color={AppTheme.colors.background} /> : null}
            </View>
            {/* One text, its lines broken by newlines, so that its words read apart wherever it is taken as text. */}
            <ThemedText style={[styles.text, styles.muted]}>
              <ThemedText type="defaultSemiBold">{`Set ${index + 1}`}</ThemedText>
              {`\n${targetText(set, unit)}`}
              {set.raised ? <ThemedText style={styles.raised}>{' ↑'}</ThemedText> : null}
              {` · Rest ${set.restSec}s`}
              {logged ? <ThemedText style={styles.logged}>{`\n${logged}`}</ThemedText> : null}
            </ThemedText>
          </MotionPressable>
        );
      })}
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { ...LIST_ROW, flexDirection: 'row', alignItems: 'center', gap: 12 },
  current: { borderColor: colors.primary, backgroundColor: 'rgba(68, 230, 255, 0.08)' },
  done: { opacity: 0.85 },
  tick: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderStrong,
  },
  tickDone: { backgroundColor: colors.success, borderColor: colors.success },
  text: { flex: 1 },
  muted: { color: colors.textMuted, fontSize: 14 },
  logged: { color: colors.success, fontSize: 13 },
  raised: { color: colors.success, fontSize: 14, fontWeight: '700' },
});
