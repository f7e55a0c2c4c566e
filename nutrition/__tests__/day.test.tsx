import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import { PROFILE_KEY } from '../../profile/store';
import { LOWER_TARGET_NOTE, UNDER_ADULT_NOTE } from '../../profile/targets';
import { failFor, readStoredJson, restoreStore, storedTexts, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { UNDO_SHOWN_MS } from '../../ui/UndoBar';
import { estimateMealMacros, estimateRecipeServing, offlineServingEstimate } from '../mealEstimate';
import type { MealEntry } from '../model';
import { NutritionScreen } from '../NutritionScreen';
import { RecipeScreen } from '../RecipeScreen';
import { getRecipeById } from '../recipes';
import { MEAL_ENTRIES_KEY, WATER_KEY } from '../store';

const mockParams: { recipeId?: string } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ back: jest.fn(), push: jest.fn() }),
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));
// The AI is never configured here: every estimate is the offline one, unless a test says otherwise.
jest.mock('../mealEstimate', () => {
  const actual = jest.requireActual('../mealEstimate');
  return {
    ...actual,
    estimateMealMacros: jest.fn((meal: string, quantity: string, offline?: () => unknown) =>
      Promise.resolve(offline ? offline() : actual.fallbackEstimate(meal, quantity)),
    ),
    estimateRecipeServing: jest.fn((recipe: unknown) => Promise.resolve(actual.offlineServingEstimate(recipe))),
  };
});

// 13:00 on 10 March in Bucharest.
const NOW = new Date('2026-03-10T11:00:00.000Z');

const entry = (id: string, createdAt: string, label: string, caloriesKcal: number, fields: Partial<MealEntry> = {}): MealEntry => ({
  id,
  createdAt,
  label,
  quantity: '1 bowl',
  estimate: { caloriesKcal, proteinG: 20, carbsG: 30, fatG: 10, note: 'Estimated without AI (offline fallback).' },
  ...fields,
});

const OATS = entry('meal_1', '2026-03-10T06:00:00.000Z', 'oats', 350, { mealType: 'breakfast', source: 'offline' });
const SOUP = entry('meal_2', '2026-03-10T10:30:00.000Z', 'soup', 420, { mealType: 'lunch', source: 'offline' });
// Late on the 9th in Bucharest, though the 9th's last hour in UTC is still ahead.
const PIZZA = entry('meal_0', '2026-03-09T21:30:00.000Z', 'pizza', 900, { mealType: 'dinner' });
const ROUGH = entry('meal_3', '2026-03-10T10:45:00.000Z', 'mystery stew', 400, {
  estimate: { caloriesKcal: 400, proteinG: 20, carbsG: 40, fatG: 15, note: 'Rough guess — edit if needed.' },
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Constants.expoConfig!.extra = { overrides: {} };
  delete mockParams.recipeId;
  await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE });
});
afterEach(() => {
  restoreStore();
  jest.useRealTimers();
});

const showDay = async (entries: MealEntry[]) => {
  await storeEntries({ [MEAL_ENTRIES_KEY]: entries });
  showScreen(<NutritionScreen />);
  await screen.findByText('Today');
};

const storedLabels = async () => ((await readStoredJson(MEAL_ENTRIES_KEY)) as MealEntry[]).map((held) => held.label);

