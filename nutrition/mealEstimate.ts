import * as v from 'valibot';

import { generateGeminiJson, TIMEOUT_MESSAGE } from '../core/gemini';
import { believableEstimate } from './aiEstimate';
import { type Food, UNKNOWN_DISH } from './foodTable';
import { OFFLINE_NOTE, ROUGH_GUESS_NOTE } from './mealEntries';
import { type Macro, type MacroEstimate, MacroEstimateSchema, MACROS } from './model';
import type { Recipe } from './recipes';
import { type Item, type Match, readParts } from './mealReader';
import { type Amount, preferredAmount } from './quantityParser';

const SCHEMA_LINE = '{"caloriesKcal":number,"proteinG":number,"carbsG":number,"fatG":number,"note":"string"}';

export const buildMealEstimatePrompt = (meal: string, quantity: string): string =>
  [
    'You are a nutrition estimator. Return ONLY valid JSON.',
    'Schema:',
    SCHEMA_LINE,
    '',
    `Meal: ${meal}`,
    `Quantity/portion: ${quantity}`,
    '',
    'Rules:',
    '- Provide conservative, rounded estimates.',
    '- If uncertain, still provide best-guess with a short note.',
    '- No markdown, no extra keys, no extra text.',
  ].join('\n');

export const buildMealRetryPrompt = (meal: string, quantity: string): string =>
  [
    'Return ONLY JSON for this schema:',
    SCHEMA_LINE,
    '',
    `Meal: ${meal}`,
    `Quantity: ${quantity}`,
    'If unknown, guess and add a short note.',
  ].join('\n');

/** A slice of a food whose table row gives no slice weight. */
const SLICE_G = 30;

type Portion = { food: Food; grams: number };

const usualGrams = ({ pieceG, servingG }: Food): number => pieceG ?? servingG;
// A food without a cup weight is taken to be as heavy as water.
const gramsPerMl = ({ cupG }: Food): number => (cupG ?? 240) / 240;

/** Without an amount: one piece of a food counted in pieces, two when named in the plural ("eggs"), else a serving. */
const unmeasuredGrams = ({ food, plural }: Match): number =>
  food.pieceG === undefined ? food.servingG : food.pieceG * (plural ? 2 : 1);

/**
 * The grams of each food eaten in one amount. A weight is shared among the foods in the proportion of
 * their usual portions' weights, a volume in that of their volumes; a count is of pieces where the food
 * has them, else of servings.
 */
function portionsOf(foods: readonly Match[], amount: Amount | null): Portion[] {
  if (amount === null) return foods.map((match) => ({ food: match.food, grams: unmeasuredGrams(match) }));
  const { count, unit } = amount;
  // A plate of eggs and bacon holds the eggs and slices one serves, not as many as would fill it.
  const servedInPieces = ({ food }: Match) => unit?.kind === 'volume' && unit.vessel && food.pieceG !== undefined;
  const usualSize = (food: Food) => (unit?.kind === 'volume' ? usualGrams(food) / gramsPerMl(food) : usualGrams(food));
  const sharedTotal = foods.reduce((sum, match) => sum + (servedInPieces(match) ? 0 : usualSize(match.food)), 0);
  const share = (food: Food) => usualSize(food) / sharedTotal;
  return foods.map((match) => {
    const { food } = match;
    if (servedInPieces(match)) return { food, grams: count * unmeasuredGrams(match) };
    if (unit === null) return { food, grams: count * usualGrams(food) };
    if (unit.kind === 'mass') return { food, grams: share(food) * count * unit.grams };
    if (unit.kind === 'volume') return { food, grams: share(food) * count * unit.ml * gramsPerMl(food) };
    if (unit.portion === 'serving') return { food, grams: count * food.servingG };
    if (unit.portion === 'piece') return { food, grams: count * usualGrams(food) };
    return { food, grams: count * (food.sliceG ?? SLICE_G) };
  });
}

/**
 * A meal written with its own amounts, in the quantity given for all of it: a weight or a measured
 * volume is the whole meal's, any other amount a count of the meal as written ("1 plate").
 */
function scaledTo(portions: readonly Portion[], { count, unit }: Amount): Portion[] {
  const total = (size: (portion: Portion) => number) => portions.reduce((sum, portion) => sum + size(portion), 0);
  let factor = count;
  if (unit?.kind === 'mass') factor = (count * unit.grams) / total(({ grams }) => grams);
  if (unit?.kind === 'volume' && !unit.vessel) {
    factor = (count * unit.ml) / total(({ food, grams }) => grams / gramsPerMl(food));
  }
  // Nothing written down weighs anything ("0 eggs"): there is nothing to scale.
  return portions.map((portion) => ({ ...portion, grams: Number.isFinite(factor) ? portion.grams * factor : 0 }));
}

// A true half (161.5 kcal from 64.6 g at 250 kcal per 100 g) can come out of binary arithmetic as 161.4999…;
// fixing the value to nine places first keeps halves rounding up.
const roundToStep = (value: number, step: number): number => Math.round(Number((value / step).toFixed(9))) * step;

