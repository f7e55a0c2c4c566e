import AsyncStorage from '@react-native-async-storage/async-storage';

import { exportLocalData } from '../account/store';
import { memoryDocuments } from '../account/__fixtures__/memoryDocuments';
import { syncToCloud } from '../account/sync';
import { PROFILE_KEY } from '../profile/store';
import type { WorkoutSession } from '../workout/model';
import { WORKOUT_SESSIONS_KEY } from '../workout/store';
import { medianMs } from './timing';

const RUNS = 7;
const DAY = 86_400_000;
const MIB = 1024 * 1024;
// Firestore's limit counts the document's field names and values; its JSON text is a close stand-in.
const DOCUMENT_LIMIT = MIB;

const medianOf = (run: () => Promise<unknown> | unknown) => medianMs(RUNS, run);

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

it('measures the export, the first sync and the account document size', async () => {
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
  const exportMs = await medianOf(async () => JSON.stringify(await exportLocalData(), null, 2));
  const exportFloor = await medianOf(() => JSON.stringify(JSON.parse(storeText), null, 2));

  await AsyncStorage.clear();
  await AsyncStorage.setItem(WORKOUT_SESSIONS_KEY, yearText);
  // A first sync of a year of sessions, each run to a new account (the user's choice to merge) so that each uploads it all.
  let account = 0;
  const cloud = memoryDocuments();
  const syncMs = await medianOf(() => syncToCloud(`bench-${(account += 1)}`, { documents: cloud.store, data: 'merge' }));
  const syncFloor = await medianOf(() => JSON.stringify(JSON.parse(yearText)));

  const perDay = JSON.stringify(dailySessions(2)[1]).length + 1;
  const documentText = JSON.stringify(cloud.userDocument('bench-1'));

  console.log(
    [
      'Account benchmarks (median of 7 runs)',
      table([
        ['', 'time', 'JSON floor'],
        [`exportLocalData + indented text, a ${(storeText.length / 1e6).toFixed(1)} MB store`, `${exportMs.toFixed(1)} ms`, `${exportFloor.toFixed(1)} ms`],
        ['first sync of a year of sessions', `${syncMs.toFixed(1)} ms`, `${syncFloor.toFixed(1)} ms`],
      ]),
      '',
      'Account document after a year of daily sessions (10 exercises × 4 sets), each session a document of its own',
      `  one session: ${perDay} bytes; the account document: ${(documentText.length / 1024).toFixed(1)} KB of ${DOCUMENT_LIMIT / 1024} KB`,
    ].join('\n'),
  );
});