describe('the day card', () => {
  it("sums today's meals against the stored targets, leaving yesterday's out, and steps back to yesterday", async () => {
    await showDay([ROUGH, SOUP, OATS, PIZZA]);
    // The sample profile's targets: 1806–2207 kcal, 96–137 g protein, 137–274 g carbs, 41–69 g fat.
    expect(await screen.findByText('1170 / 1806–2207 kcal')).toBeOnTheScreen();
    expect(screen.getByText('636 kcal to go')).toBeOnTheScreen();
    expect(screen.getByText('60 / 96–137 g')).toBeOnTheScreen();
    expect(screen.getByText('Targets are general estimates and can be adjusted based on feedback.')).toBeOnTheScreen();
    // The group totals: the stew has no type, and logged at 12:45 it counts as lunch.
    expect(screen.getByText('350 kcal')).toBeOnTheScreen();
    expect(screen.getByText('820 kcal')).toBeOnTheScreen();
    expect(screen.queryByText('pizza')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next day' })).toBeNull();

    press('Previous day');
    expect(await screen.findByText('Yesterday')).toBeOnTheScreen();
    expect(screen.getByText('900 / 1806–2207 kcal')).toBeOnTheScreen();
    expect(screen.getByText('906 kcal short')).toBeOnTheScreen();
    expect(screen.getByText('pizza')).toBeOnTheScreen();
    expect(screen.queryByText('soup')).toBeNull();
    press('Previous day');
    expect(await screen.findByText('Sun 8 Mar')).toBeOnTheScreen();
    expect(screen.getByText('Nothing logged on this day.')).toBeOnTheScreen();
    press('Next day');
    press('Next day');
    expect(await screen.findByText('Today')).toBeOnTheScreen();
  });

  it('says where each meal’s numbers came from', async () => {
    const AI = entry('meal_4', '2026-03-10T10:50:00.000Z', 'ramen', 600, {
      estimate: { caloriesKcal: 600, note: 'Broth not counted.' },
    });
    const EDITED = entry('meal_5', '2026-03-10T10:55:00.000Z', 'tea', 5, { source: 'edited' });
    await showDay([EDITED, AI, ROUGH, SOUP]);
    expect(await screen.findByText('AI estimate')).toBeOnTheScreen();
    expect(screen.getByText('Broth not counted.')).toBeOnTheScreen();
    expect(screen.getByText('Food-table estimate')).toBeOnTheScreen();
    expect(screen.getByText('Rough guess — edit if needed.')).toBeOnTheScreen();
    expect(screen.getByText('Edited')).toBeOnTheScreen();
  });

  it('counts water against 35 ml per kg of body weight', async () => {
    await showDay([]);
    expect(await screen.findByText('0 / 2400 ml')).toBeOnTheScreen();
    press('+250 ml');
    press('+250 ml');
    expect(await screen.findByText('500 / 2400 ml')).toBeOnTheScreen();
    press('−250 ml');
    expect(await screen.findByText('250 / 2400 ml')).toBeOnTheScreen();
    expect(await readStoredJson(WATER_KEY)).toEqual([{ date: '2026-03-10', ml: 250, updatedAt: expect.any(String) }]);
  });

  const GENERAL = 'Targets are general estimates and can be adjusted based on feedback.';
  it.each([
    ['a large body drinks for its weight at BMI 25', { weightKg: 150, heightCm: 180 }, '0 / 2850 ml', GENERAL],
    [
      'a small body losing weight is kept at maintenance',
      { sex: 'female', age: 60, weightKg: 45, heightCm: 150, activityLevel: 'sedentary', goal: 'weight_loss' },
      '0 / 1600 ml',
      `${LOWER_TARGET_NOTE} ${GENERAL}`,
    ],
    ['a body under 18 is kept at maintenance', { age: 16 }, '0 / 2400 ml', `${UNDER_ADULT_NOTE} ${GENERAL}`],
  ] as const)('%s, with a note saying so where it shows', async (_name, body, water, note) => {
    await storeEntries({ [PROFILE_KEY]: { ...COMPLETE_PROFILE, ...body } });
    await showDay([]);
    expect(await screen.findByText(water)).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});

describe('logging a meal', () => {
  it("adds to the card's day, says where it went, and lets the line go after a few seconds or the next edit", async () => {
    await showDay([OATS]);
    press('Previous day');
    expect(screen.getByText('Meal log · Mon 9 Mar')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Meal name'), '2 eggs');
    press('Add meal');
    expect(await screen.findByText("Added to yesterday's lunch.")).toBeOnTheScreen();
    const stored = (await readStoredJson(MEAL_ENTRIES_KEY)) as MealEntry[];
    // Newest first; the same time of day, a day earlier; the id is of the moment it was made.
    expect(stored.map((held) => held.label)).toEqual(['oats', '2 eggs']);
    expect(stored[1]).toMatchObject({ label: '2 eggs', quantity: '', createdAt: expect.stringMatching(/^2026-03-09T11:00:00/) });
    expect(stored[1].id).toBe(`meal_${Date.parse(stored[1].createdAt) + 24 * 3600_000}`);
    expect(screen.getByText('2 eggs')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText("Added to yesterday's lunch.")).toBeNull();

    press('Previous day');
    expect(screen.getByText(/^Meal log · \w{3} 8 Mar$/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Meal name'), 'tea');
    press('Add meal');
    expect(await screen.findByText('Added to lunch on Sun 8 Mar.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Meal name'), 't');
    expect(screen.queryByText('Added to lunch on Sun 8 Mar.')).toBeNull();
  });

  it('logs a recent meal again with one tap, with its numbers, to the chosen day and meal', async () => {
    await showDay([SOUP, OATS, { ...OATS, id: 'meal_x', createdAt: '2026-03-08T06:00:00.000Z' }]);
    // One chip per meal, newest first, the older copy of the oats not repeated.
    const chips = screen.getAllByRole('button', { name: /^Log again: / });
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Log again: soup (1 bowl) · 420\u00A0kcal',
      'Log again: oats (1 bowl) · 350\u00A0kcal',
    ]);
    // The meal log's chip, after the recipe filter's of the same meal.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Dinner' }).at(-1)!);
    fireEvent.press(chips[1]);
    expect(await screen.findByText("Added to today's dinner.")).toBeOnTheScreen();
    const [again] = (await readStoredJson(MEAL_ENTRIES_KEY)) as MealEntry[];
    expect(again).toEqual({ ...OATS, id: expect.stringMatching(/^meal_/), createdAt: expect.stringMatching(/^2026-03-10T11:00/), mealType: 'dinner' });
    expect(estimateMealMacros).not.toHaveBeenCalled();
  });

  it('says what estimates the macros: the AI only where the build has one', async () => {
    await showDay([]);
    expect(screen.getByText('Log what you ate; the app estimates the macros.')).toBeOnTheScreen();
    screen.unmount();
    Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key' } };
    await showDay([]);
    expect(screen.getByText('Log what you ate and get AI‑estimated macros.')).toBeOnTheScreen();
  });
});

describe('fixing a meal', () => {
  it('deletes a meal at once and puts it back in its place on "Undo"', async () => {
    await showDay([ROUGH, SOUP, OATS]);
    // Rows: oats for breakfast, then the stew and the soup for lunch.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Delete' }))[2]);
    expect(await screen.findByText('soup deleted.')).toBeOnTheScreen();
    expect(screen.queryByText('soup')).toBeNull();
    expect(await storedLabels()).toEqual(['mystery stew', 'oats']);

    press('Undo');
    expect(await screen.findByText('soup')).toBeOnTheScreen();
    expect(screen.queryByText('soup deleted.')).toBeNull();
    expect(await storedLabels()).toEqual(['mystery stew', 'soup', 'oats']);
  });

  it('keeps a meal deleted once the offer has gone', async () => {
    await showDay([SOUP, OATS]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Delete' }))[0]);
    expect(await screen.findByText('oats deleted.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(UNDO_SHOWN_MS - 100));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(await storedLabels()).toEqual(['soup']);
  });

  it('edits a rough guess by hand: the numbers are stored as typed and marked "Edited"', async () => {
    await showDay([ROUGH, SOUP]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Edit' }))[0]);
    expect(screen.getByLabelText('Calories (kcal)').props.value).toBe('400');
    fireEvent.changeText(screen.getByLabelText('Edit meal name'), 'beef stew');
    fireEvent.changeText(screen.getByLabelText('Calories (kcal)'), '520');
    fireEvent.changeText(screen.getByLabelText('Fat (g)'), '');
    fireEvent.changeText(screen.getByLabelText('Protein (g)'), 'lots');
    press('Save');
    expect(await screen.findByText('Please enter numbers like 350 or 12.5.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Protein (g)'), '32,5');
    press('Save');
    expect(await screen.findByText('beef stew')).toBeOnTheScreen();
    expect(screen.getByText('520 kcal · P 32.5 g · C 40 g · F — g')).toBeOnTheScreen();
    expect(screen.getByText('Edited')).toBeOnTheScreen();
    expect(((await readStoredJson(MEAL_ENTRIES_KEY)) as MealEntry[])[0]).toEqual({
      ...ROUGH,
      label: 'beef stew',
      estimate: { caloriesKcal: 520, proteinG: 32.5, carbsG: 40 },
      source: 'edited',
    });
  });

  it('estimates again for a new quantity, keeping the time, type and id', async () => {
    await showDay([SOUP]);
    press('Edit');
    fireEvent.changeText(screen.getByLabelText('Edit meal name'), 'chicken breast');
    fireEvent.changeText(screen.getByLabelText('Edit quantity'), '200 g');
    press('Estimate again');
    expect(await screen.findByText('chicken breast')).toBeOnTheScreen();
    expect(estimateMealMacros).toHaveBeenCalledWith('chicken breast', '200 g');
    const [stored] = (await readStoredJson(MEAL_ENTRIES_KEY)) as MealEntry[];
    expect(stored).toMatchObject({ id: SOUP.id, createdAt: SOUP.createdAt, mealType: 'lunch', quantity: '200 g', source: 'offline' });
    expect(stored.estimate.caloriesKcal).toBeGreaterThan(0);
    expect(screen.getByText('Food-table estimate')).toBeOnTheScreen();
  });

  it('an edit of a meal deleted meanwhile stores nothing and says so', async () => {
    await showDay([SOUP, OATS]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Edit' }))[1]);
    await storeEntries({ [MEAL_ENTRIES_KEY]: [OATS] });
    fireEvent.changeText(screen.getByLabelText('Calories (kcal)'), '300');
    press('Save');
    expect(await screen.findByText('This meal is no longer in your log.')).toBeOnTheScreen();
    expect(screen.queryByText('soup')).toBeNull();
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toEqual([OATS]);
  });
});

describe('"I ate this"', () => {
  it('logs one serving of the recipe under its meal type, and it shows in the day', async () => {
    mockParams.recipeId = 'tofu-bowl';
    const view = showScreen(<RecipeScreen />);
    press('I ate this');
    expect(await screen.findByText("One serving logged to today's lunch.")).toBeOnTheScreen();
    const serving = offlineServingEstimate(getRecipeById('tofu-bowl')!);
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toEqual([
      {
        id: expect.stringMatching(/^meal_\d+$/),
        createdAt: expect.stringMatching(/^2026-03-10T11:00/),
        label: 'Tofu & veggie bowl',
        quantity: '1 serving',
        estimate: serving,
        mealType: 'lunch',
        source: 'offline',
        recipeId: 'tofu-bowl',
        servings: 1,
      },
    ]);
    view.unmount();

    showScreen(<NutritionScreen />);
    const lunch = await screen.findByText('Tofu & veggie bowl');
    expect(lunch).toBeOnTheScreen();
    expect(screen.getByText(`${serving.caloriesKcal} / 1806–2207 kcal`)).toBeOnTheScreen();
  });
});

describe('a serving shown on the recipe', () => {
  it('is the estimate "I ate this" logs, asked for once', async () => {
    const hearty = { caloriesKcal: 610, proteinG: 44, carbsG: 70, fatG: 12, note: 'Hearty.' };
    jest.mocked(estimateRecipeServing).mockResolvedValueOnce(hearty);
    mockParams.recipeId = 'tofu-bowl';
    showScreen(<RecipeScreen />);
    expect(await screen.findByText('Per serving: 610 kcal · P 44 g · C 70 g · F 12 g')).toBeOnTheScreen();
    expect(screen.getByText('AI estimate')).toBeOnTheScreen();
    press('I ate this');
    expect(await screen.findByText("One serving logged to today's lunch.")).toBeOnTheScreen();
    const logged = await readStoredJson<MealEntry[]>(MEAL_ENTRIES_KEY);
    expect(logged.map(({ estimate, source }) => [estimate, source])).toEqual([[hearty, 'ai']]);
    expect(estimateRecipeServing).toHaveBeenCalledTimes(1);
  });
});

describe('changes that fail', () => {
  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('when the %s of the meals fails, a delete keeps the meal and says so', async (_fault, method) => {
    await showDay([SOUP]);
    const before = await storedTexts();
    failFor(method, [MEAL_ENTRIES_KEY]);
    press('Delete');
    expect(await screen.findByText('Unable to delete this meal.')).toBeOnTheScreen();
    expect(screen.getByText('soup')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    restoreStore();
    expect(await storedTexts()).toEqual(before);
  });

  it('an "Undo" that cannot be stored says so and leaves the meal deleted', async () => {
    await showDay([SOUP]);
    press('Delete');
    await screen.findByText('soup deleted.');
    failFor('setItem', [MEAL_ENTRIES_KEY]);
    press('Undo');
    expect(await screen.findByText('Unable to bring this meal back.')).toBeOnTheScreen();
    restoreStore();
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toEqual([]);
  });

  it('an edit that cannot be stored keeps the form as typed', async () => {
    await showDay([SOUP]);
    press('Edit');
    fireEvent.changeText(screen.getByLabelText('Edit meal name'), 'lentil soup');
    fireEvent.changeText(screen.getByLabelText('Calories (kcal)'), '310');
    const before = await storedTexts();
    failFor('setItem', [MEAL_ENTRIES_KEY]);
    press('Save');
    expect(await screen.findByText('Unable to save this meal.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Edit meal name').props.value).toBe('lentil soup');
    expect(screen.getByLabelText('Calories (kcal)').props.value).toBe('310');
    restoreStore();
    expect(await storedTexts()).toEqual(before);
  });

  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('when the %s of the water fails, the count stays and the card says so', async (_fault, method) => {
    await storeEntries({ [WATER_KEY]: [{ date: '2026-03-10', ml: 500 }] });
    await showDay([]);
    await screen.findByText('500 / 2400 ml');
    const before = await storedTexts();
    failFor(method, [WATER_KEY]);
    press('+250 ml');
    expect(await screen.findByText('Unable to save your water.')).toBeOnTheScreen();
    expect(screen.getByText('500 / 2400 ml')).toBeOnTheScreen();
    restoreStore();
    expect(await storedTexts()).toEqual(before);
  });

  it('"I ate this" that cannot be stored says so', async () => {
    mockParams.recipeId = 'egg-toast';
    showScreen(<RecipeScreen />);
    failFor('setItem', [MEAL_ENTRIES_KEY]);
    press('I ate this');
    const line = await screen.findByText('Unable to save this meal.');
    expect(within(screen.root).getByRole('button', { name: 'I ate this' })).toBeEnabled();
    expect(line).toBeOnTheScreen();
    restoreStore();
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toBeNull();
  });
});
