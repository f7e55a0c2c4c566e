import * as v from 'valibot';

import { isRecord, MAX_JSON_DEPTH, nestsDeeperThan, parseJsonOrNull } from '../core/records';
import { TOMBSTONES_KEY } from '../core/tombstones';
import {
  MEAL_ENTRIES_KEY,
  MEAL_LOG_KEY,
  MEAL_PLAN_KEY,
  NUTRITION_PROFILE_KEY,
  RECIPE_FEEDBACK_KEY,
  SHOPPING_LIST_KEY,
  WATER_KEY,
} from '../nutrition/store';
import { PROFILE_KEY, WEIGHT_LOG_KEY } from '../profile/store';
import { getDateKey } from '../workout/calendar';
import { ADAPTATION_LOG_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../workout/store';
import type { LocalDataExport } from './model';
import { SYNC_STATE_KEY, SyncStateSchema } from './syncState';

export const BACKUP_APP = 'korvanta';
/** Raised when a file written by this version would no longer read as it did in the one before. */
export const BACKUP_FORMAT = 1;

/**
 * A backup file: a header, then the app's stored records by key, each as the JSON value stored. `account`
 * is the account the device's data was last synced with, so that a restore never carries one account's
 * data into another's; null when the data was never synced.
 */
export type Backup = {
  app: typeof BACKUP_APP;
  format: typeof BACKUP_FORMAT;
  exportedAt: string;
  account: string | null;
  records: Record<string, unknown>;
};

const RECORD_PREFIX = 'korvanta.';

/** The name a backup made at `moment` is saved under, dated with the user's own calendar day. */
export const backupFileName = (moment: Date): string => `korvanta-backup-${getDateKey(moment)}.json`;

/**
 * The backup of the device's stored texts. Only the app's own keys go in, so the sign-in entries (and
 * whatever else shares the store) stay out; the sync state is told by its account alone, since what it
 * agreed with the cloud says nothing about another device. Text that is not JSON could not be restored
 * and is left out.
 */
export function buildBackup(stored: LocalDataExport, exportedAt: Date): Backup {
  const records: Record<string, unknown> = {};
  let account: string | null = null;
  for (const [key, text] of Object.entries(stored)) {
    if (!key.startsWith(RECORD_PREFIX)) continue;
    const value = parseJsonOrNull(text);
    if (key === SYNC_STATE_KEY) {
      const state = v.safeParse(SyncStateSchema, value);
      account = state.success ? state.output.uid : null;
    } else if (value !== null) records[key] = value;
  }
  return { app: BACKUP_APP, format: BACKUP_FORMAT, exportedAt: exportedAt.toISOString(), account, records };
}

/** The file's text: indented, so that it reads in any text editor. */
export const backupText = (backup: Backup): string => `${JSON.stringify(backup, null, 2)}\n`;

const BackupSchema = v.object({
  app: v.literal(BACKUP_APP),
  format: v.literal(BACKUP_FORMAT),
  exportedAt: v.pipe(v.string(), v.isoTimestamp()),
  account: v.nullable(v.string()),
  records: v.record(v.pipe(v.string(), v.startsWith(RECORD_PREFIX)), v.unknown()),
});

/**
 * Why a file was not taken: not a backup of this app at all, one of a later version's format, or one nested
 * deeper than any backup the app writes.
 */
export type BackupProblem = 'not_backup' | 'newer_format' | 'too_deep';

// A backup opens with its header, as `backupText` writes it: told from the text's first characters, so that
// a file of another kind, however large, is refused without being read through.
const HEADER = /^\s*\{\s*"app"\s*:\s*"korvanta"\s*,\s*"format"\s*:\s*(\d{1,9})\s*[,}]/;
const HEADER_SPAN = 200;

export type BackupRead = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/** A file's text read as a backup; the records inside are read by their stores' schemas as they are restored. */
export function readBackup(text: string): BackupRead {
  const header = HEADER.exec(text.slice(0, HEADER_SPAN));
  if (!header || Number(header[1]) < 1) return { ok: false, problem: 'not_backup' };
  if (Number(header[1]) > BACKUP_FORMAT) return { ok: false, problem: 'newer_format' };
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return { ok: false, problem: 'too_deep' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not_backup' };
  }
  const read = v.safeParse(BackupSchema, json);
  return read.success ? { ok: true, backup: read.output } : { ok: false, problem: 'not_backup' };
}

const listLength = (value: unknown): number => (Array.isArray(value) ? value.length : 0);
const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

type SummaryLine = { key: string; line: (value: unknown) => string | null };

const held = (label: string) => (value: unknown) => (isRecord(value) ? label : null);
const listed =
  (one: string, many: string, count: (value: unknown) => number = listLength) =>
  (value: unknown) => {
    const n = count(value);
    return n > 0 ? counted(n, one, many) : null;
  };

// In the order a user thinks of their data: who they are, their training, then their food.
const SUMMARY: readonly SummaryLine[] = [
  { key: PROFILE_KEY, line: held('Profile') },
  { key: WEIGHT_LOG_KEY, line: listed('weight entry', 'weight entries') },
  { key: WORKOUT_PLAN_KEY, line: held('Workout plan') },
  { key: WORKOUT_SESSIONS_KEY, line: listed('workout session', 'workout sessions') },
  { key: ADAPTATION_LOG_KEY, line: listed('plan change', 'plan changes') },
  { key: NUTRITION_PROFILE_KEY, line: held('Nutrition targets and preferences') },
  { key: MEAL_PLAN_KEY, line: held('Meal plan') },
  { key: MEAL_ENTRIES_KEY, line: listed('meal logged', 'meals logged') },
  { key: MEAL_LOG_KEY, line: listed('planned meal eaten', 'planned meals eaten') },
  {
    key: RECIPE_FEEDBACK_KEY,
    line: listed('liked recipe', 'liked recipes', (value) =>
      Array.isArray(value) ? value.filter((entry) => isRecord(entry) && entry.liked === true).length : 0,
    ),
  },
  {
    key: SHOPPING_LIST_KEY,
    line: listed('shopping item', 'shopping items', (value) => (isRecord(value) ? listLength(value.items) : 0)),
  },
  { key: WATER_KEY, line: listed('day of water', 'days of water') },
  { key: TOMBSTONES_KEY, line: listed('deletion kept', 'deletions kept') },
];

/** What a backup holds, one short line per kind of record it has any of. */
export const backupSummary = (backup: Backup): string[] =>
  SUMMARY.flatMap(({ key, line }) => {
    const text = Object.hasOwn(backup.records, key) ? line(backup.records[key]) : null;
    return text ? [text] : [];
  });
