import { generateGeminiJson } from '../../core/gemini';
import { recipeServingEntry } from '../mealEntries';
import { estimateRecipeServing, fallbackEstimate, offlineServingEstimate } from '../mealEstimate';
import { MACROS } from '../model';
import { getRecipeById, type Recipe } from '../recipes';

jest.mock('../../core/gemini', () => ({ generateGeminiJson: jest.fn(), TIMEOUT_MESSAGE: 'timeout' }));
const ask = jest.mocked(generateGeminiJson);

const recipe = (servings: number, ingredients: Recipe['ingredients'], tags = ['dinner']): Recipe => ({
  id: 'test',
  name: 'Test bowl',
  style: 'omnivore',
  timeMin: 10,
  budget: 'low',
  servings,
  ingredients,
  steps: [],
  tags,
});

const RICE_AND_CHICKEN = [
  { name: 'rice', quantity: '200g' },
  { name: 'chicken breast', quantity: '300g' },
];

beforeEach(() => ask.mockReset());

describe('a serving of a recipe', () => {
  it('is the offline estimate of its ingredients, summed and divided by its servings', () => {
    const whole = offlineServingEstimate(recipe(1, RICE_AND_CHICKEN));
    const rice = fallbackEstimate('rice', '200g');
    const chicken = fallbackEstimate('chicken breast', '300g');
    // Summed unrounded, so each amount is within one unit of the sum of the rounded ones.
    for (const macro of MACROS) expect(Math.abs(whole[macro]! - rice[macro]! - chicken[macro]!)).toBeLessThanOrEqual(1);
    expect(whole.note).toBe('Estimated without AI (offline fallback).');
    const quarter = offlineServingEstimate(recipe(4, RICE_AND_CHICKEN));
    expect(quarter.caloriesKcal).toBe(Math.round(whole.caloriesKcal! / 4));
    expect(quarter.proteinG).toBe(Math.round(whole.proteinG! / 4));
  });

  it.each([
    ['tofu-bowl', { caloriesKcal: 266, proteinG: 21, carbsG: 29, fatG: 10, note: 'Estimated without AI (offline fallback).' }],
    ['egg-toast', { caloriesKcal: 323, proteinG: 21, carbsG: 30, fatG: 13, note: 'Estimated without AI (offline fallback).' }],
  ])('of %s comes out as one serving', (id, estimate) => {
    expect(offlineServingEstimate(getRecipeById(id)!)).toEqual(estimate);
  });

  it('is a rough guess when one ingredient is not in the table, and a recipe without servings makes one', () => {
    const estimate = offlineServingEstimate(recipe(0, [...RICE_AND_CHICKEN, { name: 'dragonfruit jam', quantity: '1 jar' }]));
    expect(estimate.note).toBe('Rough guess — edit if needed.');
    expect(estimate.caloriesKcal! % 10).toBe(0);
  });

  it('asks the AI for one serving when it answers, and takes the offline estimate when it does not', async () => {
    ask.mockResolvedValueOnce({ caloriesKcal: 610, proteinG: 44, carbsG: 70, fatG: 12, note: 'Hearty.' });
    const tofu = getRecipeById('tofu-bowl')!;
    expect(await estimateRecipeServing(tofu)).toEqual({ caloriesKcal: 610, proteinG: 44, carbsG: 70, fatG: 12, note: 'Hearty.' });
    expect(ask.mock.calls[0][0]).toContain('Meal: Tofu & veggie bowl (200g tofu, 150g brown rice, 100g broccoli, 1 carrots)');
    expect(ask.mock.calls[0][0]).toContain('Quantity/portion: 1 serving of 2');

    ask.mockRejectedValue(new Error('missing_gemini_key'));
    expect(await estimateRecipeServing(tofu)).toEqual(offlineServingEstimate(tofu));
  });

  it('is logged under the recipe meal type, linked to it', () => {
    const now = new Date('2026-03-10T10:00:00.000Z');
    const estimate = offlineServingEstimate(getRecipeById('tofu-bowl')!);
    expect(recipeServingEntry(getRecipeById('tofu-bowl')!, estimate, now)).toEqual({
      id: `meal_${now.getTime()}`,
      createdAt: now.toISOString(),
      label: 'Tofu & veggie bowl',
      quantity: '1 serving',
      estimate,
      mealType: 'lunch',
      source: 'offline',
      recipeId: 'tofu-bowl',
      servings: 1,
    });
    expect(recipeServingEntry(recipe(1, [], ['quick']), {}, now).mealType).toBe('snack');
  });
});
