import { recordFitsCloud } from '../core/cloudLimits';
import {
  type Change,
  changeKey,
  changeKeys,
  keyChange,
  type KeyRead,
  type KeySchema,
  readKey,
  readKeyOr,
  replaceKey,
} from '../core/storage';
import { type RemovedItem, removedItems, withItemsRestored } from '../core/removedItems';
import { deletionChange, pruneWithTombstones, restoreWithTombstones } from '../core/tombstones';
import type { UserProfile } from '../profile/model';
import { readUserProfile } from '../profile/store';
import { calculateTargets } from '../profile/targets';
import {
  type MealEntry,
  MealEntryListSchema,
  type MealLogEntry,
  MealLogListSchema,
  type MealPlan,
  MealPlanSchema,
  type NutritionPrefs,
  type NutritionProfile,
  NutritionProfileSchema,
  type RecipeFeedback,
  RecipeFeedbackListSchema,
  type RecipeGuide,
  type RecipeGuides,
  RecipeGuidesSchema,
  type ShoppingItem,
  type ShoppingList,
  ShoppingListSchema,
  type WaterDay,
  WaterDaysSchema,
} from './model';
import { withEntryChanged, withEntryPlaced, withEntryRestored } from './mealEntries';
import { nutritionProfileFor, seededNutritionProfile, withPrefs, withTargets } from './profileChanges';
import { withFeedback } from './recipeLikes';
import { createShoppingList, removeItem } from './shopping';
import { withWater } from './water';

export const NUTRITION_PROFILE_KEY = 'korvanta.nutrition.profile.v1';
export const MEAL_PLAN_KEY = 'korvanta.nutrition.plan.v1';
export const SHOPPING_LIST_KEY = 'korvanta.nutrition.shopping.v1';
export const MEAL_LOG_KEY = 'korvanta.nutrition.mealLog.v1';
export const RECIPE_FEEDBACK_KEY = 'korvanta.nutrition.recipeFeedback.v1';
export const MEAL_ENTRIES_KEY = 'korvanta.nutrition.mealEntries.v1';
export const RECIPE_GUIDE_KEY = 'korvanta.nutrition.recipeGuide.v1';
export const WATER_KEY = 'korvanta.nutrition.water.v1';

/** The stamp of a record the app started with its defaults, which the user has not changed. */
export const UNCHANGED_STAMP = new Date(0).toISOString();

/** The whole value put in place of what is stored, as a sync or a restore does. */
const replaceWith =
  <T>(key: string, schema: KeySchema<T>, location: string) =>
  (value: T): Promise<Change<T>> =>
    replaceKey(key, schema, location, value);

export const readNutritionProfile = (): Promise<KeyRead<NutritionProfile>> =>
  readKey(NUTRITION_PROFILE_KEY, NutritionProfileSchema, 'readNutritionProfile');

export const saveNutritionProfile = replaceWith(NUTRITION_PROFILE_KEY, NutritionProfileSchema, 'saveNutritionProfile');

export const readMealPlan = (): Promise<KeyRead<MealPlan>> => readKey(MEAL_PLAN_KEY, MealPlanSchema, 'readMealPlan');

export const saveMealPlan = replaceWith(MEAL_PLAN_KEY, MealPlanSchema, 'saveMealPlan');

export const readShoppingList = (): Promise<KeyRead<ShoppingList>> =>
  readKey(SHOPPING_LIST_KEY, ShoppingListSchema, 'readShoppingList');

export const saveShoppingList = replaceWith(SHOPPING_LIST_KEY, ShoppingListSchema, 'saveShoppingList');

export const readMealLogs = (): Promise<KeyRead<MealLogEntry[]>> =>
  readKey(MEAL_LOG_KEY, MealLogListSchema, 'readMealLogs');

export const saveMealLogs = replaceWith(MEAL_LOG_KEY, MealLogListSchema, 'saveMealLogs');

export const readRecipeFeedback = (): Promise<KeyRead<RecipeFeedback[]>> =>
  readKey(RECIPE_FEEDBACK_KEY, RecipeFeedbackListSchema, 'readRecipeFeedback');

