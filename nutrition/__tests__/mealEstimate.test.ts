import { generateGeminiJson } from '../../core/gemini';
import { FOOD_TABLE } from '../foodTable';
import { estimateMealMacros, fallbackEstimate } from '../mealEstimate';

jest.mock('../../core/gemini', () => ({ generateGeminiJson: jest.fn() }));
const ask = jest.mocked(generateGeminiJson);

const FIRST_PROMPT = `You are a nutrition estimator. Return ONLY valid JSON.
Schema:
{"caloriesKcal":number,"proteinG":number,"carbsG":number,"fatG":number,"note":"string"}

Meal: chicken salad
Quantity/portion: 1 bowl

Rules:
- Provide conservative, rounded estimates.
- If uncertain, still provide best-guess with a short note.
- No markdown, no extra keys, no extra text.`;

const SECOND_PROMPT = `Return ONLY JSON for this schema:
{"caloriesKcal":number,"proteinG":number,"carbsG":number,"fatG":number,"note":"string"}

Meal: chicken salad
Quantity: 1 bowl
If unknown, guess and add a short note.`;

beforeEach(() => ask.mockReset());

describe('asking the model', () => {
  it('copies the five members of the first answer, unrounded, leaving out any other', async () => {
    ask.mockResolvedValueOnce({ caloriesKcal: 412.5, proteinG: 30, carbsG: 12, fatG: 20, note: 'ok', extra: 1 });
    await expect(estimateMealMacros('chicken salad', '1 bowl')).resolves.toEqual({
      caloriesKcal: 412.5,
      proteinG: 30,
      carbsG: 12,
      fatG: 20,
      note: 'ok',
    });
    expect(ask.mock.calls).toEqual([[FIRST_PROMPT]]);
  });

  it('leaves out the note of an answer without one', async () => {
    ask.mockResolvedValueOnce({ caloriesKcal: 350, proteinG: 20, carbsG: 40, fatG: 12 });
    expect(await estimateMealMacros('chicken salad', '1 bowl')).toStrictEqual({ caloriesKcal: 350, proteinG: 20, carbsG: 40, fatG: 12 });
  });

  // Without all four numbers the answer cannot be checked, nor counted in the day.
  it.each([
    ['a number given as text', { caloriesKcal: 412.5, proteinG: '30', carbsG: 12, fatG: 20 }],
    ['a missing number', { caloriesKcal: 350, carbsG: 40, fatG: 12 }],
    ['a list', [{ caloriesKcal: 350, proteinG: 20, carbsG: 40, fatG: 12 }]],
  ])('asks again for an answer with %s, then estimates offline', async (_name, reply) => {
    ask.mockResolvedValue(reply);
    expect(await estimateMealMacros('chicken salad', '1 bowl')).toStrictEqual(fallbackEstimate('chicken salad', '1 bowl'));
    expect(ask.mock.calls).toEqual([[FIRST_PROMPT], [SECOND_PROMPT]]);
  });

  it('retries once with the short prompt', async () => {
    const answer = { caloriesKcal: 500, proteinG: 30, carbsG: 50, fatG: 20 };
    ask.mockRejectedValueOnce(new Error('gemini_invalid_json')).mockResolvedValueOnce(answer);
    await expect(estimateMealMacros('chicken salad', '1 bowl')).resolves.toEqual(answer);
    expect(ask.mock.calls).toEqual([[FIRST_PROMPT], [SECOND_PROMPT]]);
  });

  it('estimates offline when both attempts fail', async () => {
    ask.mockRejectedValue(new Error('missing_gemini_key'));
    await expect(estimateMealMacros('chicken salad', '1 bowl')).resolves.toEqual(
      fallbackEstimate('chicken salad', '1 bowl'),
    );
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

const OFFLINE = 'Estimated without AI (offline fallback).';
const ROUGH = 'Rough guess — edit if needed.';

describe('the offline estimate', () => {
  // Per 100 g: roast chicken breast 165 kcal, cooked rice 130 kcal (a cup 158 g, so a 300 ml bowl 197.5 g),
  // whole milk 61 kcal (its own glass 244 g), a granola bar 471 kcal (one bar 28 g),
  // a 72 g wrap 306 kcal and 91 g of mixed vegetables 65 kcal, scrambled egg 149 kcal (61 g an egg) and
  // toast 293 kcal (22 g a slice); a meal the table does not know is a 300 g dish of 150 kcal per 100 g.
  it.each([
    ['the measured weight of chicken, decimals and all', 'chicken', '150.5 g', [248, 47, 0, 5], OFFLINE],
    ['half a bowl of rice', 'rice', '0.5 bowl', [128, 3, 28, 0], OFFLINE],
    ['one and a half bowls', 'rice', '1.5 bowls', [385, 8, 84, 1], OFFLINE],
    ['a glass, not a gram', 'milk', '1 glass', [149, 8, 12, 8], OFFLINE],
    ['one bar, not a gram of "granola"', 'granola bar', '1', [132, 3, 18, 6], OFFLINE],
    ['a veggie wrap without an egg in it', 'veggie wrap', '', [279, 9, 47, 6], OFFLINE],
    ['two eggs and a slice of toast on the plate', '2 scrambled eggs and toast', '1 plate', [246, 14, 14, 14], OFFLINE],
    ['no known food and no amount, flagged', 'asdfgh', 'lots', [450, 21, 51, 18], ROUGH],
  ])('%s: %s, %s', (_name, meal, quantity, [caloriesKcal, proteinG, carbsG, fatG], note) => {
    expect(fallbackEstimate(meal, quantity)).toEqual({ caloriesKcal, proteinG, carbsG, fatG, note });
  });

  // A bowl of a made dish is its serving; 64.6 g of beef is 161.5 kcal, a half that rounds up; "0g"
  // weighs nothing rather than saying nothing; a dish holds what its name puts before it (an eggplant
  // curry is a curry); a known food made some unknown way is rough, and a dish the table does not know
  // is the generic one.
  it.each([
    ['chicken salad', '1 bowl', [350, 25, 7, 26], OFFLINE],
    ['beef', '64.6 g', [162, 17, 0, 10], OFFLINE],
    ['rice', '250g', [325, 7, 71, 1], OFFLINE],
    ['rice', '1 bowl / 250g', [325, 7, 71, 1], OFFLINE],
    ['salad', '2 bowls', [300, 5, 20, 22], OFFLINE],
    ['pasta', '0,5 bowl', [138, 5, 27, 1], OFFLINE],
    ['pasta', '0g', [0, 0, 0, 0], OFFLINE],
    ['pasta', '0 bowl', [0, 0, 0, 0], OFFLINE],
    ['Grilled Salmon', '150 g', [309, 33, 0, 19], OFFLINE],
    ['Tuna sandwich', '2 servings', [591, 80, 49, 6], OFFLINE],
    ['2 scrambled eggs and toast with butter', '1 plate', [318, 14, 14, 22], OFFLINE],
    ['toast', '2 slices with butter', [201, 4, 24, 10], OFFLINE],
    ['eggs and bacon', '1 plate', [285, 21, 1, 21], OFFLINE],
    ['2 eggs', '150 g', [233, 19, 2, 16], OFFLINE],
    ['breakfast', '2 eggs', [155, 13, 1, 11], OFFLINE],
    ['coffee without sugar', '1 cup', [2, 0, 0, 0], OFFLINE],
    ['teriyaki tofu', '1 serving', [180, 22, 4, 11], ROUGH],
    ['eggplant curry', '1 plate', [390, 33, 17, 22], OFFLINE],
    ['chickpea stew', '1 portion', [336, 25, 25, 15], OFFLINE],
    ['lunch', '1 plate', [450, 21, 51, 18], ROUGH],
  ])('%s, %s', (meal, quantity, [caloriesKcal, proteinG, carbsG, fatG], note) => {
    expect(fallbackEstimate(meal, quantity)).toEqual({ caloriesKcal, proteinG, carbsG, fatG, note });
  });
});

type Texts = [meal: string, quantity: string];

/** Each text, and the texts of its foods one by one, whose estimates add up to it. */
const ADDING_UP: [string, Texts, Texts[]][] = [
  ['a plural counts two', ['eggs', ''], [['2 eggs', '']]],
  ['"a" counts one', ['an apple', ''], [['apple', '1']]],
  [
    'several foods add up',
    ['chicken and rice', ''],
    [
      ['chicken', '140 g'],
      ['rice', '158 g'],
    ],
  ],
  [
    '"with", "+" and commas part foods',
    ['toast with butter + jam, tea', ''],
    [
      ['toast', ''],
      ['butter', ''],
      ['jam', ''],
      ['tea', ''],
    ],
  ],
  [
    'an amount goes with the foods after it',
    ['2 eggs 1 toast', ''],
    [
      ['egg', '100 g'],
      ['toast', '22 g'],
    ],
  ],
  ['the longest name wins', ['peanut butter', '32 g'], [['peanut butter', '1 serving']]],
  ['case, hyphens and plurals do not matter', ['Sweet-Potatoes', ''], [['sweet potato', '114 g']]],
  [
    'the quantity counts a meal written with amounts',
    ['2 eggs and toast', '2 plates'],
    [
      ['4 eggs', ''],
      ['2 toast', ''],
    ],
  ],
  ['a weight for a meal written with amounts is its total', ['2 eggs', '150 g'], [['3 eggs', '']]],
  [
    'a weight for several foods is shared by their usual portions',
    ['chicken and rice', '298 g'],
    [
      ['chicken', '140 g'],
      ['rice', '158 g'],
    ],
  ],
  [
    'a food the quantity adds counts besides',
    ['toast', '2 slices with butter'],
    [
      ['toast', '2'],
      ['butter', ''],
    ],
  ],
  [
    'a quantity naming a food of the meal in another form counts it',
    ['scrambled eggs', '2 eggs'],
    [['scrambled egg', '122 g']],
  ],
  [
    'a quantity naming a food the meal counts replaces its count',
    ['2 eggs and toast', '3 eggs'],
    [
      ['3 eggs', ''],
      ['toast', ''],
    ],
  ],
  [
    'a spread beside another food takes its own amount, however many slices',
    ['toast with butter', '2 slices'],
    [
      ['toast', '44 g'],
      ['butter', '10 g'],
    ],
  ],
  [
    'a spread named in the dish too',
    ['peanut butter toast', '2 slices'],
    [
      ['toast', '2 slices'],
      ['peanut butter', '32 g'],
    ],
  ],
  [
    'a spread given an amount of its own keeps it',
    ['toast with 20 g butter', ''],
    [
      ['toast', ''],
      ['butter', '20 g'],
    ],
  ],
  [
    'milk in a drink is a splash',
    ['coffee with milk', '1 cup'],
    [
      ['coffee', '240 g'],
      ['milk', '30 g'],
    ],
  ],
  ['a drink fills its own glass', ['red wine', '1 glass'], [['wine', '147 g']]],
  ['a dish holds what its name puts before it', ['chicken curry', ''], [['curry', '']]],
  [
    'what is named with a salad counts besides',
    ['salmon salad', ''],
    [
      ['salmon', ''],
      ['salad', ''],
    ],
  ],
  ['a bowl of a made dish is its serving', ['lentil soup', '2 bowls'], [['lentil soup', '700 g']]],
  ['a plate of a food with no cup weight is its serving', ['fries', '1 plate'], [['fries', '117 g']]],
  ['a slice of a food with no slices is its serving', ['butter', '2 slices'], [['butter', '20 g']]],
  [
    'a plate of several foods holds a usual portion of each',
    ['chicken breast with rice', '1 plate'],
    [
      ['chicken breast', '1'],
      ['rice', '1 cup'],
    ],
  ],
  ['"and" inside a name', ['mac & cheese', ''], [['macaroni and cheese', '']]],
  [
    'a misspelling one letter off',
    ['bannana and chiken', ''],
    [
      ['banana', ''],
      ['chicken', ''],
    ],
  ],
  ['a cut shape is no amount', ['apple slices', ''], [['apple', '']]],
  ['a size in the quantity scales a drink', ['latte', '1 large'], [['latte', '525 g']]],
  ['but not a food, graded by its own size', ['eggs', '2 large'], [['egg', '100 g']]],
];

describe('reading the meal', () => {
  it.each(ADDING_UP)('%s', (_name, [meal, quantity], foods) => {
    const estimate = fallbackEstimate(meal, quantity);
    const parts = foods.map(([foodMeal, foodQuantity]) => fallbackEstimate(foodMeal, foodQuantity));
    for (const key of ['caloriesKcal', 'proteinG', 'carbsG', 'fatG'] as const) {
      const sum = parts.reduce((total, part) => total + (part[key] ?? NaN), 0);
      // Each part is rounded on its own, so the sum may be off by half a unit for each.
      expect(Math.abs((estimate[key] ?? NaN) - sum)).toBeLessThanOrEqual(parts.length / 2);
    }
    expect(estimate.note).toBe(OFFLINE);
  });

  it.each([
    ['kg', 'rice', '0.2 kg', '200 g'],
    ['ml', 'milk', '200 ml', '203.3 g'],
    ['l', 'milk', '0.5 l', '508.3 g'],
    ['cup', 'rice', '1 cup', '158 g'],
    ['glass of a drink, its own', 'orange juice', '1 glass', '248 g'],
    ['glass of a food, 250 ml', 'cottage cheese', '1 glass', '218.75 g'],
    ['bowl', 'oatmeal', '1 bowl', '292.5 g'],
    ['plate', 'pasta', '1 plate', '262.5 g'],
    ['slice', 'bread', '2 slices', '50 g'],
    ['piece', 'banana', '1 piece', '118 g'],
    ['serving', 'chicken', '1 serving', '140 g'],
    ['tbsp', 'olive oil', '1 tbsp', '13.5 g'],
    ['tsp', 'sugar', '2 tsp', '8.3 g'],
    ['fraction', 'rice', '1/2 cup', '79 g'],
    ['fraction sign', 'rice', '½ cup', '79 g'],
    ['mixed number', 'rice', '1 1/2 cups', '237 g'],
    ['number word', 'rice', 'half a cup', '79 g'],
  ])('%s: %s, %s weighs %s', (_unit, meal, quantity, grams) => {
    expect(fallbackEstimate(meal, quantity)).toEqual(fallbackEstimate(meal, grams));
  });

  it('knows every food of the table by each of its names', () => {
    const misread = FOOD_TABLE.flatMap((food) =>
      food.names.filter((name) => {
        const { caloriesKcal, proteinG, carbsG, fatG } = food.per100g;
        const per100g = {
          caloriesKcal,
          proteinG: Math.round(proteinG),
          carbsG: Math.round(carbsG),
          fatG: Math.round(fatG),
        };
        return JSON.stringify(fallbackEstimate(name, '100 g')) !== JSON.stringify({ ...per100g, note: OFFLINE });
      }),
    );
    expect(misread).toEqual([]);
  });

  it.each(['grandma', 'ricecake', 'eggnog', 'beefy', 'juicy', 'fried', 'cheesy', 'hamster', 'g', 'glass'])(
    'finds no food inside the word "%s"',
    (meal) => expect(fallbackEstimate(meal, '100 g')).toEqual(fallbackEstimate('asdfgh', '100 g')),
  );

  // A rough guess is of a dish the table does not know: counted in 100 g pieces, its energy rounded to
  // 10 kcal and never under 50, even when what it knows of the meal weighs nothing.
  it.each([
    ['frobnicate', '3', [450, 21, 51, 18]],
    ['frobnicate', '77 g', [120, 5, 13, 5]],
    ['frobnicate', '5 g', [50, 2, 6, 2]],
    ['teriyaki water', '', [50, 2, 6, 2]],
  ])('a rough guess of %s, %s', (meal, quantity, [caloriesKcal, proteinG, carbsG, fatG]) => {
    expect(fallbackEstimate(meal, quantity)).toEqual({ caloriesKcal, proteinG, carbsG, fatG, note: ROUGH });
  });
});

describe('the food table', () => {
  it('holds energy that its protein, carbohydrate, fat and alcohol account for', () => {
    // At 4, 4, 9 and 7 kcal a gram; fibre counted in the carbohydrate gives less than 4, hence the margin.
    const off = FOOD_TABLE.filter(({ per100g: { caloriesKcal, proteinG, carbsG, fatG }, alcoholG }) => {
      const atwater = 4 * proteinG + 4 * carbsG + 9 * fatG + 7 * alcoholG;
      return Math.abs(caloriesKcal - atwater) > Math.max(20, 0.15 * caloriesKcal);
    });
    expect(off.map(({ names }) => names[0])).toEqual([]);
  });

  it('gives every food a serving, and no portion of nothing', () => {
    const unsound = FOOD_TABLE.filter(({ servingG, pieceG, sliceG, cupG, toppingG }) =>
      [servingG, pieceG, sliceG, cupG, toppingG].some((grams) => grams !== null && !(grams > 0)),
    );
    expect(unsound.map(({ names }) => names[0])).toEqual([]);
  });

  it('gives each name to one food only', () => {
    const names = FOOD_TABLE.flatMap(({ names: foodNames }) => foodNames);
    expect(new Set(names).size).toBe(names.length);
  });
});
