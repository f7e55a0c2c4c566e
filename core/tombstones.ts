import * as v from 'valibot';

import { getConfig } from './config';
import { listOf } from './schemas';
import { type Change, changeKeys, keyChange, type KeyChange, type KeyRead, type KeySchema, readKey } from './storage';

/** Where the device keeps what the user deleted, so that a merge with the cloud does not bring it back. */
export const TOMBSTONES_KEY = 'korvanta.tombstones.v1';

/**
 * The kinds of records the device keeps one by one, each of which a deletion may be kept for; `mealEntry`
 * is a typed meal entry, `waterDay` one addition of water (synced by its id, or by its date when it holds
 * a day's whole amount from before) and `weightEntry` a body-weight reading (synced by its date); neither
 * is ever deleted.
 */
export const TOMBSTONE_KINDS = [
  'workoutSession',
  'adaptation',
  'mealLog',
  'mealEntry',
  'recipeFeedback',
  'shoppingItem',
  'waterDay',
  'weightEntry',
] as const;
export type TombstoneKind = (typeof TOMBSTONE_KINDS)[number];

/** A record deleted at `deletedAt`; `id` is the record's id within its kind. */
export type Tombstone = { kind: TombstoneKind; id: string; deletedAt: string };

export const TombstoneListSchema: KeySchema<Tombstone[]> = listOf(
  v.object({ kind: v.picklist(TOMBSTONE_KINDS), id: v.string(), deletedAt: v.string() }),
);

const DAY_MS = 86_400_000;

/**
 * The earliest deletion still worth keeping: one older than the retention period is dropped, since the
 * record it stands for is past the period too and no merge keeps it. Null when no period is set.
 */
export function tombstoneCutoff(now: Date): string | null {
  const { retentionDays } = getConfig();
  if (typeof retentionDays !== 'number' || !Number.isFinite(retentionDays)) return null;
  return new Date(now.getTime() - retentionDays * DAY_MS).toISOString();
}

export const tombstoneKey = (kind: TombstoneKind, id: string): string => `${kind}:${id}`;

/** The list without deletions past the retention period. */
export function withoutExpired(list: readonly Tombstone[], now: Date): Tombstone[] {
  const cutoff = tombstoneCutoff(now);
  return cutoff === null ? [...list] : list.filter((tombstone) => tombstone.deletedAt >= cutoff);
}

/** The list with the given records of a kind deleted at `now`; an earlier deletion of one is replaced. */
export function withDeletions(
  list: readonly Tombstone[],
  kind: TombstoneKind,
  ids: readonly string[],
  now: Date,
): Tombstone[] {
  if (ids.length === 0) return [...list];
  const deleted = new Set(ids);
  const deletedAt = now.toISOString();
  return [
    ...withoutExpired(list, now).filter((tombstone) => tombstone.kind !== kind || !deleted.has(tombstone.id)),
    ...[...deleted].map((id) => ({ kind, id, deletedAt })),
  ];
}

export const readTombstones = (): Promise<KeyRead<Tombstone[]>> =>
  readKey(TOMBSTONES_KEY, TombstoneListSchema, 'readTombstones');

/** The part a deletion plays in a change of several keys; nothing is written when `ids` gives none. */
export const deletionChange = (kind: TombstoneKind, ids: () => readonly string[]): KeyChange =>
  keyChange(TOMBSTONES_KEY, TombstoneListSchema, (list) => {
    const deleted = ids();
    return deleted.length === 0 ? list : withDeletions(list ?? [], kind, deleted, new Date());
  });

/**
 * The part an undone deletion plays in a change of several keys: its tombstone goes with it, or the next
 * merge would delete the record again (the deletion is newer than the record's last change).
 */
const undeletionChange = (kind: TombstoneKind, ids: readonly string[]): KeyChange =>
  keyChange(TOMBSTONES_KEY, TombstoneListSchema, (list) => {
    if (list === undefined || ids.length === 0) return list;
    const restored = new Set(ids);
    const kept = list.filter((tombstone) => tombstone.kind !== kind || !restored.has(tombstone.id));
    return kept.length === list.length ? list : kept;
  });

/**
 * Keeps the list items `keep` accepts and the deletion of the others, in one write. Only a list that was
 * read is pruned: a missing key stays missing, and text that cannot be read is left for the next change to
 * keep aside.
 */
export async function pruneWithTombstones<T>(
  key: string,
  schema: KeySchema<T[]>,
  location: string,
  kind: TombstoneKind,
  idOf: (item: T) => string,
  keep: (item: T) => boolean,
): Promise<Change<T[]>> {
  let value: T[] | undefined;
  let dropped: string[] = [];
  let readable = true;
  const ok = await changeKeys(
    [
      keyChange(key, schema, (list, read) => {
        if (list === undefined) {
          readable = read === 'missing';
          return list;
        }
        const kept = list.filter(keep);
        dropped = list.filter((item) => !keep(item)).map(idOf);
        value = kept.length === list.length ? list : kept;
        return value;
      }),
      deletionChange(kind, () => dropped),
    ],
    location,
  );
  return ok && readable ? { ok: true, value: value ?? [] } : { ok: false };
}

/**
 * An undo: puts records back with `change` and forgets the deletions of `ids` in the same write, so a
 * merge does not delete them again.
 */
export async function restoreWithTombstones<T>(
  key: string,
  schema: KeySchema<T>,
  location: string,
  kind: TombstoneKind,
  ids: readonly string[],
  change: (current: T | undefined) => T,
): Promise<Change<T>> {
  let value: T | undefined;
  const ok = await changeKeys(
    [keyChange(key, schema, (current) => (value = change(current))), undeletionChange(kind, ids)],
    location,
  );
  return ok && value !== undefined ? { ok: true, value } : { ok: false };
}