export const saveRecipeFeedback = replaceWith(RECIPE_FEEDBACK_KEY, RecipeFeedbackListSchema, 'saveRecipeFeedback');

export const readMealEntries = (): Promise<KeyRead<MealEntry[]>> =>
  readKey(MEAL_ENTRIES_KEY, MealEntryListSchema, 'readMealEntries');

export const saveMealEntries = replaceWith(MEAL_ENTRIES_KEY, MealEntryListSchema, 'saveMealEntries');

export const readRecipeGuides = (): Promise<KeyRead<RecipeGuides>> =>
  readKey(RECIPE_GUIDE_KEY, RecipeGuidesSchema, 'readRecipeGuides');

export const saveRecipeGuides = replaceWith(RECIPE_GUIDE_KEY, RecipeGuidesSchema, 'saveRecipeGuides');

/**
 * Some preferences changed, on top of whatever profile is stored now; with none stored, on top of the one
 * the questionnaire's food answers start, as the tab's load would have stored it.
 */
export async function saveNutritionPrefs(change: Partial<NutritionPrefs>): Promise<Change<NutritionProfile>> {
  const user = await readUserProfile();
  return changeKey(NUTRITION_PROFILE_KEY, NutritionProfileSchema, 'saveNutritionPrefs', (stored) => {
    const now = new Date();
    return withPrefs(stored ?? seededNutritionProfile(user.value?.nutritionPref, now), change, now);
  });
}

/**
 * The profile brought up to date with the user's answers (`undefined` when there are none): the targets
 * computed from them, and the questionnaire's allergies taken in when they changed since last taken. With
 * no profile stored (or none readable), one is started from the questionnaire's food answers. Nothing is
 * written when all of it is what is stored.
 */
export const refreshFromUserProfile = (userProfile: UserProfile | undefined): Promise<Change<NutritionProfile>> =>
  changeKey(NUTRITION_PROFILE_KEY, NutritionProfileSchema, 'refreshFromUserProfile', (stored) => {
    const now = new Date();
    const profile = nutritionProfileFor(stored, userProfile, now);
    const refreshed = withTargets(profile, userProfile ? calculateTargets(userProfile) : null, now);
    // One started here holds nothing the user chose, so it carries no time of change: any copy the user
    // did change, on another device, is newer.
    return stored ? refreshed : { ...refreshed, updatedAt: UNCHANGED_STAMP };
  });

/** The feedback list changed and the deletion of an entry it no longer holds kept, in one write. */
async function changeFeedback(
  recipeId: string,
  liked: boolean | null,
  location: string,
  seen: (before: RecipeFeedback[]) => void = () => undefined,
): Promise<Change<RecipeFeedback[]>> {
  let value: RecipeFeedback[] = [];
  let removed = false;
  // The list and the deletion land in one write, so an entry is never gone without its deletion kept.
  const ok = await changeKeys(
    [
      keyChange(RECIPE_FEEDBACK_KEY, RecipeFeedbackListSchema, (list = []) => {
        seen(list);
        value = withFeedback(list, recipeId, liked);
        removed = liked === null && value !== list;
        return value;
      }),
      deletionChange('recipeFeedback', () => (removed ? [recipeId] : [])),
    ],
    location,
  );
  return ok ? { ok: true, value } : { ok: false };
}

/**
 * Likes (true), dislikes (false) or makes neutral (null) one recipe. An entry made neutral is kept as
 * deleted once it is gone, so a merge with another device's copy does not bring it back.
 */
export const setRecipeFeedback = (recipeId: string, liked: boolean | null): Promise<Change<RecipeFeedback[]>> =>
  changeFeedback(recipeId, liked, 'setRecipeFeedback');

/** Un-likes a recipe as `setRecipeFeedback` does, and tells what it removed and where, for an undo. */
export async function removeRecipeLike(
  recipeId: string,
): Promise<Change<{ list: RecipeFeedback[]; removed: RemovedItem<RecipeFeedback>[] }>> {
  let removed: RemovedItem<RecipeFeedback>[] = [];
  const changed = await changeFeedback(recipeId, null, 'removeRecipeLike', (before) => {
    removed = removedItems(before, (entry) => entry.recipeId !== recipeId);
  });
  return changed.ok ? { ok: true, value: { list: changed.value, removed } } : changed;
}

