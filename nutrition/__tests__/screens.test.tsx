import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import type { ReactElement } from 'react';

import { trackEvent } from '../../core/events';
import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import type { NutritionPref } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';
import { failFor, readStoredJson, restoreStore, storedTexts, storeEntries, storeTexts } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { LikedRecipesScreen } from '../LikedRecipesScreen';
import { estimateMealMacros } from '../mealEstimate';
import type { MacroEstimate } from '../model';
import { NutritionScreen } from '../NutritionScreen';
import { RecipeScreen } from '../RecipeScreen';
import { RecommendedMeals } from '../RecommendedMeals';
import { ShoppingListScreen } from '../ShoppingListScreen';
import {
  MEAL_ENTRIES_KEY,
  NUTRITION_PROFILE_KEY,
  RECIPE_FEEDBACK_KEY,
  RECIPE_GUIDE_KEY,
  SHOPPING_LIST_KEY,
} from '../store';

const mockRouter = { back: jest.fn(), push: jest.fn() };
const mockParams: { recipeId?: string } = {};
// The focus notice runs the screen's reload once on mount; `refocus` runs it again, as a return would.
const mockFocus: { effect?: () => void } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.effect = effect;
        effect();
      }, [effect]),
  };
});
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));
jest.mock('../mealEstimate', () => ({
  estimateMealMacros: jest.fn(),
  // A recipe's serving is the offline table's here.
  estimateRecipeServing: jest.fn((recipe: unknown) =>
    Promise.resolve(jest.requireActual('../mealEstimate').offlineServingEstimate(recipe)),
  ),
}));

// 00:30 on 10 March in Bucharest, where the suite runs: still 9 March in UTC.
const NOW = new Date('2026-03-09T22:30:00.000Z');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const refocus = () => act(() => mockFocus.effect?.());

/** Every read of `key` fails, as a broken store would, until `restoreStore`. */
const failReadsOf = (key: string) => failFor('getItem', [key]);

/** A returning user whose questionnaire holds these food answers. */
const storeFoodAnswers = (nutritionPref: NutritionPref) =>
  storeEntries({ [PROFILE_KEY]: { ...COMPLETE_PROFILE, nutritionPref } });

