import { listOf } from '../core/schemas';
import type { KeySchema } from '../core/storage';
import type { TombstoneKind } from '../core/tombstones';
import {
  MealEntryListSchema,
  MealLogListSchema,
  MealPlanSchema,
  NutritionProfileSchema,
  RecipeFeedbackListSchema,
  ShoppingListSchema,
  WaterEntriesSchema,
} from '../nutrition/model';
import {
  MEAL_ENTRIES_KEY,
  MEAL_LOG_KEY,
  MEAL_PLAN_KEY,
  mealLogId,
  NUTRITION_PROFILE_KEY,
  RECIPE_FEEDBACK_KEY,
  SHOPPING_LIST_KEY,
  WATER_KEY,
} from '../nutrition/store';
import type { WaterEntry } from '../nutrition/model';
import { waterEntryId } from '../nutrition/water';
import { UserProfileSchema, WeightLogSchema } from '../profile/model';
import { byWeightDate, PROFILE_KEY, WEIGHT_LOG_KEY } from '../profile/store';
import { AdaptationEntrySchema, WorkoutPlanSchema, WorkoutSessionSchema } from '../workout/model';
import { ADAPTATION_LOG_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../workout/store';
import type { RecordCollection } from './cloud';

/** A stored record as the sync handles it: fields by name. */
export type Fields = Record<string, unknown>;

/**
 * A list whose items sync one by one, each under its id. `collection`: each item is a document of the
 * account's collection; otherwise the list is a member of the account's document. `legacyField` is the
 * member an item lived in when the account's document held everything.
 */
export type ListKind = {
  kind: TombstoneKind;
  key: string;
  schema: KeySchema<Fields[]>;
  idOf: (item: Fields) => string;
  collection: RecordCollection | null;
  legacyField?: string;
  /** The time the retention period counts from; null keeps the item however old it is. */
  keptFrom?: (item: Fields) => string | null;
  /** The order the device keeps the list in, when it keeps one. */
  order?: (a: Fields, b: Fields) => number;
};

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Oldest first by the time `at` reads (one that does not parse first of all); ties keep their order. */
const byTime =
  (at: (item: Fields) => unknown) =>
  (a: Fields, b: Fields): number => {
    const time = (item: Fields) => {
      const parsed = Date.parse(String(at(item)));
      return Number.isNaN(parsed) ? -Infinity : parsed;
    };
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  };
const idField = (item: Fields) => String(item.id);

// The device lists read the same items as their stores do; fields are kept as they are.
const listSchema = (schema: KeySchema<unknown>) => listOf(schema) as KeySchema<Fields[]>;

export const LIST_KINDS: readonly ListKind[] = [
  {
    kind: 'workoutSession',
    key: WORKOUT_SESSIONS_KEY,
    schema: listSchema(WorkoutSessionSchema),
    idOf: idField,
    collection: 'workoutSessions',
    legacyField: 'workoutSessions',
    // A session without an end time is kept however old it is.
    keptFrom: (item) => text(item.endedAt),
    // In the order they were finished, as the coach reads the last ones.
    order: byTime((item) => item.endedAt ?? item.startedAt),
  },
  {
    kind: 'adaptation',
    key: ADAPTATION_LOG_KEY,
    schema: listSchema(AdaptationEntrySchema),
    idOf: idField,
    collection: 'adaptations',
    legacyField: 'adaptationLog',
    keptFrom: (item) => text(item.decidedAt) ?? '',
    order: byTime((item) => item.decidedAt),
  },
  {
    kind: 'mealLog',
    key: MEAL_LOG_KEY,
    schema: MealLogListSchema as KeySchema<Fields[]>,
    idOf: (item) => mealLogId(item as { date: string }),
    collection: 'mealLogs',
    legacyField: 'mealLogs',
    keptFrom: (item) => text(item.date) ?? '',
    order: byTime((item) => item.date),
  },
  {
    kind: 'mealEntry',
    key: MEAL_ENTRIES_KEY,
    schema: MealEntryListSchema as KeySchema<Fields[]>,
    idOf: idField,
    collection: 'mealEntries',
    // Newest first, as the meals screen lists them.
    order: (a, b) => byTime((item) => item.createdAt)(b, a),
  },
  {
    kind: 'waterDay',
    key: WATER_KEY,
    schema: WaterEntriesSchema as KeySchema<Fields[]>,
    // Each addition is a record of its own, so additions on two phones add up; a day's whole amount
    // stored before then is one entry under its date.
    idOf: (item) => waterEntryId(item as unknown as WaterEntry),
    collection: 'waterDays',
    order: byTime((item) => item.date),
  },
  {
    kind: 'weightEntry',
    key: WEIGHT_LOG_KEY,
    schema: WeightLogSchema as KeySchema<Fields[]>,
    // A date holds one reading, so two phones that logged the same date settle on the later reading.
    idOf: (item) => String(item.date),
    collection: 'weightEntries',
    order: (a, b) => byWeightDate(a as { date: string }, b as { date: string }),
  },
  {
    kind: 'recipeFeedback',
    key: RECIPE_FEEDBACK_KEY,
    schema: RecipeFeedbackListSchema as KeySchema<Fields[]>,
    idOf: (item) => String(item.recipeId),
    collection: null,
  },
];

/** A record the account holds one of, newest change winning, a member of the account's document. */
export type SingleKind = { field: string; key: string; schema: KeySchema<Fields> };

export const SINGLE_KINDS: readonly SingleKind[] = [
  { field: 'profile', key: PROFILE_KEY, schema: UserProfileSchema as KeySchema<Fields> },
  { field: 'workoutPlan', key: WORKOUT_PLAN_KEY, schema: WorkoutPlanSchema as KeySchema<Fields> },
  { field: 'nutritionProfile', key: NUTRITION_PROFILE_KEY, schema: NutritionProfileSchema as KeySchema<Fields> },
  { field: 'mealPlan', key: MEAL_PLAN_KEY, schema: MealPlanSchema as KeySchema<Fields> },
];

/** The shopping list: its items sync one by one under their names, its date with them. */
export const SHOPPING = {
  field: 'shoppingList',
  key: SHOPPING_LIST_KEY,
  schema: ShoppingListSchema as KeySchema<Fields>,
};
