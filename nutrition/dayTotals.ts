import { shortDate } from '../core/dates';
import { getDateKey } from '../workout/calendar';
import { type Macro, type MealEntry, MACROS, type NutritionTargets, type TargetRange } from './model';

/** The local date an entry was logged on, or null for an entry whose time cannot be read: it counts on no day. */
export function entryDay(entry: MealEntry): string | null {
  const logged = new Date(entry.createdAt);
  return Number.isNaN(logged.getTime()) ? null : getDateKey(logged);
}

export const entriesOfDay = (entries: readonly MealEntry[], day: string): MealEntry[] =>
  entries.filter((entry) => entryDay(entry) === day);

export type DayTotals = Record<Macro, number> & {
  /** Entries of the day without a calorie number: they add nothing to the calories. */
  withoutCalories: number;
};

// A value that is not a number of zero or more (a hostile or garbled estimate) is one not known.
const countable = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The sums of the entries' numbers, each rounded to a whole kcal or gram once summed. */
export function totalsOf(entries: readonly MealEntry[]): DayTotals {
  const totals = { caloriesKcal: 0, proteinG: 0, carbsG: 0, fatG: 0, withoutCalories: 0 };
  for (const { estimate } of entries) {
    for (const macro of MACROS) {
      const value = estimate[macro];
      if (countable(value)) totals[macro] += value;
    }
    if (!countable(estimate.caloriesKcal)) totals.withoutCalories += 1;
  }
  for (const macro of MACROS) totals[macro] = Math.round(totals[macro]);
  return totals;
}

export const dayTotals = (entries: readonly MealEntry[], day: string): DayTotals => totalsOf(entriesOfDay(entries, day));

/**
 * How one amount stands against its daily range: `under` with `left` to reach the range's low end,
 * `within` with `left` up to its high end, `over` with `left` the amount above it, or `none` without targets.
 */
export type MacroProgress = {
  macro: Macro;
  eaten: number;
  target: TargetRange | null;
  status: 'under' | 'within' | 'over' | 'none';
  left: number;
  /** How full a bar drawn up to the high end is, from 0 to 1. */
  fill: number;
};

export function progressOf(totals: DayTotals, targets: NutritionTargets | null): MacroProgress[] {
  return MACROS.map((macro) => {
    const eaten = totals[macro];
    const target = targets ? targets[macro] : null;
    if (!target || target.max <= 0) return { macro, eaten, target: null, status: 'none', left: 0, fill: 0 };
    const fill = Math.min(1, eaten / target.max);
    if (eaten < target.min) return { macro, eaten, target, status: 'under', left: target.min - eaten, fill };
    if (eaten <= target.max) return { macro, eaten, target, status: 'within', left: target.max - eaten, fill };
    return { macro, eaten, target, status: 'over', left: eaten - target.max, fill };
  });
}

export const MACRO_NAMES: Record<Macro, string> = {
  caloriesKcal: 'Calories',
  proteinG: 'Protein',
  carbsG: 'Carbs',
  fatG: 'Fat',
};

const UNITS: Record<Macro, string> = { caloriesKcal: 'kcal', proteinG: 'g', carbsG: 'g', fatG: 'g' };

/** "1240 / 2137–2736 kcal", or "1240 kcal" without a target. */
export function amountLine({ macro, eaten, target }: MacroProgress): string {
  return target ? `${eaten} / ${target.min}–${target.max} ${UNITS[macro]}` : `${eaten} ${UNITS[macro]}`;
}

/**
 * "897 kcal to go", "300 kcal left", "150 kcal over"; for a day gone by, "897 kcal short" and "Within
 * target"; empty without a target.
 */
export function remainingLine({ macro, status, left }: MacroProgress, past = false): string {
  const amount = `${left} ${UNITS[macro]}`;
  if (status === 'under') return past ? `${amount} short` : `${amount} to go`;
  if (status === 'within') return past ? 'Within target' : `${amount} left`;
  return status === 'over' ? `${amount} over` : '';
}

/** The local date `offset` days from `day` (YYYY-MM-DD), counted at noon so a clock change never skips a day. */
export function shiftDay(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return getDateKey(new Date(year, month - 1, date + offset, 12));
}

/** "Today", "Yesterday", or the day as "Mon 9 Mar". */
export function dayTitle(day: string, today: string): string {
  if (day === today) return 'Today';
  if (day === shiftDay(today, -1)) return 'Yesterday';
  return shortDate(day);
}

/** The calories of the seven days up to and including `lastDay`, oldest first. */
export function weekCalories(entries: readonly MealEntry[], lastDay: string): { day: string; caloriesKcal: number }[] {
  return Array.from({ length: 7 }, (_, index) => {
    const day = shiftDay(lastDay, index - 6);
    return { day, caloriesKcal: dayTotals(entries, day).caloriesKcal };
  });
}
