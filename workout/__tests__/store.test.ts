import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import {
  ADAPTATION_LOG_KEY,
  getAdaptationLog,
  getWorkoutPlan,
  getWorkoutSessions,
  saveAdaptationLog,
  saveWorkoutPlan,
  saveWorkoutSessions,
  WORKOUT_PLAN_KEY,
  WORKOUT_SESSIONS_KEY,
} from '../store';
import type { AdaptationEntry } from '../adaptation';
import type { WorkoutPlan } from '../planGenerator';
import type { WorkoutSession } from '../session';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const PLAN: WorkoutPlan = {
  id: 'plan_5',
  goal: 'maintenance',
  createdAt: '2025-05-10T09:30:00.000Z',
  updatedAt: '2025-05-10T09:30:00.000Z',
  schemaVersion: 1,
  seed: 5,
  weeks: [],
};
const SESSION: WorkoutSession = {
  id: 'session_1',
  planId: 'plan_5',
  dayId: 'day_1',
  startedAt: '2025-05-10T09:30:00.000Z',
  endedAt: '2025-05-10T10:00:00.000Z',
  durationSec: 1800,
  results: [],
  adherenceScore: 0.8,
};
const ENTRY: AdaptationEntry = {
  id: 'adapt_1',
  planId: 'plan_5',
  decidedAt: '2025-05-10T10:00:00.000Z',
  reason: 'Low adherence over the last sessions',
  changes: ['Reduce volume by -1 set and suggest easier variations.'],
};

const getters = [
  ['getWorkoutPlan', WORKOUT_PLAN_KEY, getWorkoutPlan, null],
  ['getWorkoutSessions', WORKOUT_SESSIONS_KEY, getWorkoutSessions, []],
  ['getAdaptationLog', ADAPTATION_LOG_KEY, getAdaptationLog, []],
] as const;

const setters = [
  ['saveWorkoutPlan', WORKOUT_PLAN_KEY, () => saveWorkoutPlan(PLAN), PLAN],
  ['saveWorkoutSessions', WORKOUT_SESSIONS_KEY, () => saveWorkoutSessions([SESSION]), [SESSION]],
  ['saveAdaptationLog', ADAPTATION_LOG_KEY, () => saveAdaptationLog([ENTRY]), [ENTRY]],
] as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.mocked(trackEvent).mockClear();
});

describe('workout store', () => {
  it('uses the versioned keys', () => {
    expect([WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY, ADAPTATION_LOG_KEY]).toEqual([
      'korvanta.workout.plan.v1',
      'korvanta.workout.sessions.v1',
      'korvanta.workout.adaptations.v1',
    ]);
  });

  it.each(getters)('%s reads nothing stored as its empty value, silently', async (_name, _key, get, empty) => {
    expect(await get()).toEqual(empty);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it.each(getters)('%s reads text that is not JSON as missing, silently', async (_name, key, get, empty) => {
    await AsyncStorage.setItem(key, '{not json');
    expect(await get()).toEqual(empty);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it.each(getters)('%s reads a stored null as its empty value', async (_name, key, get, empty) => {
    await AsyncStorage.setItem(key, 'null');
    expect(await get()).toEqual(empty);
  });

  it.each(setters)('%s writes the whole value as JSON under its key', async (_name, key, save, value) => {
    await save();
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual(value);
  });

  it('reads back what was saved', async () => {
    await Promise.all(setters.map(([, , save]) => save()));
    expect(await getWorkoutPlan()).toEqual(PLAN);
    expect(await getWorkoutSessions()).toEqual([SESSION]);
    expect(await getAdaptationLog()).toEqual([ENTRY]);
  });

  it.each(getters)('%s reports a failing store and returns its empty value', async (name, _key, get, empty) => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk unavailable'));
    await expect(get()).resolves.toEqual(empty);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: name });
  });

  it.each(setters)('%s reports a failing store without throwing', async (name, _key, save) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(save()).resolves.toBeUndefined();
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: name });
  });
});
