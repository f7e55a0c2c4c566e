import { CLOUD_LIMITS } from '../core/cloudLimits';
import { displayText } from '../core/displayText';
import { foldText } from '../core/textFold';
import { getDateKey } from '../workout/calendar';
import {
  type EstimateSource,
  type Macro,
  type MacroEstimate,
  type MealEntry,
  MACROS,
  MEAL_TYPES,
  type MealType,
} from './model';
import { type Recipe, recipeMealType } from './recipes';

export const MEAL_SAVE_FAILED_MESSAGE = 'Unable to save this meal.';
export const MEAL_DELETE_FAILED_MESSAGE = 'Unable to delete this meal.';
export const MEAL_RESTORE_FAILED_MESSAGE = 'Unable to bring this meal back.';
export const MEAL_GONE_MESSAGE = 'This meal is no longer in your log.';
export const NUMBERS_INVALID_MESSAGE = 'Please enter numbers like 350 or 12.5.';
export const MEAL_NAME_MISSING_MESSAGE = 'Please add a meal name.';

/**
 * The typed name and quantity, trimmed, or null without a name. The quantity may be empty: the name can
 * hold it ("2 eggs and toast").
 */
export function typedMeal(label: string, quantity: string): { label: string; quantity: string } | null {
  const name = label.trim();
  return name ? { label: name, quantity: quantity.trim() } : null;
}

export const MEAL_TYPE_LABELS: Record<MealType, string> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  snack: 'Snack',
};

export const OFFLINE_NOTE = 'Estimated without AI (offline fallback).';
export const ROUGH_GUESS_NOTE = 'Rough guess — edit if needed.';

/** Where an estimate's numbers came from, told by the note the offline table puts on its own. */
export function estimateSource({ note }: MacroEstimate): EstimateSource {
  if (note === ROUGH_GUESS_NOTE) return 'rough';
  return note === OFFLINE_NOTE ? 'offline' : 'ai';
}

export const SOURCE_LABELS: Record<EstimateSource, string> = {
  ai: 'AI estimate',
  offline: 'Food-table estimate',
  rough: ROUGH_GUESS_NOTE,
  edited: 'Edited',
};

/** The usual meal at a local hour: breakfast until 11, lunch until 15, a snack until 17, dinner until 22. */
export function mealTypeAt(moment: Date): MealType {
  const hour = moment.getHours();
  if (hour >= 4 && hour < 11) return 'breakfast';
  if (hour >= 11 && hour < 15) return 'lunch';
  if (hour >= 17 && hour < 22) return 'dinner';
  return 'snack';
}

/** The entry's own meal type, or for an entry logged before meals had types, that of the hour it was logged. */
export function mealTypeOf(entry: MealEntry): MealType {
  if (entry.mealType) return entry.mealType;
  const logged = new Date(entry.createdAt);
  return Number.isNaN(logged.getTime()) ? 'snack' : mealTypeAt(logged);
}

export const sourceOf = (entry: MealEntry): EstimateSource => entry.source ?? estimateSource(entry.estimate);

type NewEntry = { label: string; quantity: string; estimate: MacroEstimate; mealType: MealType };

/**
 * The moment a meal added now to `day` (YYYY-MM-DD) is logged at: now for today, the same time of day on
 * an earlier day, so it sorts among that day's meals as one logged then. Noon where that time does not
 * exist on the day (a clock change).
 */
