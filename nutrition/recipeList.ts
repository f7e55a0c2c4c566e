import { MISSING_TEXT } from '../core/displayText';
import { splitListText } from '../core/listText';
import { DIET_OPTIONS, optionLabel } from '../profile/onboarding/options';
import type { MealType, NutritionProfile, RecipeFeedback } from './model';
import { isDisliked } from './recipeLikes';
import { filterRecipes, type Recipe } from './recipes';

/** The terms of the excluded-ingredients field: comma-separated, trimmed, lower-cased, none empty. */
export const excludedTerms = (text: string): string[] => splitListText(text).map((piece) => piece.toLowerCase());

/** A uniform shuffle (Fisher–Yates) drawing from `random`, which returns numbers in [0, 1). */
export function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}

type RecipeListInput = {
  profile: NutritionProfile;
  feedback: readonly RecipeFeedback[];
  mealType: MealType;
  excludedText: string;
  random?: () => number;
};

/**
 * The recipes listed for a meal type: those the preferences allow, less the disliked ones, ordered by id.
 * Excluded terms match the lower-cased ingredient names joined with spaces, without the accent folding of
 * the preference filter; once the field holds anything but white space, the list comes in a fresh random
 * order.
 */
export function recipesForMealType({ profile, feedback, mealType, excludedText, random = Math.random }: RecipeListInput): Recipe[] {
  const listed = filterRecipes(profile)
    .filter((recipe) => !isDisliked(feedback, recipe.id) && recipe.tags.includes(mealType))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  if (excludedText.trim() === '') return listed;
  const terms = excludedTerms(excludedText);
  const kept = listed.filter((recipe) => {
    const ingredientText = recipe.ingredients.map((ingredient) => ingredient.name.toLowerCase()).join(' ');
    return !terms.some((term) => ingredientText.includes(term));
  });
  return shuffle(kept, random);
}

/** "25 min · Vegan" */
export const recipeLine = (recipe: Recipe): string =>
  `${recipe.timeMin} min · ${optionLabel(DIET_OPTIONS, recipe.style)}`;

const MEAL_LABELS: readonly [MealType, string][] = [
  ['breakfast', 'Breakfast'],
  ['lunch', 'Lunch'],
  ['dinner', 'Dinner'],
];

/**
 * "Breakfast: …", "Lunch: …" and "Dinner: …", each naming the first recipe the Nutrition tab lists for that
 * meal type (before any excluded ingredients are typed); a dash where none fits.
 */
export function recommendedMealLines(profile: NutritionProfile, feedback: readonly RecipeFeedback[]): string[] {
  return MEAL_LABELS.map(([mealType, label]) => {
    const [first] = recipesForMealType({ profile, feedback, mealType, excludedText: '' });
    return `${label}: ${first?.name ?? MISSING_TEXT}`;
  });
}
