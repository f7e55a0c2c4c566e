import AsyncStorage from '@react-native-async-storage/async-storage';

import { planOf, SIX_BY_TWO } from '../__fixtures__/plan';
import { loadCurrentPlan } from '../currentPlan';
import type { WorkoutPlan } from '../planGenerator';
import { WORKOUT_PLAN_KEY } from '../store';
import { summarizeSessions } from '../summary';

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

describe('a plan the store fails to read', () => {
  it('is not overwritten: a generated plan is shown and nothing is saved', async () => {
    const stored = JSON.stringify(planOf(SIX_BY_TWO, YESTERDAY));
    await AsyncStorage.setItem(WORKOUT_PLAN_KEY, stored);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store failure'));
    const plan = await loadCurrentPlan();
    expect(plan.weeks[0].days).toHaveLength(7);
    expect(await AsyncStorage.getItem(WORKOUT_PLAN_KEY)).toBe(stored);
  });
});

describe('the session summary', () => {
  it.each([
    [[], { sessions: 0, minutes: 0, adherence: 0 }],
    [
      [
        { durationSec: 600, adherenceScore: 1 },
        { durationSec: 930, adherenceScore: 0.5 },
      ],
      { sessions: 2, minutes: 26, adherence: 0.75 },
    ],
  ])('of %j is %j', (sessions, summary) => {
    expect(summarizeSessions(sessions)).toEqual(summary);
  });

  it.each([[{ length: 1 }], ['sessions'], [[null]], [[{ durationSec: '600', adherenceScore: 1 }]]])(
    'refuses stored data that is not a session list: %j',
    (value) => {
      expect(() => summarizeSessions(value)).toThrow(TypeError);
    },
  );
});
