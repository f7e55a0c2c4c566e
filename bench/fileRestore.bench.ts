import AsyncStorage from '@react-native-async-storage/async-storage';

import { backupText, buildBackup, readBackup } from '../account/backup';
import { restoreFromBackup } from '../account/sync';
import { MEAL_ENTRIES_KEY } from '../nutrition/store';
import { PROFILE_KEY } from '../profile/store';
import { WORKOUT_SESSIONS_KEY } from '../workout/store';
import { medianMs, now } from './timing';

const RUNS = 5;
const DAY = 86_400_000;

const medianOf = (run: () => Promise<unknown> | unknown) => medianMs(RUNS, run);

/** The longest the JS thread went without running a timer while `run` ran: its longest block of work. */
async function longestBlockMs(run: () => Promise<unknown>): Promise<number> {
  let last = now();
  let longest = 0;
  const timer = setInterval(() => {
    longest = Math.max(longest, now() - last);
    last = now();
  }, 1);
  await run();
  clearInterval(timer);
  return Math.max(longest, now() - last);
}

/** Three years of daily logging: a session of 10 exercises of 4 sets and three meals a day. */
function storedYears(years: number): Record<string, string> {
  const start = Date.UTC(2024, 0, 1);
  const days = Array.from({ length: years * 365 }, (_, day) => new Date(start + day * DAY));
  const sessions = days.map((startedAt) => ({
    id: `session_${startedAt.getTime()}`,
    planId: 'plan_1234567890',
    dayId: 'day_1',
    startedAt: startedAt.toISOString(),
    endedAt: new Date(startedAt.getTime() + 45 * 60_000).toISOString(),
    durationSec: 2700,
    results: Array.from({ length: 10 }, (__, exercise) => ({
      exerciseId: `exercise_${exercise}`,
      status: 'completed',
      setResults: Array.from({ length: 4 }, (___, set) => ({ setId: `set_${set + 1}`, completed: true, repCount: 12 })),
    })),
    adherenceScore: 1,
  }));
  const meals = days.flatMap((day) =>
    [8, 13, 19].map((hour) => ({
      id: `meal_${day.getTime() + hour * 3_600_000}`,
      createdAt: new Date(day.getTime() + hour * 3_600_000).toISOString(),
      label: 'Chicken salad with rice',
      quantity: '1 bowl',
      estimate: { caloriesKcal: 550, proteinG: 40, carbsG: 60, fatG: 15, note: 'Estimated.' },
      mealType: 'lunch',
    })),
  );
  return {
    [PROFILE_KEY]: '{"schemaVersion":1}',
    [WORKOUT_SESSIONS_KEY]: JSON.stringify(sessions),
    [MEAL_ENTRIES_KEY]: JSON.stringify(meals),
  };
}

it('measures reading and merging a large backup file', async () => {
  const text = backupText(buildBackup(storedYears(3), new Date()));
  const list = JSON.stringify(Array.from({ length: 500_000 }, (_, index) => ({ index, name: 'not a backup' })));
  const read = readBackup(text);
  if (!read.ok) throw new Error('the bench backup does not read');

  const parseFloor = await medianOf(() => JSON.parse(text));
  const readMs = await medianOf(() => readBackup(text));
  const listMs = await medianOf(() => readBackup(list));
  const restoreMs = await medianOf(async () => {
    await AsyncStorage.clear();
    await restoreFromBackup(read.backup);
  });
  const mergeAgainMs = await medianOf(() => restoreFromBackup(read.backup));
  await AsyncStorage.clear();
  const blockMs = await longestBlockMs(() => restoreFromBackup(read.backup));

  console.log(
    [
      `backup file of ${(text.length / 1024 / 1024).toFixed(1)} MB (3 years of sessions and meals); median of ${RUNS}`,
      `  baseline: JSON.parse of the file            ${parseFloor.toFixed(1).padStart(8)} ms`,
      `  readBackup (header, depth, schema)          ${readMs.toFixed(1).padStart(8)} ms`,
      `  readBackup of a ${(list.length / 1024 / 1024).toFixed(0)} MB JSON list (refused)     ${listMs.toFixed(1).padStart(8)} ms`,
      `  restoreFromBackup onto an empty device      ${restoreMs.toFixed(1).padStart(8)} ms`,
      `  restoreFromBackup onto the same records     ${mergeAgainMs.toFixed(1).padStart(8)} ms`,
      `  its longest block of work without a pause   ${blockMs.toFixed(1).padStart(8)} ms`,
    ].join('\n'),
  );
});
