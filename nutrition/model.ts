import * as v from 'valibot';

import { isRecord } from '../core/records';
import { listOf, recordOf } from '../core/schemas';
import type { KeySchema } from '../core/storage';
import type { Range } from '../profile/metrics';
import type { DailyTargets } from '../profile/targets';

export const NUTRITION_SCHEMA_VERSION = 1;

export const NUTRITION_STYLES = ['omnivore', 'vegetarian', 'vegan'] as const;
export const BUDGETS = ['low', 'medium', 'high'] as const;

export const BUDGET_LABELS: Record<(typeof BUDGETS)[number], string> = { low: 'Low', medium: 'Medium', high: 'High' };

export type NutritionStyle = (typeof NUTRITION_STYLES)[number];

export const MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
export type MealType = (typeof MEAL_TYPES)[number];

/** Where an entry's numbers came from: the AI, the offline table, a rough offline guess, or the user's hand. */
export const ESTIMATE_SOURCES = ['ai', 'offline', 'rough', 'edited'] as const;
export type EstimateSource = (typeof ESTIMATE_SOURCES)[number];

/** The four amounts an estimate gives, in the order they are shown. */
export const MACROS = ['caloriesKcal', 'proteinG', 'carbsG', 'fatG'] as const;
export type Macro = (typeof MACROS)[number];
export type Budget = (typeof BUDGETS)[number];

export type NutritionPrefs = {
  style: NutritionStyle;
  allergies: string[];
  dislikes: string[];
  preferredFoods: string[];
  budget: Budget;
  cookTime: number;
  mealsPerDay: number;
};

export type TargetRange = Range;

/** Kept in the nutrition profile as the targets rule gave them. */
export type NutritionTargets = DailyTargets;

export type NutritionProfile = {
  schemaVersion: number;
  updatedAt: string;
  prefs: NutritionPrefs;
  targets: NutritionTargets | null;
  /**
   * The questionnaire's allergies as they were when last taken into `prefs.allergies`; missing in a profile
   * that never took any. Only a change of the questionnaire's answers is taken in again, so an allergy the
   * user removed on the Nutrition tab stays removed until the questionnaire says otherwise.
   */
  questionnaireAllergies?: string[];
};

/** Kept, synced and restored but never built by the app; only `updatedAt` is read. */
export type MealPlan = { updatedAt?: string; [field: string]: unknown };

/** `updatedAt`, in items and likes: when the user last added or changed it; missing in older ones. */
export type ShoppingItem = { name: string; quantity?: string; checked: boolean; updatedAt?: string };

/**
 * `date` is the local calendar date of creation (lists made by earlier versions hold the UTC date, shown as
 * they are); empty when the stored list had none.
 */
export type ShoppingList = { date: string; items: ShoppingItem[] };

/** Kept, synced and pruned but never created here; only these fields are read. */
export type MealLogEntry = { date: string; mealType?: string; recipeId?: string; [field: string]: unknown };

export type RecipeFeedback = { recipeId: string; liked: boolean; updatedAt?: string };

export type MacroEstimate = {
  caloriesKcal?: number;
  proteinG?: number;
  carbsG?: number;
  fatG?: number;
  note?: string;
};

export type MealEntry = {
  id: string;
  createdAt: string;
  label: string;
  quantity: string;
  estimate: MacroEstimate;
  /** Missing in entries logged before meals had a type: they count under the type of the hour they were logged. */
  mealType?: MealType;
  /** Missing in older entries: read from the estimate's note. */
  source?: EstimateSource;
  /** The recipe a serving was logged from, with the servings eaten. */
  recipeId?: string;
  servings?: number;
  /** When the entry was last edited; missing in entries never edited. */
  updatedAt?: string;
};

/**
 * One addition of water on a local date (YYYY-MM-DD), a taking away when `ml` is negative, made at
 * `updatedAt`; a day's amount is the sum of its entries, so additions made on two phones add up. An entry
 * stored before additions were kept one by one holds its day's whole amount and has no id: it counts as
 * that day's one entry, under the date.
 */
export type WaterEntry = { id?: string; date: string; ml: number; updatedAt?: string };

export type RecipeIngredient = { name: string; quantity: string };

export type RecipeGuide = {
  recipeId: string;
  generatedAt: string;
  /**
   * The service's items and steps as it sent them, normally ingredients and text; read as text only when
   * shown or copied. Missing when a stored guide held something other than a list there.
   */
  shoppingList?: unknown[];
  instructions?: unknown[];
  /** Whatever the service sent, normally text. */
  notes?: unknown;
};

/** Every stored guide, under its recipe id. */
export type RecipeGuides = Record<string, RecipeGuide>;

export function createDefaultNutritionPrefs(): NutritionPrefs {
  return {
    style: 'omnivore',
    allergies: [],
    dislikes: [],
    preferredFoods: [],
    budget: 'medium',
    cookTime: 30,
    mealsPerDay: 3,
  };
}

export function createDefaultNutritionProfile(): NutritionProfile {
  return {
    schemaVersion: NUTRITION_SCHEMA_VERSION,
    updatedAt: new Date().toISOString(),
    prefs: createDefaultNutritionPrefs(),
    targets: null,
  };
}

// The schemas below read what is stored. A record keeps every field it holds, unknown ones included; a
// field of the wrong kind is repaired to its default, and a list item that does not fit is left out, so
// one odd value never makes a whole record unreadable.

