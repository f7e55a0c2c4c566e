import { foldText } from '../core/textFold';
import { Budget, MEAL_TYPES, type MealType, NutritionProfile, NutritionStyle, RecipeIngredient } from './model';

export type Recipe = {
  id: string;
  name: string;
  style: NutritionStyle;
  timeMin: number;
  budget: Budget;
  servings: number;
  ingredients: RecipeIngredient[];
  steps: string[];
  /** The meal type first, then one descriptive tag. */
  tags: string[];
};

const ingredients = (...pairs: [string, string][]): RecipeIngredient[] =>
  pairs.map(([name, quantity]) => ({ name, quantity }));

export const recipeCatalog: readonly Recipe[] = [
  {
    id: 'oats-berries',
    name: 'Overnight oats with berries',
    style: 'vegetarian',
    timeMin: 10,
    budget: 'low',
    servings: 1,
    ingredients: ingredients(['rolled oats', '50g'], ['yogurt', '150g'], ['mixed berries', '100g'], ['honey', '1 tsp']),
    steps: ['Mix the ingredients', 'Chill for 2 hours', 'Serve cold'],
    tags: ['breakfast', 'quick'],
  },
  {
    id: 'tofu-bowl',
    name: 'Tofu & veggie bowl',
    style: 'vegan',
    timeMin: 25,
    budget: 'medium',
    servings: 2,
    ingredients: ingredients(['tofu', '200g'], ['brown rice', '150g'], ['broccoli', '100g'], ['carrots', '1']),
    steps: ['Cook the rice', 'Sauté tofu and veggies', 'Assemble the bowl'],
    tags: ['lunch', 'balanced'],
  },
  {
    id: 'turkey-wrap',
    name: 'Turkey avocado wrap',
    style: 'omnivore',
    timeMin: 15,
    budget: 'medium',
    servings: 1,
    ingredients: ingredients(
      ['whole-grain wrap', '1'],
      ['turkey slices', '80g'],
      ['avocado', '1/2'],
      ['lettuce', 'handful'],
    ),
    steps: ['Layer ingredients', 'Roll tightly', 'Slice and serve'],
    tags: ['lunch', 'quick'],
  },
  {
    id: 'chickpea-salad',
    name: 'Chickpea cucumber salad',
    style: 'vegan',
    timeMin: 12,
    budget: 'low',
    servings: 2,
    ingredients: ingredients(['chickpeas', '200g'], ['cucumber', '1'], ['tomatoes', '2'], ['olive oil', '1 tbsp']),
    steps: ['Chop vegetables', 'Mix with chickpeas', 'Dress and serve'],
    tags: ['lunch', 'fresh'],
  },
  {
    id: 'salmon-bowl',
    name: 'Salmon rice bowl',
    style: 'omnivore',
    timeMin: 25,
    budget: 'high',
    servings: 1,
    ingredients: ingredients(['salmon', '150g'], ['rice', '120g'], ['spinach', '1 cup'], ['lemon', '1/2']),
    steps: ['Cook rice', 'Pan-sear salmon', 'Assemble bowl'],
    tags: ['lunch', 'protein'],
  },
  {
    id: 'egg-toast',
    name: 'Egg toast with greens',
    style: 'vegetarian',
    timeMin: 10,
    budget: 'low',
    servings: 1,
    ingredients: ingredients(['whole-grain bread', '2 slices'], ['eggs', '2'], ['spinach', '1 cup']),
    steps: ['Toast bread', 'Cook eggs', 'Top with greens'],
    tags: ['breakfast', 'protein'],
  },
  {
    id: 'protein-smoothie',
    name: 'Protein smoothie',
    style: 'omnivore',
    timeMin: 5,
    budget: 'medium',
    servings: 1,
    ingredients: ingredients(
      ['milk', '250ml'],
      ['protein powder', '1 scoop'],
      ['banana', '1'],
      ['peanut butter', '1 tbsp'],
    ),
    steps: ['Blend all ingredients', 'Serve cold'],
    tags: ['snack', 'quick'],
  },
  {
    id: 'chicken-salad',
    name: 'Chicken quinoa salad',
    style: 'omnivore',
    timeMin: 30,
    budget: 'medium',
    servings: 2,
    ingredients: ingredients(
      ['chicken breast', '200g'],
      ['quinoa', '120g'],
      ['mixed greens', '100g'],
      ['tomatoes', '2'],
    ),
    steps: ['Cook quinoa', 'Cook chicken', 'Combine everything'],
    tags: ['lunch', 'protein'],
  },
  {
    id: 'lentil-soup',
    name: 'Creamy lentil soup',
    style: 'vegan',
    timeMin: 35,
    budget: 'low',
    servings: 3,
    ingredients: ingredients(['lentils', '200g'], ['onion', '1'], ['garlic', '2 cloves'], ['carrots', '2']),
    steps: ['Sauté the vegetables', 'Simmer lentils', 'Blend until smooth'],
    tags: ['dinner', 'warm'],
  },
  {
    id: 'yogurt-nuts',
    name: 'Yogurt with nuts & fruit',
    style: 'vegetarian',
    timeMin: 5,
    budget: 'low',
    servings: 1,
    ingredients: ingredients(['yogurt', '150g'], ['nuts', '20g'], ['banana', '1/2']),
    steps: ['Slice the fruit', 'Mix all ingredients'],
    tags: ['snack', 'quick'],
  },
  {
    id: 'pasta-veg',
    name: 'Whole-grain pasta with veggies',
    style: 'vegetarian',
    timeMin: 25,
    budget: 'medium',
    servings: 2,
    ingredients: ingredients(
      ['whole-grain pasta', '150g'],
      ['zucchini', '1'],
      ['bell pepper', '1'],
      ['parmesan', '20g'],
    ),
    steps: ['Cook pasta', 'Sauté vegetables', 'Combine and serve'],
    tags: ['dinner', 'comfort'],
  },
];

