export const NUTRITION_SCHEMA_VERSION = 1;

export type NutritionStyle = 'omnivore' | 'vegetarian' | 'vegan';
export type Budget = 'low' | 'medium' | 'high';

export type NutritionPrefs = {
  style: NutritionStyle;
  allergies: string[];
  dislikes: string[];
  preferredFoods: string[];
  budget: Budget;
  cookTime: number;
  mealsPerDay: number;
};

export type TargetRange = { min: number; max: number };

export type NutritionTargets = {
  caloriesKcal: TargetRange;
  proteinG: TargetRange;
  carbsG: TargetRange;
  fatG: TargetRange;
  note: string;
};

export type NutritionProfile = {
  schemaVersion: number;
  updatedAt: string;
  prefs: NutritionPrefs;
  targets: NutritionTargets | null;
};

/** Kept, synced and restored but never built by the app; only `updatedAt` is read. */
export type MealPlan = { updatedAt?: string; [field: string]: unknown };

export type ShoppingItem = { name: string; quantity?: string; checked: boolean };

/** `date` is the UTC calendar date of creation, not the local one. */
export type ShoppingList = { date: string; items: ShoppingItem[] };

/** Kept, synced and pruned but never created here; only these fields are read. */
export type MealLogEntry = { date: string; mealType?: string; recipeId?: string; [field: string]: unknown };

export type RecipeFeedback = { recipeId: string; liked: boolean };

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
};

export type RecipeIngredient = { name: string; quantity: string };

export type RecipeGuide = {
  recipeId: string;
  generatedAt: string;
  shoppingList: RecipeIngredient[];
  instructions: string[];
  /** Whatever the AI service sent, normally text. */
  notes?: unknown;
};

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored preference of another kind than its default (a number for a list, say) cannot be used. */
function usablePref(stored: unknown, fallback: unknown): unknown {
  if (Array.isArray(fallback)) return Array.isArray(stored) ? stored.filter((entry) => typeof entry === 'string') : fallback;
  return typeof stored === typeof fallback ? stored : fallback;
}

/**
 * A stored record of the current version keeps everything it holds, unknown fields included; fields it
 * lacks (or holds as null or as a value of another kind) come from the defaults, since the screens read
 * every preference and the recipe filter folds every list entry as text. Anything else reads as a fresh
 * default.
 */
export function migrateNutritionProfile(value: unknown): NutritionProfile {
  const defaults = createDefaultNutritionProfile();
  if (!isRecord(value) || value.schemaVersion !== NUTRITION_SCHEMA_VERSION) return defaults;
  const storedPrefs: Record<string, unknown> = isRecord(value.prefs) ? value.prefs : {};
  const prefs: Record<string, unknown> = { ...storedPrefs };
  for (const [field, fallback] of Object.entries(defaults.prefs)) prefs[field] = usablePref(storedPrefs[field], fallback);
  const profile: Record<string, unknown> = { ...value };
  for (const [field, fallback] of Object.entries(defaults)) profile[field] = value[field] ?? fallback;
  profile.prefs = prefs;
  return profile as NutritionProfile;
}
