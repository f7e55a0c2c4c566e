/*
 * Builds small, well-formed workout sessions and meal entries, then a table in which one part of a
 * record is made too long, too many, empty or otherwise unfit. The two builders supply the sound
 * fields, so a row differs from a fit record just in the part its name tells. A test can store a
 * row's value under its key and follow the record by collection and id.
 */
import { MEAL_ENTRIES_KEY, MEAL_PLAN_KEY } from '../../nutrition/store';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';

export const AT = '2026-03-10T12:00:00.000Z';

export const fitSession = (id: string, results: unknown[] = []) => ({
  id,
  planId: 'plan_1',
  dayId: 'day_1',
  startedAt: AT,
  endedAt: AT,
  durationSec: 60,
  results,
  adherenceScore: 1,
});

/**
 * The given fields are spread last and win over the defaults: `{ id: '' }` replaces 'meal_1' with
 * an empty id and leaves the label, quantity and estimate as they are.
 */
export const fitMealEntry = (fields: Record<string, unknown> = {}) => ({
  id: 'meal_1',
  createdAt: AT,
  label: 'Soup',
  quantity: '1 bowl',
  estimate: {},
  ...fields,
});

/**
 * Repeated by reference: `Array(201).fill(result)` holds this one object 201 times, so changing
 * one element would change them all. As JSON it becomes 201 separate entries.
 */
const result = { exerciseId: 'squat', status: 'completed', setResults: [] };

/**
 * Records of every shape the cloud's rules refuse, each as the device store holds it: the collection (or
 * member) it syncs to, its key and stored value, and the id it goes by.
 */
export const OVERSIZED: readonly {
  name: string;
  collection: 'workoutSessions' | 'mealEntries' | 'mealPlan';
  key: string;
  /**
   * A list holding the one record for sessions and meal entries, but the bare object for the meal
   * plan, which is stored whole.
   */
  value: unknown;
  /**
   * Repeats the id inside the value, even when that is empty or 2048 characters long. The meal
   * plan carries no id, so its row uses the collection's name.
   */
  id: string;
}[] = [
  {
    name: 'a meal name of 630 characters',
    collection: 'mealEntries',
    key: MEAL_ENTRIES_KEY,
    value: [fitMealEntry({ label: 'x'.repeat(630) })],
    id: 'meal_1',
  },
  {
    name: 'a quantity of 201 characters',
    collection: 'mealEntries',
    key: MEAL_ENTRIES_KEY,
    value: [fitMealEntry({ quantity: '1'.repeat(201) })],
    id: 'meal_1',
  },
  {
    name: 'a meal entry with an empty id',
    collection: 'mealEntries',
    key: MEAL_ENTRIES_KEY,
    value: [fitMealEntry({ id: '' })],
    id: '',
  },
  {
    name: 'an AI note of 1.1 MB',
    collection: 'mealEntries',
    key: MEAL_ENTRIES_KEY,
    value: [fitMealEntry({ estimate: { note: 'n'.repeat(1_100_000) } })],
    id: 'meal_1',
  },
  {
    name: 'a session id of 2 KB',
    collection: 'workoutSessions',
    key: WORKOUT_SESSIONS_KEY,
    value: [fitSession('s'.repeat(2048))],
    id: 's'.repeat(2048),
  },
  {
    name: 'a session id of "."',
    collection: 'workoutSessions',
    key: WORKOUT_SESSIONS_KEY,
    value: [fitSession('.')],
    id: '.',
  },
  {
    name: 'a session of 201 results',
    collection: 'workoutSessions',
    key: WORKOUT_SESSIONS_KEY,
    value: [fitSession('session_big', Array(201).fill(result))],
    id: 'session_big',
  },
  {
    name: 'a meal plan over 1 MiB',
    collection: 'mealPlan',
    key: MEAL_PLAN_KEY,
    value: { updatedAt: AT, days: ['d'.repeat(1_100_000)] },
    id: 'mealPlan',
  },
];
