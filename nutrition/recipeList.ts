import { MISSING_TEXT } from '../core/displayText';
import { DIET_OPTIONS, optionLabel } from '../profile/onboarding/options';
import type { MealType, NutritionProfile, RecipeFeedback } from './model';
import { isDisliked } from './recipeLikes';
import { filterRecipes, type Recipe } from './recipes';

type RecipeListInput = {
  profile: NutritionProfile;
  feedback: readonly RecipeFeedback[];
  mealType: MealType;
};

/**
 * The recipes listed for a meal type: those the preferences allow (the foods to avoid among them), less
 * the disliked ones, ordered by id.
 */
export function recipesForMealType({ profile, feedback, mealType }: RecipeListInput): Recipe[] {
  return filterRecipes(profile)
    .filter((recipe) => !isDisliked(feedback, recipe.id) && recipe.tags.includes(mealType))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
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
 * meal type ; a dash where none fits.
 */
export function recommendedMealLines(profile: NutritionProfile, feedback: readonly RecipeFeedback[]): string[] {
  return MEAL_LABELS.map(([mealType, label]) => {
    const [first] = recipesForMealType({ profile, feedback, mealType });
    return `${label}: ${first?.name ?? MISSING_TEXT}`;
  });
}
