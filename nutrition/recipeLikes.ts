import type { RecipeFeedback } from './model';
import { type Recipe, recipeCatalog } from './recipes';

export const FEEDBACK_FAILED_MESSAGE = 'Unable to save your feedback.';

/** True when liked, false when disliked, null when the recipe has no entry. */
export function feedbackOf(list: readonly RecipeFeedback[], recipeId: string): boolean | null {
  const entry = list.find((candidate) => candidate.recipeId === recipeId);
  return entry ? entry.liked : null;
}

export const isSaved = (list: readonly RecipeFeedback[], recipeId: string): boolean =>
  feedbackOf(list, recipeId) === true;

export const isDisliked = (list: readonly RecipeFeedback[], recipeId: string): boolean =>
  feedbackOf(list, recipeId) === false;

/**
 * The list with the recipe's entry removed and, unless `liked` is null, a new entry appended at the end, so
 * the list keeps one entry per recipe. Removing an entry the list does not hold gives the very same list.
 */
export function withFeedback(list: RecipeFeedback[], recipeId: string, liked: boolean | null): RecipeFeedback[] {
  const others = list.filter((entry) => entry.recipeId !== recipeId);
  if (liked === null) return others.length === list.length ? list : others;
  return [...others, { recipeId, liked }];
}

/** What the save toggle records: a saved recipe becomes neutral, any other becomes liked. */
export const toggledFeedback = (saved: boolean): true | null => (saved ? null : true);

export const likedRecipeIds = (list: readonly RecipeFeedback[]): string[] =>
  list.filter((entry) => entry.liked).map((entry) => entry.recipeId);

/** The catalog recipes with the given ids, in catalog order. */
export const recipesWithIds = (ids: readonly string[]): Recipe[] =>
  recipeCatalog.filter((recipe) => ids.includes(recipe.id));
