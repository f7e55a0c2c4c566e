import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { TOMBSTONES_KEY } from '../../core/tombstones';
import { MEAL_LOG_KEY } from '../../nutrition/store';
import { ADAPTATION_LOG_KEY, WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { runRetentionCleanup } from '../retention';
import { SYNC_STATE_KEY } from '../syncState';

const NOW = new Date('2026-03-10T00:00:00.000Z');
const DAY = 86_400_000;
const daysAgo = (days: number, extraMs = 0) => new Date(NOW.getTime() - days * DAY + extraMs).toISOString();

const session = (id: string, endedAt?: unknown) => ({
  id,
  planId: 'plan_1',
  dayId: 'day_1',
  startedAt: '2024-01-01T08:00:00.000Z',
  ...(endedAt === undefined ? {} : { endedAt }),
  durationSec: 1800,
  results: [],
  adherenceScore: 0.9,
});
const meal = (recipeId: string, date?: unknown) => ({ mealType: 'lunch', recipeId, date });
const adaptation = (id: string, decidedAt: string) => ({ id, planId: 'plan_1', decidedAt, reason: 'r', changes: [] });

const store = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));
const ids = async (key: string, field: string) =>
  (JSON.parse((await AsyncStorage.getItem(key))!) as Record<string, unknown>[]).map((item) => item[field]);
// A pruned list is written in one batch with the deletions it keeps.
const writtenKeys = () =>
  jest
    .mocked(AsyncStorage.multiSet)
    .mock.calls.flatMap(([entries]) => entries.map(([key]) => key))
    .filter((key) => key !== TOMBSTONES_KEY);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  Constants.expoConfig!.extra = { overrides: {} };
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('pruning after the retention period', () => {
  it('drops old sessions, keeps recent ones and running ones', async () => {
    await store(WORKOUT_SESSIONS_KEY, [
      session('old', daysAgo(366)),
      session('recent', daysAgo(364)),
      session('running', null),
      session('no-end'),
      session('garbled', 'not a time'),
      session('numeric', 12345),
    ]);
    await runRetentionCleanup();
    // A session stored without an end time, or with one that is not text, is not one the store reads.
    expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual(['recent', 'running']);
  });

  it('keeps an adaptation decided exactly at the cutoff and drops one a millisecond older', async () => {
    await store(ADAPTATION_LOG_KEY, [
      adaptation('before', daysAgo(365, -1)),
      adaptation('at', daysAgo(365)),
      adaptation('after', daysAgo(10)),
    ]);
    await runRetentionCleanup();
    expect(await ids(ADAPTATION_LOG_KEY, 'id')).toEqual(['at', 'after']);
  });

  it('reads a bare date as midnight UTC and drops meal-log entries without a readable date', async () => {
    Constants.expoConfig!.extra = { overrides: { retentionDays: 30 } };
    // The cutoff falls on 2026-02-08 at midnight UTC, which is 02:00 in Bucharest.
    await store(MEAL_LOG_KEY, [
      meal('day-before-cutoff', '2026-02-07'),
      meal('cutoff-day', '2026-02-08'),
      meal('no-date'),
      meal('unreadable', 'yesterday'),
      meal('timestamp', '2026-03-01T12:00:00.000Z'),
    ]);
    await runRetentionCleanup();
    expect(await ids(MEAL_LOG_KEY, 'recipeId')).toEqual(['cutoff-day', 'timestamp']);
  });

  it('handles the three lists in order', async () => {
    await store(ADAPTATION_LOG_KEY, [adaptation('old', daysAgo(400))]);
    await store(MEAL_LOG_KEY, [meal('old', daysAgo(400))]);
    await store(WORKOUT_SESSIONS_KEY, [session('old', daysAgo(400))]);
    jest.clearAllMocks();
    await runRetentionCleanup();
    expect(writtenKeys()).toEqual([WORKOUT_SESSIONS_KEY, MEAL_LOG_KEY, ADAPTATION_LOG_KEY]);
    expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual([]);
    expect(await ids(TOMBSTONES_KEY, 'kind')).toEqual(['workoutSession', 'mealLog', 'adaptation']);
  });
});

describe('leaving lists alone', () => {
  it.each([
    ['nothing is old enough', [session('a', daysAgo(1))], [meal('a', daysAgo(1))], [adaptation('a', daysAgo(1))]],
    ['nothing is stored', undefined, undefined, undefined],
    ['a stored value is not a list', { id: 'x', endedAt: daysAgo(900) }, 'text', 7],
  ])('writes nothing when %s', async (_name, sessions, meals, adaptations) => {
    const stored: [string, unknown][] = [
      [WORKOUT_SESSIONS_KEY, sessions],
      [MEAL_LOG_KEY, meals],
      [ADAPTATION_LOG_KEY, adaptations],
    ];
    for (const [key, value] of stored) if (value !== undefined) await store(key, value);
    jest.clearAllMocks();
    await expect(runRetentionCleanup()).resolves.toBeUndefined();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('runs no store operation when nothing is past the period, however long the lists', async () => {
    const days = Array.from({ length: 365 }, (_, day) => day);
    await store(WORKOUT_SESSIONS_KEY, [
      ...days.map((day) => session(`s${day}`, daysAgo(day))),
      session('running', null),
    ]);
    await store(
      MEAL_LOG_KEY,
      days.map((day) => meal(`m${day}`, daysAgo(day))),
    );
    await store(ADAPTATION_LOG_KEY, [adaptation('at', daysAgo(365))]);
    // Deletions that no longer read are left where they are, not kept aside and replaced.
    await AsyncStorage.setItem(TOMBSTONES_KEY, '{"garbled');
    jest.clearAllMocks();
    await runRetentionCleanup();
    // The store's operations read through getItem and write with setItem or multiSet; none of them ran on a
    // list. The small sync state is read for the server's clock.
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.map(([key]) => key)).toEqual([SYNC_STATE_KEY]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(TOMBSTONES_KEY)).toBe('{"garbled');
  });

  it.each([
    ['text', '30'],
    ['null', null],
  ])('prunes nothing when the retention period is %s', async (_name, retentionDays) => {
    Constants.expoConfig!.extra = { overrides: { retentionDays } };
    await store(MEAL_LOG_KEY, [meal('old', daysAgo(900))]);
    jest.clearAllMocks();
    await runRetentionCleanup();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('completes without writing when the store cannot be read', async () => {
    await store(WORKOUT_SESSIONS_KEY, [session('old', daysAgo(900))]);
    jest.clearAllMocks();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(runRetentionCleanup()).resolves.toBeUndefined();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