/**
 * Puts removed feedback back in its place and forgets its deletion, in one write; an entry for a recipe
 * the list holds again is left as the user set it since.
 */
export const restoreRecipeFeedback = (
  removed: readonly RemovedItem<RecipeFeedback>[],
): Promise<Change<RecipeFeedback[]>> =>
  restoreWithTombstones(
    RECIPE_FEEDBACK_KEY,
    RecipeFeedbackListSchema,
    'restoreRecipeFeedback',
    'recipeFeedback',
    removed.map(({ item }) => item.recipeId),
    (list = []) => withItemsRestored(list, removed, (entry) => entry.recipeId),
  );

/**
 * Puts a new entry among the meal entries where its time places it, newest first. An entry the cloud would
 * refuse is not stored, so that it never waits on the device for a sync that cannot carry it.
 */
export const addMealEntry = (entry: MealEntry): Promise<Change<MealEntry[]>> =>
  recordFitsCloud('mealEntry', entry)
    ? changeKey(MEAL_ENTRIES_KEY, MealEntryListSchema, 'addMealEntry', (entries = []) => withEntryPlaced(entries, entry))
    : Promise.resolve({ ok: false });

/** Deletes the entry of that id. Nothing stored holds nothing to delete; a list that cannot be read is left as it is. */
export const deleteMealEntry = (id: string): Promise<Change<MealEntry[]>> =>
  pruneWithTombstones(
    MEAL_ENTRIES_KEY,
    MealEntryListSchema,
    'deleteMealEntry',
    'mealEntry',
    (entry) => entry.id,
    (entry) => entry.id !== id,
  );

/**
 * Puts a deleted entry back in its place by time, and forgets its deletion in the same write; nothing
 * written when an entry of its id is there.
 */
export const restoreMealEntry = (entry: MealEntry): Promise<Change<MealEntry[]>> =>
  restoreWithTombstones(
    MEAL_ENTRIES_KEY,
    MealEntryListSchema,
    'restoreMealEntry',
    'mealEntry',
    [entry.id],
    (entries = []) => withEntryRestored(entries, entry),
  );

/**
 * Changes the entry of that id as stored when the change runs; nothing written when no entry has it
 * (deleted meanwhile), which the caller sees by its absence from the list it gets.
 */
export const editMealEntry = (id: string, change: (entry: MealEntry) => MealEntry): Promise<Change<MealEntry[]>> =>
  changeKey(MEAL_ENTRIES_KEY, MealEntryListSchema, 'editMealEntry', (entries = []) =>
    withEntryChanged(entries, id, change),
  );

export const readWaterDays = (): Promise<KeyRead<WaterDay[]>> => readKey(WATER_KEY, WaterDaysSchema, 'readWaterDays');

export const saveWaterDays = replaceWith(WATER_KEY, WaterDaysSchema, 'saveWaterDays');

/** Adds water to a day's amount, or takes it away when `ml` is negative. */
export const addWater = (date: string, ml: number): Promise<Change<WaterDay[]>> =>
  changeKey(WATER_KEY, WaterDaysSchema, 'addWater', (days = []) => withWater(days, date, ml, new Date().toISOString()));

/**
 * Drops the meal-log entries that `keep` refuses and keeps their deletion, in one write; nothing written
 * when it keeps them all. Nothing stored holds nothing to drop; a log that cannot be read is left as it is.
 */
export const pruneMealLogs = (keep: (entry: MealLogEntry) => boolean): Promise<Change<MealLogEntry[]>> =>
  pruneWithTombstones(MEAL_LOG_KEY, MealLogListSchema, 'pruneMealLogs', 'mealLog', mealLogId, keep);

/** A meal-log entry is one meal of a day: the day, the meal and the recipe name it. */
export const mealLogId = (entry: MealLogEntry): string => [entry.date, entry.mealType, entry.recipeId].join('-');

/** A shopping item is its name, in any case. */
export const shoppingItemId = (item: ShoppingItem): string => item.name.toLowerCase();

