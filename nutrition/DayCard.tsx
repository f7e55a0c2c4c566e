import { Pressable, StyleSheet, View } from 'react-native';

import { weekdayOf } from '../core/dates';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getDateKey } from '../workout/calendar';
import {
  amountLine,
  dayTitle,
  dayTotals,
  entriesOfDay,
  MACRO_NAMES,
  type MacroProgress,
  progressOf,
  remainingLine,
  shiftDay,
  totalsOf,
  weekCalories,
} from './dayTotals';
import { CaloriesWeekChart, type ChartDay } from './CaloriesWeekChart';
import { byMealType, MEAL_TYPE_LABELS } from './mealEntries';
import { MealEntryRow } from './MealEntryRow';
import type { MacroEstimate, MealEntry, NutritionTargets, WaterDay } from './model';
import { SmallButton } from './SmallButton';
import { WATER_STEP_ML, waterLine, waterOn } from './water';

const NO_TARGETS_LINE = 'Daily targets appear once your profile has your sex, age, height and weight.';

type Props = {
  /** Days back from today; the screen keeps the count, so a card left open past midnight moves on with the calendar. */
  dayOffset: number;
  /** Every entry held; the card shows those of its day. */
  entries: MealEntry[];
  entriesUnread: boolean;
  targets: NutritionTargets | null;
  waterDays: WaterDay[];
  /** The day's water goal in ml; null without one. */
  waterGoal: number | null;
  /** The failure line of the last change made from the card, or ''. */
  message: string;
  onStep: (offset: number) => void;
  /** Takes the user to the form that logs a meal to the card's day. */
  onLogMeal: () => void;
  onWater: (day: string, ml: number) => void;
  onDelete: (entry: MealEntry) => void;
  onSaveByHand: (entry: MealEntry, label: string, quantity: string, numbers: MacroEstimate) => Promise<string>;
  onEstimateAgain: (entry: MealEntry, label: string, quantity: string) => Promise<string>;
};

/** Keys that stay with their entry: its id, told apart by count where stored ids repeat. */
function rowKeys(entries: readonly MealEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${id}#${count}`;
  });
}

// The chart's days with their labels, as the card shows them.
const chartDays = (entries: readonly MealEntry[], day: string, today: string): ChartDay[] =>
  weekCalories(entries, day).map((bar) => ({
    ...bar,
    label: bar.day === today ? 'Today' : weekdayOf(bar.day),
    title: dayTitle(bar.day, today),
  }));

const withoutCaloriesLine = (count: number): string =>
  count === 1 ? '1 meal without calories is not counted.' : `${count} meals without calories are not counted.`;

