import { getConfig } from '../core/config';
import { getMealLogs, saveMealLogs } from '../nutrition/store';
import { getAdaptationLog, getWorkoutSessions, saveAdaptationLog, saveWorkoutSessions } from '../workout/store';

const DAY_MS = 86_400_000;

/**
 * Milliseconds of the time held in `field`: undefined when it is missing, NaN when it does not read as a
 * time. A bare YYYY-MM-DD date parses as midnight UTC.
 */
function timeOf(record: unknown, field: string): number | undefined {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

async function pruneList<T>(
  read: () => Promise<T[]>,
  save: (list: T[]) => Promise<void>,
  keep: (item: T) => boolean,
): Promise<void> {
  const list = await read();
  // Something other than a list is left for its owner to deal with rather than overwritten.
  if (!Array.isArray(list)) return;
  const kept = list.filter(keep);
  if (kept.length < list.length) await save(kept);
}

/** Drops sessions, meal-log entries and adaptation entries older than the retention period. */
export async function runRetentionCleanup(): Promise<void> {
  const { retentionDays } = getConfig();
  // The period comes from the build unchecked; anything but a number could make every record look old.
  if (typeof retentionDays !== 'number' || !Number.isFinite(retentionDays)) return;
  const cutoff = Date.now() - retentionDays * DAY_MS;
  const isRecent = (time: number | undefined) => time !== undefined && time >= cutoff;

  // A session without an end time is kept however old it is.
  await pruneList(getWorkoutSessions, saveWorkoutSessions, (session) => {
    const ended = timeOf(session, 'endedAt');
    return ended === undefined || ended >= cutoff;
  });
  await pruneList(getMealLogs, saveMealLogs, (entry) => isRecent(timeOf(entry, 'date')));
  await pruneList(getAdaptationLog, saveAdaptationLog, (entry) => isRecent(timeOf(entry, 'decidedAt')));
}
