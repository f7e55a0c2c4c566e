import { createDefaultNutritionProfile, type NutritionPrefs, type RecipeFeedback } from '../model';
import { recipesForMealType, recommendedMealLines, shuffle } from '../recipeList';

const ids = (recipes: { id: string }[]) => recipes.map((recipe) => recipe.id);

const lunch = (excludedText: string, feedback: RecipeFeedback[] = [], random?: () => number) =>
  ids(recipesForMealType({ profile: createDefaultNutritionProfile(), feedback, mealType: 'lunch', excludedText, random }));

describe('the recipes listed for a meal type', () => {
  it.each<[string, string, RecipeFeedback[], string[]]>([
    ['default preferences, ordered by id, without the over-budget salmon', '', [], ['chicken-salad', 'chickpea-salad', 'tofu-bowl', 'turkey-wrap']],
    ['only white space in the excluded field', '   ', [], ['chicken-salad', 'chickpea-salad', 'tofu-bowl', 'turkey-wrap']],
    ['a disliked recipe left out, a liked one kept', '', [{ recipeId: 'tofu-bowl', liked: false }, { recipeId: 'turkey-wrap', liked: true }], ['chicken-salad', 'chickpea-salad', 'turkey-wrap']],
  ])('%s', (_name, excluded, feedback, expected) => {
    expect(lunch(excluded, feedback)).toEqual(expected);
  });

  it.each([
    ['tomatoes', () => 0.99, ['tofu-bowl', 'turkey-wrap']],
    ['tomatoes', () => 0, ['turkey-wrap', 'tofu-bowl']],
    [' Tomatoes , ,', () => 0, ['turkey-wrap', 'tofu-bowl']],
    // Spans two neighbouring ingredients, as the joined text allows; accents are not folded here.
    ['rice broccoli, tomatoes', () => 0, ['turkey-wrap']],
    ['tofú', () => 0.99, ['chicken-salad', 'chickpea-salad', 'tofu-bowl', 'turkey-wrap']],
  ])('excluding %j drops what matches and orders the rest by the random source', (excluded, random, expected) => {
    expect(lunch(excluded, [], random)).toEqual(expected);
  });

  it('shuffles the whole list without losing or repeating a recipe', () => {
    const values = [0.1, 0.7, 0.3, 0.9];
    const shuffled = shuffle(['a', 'b', 'c', 'd', 'e'], () => values.shift() ?? 0);
    expect([...shuffled].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(shuffled).not.toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe("Home's line of recommended meals", () => {
  const profileWith = (prefs: Partial<NutritionPrefs>) => {
    const defaults = createDefaultNutritionProfile();
    return { ...defaults, prefs: { ...defaults.prefs, ...prefs } };
  };

  it.each<[string, Partial<NutritionPrefs>, RecipeFeedback[], string]>([
    ['the default preferences', {}, [], 'Breakfast: Egg toast with greens · Lunch: Chicken quinoa salad · Dinner: Whole-grain pasta with veggies'],
    ['a vegetarian, who is offered no meat', { style: 'vegetarian' }, [], 'Breakfast: Egg toast with greens · Lunch: Chickpea cucumber salad · Dinner: Whole-grain pasta with veggies'],
    ['an egg allergy and a disliked salad', { allergies: ['Eggs'] }, [{ recipeId: 'chicken-salad', liked: false }], 'Breakfast: Overnight oats with berries · Lunch: Chickpea cucumber salad · Dinner: Whole-grain pasta with veggies'],
    ['a vegan with half an hour, a dash where nothing fits', { style: 'vegan' }, [], 'Breakfast: — · Lunch: Chickpea cucumber salad · Dinner: —'],
  ])('for %s', (_name, prefs, feedback, line) => {
    expect(recommendedMealLines(profileWith(prefs), feedback).join(' · ')).toBe(line);
  });
});