const fetchMock = jest.fn();
const realFetch = global.fetch;
const geminiAnswerText = (text: string) => ({
  ok: true,
  status: 200,
  json: async () => ({ candidates: [{ content: { parts: [{ text }] } }] }),
  text: async () => '',
});
const geminiAnswer = (value: unknown) => geminiAnswerText(JSON.stringify(value));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Constants.expoConfig!.extra = { overrides: {} };
  global.fetch = fetchMock as unknown as typeof fetch;
  delete mockParams.recipeId;
});
afterEach(() => {
  restoreStore();
  jest.useRealTimers();
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('the nutrition tab', () => {
  const showLunch = async () => {
    showScreen(<NutritionScreen />);
    fireEvent.press(await screen.findByRole('radio', { name: 'Lunch recipes' }));
    press('Generate recipes');
    await screen.findByText('Showing lunch recipes');
  };
  // The save toggles in list order: chicken-salad, chickpea-salad, tofu-bowl, turkey-wrap.
  const tofuToggle = () => screen.getAllByRole('button', { name: /^Saved?$/ })[2];

  it('asks for a meal type before listing, then toggles a recipe between saved and neutral', async () => {
    showScreen(<NutritionScreen />);
    await screen.findByText('Generate recipes');
    press('Generate recipes');
    expect(screen.getByText('Please choose a meal type first.')).toBeOnTheScreen();
    choose('Lunch recipes');
    press('Generate recipes');
    expect(screen.queryByText('Please choose a meal type first.')).toBeNull();
    expect(screen.getAllByText(/ min · /).map((node) => node.props.children)).toEqual([
      '30 min · Omnivore',
      '12 min · Vegan',
      '25 min · Vegan',
      '15 min · Omnivore',
    ]);

    // A like recorded on another screen after the load must survive the toggle.
    await storeEntries({ [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'egg-toast', liked: true }] });
    expect(tofuToggle()).toHaveTextContent('Save');
    fireEvent.press(tofuToggle());
    await waitFor(() => expect(tofuToggle()).toHaveTextContent('Saved'));
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual([
      { recipeId: 'egg-toast', liked: true },
      { recipeId: 'tofu-bowl', liked: true },
    ]);
    expect(trackEvent).toHaveBeenLastCalledWith('recipe_like', { recipeId: 'tofu-bowl' });

    fireEvent.press(tofuToggle());
    await waitFor(() => expect(tofuToggle()).toHaveTextContent('Save'));
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual([{ recipeId: 'egg-toast', liked: true }]);
    expect(trackEvent).toHaveBeenLastCalledWith('recipe_unlike', { recipeId: 'tofu-bowl' });

    fireEvent.press(screen.getByText('Tofu & veggie bowl'));
    expect(trackEvent).toHaveBeenLastCalledWith('recipe_open', { recipeId: 'tofu-bowl' });
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/nutrition/recipe', params: { recipeId: 'tofu-bowl' } });
  });

  it('refuses only an empty name, stays busy through a slow estimate, Enter included, and shows its line', async () => {
    let finish: (estimate: MacroEstimate) => void = () => undefined;
    jest.mocked(estimateMealMacros).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    showScreen(<NutritionScreen />);
    fireEvent.changeText(await screen.findByLabelText('Quantity'), ' 1 plate ');
    fireEvent(screen.getByLabelText('Quantity'), 'submitEditing');
    expect(screen.getByText('Please add a meal name.')).toBeOnTheScreen();
    expect(estimateMealMacros).not.toHaveBeenCalled();

    // The name may hold the quantity: the quantity field is left empty.
    fireEvent.changeText(screen.getByLabelText('Quantity'), '');
    fireEvent.changeText(screen.getByLabelText('Meal name'), '  2 plates of pasta ');
    expect(screen.queryByText('Please add a meal name.')).toBeNull();
    press('Add meal');
    expect(screen.getByRole('button', { name: 'Estimating...' })).toBeDisabled();
    // Enter reaches the form past the disabled button: the meal is still added once.
    fireEvent(screen.getByLabelText('Quantity'), 'submitEditing');
    // The estimator loads with the first estimate, a moment after the press.
    await waitFor(() => expect(estimateMealMacros).toHaveBeenCalledWith('2 plates of pasta', ''));
    expect(estimateMealMacros).toHaveBeenCalledTimes(1);

    await act(async () => finish({ caloriesKcal: 350, carbsG: 40, fatG: 12, note: 'Rough guess.' }));
    expect(await screen.findByText('350 kcal · P — g · C 40 g · F 12 g')).toBeOnTheScreen();
    expect(screen.getByText('Rough guess.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add meal' })).toBeEnabled();
    expect(screen.getByLabelText('Meal name').props.value).toBe('');
    const [entry] = (await readStoredJson(MEAL_ENTRIES_KEY)) as { id: string; createdAt: string }[];
    expect(entry.id).toBe(`meal_${Date.parse(entry.createdAt)}`);
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toEqual([
      {
        id: entry.id,
        createdAt: entry.createdAt,
        label: '2 plates of pasta',
        quantity: '',
        estimate: { caloriesKcal: 350, carbsG: 40, fatG: 12, note: 'Rough guess.' },
        // Half past midnight: a snack, unless another type is chosen.
        mealType: 'snack',
        source: 'ai',
      },
    ]);
  });

  it('never writes its older copies over a restore or a deletion made elsewhere', async () => {
    const oldEntry = { id: 'meal_1', createdAt: NOW.toISOString(), label: 'old', quantity: '1', estimate: {} };
    await storeEntries({ [MEAL_ENTRIES_KEY]: [oldEntry] });
    let finish: (estimate: MacroEstimate) => void = () => undefined;
    jest.mocked(estimateMealMacros).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    showScreen(<NutritionScreen />);
    fireEvent.changeText(await screen.findByLabelText('Meal name'), 'soup');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '1 bowl');
    press('Add meal');

    // All local data is deleted while the estimate runs; then a restore brings another profile.
    await AsyncStorage.clear();
    await act(async () => finish({ caloriesKcal: 100 }));
    await screen.findByText('100 kcal · P — g · C — g · F — g');
    expect(((await readStoredJson(MEAL_ENTRIES_KEY)) as { label: string }[]).map((entry) => entry.label)).toEqual(['soup']);

    const restored = { schemaVersion: 1, updatedAt: NOW.toISOString(), targets: null, prefs: { style: 'vegan', allergies: ['soy'], dislikes: [], preferredFoods: [], budget: 'low', cookTime: 15, mealsPerDay: 4 } };
    await storeEntries({ [NUTRITION_PROFILE_KEY]: restored });
    await refocus();
    await waitFor(() => expect(screen.getByLabelText('Allergies / intolerances (comma-separated)').props.value).toBe('soy'));
    choose('60 min');
    await waitFor(async () =>
      expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toMatchObject({ prefs: { ...restored.prefs, cookTime: 60 } }),
    );
  });

  it('stores typed lists and never saves a default over a profile it could not read', async () => {
    showScreen(<NutritionScreen />);
    fireEvent.changeText(await screen.findByLabelText('Allergies / intolerances (comma-separated)'), 'dairy, gluten,');
    await waitFor(async () => expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toMatchObject({ prefs: { allergies: ['dairy', 'gluten'] } }));
    expect(screen.getByLabelText('Allergies / intolerances (comma-separated)').props.value).toBe('dairy, gluten,');

    const text = await AsyncStorage.getItem(NUTRITION_PROFILE_KEY);
    failReadsOf(NUTRITION_PROFILE_KEY);
    await refocus();
    expect(await screen.findByText('Unable to load your preferences.')).toBeOnTheScreen();
    choose('Vegan');
    expect(await screen.findByText('Unable to save your preferences.')).toBeOnTheScreen();
    restoreStore();
    expect(await AsyncStorage.getItem(NUTRITION_PROFILE_KEY)).toBe(text);
  });

  it('shows stored meal entries with odd fields as dashes, leaving out what is not an entry', async () => {
    await storeEntries({
      [MEAL_ENTRIES_KEY]: [
        { id: { toString: 'x' }, createdAt: NOW.toISOString(), label: { a: 1 }, quantity: 2, estimate: { caloriesKcal: '300', proteinG: 20, note: 5 } },
        null,
        'junk',
      ],
    });
    showScreen(<NutritionScreen />);
    expect(await screen.findByText('— kcal · P 20 g · C — g · F — g')).toBeOnTheScreen();
    // The name as a dash; a quantity that is not text reads as none, which the name may hold.
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.queryByText('No meals logged yet.')).toBeNull();
  });

  it('leaves a disliked recipe out of the list', async () => {
    await storeEntries({ [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'tofu-bowl', liked: false }] });
    await showLunch();
    expect(screen.queryByText('Tofu & veggie bowl')).toBeNull();
    expect(screen.getByText('Turkey avocado wrap')).toBeOnTheScreen();
  });

  const ALLERGIES = 'Allergies / intolerances (comma-separated)';
  const showSnacks = async () => {
    fireEvent.press(await screen.findByRole('radio', { name: 'Snack recipes' }));
    press('Generate recipes');
    await screen.findByText('Showing snack recipes');
  };

  it('starts from the questionnaire: a nut allergy declared there keeps every nut snack off the list', async () => {
    await storeFoodAnswers({ style: 'keto', allergies: ['Nuts'] });
    showScreen(<NutritionScreen />);
    await waitFor(() => expect(screen.getByLabelText(ALLERGIES).props.value).toBe('Nuts'));
    expect(screen.getByRole('radio', { name: 'Omnivore' })).toBeChecked();
    await showSnacks();
    // The yogurt holds nuts and the smoothie peanut butter.
    expect(screen.queryByText('Yogurt with nuts & fruit')).toBeNull();
    expect(screen.queryByText('Protein smoothie')).toBeNull();
    expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toMatchObject({
      prefs: { style: 'omnivore', allergies: ['Nuts'] },
      questionnaireAllergies: ['Nuts'],
    });
  });

  it('takes in allergies added to the questionnaire later, and keeps one removed here until then', async () => {
    await storeFoodAnswers({ style: 'vegetarian', allergies: ['Nuts'] });
    showScreen(<NutritionScreen />);
    await waitFor(() => expect(screen.getByLabelText(ALLERGIES).props.value).toBe('Nuts'));
    fireEvent.changeText(screen.getByLabelText(ALLERGIES), 'gluten');
    await waitFor(async () => expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toMatchObject({ prefs: { allergies: ['gluten'] } }));

    jest.mocked(AsyncStorage.setItem).mockClear();
    await refocus();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByLabelText(ALLERGIES).props.value).toBe('gluten');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    await storeFoodAnswers({ style: 'vegan', allergies: ['Nuts', 'Soy'] });
    await refocus();
    await waitFor(() => expect(screen.getByLabelText(ALLERGIES).props.value).toBe('gluten, Nuts, Soy'));
    // The style chosen here stays; only the allergies follow the questionnaire.
    expect(screen.getByRole('radio', { name: 'Vegetarian' })).toBeChecked();
  });
});

