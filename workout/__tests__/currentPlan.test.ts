import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUARANTINE_KEY } from '../../core/storage';
import { PROFILE_KEY } from '../../profile/store';
import { planOf, SIX_BY_TWO } from '../__fixtures__/plan';
import { loadCurrentPlan } from '../currentPlan';
import type { WorkoutPlan } from '../model';
import { WORKOUT_PLAN_KEY } from '../store';

const NOW = new Date('2026-03-10T10:00:00.000Z');
const YESTERDAY = '2026-03-09T10:00:00.000Z';

const fresh = planOf(SIX_BY_TWO, NOW.toISOString());
const withoutInstructions = planOf(
  SIX_BY_TWO.map((exercise) => ({ ...exercise, instructions: '' })),
  NOW.toISOString(),
);
const withBrokenDay = {
  ...fresh,
  weeks: [{ ...fresh.weeks[0], days: [{ ...fresh.weeks[0].days[0], blocks: 'main' }] }],
};
const withUntitledExercise = planOf(
  [{ ...SIX_BY_TWO[0], name: { en: 'Squats' } as never }, ...SIX_BY_TWO.slice(1)],
  NOW.toISOString(),
);

const storedPlan = async (): Promise<WorkoutPlan> => JSON.parse((await AsyncStorage.getItem(WORKOUT_PLAN_KEY))!);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('loading the current plan', () => {
  it.each<[string, 'kept' | 'replaced', unknown, boolean]>([
    ['nothing stored', 'replaced', undefined, false],
    ['a stale plan', 'replaced', planOf(SIX_BY_TWO, YESTERDAY), false],
    ['a plan made today', 'kept', fresh, false],
    ['a plan made today, asked to carry instructions', 'kept', fresh, true],
    ['a plan without instructions', 'kept', withoutInstructions, false],
    ['a plan without instructions, asked to carry them', 'replaced', withoutInstructions, true],
    ['a number', 'replaced', 42, false],
    ['a plan whose weeks are text', 'replaced', { ...fresh, weeks: 'week_1' }, false],
    ['a plan whose day has no block list', 'replaced', withBrokenDay, false],
    ['a plan whose exercise name is not text', 'replaced', withUntitledExercise, false],
  ])('with %s, the plan is %s', async (_name, outcome, value, requireInstructions) => {
    if (value !== undefined) await AsyncStorage.setItem(WORKOUT_PLAN_KEY, JSON.stringify(value));
    const plan = await loadCurrentPlan({ requireInstructions });
    if (outcome === 'kept') {
      expect(plan).toEqual(value);
    } else {
      expect(plan.updatedAt).toBe(NOW.toISOString());
      expect(plan.weeks[0].days).toHaveLength(7);
      expect(await storedPlan()).toEqual(plan);
    }
  });
});

describe('a plan made while the store fails', () => {
  const stale = JSON.stringify(planOf(SIX_BY_TWO, YESTERDAY));
  const getItem = jest.mocked(AsyncStorage.getItem);
  const works = getItem.getMockImplementation()!;
  afterEach(() => getItem.mockImplementation(works));

  it.each([
    ['the plan', WORKOUT_PLAN_KEY],
    ['the profile, so the plan would not be the user’s', PROFILE_KEY],
  ])('is shown but not stored when the store fails to read %s', async (_name, failing) => {
    await AsyncStorage.setItem(WORKOUT_PLAN_KEY, stale);
    getItem.mockImplementation((key) => (key === failing ? Promise.reject(new Error('store failure')) : works(key)));
    const plan = await loadCurrentPlan();
    expect(plan.weeks[0].days).toHaveLength(7);
    getItem.mockImplementation(works);
    expect(await AsyncStorage.getItem(WORKOUT_PLAN_KEY)).toBe(stale);
  });
});

describe('a stored value that is not a plan', () => {
  it('is kept aside before the new plan replaces it', async () => {
    await AsyncStorage.setItem(WORKOUT_PLAN_KEY, JSON.stringify(withBrokenDay));
    await loadCurrentPlan();
    expect(JSON.parse((await AsyncStorage.getItem(QUARANTINE_KEY))!)).toEqual([
      { key: WORKOUT_PLAN_KEY, text: JSON.stringify(withBrokenDay), savedAt: NOW.toISOString() },
    ]);
  });
});
