import { getConfig } from '../core/config';
import { isRecord, parseJsonOrNull } from '../core/records';
import { readAllEntries } from '../core/storage';
import { MEAL_LOG_KEY, pruneMealLogs } from '../nutrition/store';
import { ADAPTATION_LOG_KEY, pruneAdaptationLog, pruneWorkoutSessions, WORKOUT_SESSIONS_KEY } from '../workout/store';
import { readSyncState } from './syncState';

const DAY_MS = 86_400_000;

/**
 * Whether the stored list may hold an item `isKept` refuses, judged from its JSON alone. Reading a long
 * history through its schema is what makes a cleanup slow, and most starts find nothing old, so the store's
 * prune (which reads through the schema, keeps deletions and keeps unreadable text aside) runs only when
 * this says yes. Whatever this cannot judge, an item of another shape or a read that failed, counts as a
 * yes; text that is not a list counts as a no, since the prune leaves such text as it is.
 */
async function mayHoldOld(key: string, isKept: (item: Record<string, unknown>) => boolean): Promise<boolean> {
  const entries = await readAllEntries([key], 'runRetentionCleanup');
  if (entries === null) return true;
  const list = parseJsonOrNull(entries[0]?.[1]);
  return Array.isArray(list) && list.some((item) => !isRecord(item) || !isKept(item));
}

/**
 * Drops sessions, meal-log entries and adaptation entries older than the retention period. Each list is
 * pruned by its store, which writes nothing when nothing is dropped or the list could not be read; a list
 * with nothing old is not even read through its schema, and neither is the list of deletions.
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
  const isRecent = (time: unknown) => typeof time === 'string' && Date.parse(time) >= cutoff;
  // A session without an end time is kept however old it is.
  const keepSession = (endedAt: unknown) => endedAt === null || isRecent(endedAt);

  if (await mayHoldOld(WORKOUT_SESSIONS_KEY, (item) => keepSession(item.endedAt)))
    await pruneWorkoutSessions((session) => keepSession(session.endedAt));
  if (await mayHoldOld(MEAL_LOG_KEY, (item) => isRecent(item.date)))
    await pruneMealLogs((entry) => isRecent(entry.date));
  if (await mayHoldOld(ADAPTATION_LOG_KEY, (item) => isRecent(item.decidedAt)))
    await pruneAdaptationLog((entry) => isRecent(entry.decidedAt));
}