/** Rounds each amount to a whole unit, or coarsely (50 kcal, 5 g) for a rough guess. */
export function roundedEstimate(amounts: Record<Macro, number>, rough: boolean): MacroEstimate {
  const estimate: MacroEstimate = {};
  for (const nutrient of MACROS) {
    const coarseStep = nutrient === 'caloriesKcal' ? 50 : 5;
    estimate[nutrient] = roundToStep(amounts[nutrient], rough ? coarseStep : 1);
  }
  return { ...estimate, note: rough ? ROUGH_GUESS_NOTE : OFFLINE_NOTE };
}

type MealReading = {
  /** The meal's items; a part whose dish the table does not know is one generic dish. */
  mealItems: Item[];
  /** Foods the quantity names that the meal does not ("2 slices with butter"): eaten besides. */
  besides: Item[];
  /** The amount given for the meal as a whole: one written without a food, in the meal or the quantity. */
  wholeMeal: Amount | null;
  /** Whether a word of either text is one the table does not know. */
  unknown: boolean;
};

function readMeal(meal: string, quantity: string): MealReading {
  const mealParts = readParts(meal);
  const quantityParts = readParts(quantity);
  const dish: Match = { food: UNKNOWN_DISH, plural: false };
  const wholeMealAmounts: Amount[] = [];
  const mealItems: Item[] = [];
  for (const { items, unknownDish } of mealParts) {
    if (unknownDish) mealItems.push({ foods: [dish], amounts: items.flatMap(({ amounts }) => amounts) });
    else {
      for (const item of items) {
        if (item.foods.length > 0) mealItems.push(item);
        else wholeMealAmounts.push(...item.amounts);
      }
    }
  }
  const mealFoods = new Set(mealItems.flatMap(({ foods }) => foods.map(({ food }) => food)));
  const besides: Item[] = [];
  for (const { foods, amounts } of quantityParts.flatMap(({ items }) => items)) {
    const added = foods.filter(({ food }) => !mealFoods.has(food));
    if (added.length > 0) besides.push({ foods: added, amounts });
    else wholeMealAmounts.push(...amounts);
  }
  if (mealItems.length === 0 && besides.length === 0) mealItems.push({ foods: [dish], amounts: [] });
  return {
    mealItems,
    besides,
    wholeMeal: preferredAmount(wholeMealAmounts),
    unknown: [...mealParts, ...quantityParts].some(({ unknown }) => unknown),
  };
}

const eachInItsAmount = (items: readonly Item[]): Portion[] =>
  items.flatMap(({ foods, amounts }) => portionsOf(foods, preferredAmount(amounts)));

/** The amount for the whole meal counts what it wrote, or else is the amount of all its foods together. */
function eatenPortions({ mealItems, besides, wholeMeal }: MealReading): Portion[] {
  const allFoods = mealItems.flatMap(({ foods }) => foods);
  const wroteAmounts = mealItems.some(({ amounts }) => amounts.length > 0);
  let meal: Portion[];
  if (!wholeMeal) meal = eachInItsAmount(mealItems);
  else if (wroteAmounts) meal = scaledTo(eachInItsAmount(mealItems), wholeMeal);
  else meal = portionsOf(allFoods, wholeMeal);
  return [...meal, ...eachInItsAmount(besides)];
}

/**
 * The offline estimate: the foods of the table that the meal names (whole words, plurals included),
 * each in its own amount or a usual portion, summed, and the quantity applied to the meal as a whole.
 * A part of the meal whose dish the table does not know counts as a generic dish. Any word the table
 * does not know makes the estimate a rough guess, rounded coarsely and flagged as such.
 */
export function fallbackEstimate(meal: string, quantity: string): MacroEstimate {
  const { amounts, rough } = offlineAmounts(meal, quantity);
  return roundedEstimate(amounts, rough);
}

/** The unrounded sums of the offline estimate, and whether it is a rough guess. */
export function offlineAmounts(meal: string, quantity: string): { amounts: Record<Macro, number>; rough: boolean } {
  const reading = readMeal(meal, quantity);
  const eaten = eatenPortions(reading);
  const amounts = Object.fromEntries(
    MACROS.map((nutrient) => [nutrient, eaten.reduce((sum, { food, grams }) => sum + (food.per100g[nutrient] * grams) / 100, 0)]),
  ) as Record<Macro, number>;
  return { amounts, rough: reading.unknown || eaten.some(({ food }) => food === UNKNOWN_DISH) };
}

/**
 * Asks the model twice at most, then takes the offline estimate (`offline`, the table's estimate of the
 * meal unless given); it never fails.
 */
export async function estimateMealMacros(
  meal: string,
  quantity: string,
  offline: () => MacroEstimate = () => fallbackEstimate(meal, quantity),
): Promise<MacroEstimate> {
  for (const buildPrompt of [buildMealEstimatePrompt, buildMealRetryPrompt]) {
    try {
      // Read as a stored estimate is, so what shows now is what shows after the next load.
      const answer = believableEstimate(v.parse(MacroEstimateSchema, await generateGeminiJson(buildPrompt(meal, quantity))));
      if (answer) return answer;
    } catch (error) {
      // A malformed or unbelievable answer gets the stricter prompt; a service that did not answer in time
      // would only keep the user waiting as long again, so the offline table takes over at once.
      if (error instanceof Error && error.message === TIMEOUT_MESSAGE) break;
    }
  }
  return offline();
}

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
