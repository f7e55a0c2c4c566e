import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { showScreen } from '../../test/screenHarness';
import { estimateMealMacros, fallbackEstimate } from '../mealEstimate';
import { NutritionScreen } from '../NutritionScreen';
import { RecipeScreen } from '../RecipeScreen';

const mockParams: { recipeId?: string } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ back: jest.fn(), push: jest.fn() }),
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/** A connection that never answers: the request stays open until it is aborted. */
const fetchMock = jest.fn((_url: string, { signal }: { signal: AbortSignal }) => {
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
  });
});
const realFetch = global.fetch;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-09T10:00:00.000Z') });
  fetchMock.mockClear();
  await AsyncStorage.clear();
  Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key' } };
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  global.fetch = realFetch;
});

describe('a stalled AI service', () => {
  it('leaves the meal estimate to the offline table once the request has timed out, without a second wait', async () => {
    let estimate: unknown;
    void estimateMealMacros('chicken', '150.5 g').then((value) => (estimate = value));
    await jest.advanceTimersByTimeAsync(19999);
    expect(estimate).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(estimate).toEqual(fallbackEstimate('chicken', '150.5 g'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls.every(([, { signal }]) => signal.aborted)).toBe(true);
  });

  it('lets "Add meal" log the offline estimate instead of "Estimating..." for ever', async () => {
    showScreen(<NutritionScreen />);
    fireEvent.changeText(await screen.findByLabelText('Meal name'), 'asdfgh');
    fireEvent.changeText(screen.getByLabelText('Quantity'), 'lots');
    fireEvent.press(screen.getByRole('button', { name: 'Add meal' }));
    expect(screen.getByRole('button', { name: 'Estimating...' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(await screen.findByText('450 kcal · P 21 g · C 51 g · F 18 g')).toBeOnTheScreen();
    expect(screen.getByText('Rough guess — edit if needed.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add meal' })).toBeEnabled();
  });

  it('lets the recipe screen show its built-in steps and the offline serving instead of waiting for ever', async () => {
    mockParams.recipeId = 'tofu-bowl';
    showScreen(<RecipeScreen />);
    expect(await screen.findByText('Generating cooking guide…')).toBeOnTheScreen();
    expect(screen.getByText('Estimating a serving…')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(screen.getByText('Unable to generate the AI cooking guide. Using built-in steps.')).toBeOnTheScreen();
    expect(screen.queryByText('Generating cooking guide…')).toBeNull();
    expect(screen.getByText('1. Cook the rice')).toBeOnTheScreen();
    expect(await screen.findByText('Per serving: 266 kcal · P 21 g · C 29 g · F 10 g')).toBeOnTheScreen();
    // One request for the guide and one for the serving, neither asked again.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('an AI service on plain http to another machine', () => {
  it('is never sent the key or the meal, and "Add meal" logs the offline estimate at once', async () => {
    Constants.expoConfig!.extra = { overrides: { geminiApiKey: 'test-key', geminiBaseUrl: 'http://ai.example.com' } };
    showScreen(<NutritionScreen />);
    fireEvent.changeText(await screen.findByLabelText('Meal name'), 'asdfgh');
    fireEvent.changeText(screen.getByLabelText('Quantity'), 'lots');
    fireEvent.press(screen.getByRole('button', { name: 'Add meal' }));
    expect(await screen.findByText('450 kcal · P 21 g · C 51 g · F 18 g')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