const text = () => v.fallback(v.string(), '');
const optionalText = () => v.fallback(v.optional(v.string()), undefined);
const optionalNumber = () => v.fallback(v.optional(v.number()), undefined);
const textList = () => v.fallback(listOf(v.string()), () => []);

const DEFAULT_PREFS = createDefaultNutritionPrefs();

const NutritionPrefsSchema: KeySchema<NutritionPrefs> = recordOf({
  style: v.fallback(v.picklist(NUTRITION_STYLES), DEFAULT_PREFS.style),
  allergies: textList(),
  dislikes: textList(),
  preferredFoods: textList(),
  budget: v.fallback(v.picklist(BUDGETS), DEFAULT_PREFS.budget),
  cookTime: v.fallback(v.number(), DEFAULT_PREFS.cookTime),
  mealsPerDay: v.fallback(v.number(), DEFAULT_PREFS.mealsPerDay),
});

const TargetRangeSchema = v.object({ min: v.number(), max: v.number() });

const NutritionTargetsSchema: KeySchema<NutritionTargets> = v.object({
  caloriesKcal: TargetRangeSchema,
  proteinG: TargetRangeSchema,
  carbsG: TargetRangeSchema,
  fatG: TargetRangeSchema,
  note: v.string(),
});

/**
 * A profile of another schema version, or of none, does not fit. Missing or odd preferences read as their
 * defaults, since the screens read every one; odd targets read as none, the next load computes them anew.
 */
export const NutritionProfileSchema: KeySchema<NutritionProfile> = recordOf({
  schemaVersion: v.literal(NUTRITION_SCHEMA_VERSION),
  updatedAt: v.fallback(v.string(), () => new Date().toISOString()),
  prefs: v.fallback(NutritionPrefsSchema, createDefaultNutritionPrefs),
  targets: v.fallback(v.nullable(NutritionTargetsSchema), null),
  questionnaireAllergies: v.fallback(v.optional(listOf(v.string())), undefined),
});

export const MealPlanSchema: KeySchema<MealPlan> = recordOf({ updatedAt: optionalText() });

/** An item without a name cannot be shown, toggled or removed, so it is left out. */
const ShoppingItemSchema: KeySchema<ShoppingItem> = recordOf({
  name: v.string(),
  quantity: optionalText(),
  checked: v.fallback(v.boolean(), false),
  updatedAt: optionalText(),
});

export const ShoppingListSchema: KeySchema<ShoppingList> = recordOf({
  date: text(),
  items: v.fallback(listOf(ShoppingItemSchema), () => []),
});

/** An entry without a date is one the retention cleanup would drop anyway. */
export const MealLogListSchema: KeySchema<MealLogEntry[]> = listOf(
  recordOf({ date: v.string(), mealType: optionalText(), recipeId: optionalText() }),
);

/** An entry whose `liked` is not true counts as a dislike, as it always has. */
export const RecipeFeedbackListSchema: KeySchema<RecipeFeedback[]> = listOf(
  recordOf({ recipeId: v.string(), liked: v.fallback(v.boolean(), false), updatedAt: optionalText() }),
);

/**
 * An estimate as the service sent it or as it was stored: only its five members are read, and one of
 * another kind reads as missing (shown as a dash). Anything but a record reads as an estimate of nothing.
 */
export const MacroEstimateSchema: KeySchema<MacroEstimate> = v.fallback(
  v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.object({
      caloriesKcal: optionalNumber(),
      proteinG: optionalNumber(),
      carbsG: optionalNumber(),
      fatG: optionalNumber(),
      note: optionalText(),
    }),
  ),
  () => ({}),
);

export const MealEntryListSchema: KeySchema<MealEntry[]> = listOf(
  recordOf({
    id: text(),
    createdAt: text(),
    label: text(),
    quantity: text(),
    estimate: MacroEstimateSchema,
    mealType: v.fallback(v.optional(v.picklist(MEAL_TYPES)), undefined),
    source: v.fallback(v.optional(v.picklist(ESTIMATE_SOURCES)), undefined),
    recipeId: optionalText(),
    servings: optionalNumber(),
    updatedAt: optionalText(),
  }),
);

/** A day without a date, or with an amount that is not a number, cannot be counted, so it is left out. */
export const WaterEntriesSchema: KeySchema<WaterEntry[]> = listOf(
  recordOf({
    id: optionalText(),
    date: v.string(),
    ml: v.number(),
    updatedAt: v.fallback(v.optional(v.string()), undefined),
  }),
);

const unknownList = () => v.fallback(v.optional(v.array(v.unknown())), undefined);

const RecipeGuideSchema: KeySchema<RecipeGuide> = recordOf({
  recipeId: v.string(),
  generatedAt: text(),
  shoppingList: unknownList(),
  instructions: unknownList(),
  notes: v.optional(v.unknown()),
});

/** The guide object; a member that is not a guide is left out, the other recipes' guides stay. */
export const RecipeGuidesSchema: KeySchema<RecipeGuides> = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.transform((members) =>
    Object.fromEntries(
      Object.entries(members).flatMap(([recipeId, member]) => {
        const read = v.safeParse(RecipeGuideSchema, member);
        return read.success ? [[recipeId, read.output] as const] : [];
      }),
    ),
  ),
);
