import AsyncStorage from '@react-native-async-storage/async-storage';

import { runRetentionCleanup } from '../account/retention';
import { fallbackEstimate } from '../nutrition/mealEstimate';
import { createDefaultNutritionProfile } from '../nutrition/model';
import { filterRecipes } from '../nutrition/recipes';
import { MEAL_LOG_KEY } from '../nutrition/store';
import { ADAPTATION_LOG_KEY, WORKOUT_SESSIONS_KEY } from '../workout/store';

const COUNT = 10_000;
const RUNS = 7;
const DAY = 86_400_000;

// Every other record is past the default 365 days, so each run filters and writes the whole list.
const stamp = (index: number) => new Date(Date.now() - (index % 2 === 0 ? 400 : 10) * DAY).toISOString();

const sessions = Array.from({ length: COUNT }, (_, index) => ({
  id: `session_${index}`,
  planId: 'plan_42',
  dayId: 'day_3',
  startedAt: stamp(index),
  endedAt: stamp(index),
  durationSec: 1800,
  results: Array.from({ length: 4 }, (__, exercise) => ({
    exerciseId: `ex_${exercise}`,
    status: 'completed',
    setResults: Array.from({ length: 3 }, (___, set) => ({ setId: `set_${set + 1}`, completed: true, repCount: 10 })),
  })),
  adherenceScore: 0.9,
}));
const mealLogs = Array.from({ length: COUNT }, (_, index) => ({
  date: stamp(index).slice(0, 10),
  mealType: 'lunch',
  recipeId: 'tofu-bowl',
}));
const adaptations = Array.from({ length: COUNT }, (_, index) => ({
  id: `adapt_${index}`,
  planId: 'plan_42',
  decidedAt: stamp(index),
  reason: 'high_adherence',
  changes: ['increase_reps'],
}));

// The test environment's performance.now is coarse; the process clock gives sub-millisecond figures.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeRuns(prepare: () => Promise<void>, run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    await prepare();
    const start = now();
    await run();
    times.push(now() - start);
  }
  return median(times);
}

function perCall(calls: number, run: (index: number) => unknown): number {
  const start = now();
  for (let index = 0; index < calls; index++) run(index);
  return ((now() - start) * 1000) / calls;
}

it('measures the nutrition logic and the retention cleanup', async () => {
  const rows: Record<string, string>[] = [];
  for (const [name, key, list] of [
    ['sessions', WORKOUT_SESSIONS_KEY, sessions],
    ['meal logs', MEAL_LOG_KEY, mealLogs],
    ['adaptations', ADAPTATION_LOG_KEY, adaptations],
  ] as const) {
    const text = JSON.stringify(list);
    const cleanup = await timeRuns(async () => {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(key, text);
    }, runRetentionCleanup);
    const floor = await timeRuns(
      async () => undefined,
      () => JSON.stringify(JSON.parse(text)),
    );
    rows.push({
      list: `${name} (${COUNT})`,
      'text KB': (text.length / 1024).toFixed(0),
      'cleanup ms': cleanup.toFixed(1),
      'parse+stringify ms': floor.toFixed(1),
      'target ms': '50',
    });
  }
  console.log('runRetentionCleanup, median of', RUNS, 'runs, half of each list pruned');
  console.table(rows);

  const profile = createDefaultNutritionProfile();
  const excluding = { ...profile, prefs: { ...profile.prefs, allergies: ['Parmesán', 'nut'], dislikes: ['tomatoes'] } };
  const meals: [string, string][] = [
    ['chicken salad', '1 bowl'],
    ['rice', '250g'],
    ['chickpea stew', '2 portions'],
  ];
  filterRecipes(excluding);
  console.table([
    { function: 'filterRecipes (defaults)', 'µs per call': perCall(20_000, () => filterRecipes(profile)).toFixed(2) },
    {
      function: 'filterRecipes (3 exclusions)',
      'µs per call': perCall(20_000, () => filterRecipes(excluding)).toFixed(2),
    },
    {
      function: 'fallbackEstimate',
      'µs per call': perCall(100_000, (index) => fallbackEstimate(...meals[index % meals.length])).toFixed(2),
    },
  ]);
});