describe("Home's recommended meals", () => {
  it('name what fits the questionnaire answers when no nutrition profile is stored, writing nothing', async () => {
    await storeFoodAnswers({ style: 'vegetarian', allergies: ['Eggs'] });
    const before = await storedTexts();
    showScreen(<RecommendedMeals />);
    expect(await screen.findByText('Breakfast: Overnight oats with berries')).toBeOnTheScreen();
    expect(screen.getByText('Lunch: Chickpea cucumber salad')).toBeOnTheScreen();
    expect(screen.getByText('Dinner: Whole-grain pasta with veggies')).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
  });

  it('follow the stored preferences and likes, anew on each focus', async () => {
    const prefs = { style: 'omnivore', allergies: [], dislikes: [], preferredFoods: [], budget: 'high', cookTime: 45, mealsPerDay: 3 };
    await storeEntries({ [NUTRITION_PROFILE_KEY]: { schemaVersion: 1, updatedAt: NOW.toISOString(), targets: null, prefs } });
    showScreen(<RecommendedMeals />);
    expect(await screen.findByText('Dinner: Creamy lentil soup')).toBeOnTheScreen();
    expect(screen.getByText('Breakfast: Egg toast with greens')).toBeOnTheScreen();

    await storeEntries({ [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'egg-toast', liked: false }, { recipeId: 'lentil-soup', liked: false }] });
    await refocus();
    expect(await screen.findByText('Breakfast: Overnight oats with berries')).toBeOnTheScreen();
    expect(screen.getByText('Lunch: Chicken quinoa salad')).toBeOnTheScreen();
    expect(screen.getByText('Dinner: Whole-grain pasta with veggies')).toBeOnTheScreen();
  });
});