/** The guide of one recipe, or null when it has none or the guides cannot be read. */
export async function getRecipeGuide(recipeId: string): Promise<RecipeGuide | null> {
  const guides = await readKeyOr(RECIPE_GUIDE_KEY, RecipeGuidesSchema, 'getRecipeGuide', null);
  return guides && Object.hasOwn(guides, recipeId) ? guides[recipeId] : null;
}

/** Stores a recipe's guide in place of its earlier one; the other recipes' guides stay. */
export const saveRecipeGuide = (guide: RecipeGuide): Promise<Change<RecipeGuides>> =>
  changeKey(RECIPE_GUIDE_KEY, RecipeGuidesSchema, 'saveRecipeGuide', (guides = {}) => ({
    ...guides,
    [guide.recipeId]: guide,
  }));

const listOrNew = (list: ShoppingList | undefined): ShoppingList => list ?? createShoppingList(new Date());

/** The stored shopping list, or a new empty one stored in its place when none can be read. */
export const getOrCreateShoppingList = (): Promise<Change<ShoppingList>> =>
  changeKey(SHOPPING_LIST_KEY, ShoppingListSchema, 'getOrCreateShoppingList', listOrNew);

/**
 * One change to the shopping list, made to the list as stored when the change runs (a new one when none
 * can be read). A change that gives back the very list it got writes nothing. Items it removes are kept
 * as deleted once the list is stored, so a merge does not bring them back.
 */
export async function updateShoppingList(change: (list: ShoppingList) => ShoppingList): Promise<Change<ShoppingList>> {
  let value: ShoppingList | undefined;
  let removed: string[] = [];
  // The list and the deletions land in one write, so an item is never gone without its deletion kept.
  const ok = await changeKeys(
    [
      keyChange(SHOPPING_LIST_KEY, ShoppingListSchema, (stored) => {
        const before = listOrNew(stored);
        value = change(before);
        const kept = new Set(value.items.map(shoppingItemId));
        removed = before.items.map(shoppingItemId).filter((id) => !kept.has(id));
        return value;
      }),
      deletionChange('shoppingItem', () => removed),
    ],
    'updateShoppingList',
  );
  return ok && value ? { ok: true, value } : { ok: false };
}

/** Removes every item of exactly that name, as the list's Remove does, and tells what went and where, for an undo. */
export async function removeShoppingItem(
  name: string,
): Promise<Change<{ list: ShoppingList; removed: RemovedItem<ShoppingItem>[] }>> {
  let removed: RemovedItem<ShoppingItem>[] = [];
  const changed = await updateShoppingList((list) => {
    removed = removedItems(list.items, (item) => item.name !== name);
    return removeItem(list, name);
  });
  return changed.ok ? { ok: true, value: { list: changed.value, removed } } : changed;
}

/**
 * Puts removed items back in their places and forgets their deletion, in one write; an item whose name
 * the list holds again is not put in twice.
 */
export const restoreShoppingItems = (removed: readonly RemovedItem<ShoppingItem>[]): Promise<Change<ShoppingList>> =>
  restoreWithTombstones(
    SHOPPING_LIST_KEY,
    ShoppingListSchema,
    'restoreShoppingItems',
    'shoppingItem',
    removed.map(({ item }) => shoppingItemId(item)),
    (stored) => {
      const list = listOrNew(stored);
      const items = withItemsRestored(list.items, removed, shoppingItemId);
      return items === list.items ? list : { ...list, items };
    },
  );

/**
 * The list the shopping screen opens on; undefined when the store failed. With nothing stored a new list
 * is made and stored. Text that cannot be read stays in place until the first change, which keeps it
 * aside before replacing it, so only opening the screen never replaces it: the screen shows a new list.
 */
export async function openShoppingList(): Promise<ShoppingList | undefined> {
  const read = await readShoppingList();
  switch (read.status) {
    case 'stored':
      return read.value;
    case 'missing': {
      const created = await getOrCreateShoppingList();
      return created.ok ? created.value : undefined;
    }
    case 'unreadable':
      return createShoppingList(new Date());
    case 'failed':
      return undefined;
  }
}
