import type { MacroEstimate } from './model';
import type { Recipe } from './recipes';

// The estimator and its food table load with the first estimate rather than with the app.
const loadEstimator = () => import('./mealEstimate');

/** A typed meal's numbers, from the AI when it answers, else from the offline table; it never fails. */
export const estimateMeal = async (meal: string, quantity: string): Promise<MacroEstimate> =>
  (await loadEstimator()).estimateMealMacros(meal, quantity);

/** One serving of a recipe, from the AI when it answers, else from its ingredients in the offline table. */
export const estimateServing = async (recipe: Recipe): Promise<MacroEstimate> =>
  (await loadEstimator()).estimateRecipeServing(recipe);
