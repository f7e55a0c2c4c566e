import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentStore } from '../account/cloud';
import { memoryDocuments } from '../account/__fixtures__/memoryDocuments';
import { syncToCloud } from '../account/sync';
import type { WorkoutSession } from '../workout/model';
import { appendWorkoutSession, readWorkoutSessions, WORKOUT_SESSIONS_KEY } from '../workout/store';

const RUNS = 5;
const DAY = 86_400_000;
const HISTORIES = [1, 100, 1000];

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A session of 10 exercises of 4 sets, the heaviest record the app keeps; three a day, so that a thousand of
 * them stay within the retention period.
 */
function sessionOn(index: number, history: number): WorkoutSession {
  const startedAt = new Date(Date.now() - (history + 1 - index) * (DAY / 3));
  return {
    id: `session_${startedAt.getTime()}`,
    planId: 'plan_1234567890',
    dayId: `day_${(index % 7) + 1}`,
    startedAt: startedAt.toISOString(),
    endedAt: new Date(startedAt.getTime() + 45 * 60_000).toISOString(),
    durationSec: 2700,
    results: Array.from({ length: 10 }, (_, exercise) => ({
      exerciseId: `exercise_${exercise}`,
      status: 'completed' as const,
      setResults: Array.from({ length: 4 }, (__, set) => ({ setId: `set_${set + 1}`, completed: true, repCount: 12 })),
    })),
    adherenceScore: 1,
  };
}

/** The cloud with the bytes every write sends counted beside its document counts. */
function measuredCloud() {
  const cloud = memoryDocuments();
  const sent = { bytes: 0 };
  const store: DocumentStore = {
    ...cloud.store,
    updateUserDocument: (uid, change) =>
      cloud.store.updateUserDocument(uid, (current) => {
        const next = change(current);
        if (next) sent.bytes += JSON.stringify(next).length;
        return next;
      }),
    writeRecords: (uid, collection, writes) => {
      sent.bytes += writes.reduce((sum, write) => sum + JSON.stringify(write.data).length, 0);
      return cloud.store.writeRecords(uid, collection, writes);
    },
  };
  return { cloud, store, sent };
}

type Row = {
  history: number;
  ms: number;
  readMs: number;
  reads: number;
  writes: number;
  bytes: number;
  oldBytes: number;
  floorMs: number;
};

async function measure(history: number): Promise<Row> {
  const times: number[] = [];
  const floors: number[] = [];
  const deviceReads: number[] = [];
  let last = { reads: 0, writes: 0, bytes: 0 };
  let oldBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    await AsyncStorage.clear();
    const sessions = Array.from({ length: history }, (_, index) => sessionOn(index, history));
    await AsyncStorage.setItem(WORKOUT_SESSIONS_KEY, JSON.stringify(sessions));
    const { cloud, store, sent } = measuredCloud();
    await syncToCloud('bench', { documents: store });
    // The sync after the upload reads back once what the upload wrote.
    await syncToCloud('bench', { documents: store });
    await appendWorkoutSession(sessionOn(history, history));
    cloud.resetCounts();
    sent.bytes = 0;
    const readStart = now();
    await readWorkoutSessions();
    deviceReads.push(now() - readStart);
    const start = now();
    await syncToCloud('bench', { documents: store });
    times.push(now() - start);
    last = { reads: cloud.counts.reads, writes: cloud.counts.writes, bytes: sent.bytes };

    // The old layout read and wrote the whole history as one document on every sync: its JSON round trip
    // is the least such a sync costs, before any network.
    const whole = JSON.stringify({ workoutSessions: [...sessions, sessionOn(history, history)] });
    oldBytes = whole.length;
    const floorStart = now();
    JSON.stringify(JSON.parse(whole));
    floors.push(now() - floorStart);
  }
  return {
    history,
    ms: median(times),
    readMs: median(deviceReads),
    reads: last.reads,
    writes: last.writes,
    bytes: last.bytes,
    oldBytes,
    floorMs: median(floors),
  };
}

it('measures a sync after one new session over growing histories', async () => {
  const rows: Row[] = [];
  for (const history of HISTORIES) rows.push(await measure(history));
  const line = (cells: string[]) =>
    cells.map((cell, index) => (index === 0 ? cell.padEnd(10) : cell.padStart(13))).join(' ');
  console.log(
    [
      `Sync after one new session, in-memory cloud (median of ${RUNS} runs)`,
      line([
        'sessions',
        'sync time',
        'device read',
        'docs read',
        'docs written',
        'bytes sent',
        'old: bytes',
        'old: JSON ms',
      ]),
      ...rows.map((row) =>
        line([
          String(row.history),
          `${row.ms.toFixed(1)} ms`,
          `${row.readMs.toFixed(1)} ms`,
          String(row.reads),
          String(row.writes),
          String(row.bytes),
          String(row.oldBytes),
          `${row.floorMs.toFixed(2)} ms`,
        ]),
      ),
      'device read: reading the session list alone, which every sync does, the old one too.',
      'old: the all-in-one document the previous layout read and wrote whole on every sync, and the JSON round trip of it.',
    ].join('\n'),
  );
});
