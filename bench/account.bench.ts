import AsyncStorage from '@react-native-async-storage/async-storage';

import { exportLocalData } from '../account/store';
import { buildLocalSnapshot, mergeCloudData } from '../account/sync';
import { PROFILE_KEY } from '../profile/store';
import type { WorkoutSession } from '../workout/model';
import { WORKOUT_SESSIONS_KEY } from '../workout/store';

const RUNS = 7;
const DAY = 86_400_000;
const MIB = 1024 * 1024;
// Firestore's limit counts the document's field names and values; its JSON text is a close stand-in.
const DOCUMENT_LIMIT = MIB;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function medianMs(run: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const start = now();
    await run();
    times.push(now() - start);
  }
  return median(times);
}

/** One session a day with 10 exercises of 4 sets, the heaviest record the app keeps. */
function dailySessions(days: number): WorkoutSession[] {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: days }, (_, day) => {
    const startedAt = new Date(start + day * DAY);
    return {
      id: `session_${startedAt.getTime()}`,
      planId: 'plan_1234567890',
      dayId: `day_${(day % 7) + 1}`,
      startedAt: startedAt.toISOString(),
      endedAt: new Date(startedAt.getTime() + 45 * 60_000).toISOString(),
      durationSec: 2700,
      results: Array.from({ length: 10 }, (__, exercise) => ({
        exerciseId: `exercise_${exercise}`,
        status: 'completed' as const,
        setResults: Array.from({ length: 4 }, (___, set) => ({ setId: `set_${set + 1}`, completed: true, repCount: 12 })),
      })),
      adherenceScore: 1,
    };
  });
}

const table = (rows: [string, string, string][]) =>
  rows.map(([name, value, floor]) => `${name.padEnd(52)} ${value.padStart(12)} ${floor.padStart(14)}`).join('\n');

it('measures the export, the cloud merge and the cloud document size', async () => {
  // A 5 MB store: a year of sessions plus filler keys of plain text.
  await AsyncStorage.clear();
  const year = dailySessions(365);
  const yearText = JSON.stringify(year);
  const filler = 'x'.repeat(100_000);
  const entries: [string, string][] = [[WORKOUT_SESSIONS_KEY, yearText], [PROFILE_KEY, '{"schemaVersion":1}']];
  for (let index = 0; entries.reduce((sum, [, text]) => sum + text.length, 0) < 5_000_000; index++) {
    entries.push([`korvanta.bench.filler${index}.v1`, JSON.stringify(filler)]);
  }
  await AsyncStorage.multiSet(entries);
  const storeText = JSON.stringify(Object.fromEntries(entries));
  // As the privacy screen shows it: every entry read, then the record written out indented.
  const exportMs = await medianMs(async () => JSON.stringify(await exportLocalData(), null, 2));
  const exportFloor = await medianMs(() => JSON.stringify(JSON.parse(storeText), null, 2));

  await AsyncStorage.clear();
  await AsyncStorage.setItem(WORKOUT_SESSIONS_KEY, yearText);
  const cloud = { workoutSessions: dailySessions(365).slice(0, 300) };
  const mergeMs = await medianMs(async () => mergeCloudData(await buildLocalSnapshot(), cloud));
  const mergeFloor = await medianMs(() => JSON.stringify(JSON.parse(yearText)));

  const perDay = JSON.stringify(dailySessions(2)[1]).length + 1;
  const documentText = JSON.stringify(mergeCloudData(await buildLocalSnapshot(), null));
  const otherBytes = documentText.length - yearText.length;

  console.log(
    [
      'Account benchmarks (median of 7 runs)',
      table([
        ['', 'time', 'JSON floor'],
        [`exportLocalData + indented text, a ${(storeText.length / 1e6).toFixed(1)} MB store`, `${exportMs.toFixed(1)} ms`, `${exportFloor.toFixed(1)} ms`],
        ['buildLocalSnapshot + mergeCloudData, a year of sessions', `${mergeMs.toFixed(1)} ms`, `${mergeFloor.toFixed(1)} ms`],
      ]),
      '',
      'Cloud document after a year of daily sessions (10 exercises × 4 sets)',
      `  one session: ${perDay} bytes; a year: ${(documentText.length / 1024).toFixed(0)} KB of ${DOCUMENT_LIMIT / 1024} KB`,
      `  days of sessions that fit in 1 MiB: ${Math.floor((DOCUMENT_LIMIT - otherBytes) / perDay)}`,
    ].join('\n'),
  );
});
