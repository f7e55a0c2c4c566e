import { getConfig } from '../core/config';
import { pruneMealLogs } from '../nutrition/store';
import { pruneAdaptationLog, pruneWorkoutSessions } from '../workout/store';
import { readSyncState } from './syncState';

const DAY_MS = 86_400_000;

/**
 * Drops sessions, meal-log entries and adaptation entries older than the retention period. Each list is
 * pruned by its store, which writes nothing when nothing is dropped or the list could not be read.
 */
export async function runRetentionCleanup(): Promise<void> {
  const { retentionDays } = getConfig();
  // The period comes from the build unchecked; anything but a number could make every record look old.
  if (typeof retentionDays !== 'number' || !Number.isFinite(retentionDays)) return;
  // On the server's clock, as the last sync measured it, so a phone whose clock runs ahead drops nothing early.
  const state = await readSyncState();
  const offsetMs = state.status === 'stored' ? (state.value.offsetMs ?? 0) : 0;
  const cutoff = Date.now() + offsetMs - retentionDays * DAY_MS;
  // A time that does not parse reads as NaN, which is never recent; a bare YYYY-MM-DD is midnight UTC.
  const isRecent = (time: string) => Date.parse(time) >= cutoff;

  // A session without an end time is kept however old it is.
  await pruneWorkoutSessions((session) => session.endedAt === null || isRecent(session.endedAt));
  await pruneMealLogs((entry) => isRecent(entry.date));
  await pruneAdaptationLog((entry) => isRecent(entry.decidedAt));
}