export function getRecipeById(id: string): Recipe | null {
  return recipeCatalog.find((recipe) => recipe.id === id) ?? null;
}

/** Lower-cased and stripped of accents, so "Crème" matches "creme"; the same fold as the plan generator's. */
export const normalize = foldText;

const STYLES_ACCEPTED: Record<string, readonly NutritionStyle[]> = {
  omnivore: ['omnivore', 'vegetarian', 'vegan'],
  vegetarian: ['vegetarian', 'vegan'],
};

const BUDGETS_ACCEPTED: Record<string, readonly Budget[]> = {
  high: ['low', 'medium', 'high'],
  medium: ['low', 'medium'],
};

const accepted = <T>(table: Record<string, readonly T[]>, choice: string, otherwise: T): readonly T[] =>
  Object.hasOwn(table, choice) ? table[choice] : [otherwise];

// An allergy names a group of foods, and the ingredients rarely carry the group's name: "Dairy" has to
// keep yogurt and parmesan off the plate, "Nuts" peanut butter as well. Oats are counted with gluten, as
// they are usually milled beside wheat, and protein powder with dairy, as it is most often whey.
const ALLERGEN_GROUPS: readonly { names: readonly string[]; ingredients: readonly string[] }[] = [
  {
    names: ['dairy', 'milk', 'lactose'],
    ingredients: ['milk', 'yogurt', 'cheese', 'parmesan', 'butter', 'cream', 'whey', 'protein powder'],
  },
  {
    names: ['gluten', 'wheat'],
    ingredients: ['wheat', 'bread', 'pasta', 'wrap', 'flour', 'barley', 'rye', 'oats', 'couscous'],
  },
  { names: ['egg', 'eggs'], ingredients: ['egg'] },
  {
    names: ['nut', 'nuts', 'tree nuts', 'peanut', 'peanuts'],
    ingredients: ['nut', 'almond', 'walnut', 'cashew', 'pecan', 'hazelnut', 'pistachio', 'peanut'],
  },
  { names: ['soy', 'soya'], ingredients: ['soy', 'tofu', 'edamame', 'tempeh', 'miso'] },
];

/** What an allergy keeps out: its own text, and every ingredient of the food group it names. */
function allergenTerms(allergy: string): string[] {
  const folded = normalize(allergy).trim();
  const group = ALLERGEN_GROUPS.find((candidate) => candidate.names.includes(folded));
  return group ? [folded, ...group.ingredients] : [normalize(allergy)];
}

/**
 * The catalog recipes that suit the preferences, in catalog order. Exclusions match as substrings of the
 * ingredient names joined with spaces, so an entry may also span two neighbouring ingredients.
 */
export function filterRecipes(profile: NutritionProfile): Recipe[] {
  const { style, budget, cookTime, allergies, dislikes } = profile.prefs;
  const styles = accepted(STYLES_ACCEPTED, style, 'vegan');
  const budgets = accepted(BUDGETS_ACCEPTED, budget, 'low');
  const exclusions = [...allergies.flatMap(allergenTerms), ...dislikes.map(normalize)];
  return recipeCatalog.filter((recipe) => {
    if (!styles.includes(recipe.style) || !budgets.includes(recipe.budget) || recipe.timeMin > cookTime) return false;
    const ingredientText = recipe.ingredients.map((ingredient) => normalize(ingredient.name)).join(' ');
    return !exclusions.some((entry) => ingredientText.includes(entry));
  });
}

/** The recipe's meal type (its first tag), a snack for a recipe tagged with none. */
export const recipeMealType = (recipe: Recipe): MealType =>
  MEAL_TYPES.find((type) => type === recipe.tags[0]) ?? 'snack';
