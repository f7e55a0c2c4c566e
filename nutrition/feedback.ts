import { isRecord } from '../core/records';
import type { RecipeFeedback } from './model';
import { type Recipe, recipeCatalog } from './recipes';

/** The stored list may hold anything; only well-formed entries count. */
const entriesOf = (list: unknown): RecipeFeedback[] =>
  Array.isArray(list)
    ? list.filter((entry): entry is RecipeFeedback => isRecord(entry) && typeof entry.recipeId === 'string')
    : [];

/** True when liked, false when disliked, null when the recipe has no entry. */
export function feedbackOf(list: unknown, recipeId: string): boolean | null {
  const entry = entriesOf(list).find((candidate) => candidate.recipeId === recipeId);
  return entry ? entry.liked === true : null;
}

export const isSaved = (list: unknown, recipeId: string): boolean => feedbackOf(list, recipeId) === true;

export const isDisliked = (list: unknown, recipeId: string): boolean => feedbackOf(list, recipeId) === false;

/**
 * The list with the recipe's entry removed and, unless `liked` is null, a new entry appended at the end, so
 * the list keeps one entry per recipe. Entries of other recipes stay as they are, whatever they hold.
 */
export function withFeedback(list: unknown, recipeId: string, liked: boolean | null): RecipeFeedback[] {
  const others = (Array.isArray(list) ? list : []).filter(
    (entry: unknown) => !(isRecord(entry) && entry.recipeId === recipeId),
  );
  return liked === null ? others : [...others, { recipeId, liked }];
}

/** The save toggle: a saved recipe becomes neutral, any other becomes liked. */
export const toggleSaved = (list: unknown, recipeId: string, saved: boolean): RecipeFeedback[] =>
  withFeedback(list, recipeId, saved ? null : true);

/** The ids of the liked entries; a stored value that is not a list cannot be read as feedback. */
export function likedRecipeIds(list: unknown): string[] {
  if (!Array.isArray(list)) throw new Error('feedback_not_a_list');
  return entriesOf(list)
    .filter((entry) => entry.liked === true)
    .map((entry) => entry.recipeId);
}

/** The catalog recipes with the given ids, in catalog order. */
export const recipesWithIds = (ids: readonly string[]): Recipe[] =>
  recipeCatalog.filter((recipe) => ids.includes(recipe.id));
