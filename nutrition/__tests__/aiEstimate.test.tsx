/*
 * Checks which AI estimates are accepted and what takes the place of a refused one. The first
 * tests hand answers straight to `believableEstimate`; the later ones replace `fetch` with a
 * canned reply and go through `estimateMealMacros` and the Nutrition screen. Storage and the test
 * key are set afresh before each test, and the real `fetch` is put back at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { showScreen } from '../../test/screenHarness';
import { AI_NOTE_MAX_LENGTH, believableEstimate } from '../aiEstimate';
import { estimateLine } from '../mealEntries';
import { estimateMealMacros, fallbackEstimate } from '../mealEstimate';
import { NutritionScreen } from '../NutritionScreen';

jest.mock('expo-router', () => {
  // Required inside the factory because Jest lifts this mock above the imports. Running the focus
  // effect as a plain effect lets the screen load without a navigator.
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ back: jest.fn(), push: jest.fn() }),
    useLocalSearchParams: () => ({}),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/** The service answering every request with this text as the model's. */
const answering = (text: string) =>
  jest.fn(async () => ({
    ok: true,
    status: 200,
    // The model's text sits inside the service's own JSON, so `text` must itself be JSON for the
    // estimate to be read.
    json: async () => ({ candidates: [{ content: { parts: [{ text }] } }] }),
    text: async () => '',
  }));
const realFetch = global.fetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key' } };
});
afterAll(() => {
  global.fetch = realFetch;
});

const meal = (caloriesKcal: number, proteinG: number, carbsG: number, fatG: number) => ({
  caloriesKcal,
  proteinG,
  carbsG,
  fatG,
});

describe('an AI estimate', () => {
  // At 4, 4 and 9 kcal per gram, the pasta's macros give 88 + 380 + 162 = 630, close to its 650.
  // The row far below has macros worth 750 against 100, and the one far above 165 against 1500.
  // Wine is accepted at 125 against about 16, so a gap alone does not refuse a small drink.
  it.each([
    ['a plate of pasta', meal(650, 22, 95, 18), true],
    ['a glass of wine, its energy mostly alcohol', meal(125, 0.1, 4, 0), true],
    ['two shots of spirits', meal(130, 0, 0, 0), true],
    ['black coffee', meal(0, 0, 0, 0), true],
    ['a feast at the ceiling', meal(5000, 150, 600, 220), true],
    ['energy above the ceiling', meal(5200, 150, 640, 230), false],
    ['macros above the ceiling', meal(4900, 400, 600, 200), false],
    ['a negative amount', meal(400, -5, 50, 15), false],
    ['an infinite amount', meal(400, 20, Number.POSITIVE_INFINITY, 15), false],
    ['a missing amount', { caloriesKcal: 400, proteinG: 20, carbsG: 50 }, false],
    ['energy far below its macros', meal(100, 40, 80, 30), false],
    ['energy far above its macros', meal(1500, 10, 20, 5), false],
  ])('%s is believed: %s', (_name, answer, believed) => {
    expect(believableEstimate(answer) !== null).toBe(believed);
  });

  it('keeps a short note and cuts a long one at a word', () => {
    expect(believableEstimate({ ...meal(650, 22, 95, 18), note: ' Typical restaurant portion. ' })?.note).toBe(
      'Typical restaurant portion.',
    );
    // The input is 800 characters long, and the closing ellipsis counts towards the limit.
    const note = believableEstimate({ ...meal(650, 22, 95, 18), note: 'portion '.repeat(100) })!.note!;
    expect(note.length).toBeLessThanOrEqual(AI_NOTE_MAX_LENGTH);
    expect(note).toMatch(/^(portion )+portion…$/);
  });

  it('out of range is replaced by the offline estimate, after one more try, as a failed answer is', async () => {
    // `1e999` is valid JSON but parses to Infinity, so this answer gets past parsing and has to be
    // refused on its amounts.
    const fetchMock = answering('{"caloriesKcal":1e9,"proteinG":-50,"carbsG":1e999}');
    global.fetch = fetchMock as unknown as typeof fetch;
    expect(await estimateMealMacros('chicken', '150 g')).toEqual(fallbackEstimate('chicken', '150 g'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('out of range never reaches the meal log: "Add meal" logs the offline estimate', async () => {
    global.fetch = answering('{"caloriesKcal":1e9,"proteinG":-50,"carbsG":1e999}') as unknown as typeof fetch;
    showScreen(<NutritionScreen />);
    fireEvent.changeText(await screen.findByLabelText('Meal name'), 'chicken');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '150 g');
    fireEvent.press(screen.getByRole('button', { name: 'Add meal' }));
    expect(await screen.findByText(estimateLine(fallbackEstimate('chicken', '150 g')))).toBeOnTheScreen();
    expect(screen.getByText('Food-table estimate')).toBeOnTheScreen();
    expect(screen.queryByText('AI estimate')).toBeNull();
    // The forms the bad amounts would take on screen: 1e9 in full, Infinity as the null that JSON
    // makes of it, and the negative protein.
    expect(screen.queryByText(/1000000000|null g|-50 g/)).toBeNull();
  });
});
