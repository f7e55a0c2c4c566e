import { readList, readMigrated, readRecord, readStored, writeJson } from '../core/storage';
import {
  MealEntry,
  MealLogEntry,
  MealPlan,
  migrateNutritionProfile,
  NutritionProfile,
  RecipeFeedback,
  RecipeGuide,
  ShoppingList,
} from './model';

export const NUTRITION_PROFILE_KEY = 'korvanta.nutrition.profile.v1';
export const MEAL_PLAN_KEY = 'korvanta.nutrition.plan.v1';
export const SHOPPING_LIST_KEY = 'korvanta.nutrition.shopping.v1';
export const MEAL_LOG_KEY = 'korvanta.nutrition.mealLog.v1';
export const RECIPE_FEEDBACK_KEY = 'korvanta.nutrition.recipeFeedback.v1';
export const MEAL_ENTRIES_KEY = 'korvanta.nutrition.mealEntries.v1';
export const RECIPE_GUIDE_KEY = 'korvanta.nutrition.recipeGuide.v1';

type GuideMap = Record<string, RecipeGuide>;

const isGuideMap = (value: unknown): value is GuideMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const getNutritionProfile = (): Promise<NutritionProfile> =>
  readMigrated(NUTRITION_PROFILE_KEY, 'getNutritionProfile', migrateNutritionProfile);

/**
 * The profile together with whether the store itself failed: a caller that saves what it loaded must not
 * save a default it got because the stored profile could not be read, or the stored one is lost.
 */
export async function loadNutritionProfile(): Promise<{ profile: NutritionProfile; readFailed: boolean }> {
  const { failed, value } = await readStored(NUTRITION_PROFILE_KEY, 'getNutritionProfile');
  return { profile: migrateNutritionProfile(value), readFailed: failed };
}

export const saveNutritionProfile = (profile: NutritionProfile): Promise<void> =>
  writeJson(NUTRITION_PROFILE_KEY, profile, 'saveNutritionProfile');

export const getMealPlan = (): Promise<MealPlan | null> => readRecord<MealPlan>(MEAL_PLAN_KEY, 'getMealPlan');

export const saveMealPlan = (plan: MealPlan): Promise<void> => writeJson(MEAL_PLAN_KEY, plan, 'saveMealPlan');

export const getShoppingList = (): Promise<ShoppingList | null> =>
  readRecord<ShoppingList>(SHOPPING_LIST_KEY, 'getShoppingList');

/**
 * The stored shopping list (null when nothing readable is stored) together with whether the store itself
 * failed: a list built on top of a read that failed would replace the stored one when saved.
 */
export async function loadShoppingList(): Promise<{ list: ShoppingList | null; readFailed: boolean }> {
  const { failed, value } = await readStored(SHOPPING_LIST_KEY, 'getShoppingList');
  return { list: value as ShoppingList | null, readFailed: failed };
}

export const saveShoppingList = (list: ShoppingList): Promise<void> =>
  writeJson(SHOPPING_LIST_KEY, list, 'saveShoppingList');

export const getMealLogs = (): Promise<MealLogEntry[]> => readList<MealLogEntry>(MEAL_LOG_KEY, 'getMealLogs');

export const saveMealLogs = (entries: MealLogEntry[]): Promise<void> =>
  writeJson(MEAL_LOG_KEY, entries, 'saveMealLogs');

export const getRecipeFeedback = (): Promise<RecipeFeedback[]> =>
  readList<RecipeFeedback>(RECIPE_FEEDBACK_KEY, 'getRecipeFeedback');

export const saveRecipeFeedback = (feedback: RecipeFeedback[]): Promise<void> =>
  writeJson(RECIPE_FEEDBACK_KEY, feedback, 'saveRecipeFeedback');

export const getMealEntries = (): Promise<MealEntry[]> => readList<MealEntry>(MEAL_ENTRIES_KEY, 'getMealEntries');

export const saveMealEntries = (entries: MealEntry[]): Promise<void> =>
  writeJson(MEAL_ENTRIES_KEY, entries, 'saveMealEntries');

export async function getRecipeGuide(recipeId: string): Promise<RecipeGuide | null> {
  const guides = await readRecord<unknown>(RECIPE_GUIDE_KEY, 'getRecipeGuide');
  return isGuideMap(guides) && Object.hasOwn(guides, recipeId) ? guides[recipeId] : null;
}

async function mergeRecipeGuide(guide: RecipeGuide): Promise<void> {
  const { failed, value } = await readStored(RECIPE_GUIDE_KEY, 'saveRecipeGuide');
  // Writing a lone guide over an object we could not read would drop every other recipe's guide.
  if (failed) return;
  const guides = isGuideMap(value) ? value : {};
  await writeJson(RECIPE_GUIDE_KEY, { ...guides, [guide.recipeId]: guide }, 'saveRecipeGuide');
}

// Guides can finish generating while another is being saved; each merge waits for the one before it so
// that no read-merge-write starts from an object that is about to be replaced.
let guideQueue: Promise<void> = Promise.resolve();

export function saveRecipeGuide(guide: RecipeGuide): Promise<void> {
  const merge = guideQueue.then(() => mergeRecipeGuide(guide));
  guideQueue = merge.catch(() => undefined);
  return merge;
}

export async function getOrCreateShoppingList(): Promise<ShoppingList> {
  const { list: stored, readFailed } = await loadShoppingList();
  if (stored !== null) return stored;
  const list: ShoppingList = { date: new Date().toISOString().slice(0, 10), items: [] };
  // A list we could not read may still be stored; an empty one must not replace it.
  if (!readFailed) await saveShoppingList(list);
  return list;
}
