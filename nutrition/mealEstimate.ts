import * as v from 'valibot';

import { generateGeminiJson, TIMEOUT_MESSAGE } from '../core/gemini';
import { believableEstimate } from './aiEstimate';
import { type Food, UNKNOWN_DISH } from './foodTable';
import { OFFLINE_NOTE, ROUGH_GUESS_NOTE } from './mealEntries';
import { type Macro, type MacroEstimate, MacroEstimateSchema, MACROS } from './model';
import type { Recipe } from './recipes';
import { type Item, type Match, readParts, sameFood } from './mealReader';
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

type Portion = { food: Food; grams: number };

// A food without a cup weight is taken to be as heavy as water.
const gramsPerMl = ({ cupG }: Food): number => (cupG ?? 240) / 240;

/** One piece; a food not counted in pieces counts a serving. */
const pieceOf = ({ pieceG, servingG }: Food): number => pieceG ?? servingG;

/**
 * Without an amount: one piece where a piece is about a serving ("an egg", "a banana"), else a serving
 * ("sushi", "bacon", "pizza"); named in the plural ("eggs"), a serving.
 */
const unmeasuredGrams = ({ food: { pieceG, servingG }, plural }: Match): number =>
  !plural && pieceG !== null && pieceG <= servingG && 2 * pieceG >= servingG ? pieceG : servingG;

/**
 * The grams of each food eaten in one amount. A count is of pieces where the food has them, else of
 * servings, and a slice of a food that has none is a serving. A weight is shared among the foods in
 * the proportion of their usual portions' weights, a measured volume in that of their volumes. A cup,
 * glass, bowl or plate of a food with no cup weight holds its serving, as a bowl or plate of a made dish
 * and a drink's glass do; a bowl or plate of several foods, or of a food counted in pieces, holds a
 * usual portion of each.
 */
function measuredPortions(foods: readonly Match[], amount: Amount | null): Portion[] {
  if (amount === null) return foods.map((match) => ({ food: match.food, grams: unmeasuredGrams(match) }));
  const { count, unit } = amount;
  const perUnit = (match: Match): number | null => {
    const { food } = match;
    if (unit === null) return pieceOf(food);
    if (unit.kind === 'portion') {
      if (unit.portion === 'serving') return food.servingG;
      return unit.portion === 'piece' ? pieceOf(food) : (food.sliceG ?? food.servingG);
    }
    if (unit.kind === 'mass' || unit.vessel === 'measure') return null;
    if (unit.vessel === 'dish' && (foods.length > 1 || food.pieceG !== null)) return unmeasuredGrams(match);
    const ownVessel = unit.vessel === 'dish' ? food.kind === 'dish' : unit.vessel === 'glass' && food.kind !== 'food';
    return ownVessel || food.cupG === null ? food.servingG : null;
  };
  const sharing = foods.filter((match) => perUnit(match) === null);
  const usualSize = (match: Match) =>
    unit?.kind === 'volume' ? unmeasuredGrams(match) / gramsPerMl(match.food) : unmeasuredGrams(match);
  const sharedTotal = sharing.reduce((sum, match) => sum + usualSize(match), 0);
  return foods.map((match) => {
    const { food } = match;
    const fixed = perUnit(match);
    if (fixed !== null || unit === null || unit.kind === 'portion') return { food, grams: count * (fixed ?? 0) };
    const share = usualSize(match) / sharedTotal;
    const whole = unit.kind === 'mass' ? count * unit.grams : count * unit.ml * gramsPerMl(food);
    return { food, grams: share * whole };
  });
}

/**
 * The grams of each food in one amount; with `toppingsAside`, a spread or topping takes its own usual
 * amount ("toast with butter" is 10 g of butter, however many slices).
 */
function portionsOf(foods: readonly Match[], amount: Amount | null, toppingsAside: boolean): Portion[] {
  const isAside = ({ food }: Match) => toppingsAside && food.toppingG !== null;
  const toppings = foods.filter(isAside).map(({ food }) => ({ food, grams: food.toppingG ?? 0 }));
  const eaten = foods.filter((match) => !isAside(match));
  return [...measuredPortions(eaten, amount), ...toppings];
}

/**
 * A meal written with its own amounts, in the quantity given for all of it: a weight or a measured
 * volume is the whole meal's, any other amount a count of the meal as written ("1 plate").
 */
function scaledTo(portions: readonly Portion[], { count, unit }: Amount): Portion[] {
  const total = (size: (portion: Portion) => number) => portions.reduce((sum, portion) => sum + size(portion), 0);
  let factor = count;
  if (unit?.kind === 'mass') factor = (count * unit.grams) / total(({ grams }) => grams);
  if (unit?.kind === 'volume' && unit.vessel !== 'dish') {
    factor = (count * unit.ml) / total(({ food, grams }) => grams / gramsPerMl(food));
  }
  // Nothing written down weighs anything ("0 eggs"): there is nothing to scale.
  return portions.map((portion) => ({ ...portion, grams: Number.isFinite(factor) ? portion.grams * factor : 0 }));
}

