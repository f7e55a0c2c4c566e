import { createDefaultNutritionProfile, type NutritionPrefs, type RecipeFeedback } from '../model';
import { recipesForMealType, recommendedMealLines } from '../recipeList';

const ids = (recipes: { id: string }[]) => recipes.map((recipe) => recipe.id);

const lunch = (dislikes: string[], feedback: RecipeFeedback[] = []) => {
  const defaults = createDefaultNutritionProfile();
  const profile = { ...defaults, prefs: { ...defaults.prefs, dislikes } };
  return ids(recipesForMealType({ profile, feedback, mealType: 'lunch' }));
};

describe('the recipes listed for a meal type', () => {
  it.each<[string, string[], RecipeFeedback[], string[]]>([
    ['default preferences, ordered by id, without the over-budget salmon', [], [], ['chicken-salad', 'chickpea-salad', 'tofu-bowl', 'turkey-wrap']],
    ['a disliked recipe left out, a liked one kept', [], [{ recipeId: 'tofu-bowl', liked: false }, { recipeId: 'turkey-wrap', liked: true }], ['chicken-salad', 'chickpea-salad', 'turkey-wrap']],
    // The one field of foods to avoid is what the list leaves out, in any case and accent.
    ['tomatoes to avoid', ['Tomatoes'], [], ['tofu-bowl', 'turkey-wrap']],
    ['tofu typed with an accent', ['tofú'], [], ['chicken-salad', 'chickpea-salad', 'turkey-wrap']],
  ])('%s', (_name, dislikes, feedback, expected) => {
    expect(lunch(dislikes, feedback)).toEqual(expected);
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