export function loggedMoment(day: string, now: Date): Date {
  const [year, month, date] = day.split('-').map(Number);
  const moment = new Date(year, month - 1, date, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  if (getDateKey(moment) === day) return moment;
  return new Date(year, month - 1, date, 12);
}

/**
 * A new entry; its id is taken from the moment it is made, its time from the moment it is logged at. The
 * estimator's note is cut to what the cloud takes.
 */
export const createMealEntry = (
  { label, quantity, estimate, mealType }: NewEntry,
  now: Date,
  loggedAt: Date = now,
): MealEntry => ({
  id: `meal_${now.getTime()}`,
  createdAt: loggedAt.toISOString(),
  label,
  quantity,
  estimate:
    estimate.note !== undefined && estimate.note.length > CLOUD_LIMITS.estimateNote
      ? { ...estimate, note: estimate.note.slice(0, CLOUD_LIMITS.estimateNote) }
      : estimate,
  mealType,
  source: estimateSource(estimate),
});

// Joined by no-break spaces, so that a narrow row wraps between two values and never inside one ("F 20 / g").
const glued = (...parts: string[]) => parts.join('\u00A0');

/** "350 kcal · P — g · C 40 g · F 12 g": the values as estimated, a dash for each one missing. */
export const estimateLine = (estimate: MacroEstimate): string =>
  [
    glued(displayText(estimate.caloriesKcal), 'kcal'),
    glued('P', displayText(estimate.proteinG), 'g'),
    glued('C', displayText(estimate.carbsG), 'g'),
    glued('F', displayText(estimate.fatG), 'g'),
  ].join(' · ');

/** The estimator's own remark, shown under the numbers; the offline table's notes are what the source label says. */
export const remarkOf = (entry: MealEntry): string => (sourceOf(entry) === 'ai' ? (entry.estimate.note ?? '') : '');

/** The entries grouped by meal type, in the order of the day, each group in the order given. */
export function byMealType(entries: readonly MealEntry[]): { mealType: MealType; entries: MealEntry[] }[] {
  return MEAL_TYPES.map((mealType) => ({
    mealType,
    entries: entries.filter((entry) => mealTypeOf(entry) === mealType),
  })).filter((group) => group.entries.length > 0);
}

/** The four number fields of the edit form, as typed. */
export type NumberTexts = Record<Macro, string>;

export const numberTextsOf = (estimate: MacroEstimate): NumberTexts =>
  Object.fromEntries(MACROS.map((macro) => [macro, estimate[macro] === undefined ? '' : String(estimate[macro])])) as NumberTexts;

/**
 * The numbers typed by hand, or null when one is not a number of zero or more; an empty field is a value
 * not known. A comma counts as the decimal point, as many keyboards type it.
 */
export function readNumberTexts(texts: NumberTexts): MacroEstimate | null {
  const estimate: MacroEstimate = {};
  for (const macro of MACROS) {
    const text = texts[macro].trim().replace(',', '.');
    if (text === '') continue;
    if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
    estimate[macro] = Number(text);
  }
  return estimate;
}

/**
 * The entry with a new name and quantity and the numbers typed by hand. The numbers count as edited only
 * when one differs from the estimate; otherwise the entry keeps its estimate, note and source.
 */
export function editedByHand(entry: MealEntry, label: string, quantity: string, numbers: MacroEstimate): MealEntry {
  const changed = MACROS.some((macro) => numbers[macro] !== entry.estimate[macro]);
  if (!changed) return { ...entry, label, quantity };
  return { ...entry, label, quantity, estimate: numbers, source: 'edited' };
}

/** The entry with a new name and quantity and the estimate made for them. */
export const estimatedAgain = (entry: MealEntry, label: string, quantity: string, estimate: MacroEstimate): MealEntry => ({
  ...entry,
  label,
  quantity,
  estimate,
  source: estimateSource(estimate),
});

/** Replaces the entry of that id; the very list when none has it. */
export function withEntryChanged(entries: MealEntry[], id: string, change: (entry: MealEntry) => MealEntry): MealEntry[] {
  const index = entries.findIndex((entry) => entry.id === id);
  if (index === -1) return entries;
  return entries.map((entry, at) => (at === index ? change(entry) : entry));
}

/** Puts an entry where its time places it in the newest-first list. */
export function withEntryPlaced(entries: MealEntry[], entry: MealEntry): MealEntry[] {
  // Before one of the same time: of two logged at once, the one put in last is the newer.
  const at = entries.findIndex((held) => held.createdAt <= entry.createdAt);
  return at === -1 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
}

/**
 * Puts a deleted entry back where its time places it; the very list when an entry of its id is there
 * already (put back once, by another press or a sync).
 */
export const withEntryRestored = (entries: MealEntry[], entry: MealEntry): MealEntry[] =>
  entries.some((held) => held.id === entry.id) ? entries : withEntryPlaced(entries, entry);

/**
 * When an entry was logged: the later of its time and the moment its id was made, which for a meal added
 * to an earlier day is the later one.
 */
function madeAt(entry: MealEntry): number {
  const time = Date.parse(entry.createdAt);
  const made = /^meal_(\d+)$/.exec(entry.id);
  return Math.max(Number.isNaN(time) ? 0 : time, made ? Number(made[1]) : 0);
}

/** A meal logged before, offered to be logged again with one tap. */
export type RecentMeal = { label: string; quantity: string; estimate: MacroEstimate; source: EstimateSource };

/**
 * The last `count` different meals logged (the last logged first, told apart by name and quantity in any case),
 * with the numbers they were last logged with. Meals from recipes are left out: the recipe logs those.
 */
export function recentMeals(entries: readonly MealEntry[], count: number): RecentMeal[] {
  const seen = new Set<string>();
  const recent: RecentMeal[] = [];
  const newestFirst = [...entries].sort((a, b) => madeAt(b) - madeAt(a));
  for (const entry of newestFirst) {
    if (recent.length === count) break;
    const label = entry.label.trim();
    if (!label || entry.recipeId) continue;
    const key = foldText(`${label}\u0000${entry.quantity.trim()}`);
    if (seen.has(key)) continue;
    seen.add(key);
    recent.push({ label, quantity: entry.quantity.trim(), estimate: entry.estimate, source: sourceOf(entry) });
  }
  return recent;
}

/** The recent meal as a new entry of that meal type, with its numbers and their source. */
export const loggedAgain = (meal: RecentMeal, mealType: MealType, now: Date, loggedAt: Date): MealEntry => ({
  ...createMealEntry({ label: meal.label, quantity: meal.quantity, estimate: meal.estimate, mealType }, now, loggedAt),
  source: meal.source,
});

/** "Oat porridge · 350 kcal", the chip that logs a recent meal again. */
export const recentMealLine = ({ label, quantity, estimate }: RecentMeal): string =>
  [quantity ? `${label} (${quantity})` : label, glued(displayText(estimate.caloriesKcal), 'kcal')].join(' · ');

/** The entry of one serving eaten now, under the recipe's meal type and linked to it. */
export const recipeServingEntry = (recipe: Recipe, estimate: MacroEstimate, now: Date): MealEntry => ({
  ...createMealEntry({ label: recipe.name, quantity: '1 serving', estimate, mealType: recipeMealType(recipe) }, now),
  recipeId: recipe.id,
  servings: 1,
});
