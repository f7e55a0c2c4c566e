import { createMealEntry } from './mealEntries';
import { estimateMealMacros, offlineAmounts, roundedEstimate } from './mealEstimate';
import { type Macro, type MacroEstimate, type MealEntry, MACROS, MEAL_TYPES, type MealType } from './model';
import type { Recipe } from './recipes';

/** The recipe's meal type (its first tag), a snack for a recipe tagged with none. */
export const recipeMealType = (recipe: Recipe): MealType =>
  MEAL_TYPES.find((type) => type === recipe.tags[0]) ?? 'snack';

// A recipe that gives no number of servings makes one.
const servingsOf = (recipe: Recipe): number => (recipe.servings > 0 ? recipe.servings : 1);

/**
 * The offline estimate of one serving: each ingredient estimated in its amount, summed, divided by the
 * servings and only then rounded. One ingredient the table does not know makes it a rough guess.
 */
export function offlineServingEstimate(recipe: Recipe): MacroEstimate {
  const sums = Object.fromEntries(MACROS.map((macro) => [macro, 0])) as Record<Macro, number>;
  let rough = false;
  for (const { name, quantity } of recipe.ingredients) {
    const ingredient = offlineAmounts(name, quantity);
    rough ||= ingredient.rough;
    for (const macro of MACROS) sums[macro] += ingredient.amounts[macro];
  }
  const servings = servingsOf(recipe);
  const serving = Object.fromEntries(MACROS.map((macro) => [macro, sums[macro] / servings])) as Record<Macro, number>;
  return roundedEstimate(serving, rough);
}

const ingredientText = (recipe: Recipe): string =>
  recipe.ingredients.map(({ name, quantity }) => (quantity ? `${quantity} ${name}` : name)).join(', ');

/** One serving estimated by the AI when it answers, else offline. */
export const estimateRecipeServing = (recipe: Recipe): Promise<MacroEstimate> =>
  estimateMealMacros(
    `${recipe.name} (${ingredientText(recipe)})`,
    `1 serving of ${servingsOf(recipe)}`,
    () => offlineServingEstimate(recipe),
  );

/** The entry of one serving eaten now, under the recipe's meal type and linked to it. */
export const recipeServingEntry = (recipe: Recipe, estimate: MacroEstimate, now: Date): MealEntry => ({
  ...createMealEntry(
    { label: recipe.name, quantity: '1 serving', estimate, mealType: recipeMealType(recipe) },
    now,
  ),
  recipeId: recipe.id,
  servings: 1,
});