// A true half (161.5 kcal from 64.6 g at 250 kcal per 100 g) can come out of binary arithmetic as 161.4999…;
// fixing the value to nine places first keeps halves rounding up.
const roundToStep = (value: number, step: number): number => Math.round(Number((value / step).toFixed(9))) * step;

/** A rough guess is never less than this: whatever was eaten, something was. */
const ROUGH_FLOOR_KCAL = 50;
const ROUGH_KCAL_STEP = 10;

/** The amounts raised, in their proportions, to the rough guess's floor; nothing at all is a generic dish. */
function atLeastRoughFloor(amounts: Record<Macro, number>): Record<Macro, number> {
  if (amounts.caloriesKcal >= ROUGH_FLOOR_KCAL) return amounts;
  const base: Record<Macro, number> = amounts.caloriesKcal > 0 ? amounts : UNKNOWN_DISH.per100g;
  const factor = ROUGH_FLOOR_KCAL / base.caloriesKcal;
  return Object.fromEntries(MACROS.map((macro) => [macro, base[macro] * factor])) as Record<Macro, number>;
}

/** Rounds each amount to a whole unit, or for a rough guess its energy to 10 kcal and never below 50. */
export function roundedEstimate(amounts: Record<Macro, number>, rough: boolean): MacroEstimate {
  const shown = rough ? atLeastRoughFloor(amounts) : amounts;
  const estimate: MacroEstimate = {};
  for (const nutrient of MACROS) {
    estimate[nutrient] = roundToStep(shown[nutrient], rough && nutrient === 'caloriesKcal' ? ROUGH_KCAL_STEP : 1);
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

/**
 * The meal's parts, and the quantity's: a quantity naming one of the meal's foods, in any form, gives
 * its amount ("scrambled eggs / 2 eggs" is two scrambled eggs, not two besides).
 */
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
  const besides: Item[] = [];
  const holds = (item: Item, { food }: Match) => item.foods.some((mine) => sameFood(mine.food, food));
  for (const { foods, amounts } of quantityParts.flatMap(({ items }) => items)) {
    const own = mealItems.findIndex((item) => foods.some((match) => holds(item, match)));
    const added = foods.filter((match) => !mealItems.some((item) => holds(item, match)));
    if (added.length > 0) besides.push({ foods: added, amounts });
    else if (own >= 0 && amounts.length > 0) mealItems[own] = { ...mealItems[own], amounts };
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

/**
 * The amount for the whole meal counts what it wrote, or else is the amount of all its foods together.
 * Spreads and toppings named beside another food take their own amounts, unless given one of their own.
 */
function eatenPortions({ mealItems, besides, wholeMeal }: MealReading): Portion[] {
  const all = [...mealItems, ...besides];
  const withOthers = all.some(({ foods }) => foods.some(({ food }) => food.toppingG === null));
  const eachInItsAmount = (items: readonly Item[]): Portion[] =>
    items.flatMap(({ foods, amounts }) => {
      const amount = preferredAmount(amounts);
      const onlyToppings = foods.every(({ food }) => food.toppingG !== null);
      return portionsOf(foods, amount, withOthers && (amount === null || !onlyToppings));
    });
  const wroteAmounts = mealItems.some(({ amounts }) => amounts.length > 0);
  let meal: Portion[];
  if (!wholeMeal) meal = eachInItsAmount(mealItems);
  else if (wroteAmounts) meal = scaledTo(eachInItsAmount(mealItems), wholeMeal);
  else
    meal = portionsOf(
      mealItems.flatMap(({ foods }) => foods),
      wholeMeal,
      withOthers,
    );
  return [...meal, ...eachInItsAmount(besides)];
}

/**
 * How the quantity sizes the drinks and made dishes of the meal ("1 large"), which come in sizes; a
 * food's own size words grade it instead ("2 large eggs" are two eggs).
 */
const SIZE_FACTORS: Readonly<Record<string, number>> = { small: 0.7, large: 1.5, big: 1.5 };
const SIZE_WORD = /\b(small|large|big)\b/i;

const sizeFactor = (quantity: string): number => SIZE_FACTORS[SIZE_WORD.exec(quantity)?.[1].toLowerCase() ?? ''] ?? 1;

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
  const size = sizeFactor(quantity);
  const grams = ({ food, grams: weight }: Portion) => (food.kind === 'food' ? weight : weight * size);
  const amounts = Object.fromEntries(
    MACROS.map((nutrient) => [
      nutrient,
      eaten.reduce((sum, portion) => sum + (portion.food.per100g[nutrient] * grams(portion)) / 100, 0),
    ]),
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
  estimateMealMacros(`${recipe.name} (${ingredientText(recipe)})`, `1 serving of ${servingsOf(recipe)}`, () =>
    offlineServingEstimate(recipe),
  );