/** How one day is going: what was eaten against the targets, the day's meals by type, and its water. */
export function DayCard(props: Props) {
  const { entries, targets, waterGoal, message, onStep, onWater } = props;
  const today = getDateKey(new Date());
  const day = shiftDay(today, props.dayOffset);
  const waterMl = waterOn(props.waterDays, day);
  const shown = entriesOfDay(entries, day);
  const totals = dayTotals(entries, day);
  const progress = progressOf(totals, targets);
  const groups = byMealType(shown);
  const shownKeys = rowKeys(shown);
  const keys = new Map(shown.map((entry, index) => [entry, shownKeys[index]]));

  return (
    <SectionCard>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous day" hitSlop={10} onPress={() => onStep(-1)}>
          <ThemedText style={styles.step}>‹</ThemedText>
        </Pressable>
        <ThemedText type="headline" style={styles.title}>
          {dayTitle(day, today)}
        </ThemedText>
        {day === today ? (
          <View style={styles.stepRoom} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Next day" hitSlop={10} onPress={() => onStep(1)}>
            <ThemedText style={styles.step}>›</ThemedText>
          </Pressable>
        )}
      </View>

      <View style={styles.bars}>
        {progress.map((item) => (
          <MacroBar key={item.macro} progress={item} past={day !== today} />
        ))}
      </View>
      <ThemedText style={[styles.small, styles.note]}>{targets ? targets.note : NO_TARGETS_LINE}</ThemedText>
      {totals.withoutCalories > 0 ? (
        <ThemedText style={styles.warning}>{withoutCaloriesLine(totals.withoutCalories)}</ThemedText>
      ) : null}

      <View style={[styles.water, styles.divided]}>
        <View style={styles.waterText}>
          <ThemedText type="defaultSemiBold">Water</ThemedText>
          <ThemedText style={styles.muted}>{waterLine(waterMl, waterGoal)}</ThemedText>
        </View>
        {waterMl > 0 ? <SmallButton label={`−${WATER_STEP_ML} ml`} tone="secondary" onPress={() => onWater(day, -WATER_STEP_ML)} /> : null}
        <SmallButton label={`+${WATER_STEP_ML} ml`} onPress={() => onWater(day, WATER_STEP_ML)} />
      </View>
      {waterGoal ? <Track fill={Math.min(1, waterMl / waterGoal)} color={AppTheme.colors.info} /> : null}

      {message ? <ThemedText style={styles.error}>{message}</ThemedText> : null}

      <View style={[styles.divided, styles.meals]}>
        {props.entriesUnread ? (
          <ThemedText style={styles.error}>Unable to load your meal log.</ThemedText>
        ) : groups.length === 0 ? (
          <ThemedText style={styles.muted}>{day === today ? 'No meals logged yet.' : 'Nothing logged on this day.'}</ThemedText>
        ) : (
          groups.map((group) => (
            <View key={group.mealType} style={styles.group}>
              <View style={styles.groupHeader}>
                <ThemedText type="defaultSemiBold">{MEAL_TYPE_LABELS[group.mealType]}</ThemedText>
                <ThemedText style={styles.muted}>{`${totalsOf(group.entries).caloriesKcal} kcal`}</ThemedText>
              </View>
              {group.entries.map((entry) => (
                <MealEntryRow
                  key={keys.get(entry)}
                  entry={entry}
                  onDelete={() => props.onDelete(entry)}
                  onSaveByHand={(label, quantity, numbers) => props.onSaveByHand(entry, label, quantity, numbers)}
                  onEstimateAgain={(label, quantity) => props.onEstimateAgain(entry, label, quantity)}
                />
              ))}
            </View>
          ))
        )}
        <NeonButton label="Log a meal" variant="ghost" onPress={props.onLogMeal} />
      </View>

      <View style={[styles.chartHeader, styles.divided]}>
        <ThemedText type="defaultSemiBold">Calories, last 7 days</ThemedText>
        {targets ? <ThemedText style={styles.small}>Band: daily target</ThemedText> : null}
      </View>
      <CaloriesWeekChart days={chartDays(entries, day, today)} target={targets?.caloriesKcal ?? null} />
    </SectionCard>
  );
}

const { colors } = AppTheme;

const STATUS_COLORS: Record<MacroProgress['status'], string> = {
  under: colors.primary,
  within: colors.success,
  over: colors.warning,
  none: colors.textDim,
};

function MacroBar({ progress, past }: { progress: MacroProgress; past: boolean }) {
  const remaining = remainingLine(progress, past);
  return (
    <View style={styles.bar}>
      <View style={styles.barText}>
        <ThemedText type="defaultSemiBold">{MACRO_NAMES[progress.macro]}</ThemedText>
        <ThemedText style={styles.amount}>{amountLine(progress)}</ThemedText>
      </View>
      {progress.target ? <Track fill={progress.fill} color={STATUS_COLORS[progress.status]} /> : null}
      {remaining ? <ThemedText style={[styles.small, { color: STATUS_COLORS[progress.status] }]}>{remaining}</ThemedText> : null}
    </View>
  );
}

function Track({ fill, color }: { fill: number; color: string }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.round(fill * 100)}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
  step: { fontSize: 30, lineHeight: 32, color: colors.primary, paddingHorizontal: 10 },
  stepRoom: { width: 34 },
  bars: { gap: 12 },
  bar: { gap: 6 },
  barText: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  amount: { color: colors.textMuted, fontSize: 14 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.08)', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  muted: { color: colors.textMuted },
  small: { color: colors.textDim, fontSize: 12, lineHeight: 16 },
  warning: { color: colors.warning, fontSize: 12, lineHeight: 16 },
  error: { color: colors.danger },
  note: { marginTop: 2 },
  divided: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 12, marginTop: 4 },
  water: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  waterText: { flex: 1 },
  meals: { gap: 14 },
  group: { gap: 8 },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  chartHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