describe('the recipe screen', () => {
  it.each([[undefined], ['no-such-recipe']])('shows only "Recipe unavailable." for the id %p', async (recipeId) => {
    if (recipeId) mockParams.recipeId = recipeId;
    showScreen(<RecipeScreen />);
    expect(screen.getByText('Recipe unavailable.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the built-in steps without an AI, with no failure line, and stores no guide', async () => {
    mockParams.recipeId = 'tofu-bowl';
    showScreen(<RecipeScreen />);
    expect(await screen.findByText('1. Cook the rice')).toBeOnTheScreen();
    expect(screen.queryByText('Generating cooking guide…')).toBeNull();
    expect(screen.queryByText('Unable to generate the AI cooking guide. Using built-in steps.')).toBeNull();
    expect(screen.getByText('3. Assemble the bowl')).toBeOnTheScreen();
    expect(screen.getByText('• tofu — 200g')).toBeOnTheScreen();
    expect(screen.getAllByText('Tofu & veggie bowl')).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await readStoredJson(RECIPE_GUIDE_KEY)).toBeNull();
  });

  it('shows a generated guide whose entries are not text as readable text, and copies its items', async () => {
    Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key' } };
    fetchMock.mockResolvedValue(
      geminiAnswer({ shoppingList: [{ name: 'tofu', quantity: 200 }, { name: { kind: 'rice' } }], instructions: [7, { step: 'Fry' }], notes: ['warm'] }),
    );
    mockParams.recipeId = 'tofu-bowl';
    await storeEntries({ [SHOPPING_LIST_KEY]: { date: '2026-03-01', items: [{ name: 'Tofu', checked: false }] } });
    showScreen(<RecipeScreen />);
    expect(await screen.findByText('2. {"step":"Fry"}')).toBeOnTheScreen();
    expect(screen.getByText('1. 7')).toBeOnTheScreen();
    expect(screen.getByText('["warm"]')).toBeOnTheScreen();
    expect(screen.getByText('• tofu — 200')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]);
    expect(await screen.findByText('tofu is already on the list.')).toBeOnTheScreen();
    press('Add all to shopping list');
    expect(await screen.findByText('Added to shopping list.')).toBeOnTheScreen();
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual({
      date: '2026-03-01',
      items: [
        { name: 'Tofu', checked: false },
        { name: '{"kind":"rice"}', checked: false },
      ],
    });
  });

  it.each([
    ['an answer nested 5,000 deep', () => geminiAnswerText(`{"instructions":[${'['.repeat(5000)}${']'.repeat(5000)}]}`)],
    [
      'a stored guide nested 5,000 deep',
      async () => {
        const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
        await storeTexts({
          [RECIPE_GUIDE_KEY]: `{"tofu-bowl":{"recipeId":"tofu-bowl","generatedAt":"2026-03-01","instructions":[${deep}]}}`,
        });
        return geminiAnswerText('{}');
      },
    ],
  ])('draws the built-in steps for %s', async (_case, arrange) => {
    Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key' } };
    fetchMock.mockResolvedValue(await arrange());
    mockParams.recipeId = 'tofu-bowl';
    showScreen(<RecipeScreen />);
    expect(await screen.findByText('1. Cook the rice')).toBeOnTheScreen();
    expect(screen.getByText('• tofu — 200g')).toBeOnTheScreen();
  });

  it('stores the guide when the screen has closed before it arrived', async () => {
    Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key' } };
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockParams.recipeId = 'egg-toast';
    const { unmount } = showScreen(<RecipeScreen />);
    expect(await screen.findByText('Generating cooking guide…')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => answer(geminiAnswer({ instructions: ['Toast'] })));
    await waitFor(async () =>
      expect(await readStoredJson(RECIPE_GUIDE_KEY)).toEqual({
        'egg-toast': expect.objectContaining({ recipeId: 'egg-toast', instructions: ['Toast'] }),
      }),
    );
  });

  it('records a like and then a dislike, reporting each before saving', async () => {
    mockParams.recipeId = 'tofu-bowl';
    await storeEntries({ [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'tofu-bowl', liked: true }, { recipeId: 'egg-toast', liked: true }] });
    showScreen(<RecipeScreen />);
    expect(await screen.findByRole('button', { name: 'Like ✓' })).toBeOnTheScreen();
    press('Dislike');
    expect(trackEvent).toHaveBeenCalledWith('recipe_dislike', { recipeId: 'tofu-bowl' });
    expect(await screen.findByRole('button', { name: 'Dislike ✓' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Like' })).toBeOnTheScreen();
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual([
      { recipeId: 'egg-toast', liked: true },
      { recipeId: 'tofu-bowl', liked: false },
    ]);
  });

  it('never writes over a shopping list it could not read', async () => {
    mockParams.recipeId = 'tofu-bowl';
    await storeEntries({ [SHOPPING_LIST_KEY]: { date: '2026-03-01', items: [{ name: 'milk', checked: false }] } });
    const text = await AsyncStorage.getItem(SHOPPING_LIST_KEY);
    failReadsOf(SHOPPING_LIST_KEY);
    showScreen(<RecipeScreen />);
    await screen.findByText('1. Cook the rice');
    press('Add all to shopping list');
    expect(await screen.findByText('Unable to update shopping list.')).toBeOnTheScreen();
    restoreStore();
    expect(await AsyncStorage.getItem(SHOPPING_LIST_KEY)).toBe(text);
  });
});

describe('the shopping screen', () => {
  it('creates a list dated with the local date, reloads on focus and acts on the rows', async () => {
    showScreen(<ShoppingListScreen />);
    expect(await screen.findByText('Started 10 March 2026')).toBeOnTheScreen();
    expect(screen.getByText('No items yet.')).toBeOnTheScreen();
    expect(screen.getByText('No liked recipes yet.')).toBeOnTheScreen();
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual({ date: '2026-03-10', items: [] });

    // Changes made on the recipe screen while this one was hidden; an earlier version dated lists in UTC.
    await storeEntries({
      [SHOPPING_LIST_KEY]: { date: '2026-03-09', items: [{ name: 'tofu', quantity: '200g', checked: false }] },
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'tofu-bowl', liked: true }],
    });
    await refocus();
    expect(await screen.findByText('tofu (200g)')).toBeOnTheScreen();
    expect(screen.getByText('Started 9 March 2026')).toBeOnTheScreen();
    expect(screen.getByText('4 ingredients')).toBeOnTheScreen();

    press('Add Tofu & veggie bowl');
    expect(await screen.findByText('carrots (1)')).toBeOnTheScreen();
    // Enter in the field adds what was typed, as the button does.
    fireEvent.changeText(screen.getByLabelText('Add manually'), ' rice ');
    fireEvent(screen.getByLabelText('Add manually'), 'submitEditing');
    expect(await screen.findByText('rice')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add manually').props.value).toBe('');
    // A second item of a name, in any case, is refused and stays typed.
    fireEvent.changeText(screen.getByLabelText('Add manually'), 'Rice');
    fireEvent(screen.getByLabelText('Add manually'), 'submitEditing');
    expect(await screen.findByText('Rice is already on the list.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add manually').props.value).toBe('Rice');
    fireEvent.changeText(screen.getByLabelText('Add manually'), 'Ric');
    expect(screen.queryByText('Rice is already on the list.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Add manually'), '');
    fireEvent.press(screen.getByRole('checkbox', { name: 'tofu (200g)' }));
    press('Remove carrots');
    await waitFor(async () =>
      expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual({
        date: '2026-03-09',
        items: [
          { name: 'tofu', quantity: '200g', checked: true },
          { name: 'brown rice', quantity: '150g', checked: false },
          { name: 'broccoli', quantity: '100g', checked: false },
          { name: 'rice', checked: false },
        ],
      }),
    );
    expect(screen.getByRole('checkbox', { name: 'tofu (200g)' })).toBeChecked();
  });

  it('lines up items of the same name with the opposite of the pressed one', async () => {
    const items = [
      { name: 'milk', checked: true },
      { name: 'eggs', checked: false },
      { name: 'milk', checked: false },
    ];
    await storeEntries({ [SHOPPING_LIST_KEY]: { date: '2026-03-10', items } });
    showScreen(<ShoppingListScreen />);
    const milks = () => {
      const checked = screen.queryAllByRole('checkbox', { name: 'milk', checked: true });
      return screen.getAllByRole('checkbox', { name: 'milk' }).map((box) => checked.includes(box));
    };
    await screen.findByText('eggs');
    expect(milks()).toEqual([true, false]);

    fireEvent.press(screen.getAllByRole('checkbox', { name: 'milk' })[0]);
    await waitFor(() => expect(milks()).toEqual([false, false]));
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'milk' })[1]);
    await waitFor(() => expect(milks()).toEqual([true, true]));
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual({
      date: '2026-03-10',
      items: [items[0], items[1], { name: 'milk', checked: true }],
    });
  });

  it('shows no list and writes none when the stored list could not be read', async () => {
    await storeEntries({ [SHOPPING_LIST_KEY]: { date: '2026-03-01', items: [{ name: 'milk', checked: false }] } });
    const text = await AsyncStorage.getItem(SHOPPING_LIST_KEY);
    failReadsOf(SHOPPING_LIST_KEY);
    showScreen(<ShoppingListScreen />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('No shopping list yet.')).toBeOnTheScreen();
    restoreStore();
    expect(await AsyncStorage.getItem(SHOPPING_LIST_KEY)).toBe(text);
  });
});

