import { createDefaultNutritionProfile, NutritionPrefs } from '../model';
import { filterRecipes, normalize, recipeCatalog } from '../recipes';

const ids = (prefs: Partial<NutritionPrefs>) => {
  const profile = createDefaultNutritionProfile();
  return filterRecipes({ ...profile, prefs: { ...profile.prefs, ...prefs } }).map((recipe) => recipe.id);
};

const ALL = recipeCatalog.map((recipe) => recipe.id);
const without = (...excluded: string[]) => ALL.filter((id) => !excluded.includes(id));
const OPEN: Partial<NutritionPrefs> = { budget: 'high', cookTime: 60 };

describe('the recipe catalog', () => {
  it('holds the eleven recipes in order, each with a meal type first', () => {
    expect(ALL).toEqual([
      'oats-berries',
      'tofu-bowl',
      'turkey-wrap',
      'chickpea-salad',
      'salmon-bowl',
      'egg-toast',
      'protein-smoothie',
      'chicken-salad',
      'lentil-soup',
      'yogurt-nuts',
      'pasta-veg',
    ]);
    for (const recipe of recipeCatalog) {
      expect(['breakfast', 'lunch', 'dinner', 'snack']).toContain(recipe.tags[0]);
      expect(recipe.ingredients.every((item) => item.name && item.quantity)).toBe(true);
    }
  });
});

describe('filtering by preferences', () => {
  it.each<[string, Partial<NutritionPrefs>, string[]]>([
    ['the defaults drop the high-budget and the 35-minute recipe', {}, without('salmon-bowl', 'lentil-soup')],
    [
      'vegan, low budget, 60 minutes',
      { style: 'vegan', budget: 'low', cookTime: 60 },
      ['chickpea-salad', 'lentil-soup'],
    ],
    [
      'vegetarian, high budget, 10 minutes',
      { style: 'vegetarian', budget: 'high', cookTime: 10 },
      ['oats-berries', 'egg-toast', 'yogurt-nuts'],
    ],
    [
      'an unknown style and budget as vegan and low',
      { style: 'keto' as 'vegan', budget: 'cheap' as 'low', cookTime: 60 },
      ['chickpea-salad', 'lentil-soup'],
    ],
    ['5 minutes', { ...OPEN, cookTime: 5 }, ['protein-smoothie', 'yogurt-nuts']],
    ['a capitalised allergy', { ...OPEN, allergies: ['Tofu'] }, without('tofu-bowl')],
    ['an allergy inside a longer name', { ...OPEN, allergies: ['nut'] }, without('protein-smoothie', 'yogurt-nuts')],
    [
      'a nut allergy, peanut butter included',
      { ...OPEN, allergies: ['nuts'] },
      without('protein-smoothie', 'yogurt-nuts'),
    ],
    ['an accented allergy', { ...OPEN, allergies: ['Parmesán'] }, without('pasta-veg')],
    [
      'a dairy allergy, for yogurt, milk, whey and parmesan',
      { ...OPEN, allergies: ['Dairy'] },
      without('oats-berries', 'protein-smoothie', 'yogurt-nuts', 'pasta-veg'),
    ],
    [
      'a gluten allergy, for oats, bread, wraps and pasta',
      { ...OPEN, allergies: ['Gluten'] },
      without('oats-berries', 'turkey-wrap', 'egg-toast', 'pasta-veg'),
    ],
    ['an egg allergy', { ...OPEN, allergies: ['Eggs'] }, without('egg-toast')],
    ['a soy allergy, for tofu', { ...OPEN, allergies: ['soy'] }, without('tofu-bowl')],
    ['an allergy no ingredient contains', { ...OPEN, allergies: ['sesame'] }, ALL],
    ['a dislike spanning two ingredients', { ...OPEN, dislikes: ['rice broccoli'] }, without('tofu-bowl')],
    ['an empty dislike', { ...OPEN, dislikes: [''] }, []],
    ['a recipe name, which is not an ingredient', { ...OPEN, dislikes: ['salad'] }, ALL],
  ])('%s', (_name, prefs, expected) => {
    expect(ids(prefs)).toEqual(expected);
  });
});

describe('normalize', () => {
  it.each([
    ['Crème', 'creme'],
    ['Umăr', 'umar'],
    [' Parmesán ', ' parmesan '],
  ])('folds %j to %j', (text, folded) => expect(normalize(text)).toBe(folded));
});
