import { displayText } from '../core/displayText';
import type { MacroEstimate, MealEntry } from './model';

export const MEAL_SAVE_FAILED_MESSAGE = 'Unable to save this meal.';

export const createMealEntry = (label: string, quantity: string, estimate: MacroEstimate, now: Date): MealEntry => ({
  id: `meal_${now.getTime()}`,
  createdAt: now.toISOString(),
  label,
  quantity,
  estimate,
});

/** "350 kcal · P — g · C 40 g · F 12 g": the values as estimated, a dash for each one missing. */
export const estimateLine = (estimate: MacroEstimate): string =>
  `${displayText(estimate.caloriesKcal)} kcal · P ${displayText(estimate.proteinG)} g · C ${displayText(
    estimate.carbsG,
  )} g · F ${displayText(estimate.fatG)} g`;
