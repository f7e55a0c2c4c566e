import AsyncStorage from '@react-native-async-storage/async-storage';

import { runRetentionCleanup } from '../account/retention';
import { getConfig } from '../core/config';
import type { WorkoutSession } from '../workout/model';
import { finishActiveSession, WORKOUT_SESSIONS_KEY } from '../workout/store';

const RUNS = 7;
const DAY = 86_400_000;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A finished session ending at `endedAt`; 10 exercises × 4 sets is the heaviest record the app keeps. */
function sessionEnding(endedAt: number, exercises = 10, sets = 4): WorkoutSession {
  return {
    id: `session_${endedAt}`,
    planId: 'plan_1234567890',
    dayId: `day_${Math.floor(endedAt / DAY) % 7}`,
    startedAt: new Date(endedAt - 90 * 60_000).toISOString(),
    endedAt: new Date(endedAt).toISOString(),
    durationSec: 5400,
    results: Array.from({ length: exercises }, (_, exercise) => ({
      exerciseId: `exercise_${exercise}`,
      status: 'completed' as const,
      setResults: Array.from({ length: sets }, (__, set) => ({
        setId: `set_${set + 1}`,
        completed: true,
        repCount: 12,
      })),
    })),
    adherenceScore: 1,
  };
}

/** `count` sessions spread evenly over the `days` days before now, the newest an hour ago. */
const sessionsOver = (count: number, days: number, exercises?: number, sets?: number): WorkoutSession[] =>
  Array.from({ length: count }, (_, index) =>
    sessionEnding(Date.now() - 3_600_000 - Math.floor(((count - 1 - index) * days * DAY) / count), exercises, sets),
  );

/** Median milliseconds of `run`, each run on a store freshly holding `stored`. */
async function medianOnStore(stored: [string, string][], run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    await AsyncStorage.clear();
    if (stored.length > 0) await AsyncStorage.multiSet(stored);
    const start = now();
    await run();
    times.push(now() - start);
  }
  return median(times);
}

function medianSync(run: () => unknown): number {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const start = now();
    run();
    times.push(now() - start);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
const line = (name: string, time: string, baseline: string) =>
  `${name.padEnd(80)} ${time.padStart(11)} ${baseline.padStart(14)}`;

it('measures the retention cleanup and a finish over long histories', async () => {
  const { retentionDays } = getConfig();
  // Sessions of 6 exercises × 3 sets, the first month of them past the period so that the cleanup drops it.
  const pruned = JSON.stringify(sessionsOver(10_000, retentionDays + 30, 6, 3));
  const inside = JSON.stringify(sessionsOver(10_000, retentionDays - 30, 6, 3));
  const cleanupMs = await medianOnStore([[WORKOUT_SESSIONS_KEY, pruned]], runRetentionCleanup);
  const cleanupFloor = medianSync(() => JSON.stringify(JSON.parse(pruned)));
  const idleMs = await medianOnStore([[WORKOUT_SESSIONS_KEY, inside]], runRetentionCleanup);
  const idleFloor = medianSync(() => JSON.stringify(JSON.parse(inside)));

  const threeYears = JSON.stringify(sessionsOver(3 * 365, 3 * 365));
  const finish = () => finishActiveSession(sessionEnding(Date.now()));
  const finishHeavy = await medianOnStore([[WORKOUT_SESSIONS_KEY, threeYears]], finish);
  const finishEmpty = await medianOnStore([], finish);

  console.log(
    [
      `History benchmarks (median of ${RUNS} runs; retention ${retentionDays} days)`,
      line('', 'time', 'baseline'),
      line(
        `cleanup of 10,000 sessions, a month past the period (${(pruned.length / 1e6).toFixed(1)} M chars) / JSON round trip`,
        ms(cleanupMs),
        ms(cleanupFloor),
      ),
      line('cleanup of 10,000 sessions, none past the period / JSON round trip', ms(idleMs), ms(idleFloor)),
      line(
        `finishing a session, 3 heavy years stored (${(threeYears.length / 1e6).toFixed(1)} M chars) / none`,
        ms(finishHeavy),
        ms(finishEmpty),
      ),
      `  ratios: cleanup ${(cleanupMs / cleanupFloor).toFixed(2)}×, idle cleanup ${(idleMs / idleFloor).toFixed(2)}×, finish ${(finishHeavy / finishEmpty).toFixed(2)}×`,
    ].join('\n'),
  );
});