describe('the liked-recipes screen', () => {
  it('lists liked recipes in catalog order, opens one and removes a like', async () => {
    await storeEntries({
      [RECIPE_FEEDBACK_KEY]: [
        { recipeId: 'pasta-veg', liked: true },
        { recipeId: 'tofu-bowl', liked: false },
        { recipeId: 'egg-toast', liked: true },
      ],
    });
    showScreen(<LikedRecipesScreen />);
    expect(await screen.findByText('Egg toast with greens')).toBeOnTheScreen();
    expect(screen.getAllByText(/ min · /).map((node) => node.props.children)).toEqual(['10 min · Vegetarian', '25 min · Vegetarian']);
    expect(screen.queryByText('Tofu & veggie bowl')).toBeNull();

    fireEvent.press(screen.getByText('Egg toast with greens'));
    expect(trackEvent).toHaveBeenCalledWith('recipe_open', { recipeId: 'egg-toast' });
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/nutrition/recipe', params: { recipeId: 'egg-toast' } });

    press('Remove Egg toast with greens');
    await waitFor(() => expect(screen.queryByText('Egg toast with greens')).toBeNull());
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual([
      { recipeId: 'pasta-veg', liked: true },
      { recipeId: 'tofu-bowl', liked: false },
    ]);
    press('Remove Whole-grain pasta with veggies');
    expect(await screen.findByText('No liked recipes yet.')).toBeOnTheScreen();
  });

  it('says so when the stored feedback is not a list', async () => {
    await storeEntries({ [RECIPE_FEEDBACK_KEY]: { 'egg-toast': true } });
    showScreen(<LikedRecipesScreen />);
    expect(await screen.findByText('Unable to load liked recipes.')).toBeOnTheScreen();
  });
});

describe('presses that change stored records', () => {
  it('a like removed after a failed feedback read writes nothing and says so', async () => {
    const likes = [
      { recipeId: 'egg-toast', liked: true },
      { recipeId: 'pasta-veg', liked: true },
    ];
    await storeEntries({ [RECIPE_FEEDBACK_KEY]: likes });
    showScreen(<LikedRecipesScreen />);
    expect(await screen.findByText('Egg toast with greens')).toBeOnTheScreen();
    failReadsOf(RECIPE_FEEDBACK_KEY);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(await screen.findByText('Unable to remove this like.')).toBeOnTheScreen();
    expect(screen.getByText('Egg toast with greens')).toBeOnTheScreen();
    restoreStore();
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual(likes);
  });

  it('two quick "Add" presses on the recipe screen both land', async () => {
    mockParams.recipeId = 'tofu-bowl';
    showScreen(<RecipeScreen />);
    await screen.findByText('1. Cook the rice');
    const [tofu, rice] = screen.getAllByRole('button', { name: 'Add' });
    fireEvent.press(tofu);
    fireEvent.press(rice);
    expect(await screen.findByText('brown rice added to shopping list.')).toBeOnTheScreen();
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual({
      date: '2026-03-10',
      items: [
        { name: 'tofu', quantity: '200g', checked: false },
        { name: 'brown rice', quantity: '150g', checked: false },
      ],
    });
  });

  type Press = {
    name: string;
    key: string;
    stored: Record<string, unknown>;
    /** Shows the screen and waits until it holds what the press acts on. */
    open: () => Promise<unknown>;
    press: () => void;
    line: string;
    /** A field whose typed text must survive the failure, with that text. */
    typed?: [label: string, text: string];
  };

  const PROFILE = {
    schemaVersion: 1,
    updatedAt: NOW.toISOString(),
    targets: null,
    prefs: { style: 'omnivore', allergies: ['soy'], dislikes: [], preferredFoods: [], budget: 'medium', cookTime: 30, mealsPerDay: 3 },
  };
  const LIST = { date: '2026-03-01', items: [{ name: 'milk', checked: false }] };
  const LIKES = [{ recipeId: 'tofu-bowl', liked: true }];

  const show = (element: ReactElement, ready: string) => {
    showScreen(element);
    return screen.findByText(ready);
  };
  const showTofu = () => {
    mockParams.recipeId = 'tofu-bowl';
    return show(<RecipeScreen />, '1. Cook the rice');
  };
  const showLunch = async () => {
    await show(<NutritionScreen />, 'Generate recipes');
    choose('Lunch recipes');
    press('Generate recipes');
    return screen.findByText('Showing lunch recipes');
  };
  const showNutrition = () => show(<NutritionScreen />, 'Generate recipes');
  const typeMeal = () => {
    fireEvent.changeText(screen.getByLabelText('Meal name'), 'soup');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '1 bowl');
    press('Add meal');
  };

  const PRESSES: Press[] = [
    { name: 'a diet style chip', key: NUTRITION_PROFILE_KEY, stored: { [NUTRITION_PROFILE_KEY]: PROFILE }, open: showNutrition, press: () => choose('Vegan'), line: 'Unable to save your preferences.' },
    {
      name: 'typing an allergy list',
      key: NUTRITION_PROFILE_KEY,
      stored: { [NUTRITION_PROFILE_KEY]: PROFILE },
      open: showNutrition,
      press: () => fireEvent.changeText(screen.getByLabelText('Allergies / intolerances (comma-separated)'), 'soy, nuts,'),
      line: 'Unable to save your preferences.',
      typed: ['Allergies / intolerances (comma-separated)', 'soy, nuts,'],
    },
    { name: 'adding a meal', key: MEAL_ENTRIES_KEY, stored: { [MEAL_ENTRIES_KEY]: [] }, open: showNutrition, press: typeMeal, line: 'Unable to save this meal.', typed: ['Meal name', 'soup'] },
    { name: 'saving a recipe on the nutrition tab', key: RECIPE_FEEDBACK_KEY, stored: { [RECIPE_FEEDBACK_KEY]: LIKES }, open: showLunch, press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]), line: 'Unable to save your feedback.' },
    { name: 'liking on the recipe screen', key: RECIPE_FEEDBACK_KEY, stored: { [RECIPE_FEEDBACK_KEY]: [] }, open: showTofu, press: () => press('Like'), line: 'Unable to save your feedback.' },
    { name: 'adding a guide item', key: SHOPPING_LIST_KEY, stored: { [SHOPPING_LIST_KEY]: LIST }, open: showTofu, press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]), line: 'Unable to update shopping list.' },
    { name: 'adding all guide items', key: SHOPPING_LIST_KEY, stored: { [SHOPPING_LIST_KEY]: LIST }, open: showTofu, press: () => press('Add all to shopping list'), line: 'Unable to update shopping list.' },
    { name: 'toggling a shopping item', key: SHOPPING_LIST_KEY, stored: { [SHOPPING_LIST_KEY]: LIST }, open: () => show(<ShoppingListScreen />, 'milk'), press: () => fireEvent.press(screen.getByRole('checkbox', { name: 'milk' })), line: 'Unable to update shopping list.' },
    { name: 'removing a shopping item', key: SHOPPING_LIST_KEY, stored: { [SHOPPING_LIST_KEY]: LIST }, open: () => show(<ShoppingListScreen />, 'milk'), press: () => press('Remove'), line: 'Unable to update shopping list.' },
    {
      name: 'adding a shopping item by hand',
      key: SHOPPING_LIST_KEY,
      stored: { [SHOPPING_LIST_KEY]: LIST },
      open: () => show(<ShoppingListScreen />, 'milk'),
      press: () => {
        fireEvent.changeText(screen.getByLabelText('Add manually'), 'rice');
        fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]);
      },
      line: 'Unable to update shopping list.',
      typed: ['Add manually', 'rice'],
    },
    {
      name: 'adding a liked recipe to the shopping list',
      key: SHOPPING_LIST_KEY,
      stored: { [SHOPPING_LIST_KEY]: LIST, [RECIPE_FEEDBACK_KEY]: LIKES },
      open: () => show(<ShoppingListScreen />, '4 ingredients'),
      press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[1]),
      line: 'Unable to update shopping list.',
    },
    { name: 'removing a like', key: RECIPE_FEEDBACK_KEY, stored: { [RECIPE_FEEDBACK_KEY]: LIKES }, open: () => show(<LikedRecipesScreen />, 'Tofu & veggie bowl'), press: () => press('Remove'), line: 'Unable to remove this like.' },
  ];

  describe.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('when the %s of the record fails', (_fault, method) => {
    it.each(PRESSES)('$name changes nothing stored and shows the failure line', async ({ key, stored, open, press: pressIt, line, typed }) => {
      jest.mocked(estimateMealMacros).mockResolvedValue({ caloriesKcal: 100 });
      await storeEntries(stored);
      await open();
      // What the screen stored while it opened (its targets) is not the press's doing.
      await act(() => jest.advanceTimersByTimeAsync(100));
      const before = await storedTexts();
      failFor(method, [key]);
      pressIt();
      expect(await screen.findByText(line)).toBeOnTheScreen();
      restoreStore();
      expect(await storedTexts()).toEqual(before);
      if (typed) expect(screen.getByLabelText(typed[0]).props.value).toBe(typed[1]);
    });
  });
});
