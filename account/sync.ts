import { trackEvent } from '../core/events';
import {
  CLOUD_LIMITS,
  deletionFitsCloud,
  isSaneDocumentId,
  recordFitsCloud,
  singleFitsCloud,
} from '../core/cloudLimits';
import { createPacer } from '../core/pacing';
import { isRecord } from '../core/records';
import { changeKeys, type KeyChange, keyChange, readKey } from '../core/storage';
import {
  readTombstones,
  type Tombstone,
  tombstoneCutoff,
  tombstoneKey,
  type TombstoneKind,
  TombstoneListSchema,
  TOMBSTONES_KEY,
  withoutExpired,
} from '../core/tombstones';
import * as v from 'valibot';

import type { ShoppingItem } from '../nutrition/model';
import { RECIPE_FEEDBACK_KEY, shoppingItemId } from '../nutrition/store';
import type { WeightEntry } from '../profile/model';
import { latestWeight } from '../profile/store';
import type { Backup } from './backup';
import {
  type DocumentStore,
  openCloudDocuments,
  type RecordCollection,
  type RecordDocument,
  type RecordWrite,
} from './cloud';
import { clearLocalData } from './store';
import { type Fields, LIST_KINDS, type ListKind, SHOPPING, SINGLE_KINDS } from './syncKinds';
import {
  type Entry,
  fingerprint,
  fingerprintOf,
  isDeleted,
  isDefault,
  isPastRetention,
  mergeEntry,
  onServerClock,
} from './syncMerge';
import { readSyncState, SYNC_STATE_KEY, type SyncState, SyncStateSchema } from './syncState';

/** Merge this device's data into the account, or start from the account's data. */
export type DataChoice = 'merge' | 'account';
/** Which of two filled-in profiles to keep: the one on this device or the account's. */
export type ProfileChoice = 'device' | 'account';

/**
 * What a sync did. `synced`: everything went both ways but the `setAside` records the cloud's rules
 * refuse, which stay on the device only. `choose_data`: the device's data belongs to another account
 * (`otherAccount`), so nothing was sent; `unsyncedRecords` counts the records starting from the account's data would drop.
 * `choose_profile`: a profile filled in on this device before its first sync meets the account's own
 * complete profile, and nothing was sent.
 */
export type SyncOutcome =
  | { status: 'synced'; setAside: number }
  | { status: 'choose_data'; otherAccount: boolean; unsyncedRecords: number }
  | { status: 'choose_profile' };

export type SyncOptions = { documents?: DocumentStore; data?: DataChoice; profile?: ProfileChoice };

/** A restore refuses to mix the account's data with another account's on the device until the user chose. */
export const DEVICE_HOLDS_ANOTHER_ACCOUNT = 'device_holds_another_account';

/** The account document's member of the old layout, which held every record. */
const LEGACY_FIELDS = ['workoutSessions', 'adaptationLog', 'mealLogs', 'updatedAt'];
const LAYOUT = 2;
const DAY_MS = 86_400_000;

/** Entries of one kind by id. */
type Entries = Map<string, Entry>;

type DeviceList = { items: Map<string, Fields>; stored: boolean };

/** What the device holds, each record kind read with its status; only a stored one takes part. */
type DeviceData = {
  lists: Map<TombstoneKind, DeviceList>;
  singles: Map<string, Fields | null>;
  shopping: Fields | null;
  tombstones: Tombstone[];
};

const SHOPPING_KIND: TombstoneKind = 'shoppingItem';
const singleKey = (field: string) => `single:${field}`;

const itemsOf = (value: unknown): unknown[] => (isRecord(value) && Array.isArray(value.items) ? value.items : []);

async function readDevice(): Promise<DeviceData> {
  const [lists, singles, shopping, tombstones] = await Promise.all([
    Promise.all(LIST_KINDS.map((kind) => readKey(kind.key, kind.schema, 'sync'))),
    Promise.all(SINGLE_KINDS.map((kind) => readKey(kind.key, kind.schema, 'sync'))),
    readKey(SHOPPING.key, SHOPPING.schema, 'sync'),
    readTombstones(),
  ]);
  if ([...lists, ...singles, shopping, tombstones].some((read) => read.status === 'failed')) {
    throw new Error('local_read_failed');
  }
  const data: DeviceData = {
    lists: new Map(),
    singles: new Map(),
    shopping: shopping.status === 'stored' ? shopping.value : null,
    tombstones: tombstones.status === 'stored' ? tombstones.value : [],
  };
  LIST_KINDS.forEach((kind, index) => {
    const read = lists[index];
    const items = read.status === 'stored' ? read.value : [];
    data.lists.set(kind.kind, {
      items: new Map(items.map((item) => [kind.idOf(item), item])),
      stored: read.status === 'stored',
    });
  });
  data.lists.set(SHOPPING_KIND, {
    items: new Map((itemsOf(data.shopping) as Fields[]).map((item) => [shoppingIdOf(item), item])),
    stored: data.shopping !== null,
  });
  SINGLE_KINDS.forEach((kind, index) => {
    const read = singles[index];
    data.singles.set(kind.field, read.status === 'stored' ? read.value : null);
  });
  return data;
}

const emptyDevice = (): DeviceData => ({
  lists: new Map(
    [...LIST_KINDS.map((kind) => kind.kind), SHOPPING_KIND].map((kind) => [kind, { items: new Map(), stored: false }]),
  ),
  singles: new Map(SINGLE_KINDS.map((kind) => [kind.field, null])),
  shopping: null,
  tombstones: [],
});

/** The device's entries of a kind: its records, then its deletions of records it no longer holds. */
function deviceEntries(device: DeviceData, kind: TombstoneKind): Entries {
  const list = device.lists.get(kind);
  const entries: Entries = new Map();
  if (!list?.stored) return entries;
  for (const [id, record] of list.items) entries.set(id, { record });
  for (const tombstone of device.tombstones) {
    if (tombstone.kind === kind && !entries.has(tombstone.id))
      entries.set(tombstone.id, { deletedAt: tombstone.deletedAt });
  }
  return entries;
}

const skipped = (kind: string) => trackEvent('sync_skipped_record', { kind });

/** One cloud item read as the device's list schema reads it; null, and reported, when it does not fit. */
function parsedItem(kind: TombstoneKind, value: unknown): Fields | null {
  if (isRecord(value)) {
    const items = kind === SHOPPING_KIND ? shoppingItemsOf(value) : listItemsOf(kind, value);
    if (items.length === 1) return items[0];
  }
  skipped(kind);
  return null;
}

function listItemsOf(kind: TombstoneKind, value: Fields): Fields[] {
  const schema = LIST_KINDS.find((candidate) => candidate.kind === kind)?.schema;
  const read = schema ? v.safeParse(schema, [value]) : null;
  return read?.success ? read.output : [];
}

function shoppingItemsOf(value: Fields): Fields[] {
  const read = v.safeParse(SHOPPING.schema, { date: '', items: [value] });
  return read.success ? (itemsOf(read.output) as Fields[]) : [];
}

const shoppingIdOf = (item: Fields) => shoppingItemId(item as unknown as ShoppingItem);

/** A per-record document as an entry; null, and reported, when it is of no shape the app wrote. */
function documentEntry(kind: ListKind, doc: RecordDocument): [string, Entry] | null {
  let id: string;
  try {
    id = decodeURIComponent(doc.id);
  } catch {
    skipped(kind.kind);
    return null;
  }
  if (typeof doc.data.deletedAt === 'string' && doc.data.record === undefined)
    return [id, { deletedAt: doc.data.deletedAt }];
  const record = parsedItem(kind.kind, doc.data.record);
  if (!record) return null;
  if (kind.idOf(record) === id) return [id, { record }];
  skipped(kind.kind);
  return null;
}

const documentId = (id: string) => encodeURIComponent(id);

/** The cloud's deletions of a kind kept in the account's document. */
function documentTombstones(doc: Fields, kind: TombstoneKind): Entries {
  const deleted = isRecord(doc.deleted) && Array.isArray(doc.deleted[kind]) ? doc.deleted[kind] : [];
  const entries: Entries = new Map();
  for (const item of deleted) {
    if (isRecord(item) && typeof item.id === 'string' && typeof item.deletedAt === 'string') {
      entries.set(item.id, { deletedAt: item.deletedAt });
    } else skipped(kind);
  }
  return entries;
}

/** A list of the account's document as entries, with the items that fit no schema kept aside as they are. */
function documentList(
  kind: TombstoneKind,
  items: unknown[],
  idOf: (item: Fields) => string,
  doc: Fields,
): { entries: Entries; unreadable: unknown[] } {
  const entries = documentTombstones(doc, kind);
  const unreadable: unknown[] = [];
  for (const item of items) {
    const record = parsedItem(kind, item);
    if (record) entries.set(idOf(record), { record });
    else unreadable.push(item);
  }
  return { entries, unreadable };
}

/** Firestore holds no `undefined`; JSON drops such fields, as the device store does. */
const forCloud = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

type KindResult = {
  /** The merged entry of each id either side changed; undefined: gone past the retention period. */
  merged: Map<string, Entry | undefined>;
  /** The device's entries the merge read, to tell a change made on the device while the sync ran. */
  device: Entries;
  /** The cloud's entries the merge read: those changed since the last sync. */
  cloud: Entries;
  print: (entry: Entry) => string;
};

/**
 * Merges one kind. `cloud` holds the cloud's entries that changed since the last sync (all of them on a
 * full read); an entry the device holds unchanged since then and the cloud did not send is left alone.
 */
function mergeKind(
  kind: TombstoneKind,
  device: Entries,
  cloud: Entries,
  synced: Record<string, string>,
  offsetMs: number,
  keptFrom: ((item: Fields) => string | null) | undefined,
  cutoff: string | null,
): KindResult {
  const merged = new Map<string, Entry | undefined>();
  const print = fingerprintOf(kind);
  for (const id of new Set([...device.keys(), ...cloud.keys()])) {
    const mine = device.get(id);
    const theirs = cloud.get(id);
    const agreed = synced[tombstoneKey(kind, id)];
    if (!theirs && mine && print(mine) === agreed) continue;
    const entry = mergeEntry(mine, theirs, agreed, offsetMs, print);
    if (!entry) continue;
    const expired = isDeleted(entry)
      ? cutoff !== null && entry.deletedAt < cutoff
      : keptFrom !== undefined && isPastRetention(keptFrom(entry.record), cutoff);
    merged.set(id, expired ? undefined : entry);
  }
  return { merged, device, cloud, print };
}

/** The cloud writes a kind's merge calls for: what differs from the cloud's copy, on the server's clock. */
function writesFor(result: KindResult, cloud: Entries, offsetMs: number): RecordWrite[] {
  const writes: RecordWrite[] = [];
  for (const [id, entry] of result.merged) {
    const theirs = cloud.get(id);
    if (!entry) {
      if (theirs) writes.push({ id: documentId(id), data: null });
      continue;
    }
    if (theirs && result.print(theirs) === result.print(entry) && isDeleted(theirs) === isDeleted(entry)) continue;
    const landed = theirs === entry ? entry : onServerClock(entry, offsetMs);
    writes.push({
      id: documentId(id),
      data: forCloud(isDeleted(landed) ? { deletedAt: landed.deletedAt } : { record: landed.record }),
    });
  }
  return writes;
}

/**
 * The device's list after the merge: each merged record in place of the one the device held (or added),
 * each deleted or expired one removed. A record the device changed while the sync ran stays as it is now.
 * `replace` keeps only the merged records, for a device starting from the account's data.
 */
function listAfter(
  current: Fields[] | undefined,
  result: KindResult,
  idOf: (item: Fields) => string,
  replace: boolean,
): Fields[] | undefined {
  const changedMeanwhile = (id: string, item: Fields) => {
    const read = result.device.get(id);
    return !read || isDeleted(read) || result.print(read) !== result.print({ record: item });
  };
  if (replace) {
    const records = [...result.merged.values()].flatMap((entry) => (entry && !isDeleted(entry) ? [entry.record] : []));
    return records.length === 0 && current === undefined ? current : records;
  }
  const list = current ?? [];
  let changed = false;
  const seen = new Set<string>();
  const next: Fields[] = [];
  for (const item of list) {
    const id = idOf(item);
    seen.add(id);
    if (!result.merged.has(id) || changedMeanwhile(id, item)) {
      next.push(item);
      continue;
    }
    const entry = result.merged.get(id);
    if (entry && !isDeleted(entry) && result.print(entry) === result.print({ record: item })) {
      next.push(item);
      continue;
    }
    changed = true;
    if (entry && !isDeleted(entry)) next.push(entry.record);
  }
  for (const [id, entry] of result.merged) {
    if (seen.has(id) || !entry || isDeleted(entry)) continue;
    changed = true;
    next.push(entry.record);
  }
  if (!changed) return current;
  return next;
}

/** The device's deletions after the merge: its own, the merge's, none past the retention period. */
function tombstonesAfter(
  current: Tombstone[] | undefined,
  results: Map<TombstoneKind, KindResult>,
  replace: boolean,
): Tombstone[] | undefined {
  const byKey = new Map(
    (replace ? [] : (current ?? [])).map((tombstone) => [tombstoneKey(tombstone.kind, tombstone.id), tombstone]),
  );
  for (const [kind, result] of results) {
    for (const [id, entry] of result.merged) {
      const key = tombstoneKey(kind, id);
      if (entry && isDeleted(entry)) byKey.set(key, { kind, id, deletedAt: entry.deletedAt });
      else byKey.delete(key);
    }
  }
  const next = withoutExpired([...byKey.values()], new Date());
  // No deletion to keep on a device that kept none is nothing to write.
  return next.length === 0 && current === undefined ? current : next;
}

type SingleResult = {
  field: string;
  merged: Fields | null;
  device: Fields | null;
  cloud: Fields | null;
  cloudRaw: unknown;
};

/** The records the account holds one of; a profile choice settles the profile. */
function mergeSingles(
  device: DeviceData,
  doc: Fields,
  synced: Record<string, string>,
  offsetMs: number,
  profile: ProfileChoice | undefined,
): SingleResult[] {
  return SINGLE_KINDS.map((kind) => {
    const mine = device.singles.get(kind.field) ?? null;
    const raw = doc[kind.field];
    let theirs: Fields | null = null;
    if (raw !== undefined && raw !== null) {
      const read = v.safeParse(kind.schema, raw);
      if (read.success && isRecord(raw)) theirs = read.output;
      else skipped(kind.field);
    }
    let merged: Entry | undefined;
    if (kind.field === 'profile' && profile && mine && theirs)
      merged = { record: profile === 'device' ? mine : theirs };
    else
      merged = mergeEntry(
        mine ? { record: mine } : undefined,
        theirs ? { record: theirs } : undefined,
        synced[singleKey(kind.field)],
        offsetMs,
      );
    return {
      field: kind.field,
      merged: merged && !isDeleted(merged) ? merged.record : null,
      device: mine,
      cloud: theirs,
      cloudRaw: raw,
    };
  });
}

type Merge = {
  lists: Map<TombstoneKind, KindResult>;
  singles: SingleResult[];
  shoppingDate: string;
};

/** The account's document after the merge, in the new layout, the old all-in-one members left out. */
function documentAfter(
  doc: Fields,
  merge: Merge,
  unreadable: Map<TombstoneKind, unknown[]>,
  cloud: Map<TombstoneKind, Entries>,
  offsetMs: number,
): Fields {
  const next: Fields = Object.fromEntries(Object.entries(doc).filter(([field]) => !LEGACY_FIELDS.includes(field)));
  next.layout = LAYOUT;
  for (const single of merge.singles) {
    if (single.cloud === null && single.cloudRaw !== undefined && single.cloudRaw !== null) continue;
    if (!single.merged) continue;
    const same = single.cloud && fingerprint({ record: single.cloud }) === fingerprint({ record: single.merged });
    // The cloud's own record changed by the merge (its weight following the log) keeps the server's stamp.
    const onServer = single.cloud !== null && single.merged.updatedAt === single.cloud.updatedAt;
    const landed = onServer
      ? single.merged
      : (onServerClock({ record: single.merged }, offsetMs) as { record: Fields }).record;
    next[single.field] = same ? single.cloudRaw : forCloud(landed);
  }
  const deleted: Fields = {};
  for (const kind of ['recipeFeedback', SHOPPING_KIND] as const) {
    const result = merge.lists.get(kind);
    const before = cloud.get(kind) ?? new Map();
    const entries = new Map(before);
    for (const [id, entry] of result?.merged ?? []) {
      if (entry) entries.set(id, entry === before.get(id) ? entry : onServerClock(entry, offsetMs));
      else entries.delete(id);
    }
    const records = [...entries.values()].flatMap((entry) => (isDeleted(entry) ? [] : [entry.record]));
    const items = forCloud([...records, ...(unreadable.get(kind) ?? [])]);
    deleted[kind] = [...entries].flatMap(([id, entry]) =>
      isDeleted(entry) ? [{ id, deletedAt: entry.deletedAt }] : [],
    );
    if (kind === SHOPPING_KIND) {
      if (items.length > 0 || isRecord(doc.shoppingList) || merge.shoppingDate)
        next.shoppingList = { date: merge.shoppingDate, items };
    } else next.recipeFeedback = items;
  }
  next.deleted = deleted;
  return next;
}

/** The small records of the account's document as entries, and the merge of them with the device's. */
function mergeDocument(
  device: DeviceData,
  doc: Fields,
  synced: Record<string, string>,
  offsetMs: number,
  profile: ProfileChoice | undefined,
) {
  const cloud = new Map<TombstoneKind, Entries>();
  const unreadable = new Map<TombstoneKind, unknown[]>();
  const feedbackKind = LIST_KINDS.find((kind) => kind.kind === 'recipeFeedback') as ListKind;
  const feedback = documentList(
    'recipeFeedback',
    Array.isArray(doc.recipeFeedback) ? doc.recipeFeedback : [],
    feedbackKind.idOf,
    doc,
  );
  const shopping = documentList(SHOPPING_KIND, itemsOf(doc.shoppingList), shoppingIdOf, doc);
  cloud.set('recipeFeedback', feedback.entries);
  cloud.set(SHOPPING_KIND, shopping.entries);
  unreadable.set('recipeFeedback', feedback.unreadable);
  unreadable.set(SHOPPING_KIND, shopping.unreadable);
  const lists = new Map<TombstoneKind, KindResult>();
  const cutoff = tombstoneCutoff(new Date());
  for (const kind of ['recipeFeedback', SHOPPING_KIND] as const) {
    lists.set(
      kind,
      mergeKind(kind, deviceEntries(device, kind), cloud.get(kind) as Entries, synced, offsetMs, undefined, cutoff),
    );
  }
  const cloudDate =
    isRecord(doc.shoppingList) && typeof doc.shoppingList.date === 'string' ? doc.shoppingList.date : '';
  const deviceDate = typeof device.shopping?.date === 'string' ? device.shopping.date : '';
  const merge: Merge = {
    lists,
    singles: mergeSingles(device, doc, synced, offsetMs, profile),
    shoppingDate: deviceDate || cloudDate,
  };
  return { merge, cloud, unreadable };
}

/** The record collections' entries: the changed documents, then what an old all-in-one document still holds. */
async function readCollections(
  documents: DocumentStore,
  uid: string,
  doc: Fields,
  cursorFor: (kind: ListKind) => number | null,
): Promise<Map<TombstoneKind, { documents: Entries; legacy: Entries }>> {
  const read = new Map<TombstoneKind, { documents: Entries; legacy: Entries }>();
  const kinds = LIST_KINDS.filter((kind) => kind.collection !== null);
  // The collections are asked at once: a sync waits for one round trip rather than four.
  const answers = await Promise.all(
    kinds.map((kind) => documents.readRecords(uid, kind.collection as RecordCollection, cursorFor(kind))),
  );
  for (const [index, kind] of kinds.entries()) {
    const docs = answers[index];
    const entries: Entries = new Map(
      docs.flatMap((doc) => {
        const entry = documentEntry(kind, doc);
        return entry ? [entry] : [];
      }),
    );
    const legacy: Entries = new Map();
    const old = kind.legacyField ? doc[kind.legacyField] : undefined;
    for (const item of Array.isArray(old) ? old : []) {
      const record = parsedItem(kind.kind, item);
      if (record && !entries.has(kind.idOf(record))) legacy.set(kind.idOf(record), { record });
    }
    read.set(kind.kind, { documents: entries, legacy });
  }
  return read;
}

const hasLegacy = (doc: Fields) => LEGACY_FIELDS.slice(0, 3).some((field) => Array.isArray(doc[field]));

/** The server's time now and the device clock's offset from it (server minus device), measured over the call. */
async function measureClock(documents: DocumentStore, uid: string): Promise<{ serverNow: number; offsetMs: number }> {
  const before = Date.now();
  const serverNow = await documents.readServerTime(uid);
  const after = Date.now();
  return { serverNow, offsetMs: serverNow - (before + after) / 2 };
}

/** How many of the device's records the account's last sync with it has not carried to the cloud. */
function countUnsynced(device: DeviceData, synced: Record<string, string>): number {
  let count = 0;
  for (const [kind, list] of device.lists) {
    const print = fingerprintOf(kind);
    for (const [id, record] of list.items) if (synced[tombstoneKey(kind, id)] !== print({ record })) count += 1;
  }
  for (const [field, record] of device.singles) {
    if (record && !isDefault({ record }) && synced[singleKey(field)] !== fingerprint({ record })) count += 1;
  }
  return count;
}

const isCompleteProfile = (profile: unknown) => isRecord(profile) && profile.onboardingComplete === true;

const isDevicesOwn = (result: KindResult): boolean =>
  [...result.merged].every(([id, entry]) => entry !== undefined && entry === result.device.get(id));

const WEIGHT_KIND: TombstoneKind = 'weightEntry';

/**
 * The merge with the profile's weight following the merged weight log, as logging a reading makes it
 * follow. A latest reading the profile's own side did not hold, logged on the other side, sets it; a
 * weight the profile's side holds beside its own latest reading stays, even one typed in the
 * questionnaire after it. The profile keeps its time of change: a later change made elsewhere still wins.
 */
function withWeightFollowingLog(merge: Merge, device: DeviceData): Merge {
  const log = merge.lists.get(WEIGHT_KIND);
  const profile = merge.singles.find((single) => single.field === 'profile');
  if (!log || !profile?.merged) return merge;
  const readings = new Map(device.lists.get(WEIGHT_KIND)?.items);
  for (const [id, entry] of log.merged) {
    if (entry && !isDeleted(entry)) readings.set(id, entry.record);
    else readings.delete(id);
  }
  const latest = latestWeight([...readings.values()] as WeightEntry[]);
  if (!latest || profile.merged.weightKg === latest.kg) return merge;
  const print = log.print({ record: latest });
  // A reading neither side changed since the last sync is held by both.
  const heldBy = (side: Entries) => {
    const entry = log.merged.has(latest.date) ? side.get(latest.date) : { record: latest };
    return entry !== undefined && !isDeleted(entry) && log.print(entry) === print;
  };
  const kept = fingerprint({ record: profile.merged });
  const isFrom = (record: Fields | null) => record !== null && fingerprint({ record }) === kept;
  if ((isFrom(profile.device) && heldBy(log.device)) || (isFrom(profile.cloud) && heldBy(log.cloud))) return merge;
  const singles = merge.singles.map((single) =>
    single === profile ? { ...single, merged: { ...profile.merged, weightKg: latest.kg } } : single,
  );
  return { ...merge, singles };
}

/** The device's writes for a merge, in one batch, with the sync state it leaves. */
function deviceChanges(merge: Merge, replace: boolean, state: () => SyncState | undefined): KeyChange[] {
  const changes: KeyChange[] = [];
  for (const kind of LIST_KINDS) {
    const result = merge.lists.get(kind.kind);
    // A list the merge kept as the device held it is not read or written again.
    if (!result || (!replace && isDevicesOwn(result))) continue;
    changes.push(
      keyChange(kind.key, kind.schema, (current) => {
        const next = listAfter(current, result, kind.idOf, replace);
        return next === current || !next || !kind.order ? next : [...next].sort(kind.order);
      }),
    );
  }
  const shopping = merge.lists.get(SHOPPING_KIND);
  if (shopping) {
    changes.push(
      keyChange(SHOPPING.key, SHOPPING.schema, (current) => {
        const items = listAfter(current ? (itemsOf(current) as Fields[]) : undefined, shopping, shoppingIdOf, replace);
        if (items === undefined) return replace ? undefined : current;
        if (current && items === itemsOf(current) && (current.date || !merge.shoppingDate)) return current;
        return { ...current, date: (current?.date as string | undefined) || merge.shoppingDate, items };
      }),
    );
  }
  for (const single of merge.singles) {
    const kind = SINGLE_KINDS.find((candidate) => candidate.field === single.field);
    if (!kind) continue;
    changes.push(
      keyChange(kind.key, kind.schema, (current) => {
        // A record the user changed while the sync ran is kept; the next sync carries it.
        const changedMeanwhile =
          current && (!single.device || fingerprint({ record: current }) !== fingerprint({ record: single.device }));
        if (changedMeanwhile && !replace) return current;
        if (!single.merged) return replace ? undefined : current;
        return current && JSON.stringify(current) === JSON.stringify(single.merged) ? current : single.merged;
      }),
    );
  }
  changes.push(
    keyChange(TOMBSTONES_KEY, TombstoneListSchema, (current) => tombstonesAfter(current, merge.lists, replace)),
  );
  changes.push(keyChange(SYNC_STATE_KEY, SyncStateSchema, (current) => state() ?? current));
  return changes;
}

/** The agreed fingerprints after a merge: each merged entry's, none for one gone. */
function syncedAfter(before: Record<string, string>, merge: Merge): Record<string, string> {
  const synced = { ...before };
  for (const [kind, result] of merge.lists) {
    for (const [id, entry] of result.merged) {
      if (entry) synced[tombstoneKey(kind, id)] = result.print(entry);
      else delete synced[tombstoneKey(kind, id)];
    }
  }
  for (const single of merge.singles) {
    if (single.merged) synced[singleKey(single.field)] = fingerprint({ record: single.merged });
  }
  return synced;
}

/**
 * The writes of a kind the cloud's rules accept. A record they would refuse (too long a text, too many
 * items, an id no document can bear) is left out and noted under its key of the sync state, so that it
 * stays on the device, is not counted as synced, and the rest of the sync still lands.
 */
function sendableWrites(
  kind: TombstoneKind,
  writes: RecordWrite[],
  serverNow: number,
  refused: Set<string>,
): RecordWrite[] {
  return writes.filter((write) => {
    const id = decodeURIComponent(write.id);
    const data = write.data;
    const fits =
      data === null ||
      (isSaneDocumentId(id) &&
        (typeof data.deletedAt === 'string'
          ? deletionFitsCloud(data.deletedAt, serverNow)
          : recordFitsCloud(kind, data.record)));
    if (!fits) refused.add(tombstoneKey(kind, id));
    return fits;
  });
}

/**
 * The account's document with each member the cloud's rules would refuse set aside: a record of its own
 * keeps the cloud's copy, a list item that does not fit (or does not fit in the list) is left out. Changes
 * `next` in place; the keys of the sync state of what was set aside.
 */
function setAsideMembers(next: Fields, doc: Fields): Set<string> {
  const refused = new Set<string>();
  for (const kind of SINGLE_KINDS) {
    const member = next[kind.field];
    if (member === undefined || member === null || singleFitsCloud(kind.field, member)) continue;
    refused.add(singleKey(kind.field));
    if (doc[kind.field] === undefined) delete next[kind.field];
    else next[kind.field] = doc[kind.field];
  }
  // An item set aside keeps the cloud's own copy, if it has one, so that no other device reads it as gone.
  const sendable = (
    kind: TombstoneKind,
    items: unknown[],
    before: unknown[],
    idOf: (item: Fields) => string,
    most: number,
  ) => {
    const cloudCopy = new Map(before.flatMap((item) => (isRecord(item) ? [[idOf(item), item] as const] : [])));
    const kept: unknown[] = [];
    for (const item of items) {
      // What is not a record came from the cloud as it is (an item no schema reads) and stays there.
      if (!isRecord(item)) {
        kept.push(item);
        continue;
      }
      const id = idOf(item);
      if (kept.length < most && recordFitsCloud(kind, item)) {
        kept.push(item);
        continue;
      }
      refused.add(tombstoneKey(kind, id));
      const copy = cloudCopy.get(id);
      if (copy !== undefined && copy !== item && kept.length < most && recordFitsCloud(kind, copy)) kept.push(copy);
    }
    return kept;
  };
  if (Array.isArray(next.recipeFeedback)) {
    next.recipeFeedback = sendable(
      'recipeFeedback',
      next.recipeFeedback,
      Array.isArray(doc.recipeFeedback) ? doc.recipeFeedback : [],
      (item) => String(item.recipeId),
      CLOUD_LIMITS.recipeFeedback,
    );
  }
  if (isRecord(next.shoppingList) && Array.isArray(next.shoppingList.items)) {
    next.shoppingList = {
      ...next.shoppingList,
      items: sendable(
        SHOPPING_KIND,
        next.shoppingList.items,
        itemsOf(doc.shoppingList),
        (item) => (typeof item.name === 'string' ? shoppingIdOf(item) : ''),
        CLOUD_LIMITS.shoppingItems,
      ),
    };
  }
  return refused;
}

/** The agreed fingerprints without those of records set aside: the device still holds them unsent. */
function withoutRefused(synced: Record<string, string>, refused: Set<string>): Record<string, string> {
  if (refused.size === 0) return synced;
  return Object.fromEntries(Object.entries(synced).filter(([key]) => !refused.has(key)));
}

async function openDocuments(options: SyncOptions): Promise<DocumentStore> {
  return options.documents ?? openCloudDocuments();
}

/** Clears the cloud's copy of deletions past the retention period, at most once a day. */
async function cleanCloud(
  documents: DocumentStore,
  uid: string,
  cleanedAt: string | undefined,
): Promise<string | undefined> {
  const now = new Date();
  const cutoff = tombstoneCutoff(now);
  if (cutoff === null || (cleanedAt && now.getTime() - Date.parse(cleanedAt) < DAY_MS)) return cleanedAt;
  for (const kind of LIST_KINDS) {
    if (!kind.collection) continue;
    const expired = await documents.readTombstones(uid, kind.collection, cutoff);
    if (expired.length > 0)
      await documents.writeRecords(
        uid,
        kind.collection,
        expired.map(({ id }) => ({ id, data: null })),
      );
  }
  return now.toISOString();
}

/**
 * Merges the device and the account both ways: the cloud's records changed since the last sync are read,
 * merged with the device's, and only what changed is written on each side. The device's data belongs to
 * one account at a time: with another account's, nothing is sent until `options.data` says what to do.
 * A profile filled in before the device's first sync does not replace the account's own complete one
 * without `options.profile`. A device that could not be read fails the sync before anything is sent.
 */
export async function syncToCloud(uid: string, options: SyncOptions = {}): Promise<SyncOutcome> {
  const documents = await openDocuments(options);
  const stateRead = await readSyncState();
  if (stateRead.status === 'failed') throw new Error('local_read_failed');
  const bound = stateRead.status === 'stored' ? stateRead.value : null;
  const sameAccount = bound?.uid === uid;
  if (bound && !sameAccount && !options.data) {
    return {
      status: 'choose_data',
      otherAccount: true,
      unsyncedRecords: countUnsynced(await readDevice(), bound.synced),
    };
  }
  const replace = !sameAccount && options.data === 'account';
  const device = replace ? emptyDevice() : await readDevice();
  const synced = sameAccount ? bound.synced : {};
  const firstDoc = (await documents.readUserDocument(uid)) ?? {};
  const deviceProfile = device.singles.get('profile');
  if (
    !bound &&
    !options.profile &&
    isCompleteProfile(deviceProfile) &&
    isCompleteProfile(firstDoc.profile) &&
    fingerprint({ record: deviceProfile as Fields }) !== fingerprint({ record: firstDoc.profile as Fields })
  ) {
    return { status: 'choose_profile' };
  }
  const { serverNow, offsetMs } = await measureClock(documents, uid);
  const legacy = hasLegacy(firstDoc);
  const cursorFor = (kind: ListKind) =>
    sameAccount && !legacy && device.lists.get(kind.kind)?.stored ? bound.cursor : null;
  const collections = await readCollections(documents, uid, firstDoc, cursorFor);
  const cutoff = tombstoneCutoff(new Date());
  const lists = new Map<TombstoneKind, KindResult>();
  const refused = new Set<string>();
  for (const kind of LIST_KINDS) {
    const read = collections.get(kind.kind);
    if (!read || !kind.collection) continue;
    const cloud = new Map([...read.legacy, ...read.documents]);
    const result = mergeKind(
      kind.kind,
      deviceEntries(device, kind.kind),
      cloud,
      synced,
      offsetMs,
      kind.keptFrom,
      cutoff,
    );
    lists.set(kind.kind, result);
    const writes = sendableWrites(kind.kind, writesFor(result, read.documents, offsetMs), serverNow, refused);
    if (writes.length > 0) await documents.writeRecords(uid, kind.collection as RecordCollection, writes);
  }
  let merge: Merge | undefined;
  let refusedMembers = new Set<string>();
  await documents.updateUserDocument(uid, (current) => {
    const doc = current ?? {};
    const merged = mergeDocument(device, doc, synced, offsetMs, options.profile);
    merge = withWeightFollowingLog({ ...merged.merge, lists: new Map([...lists, ...merged.merge.lists]) }, device);
    const next = documentAfter(doc, merge, merged.unreadable, merged.cloud, offsetMs);
    refusedMembers = setAsideMembers(next, doc);
    return JSON.stringify(next) === JSON.stringify(doc) ? null : next;
  });
  const settled = merge as Merge | undefined;
  if (!settled) throw new Error('cloud_merge_failed');
  const cleanedAt = await cleanCloud(documents, uid, sameAccount ? bound.cleanedAt : undefined);
  for (const key of refusedMembers) refused.add(key);
  const state: SyncState = {
    uid,
    cursor: serverNow,
    synced: withoutRefused(syncedAfter(synced, settled), refused),
    cleanedAt,
  };
  if (
    !(await changeKeys(
      deviceChanges(settled, replace, () => state),
      'syncToCloud',
    ))
  ) {
    throw new Error('local_write_failed');
  }
  if (refused.size > 0) trackEvent('sync_set_aside', { count: refused.size });
  return { status: 'synced', setAside: refused.size };
}

/**
 * A restore's merge: every record the other side holds (its document and its collections, read in full)
 * merged over the device's, and the fingerprint of each of the other side's entries.
 */
function mergeRestore(
  device: DeviceData,
  doc: Fields,
  collections: Map<TombstoneKind, { documents: Entries; legacy: Entries }>,
  synced: Record<string, string>,
  offsetMs: number,
  profile: ProfileChoice | undefined,
): { merge: Merge; seen: Record<string, string> } {
  const cutoff = tombstoneCutoff(new Date());
  const lists = new Map<TombstoneKind, KindResult>();
  const seen: Record<string, string> = {};
  for (const kind of LIST_KINDS) {
    const read = collections.get(kind.kind);
    if (!read) continue;
    const cloud = new Map([...read.legacy, ...read.documents]);
    for (const [id, entry] of read.documents) seen[tombstoneKey(kind.kind, id)] = fingerprintOf(kind.kind)(entry);
    lists.set(
      kind.kind,
      mergeKind(kind.kind, deviceEntries(device, kind.kind), cloud, synced, offsetMs, kind.keptFrom, cutoff),
    );
  }
  const merged = mergeDocument(device, doc, synced, offsetMs, profile);
  const merge = withWeightFollowingLog({ ...merged.merge, lists: new Map([...lists, ...merged.merge.lists]) }, device);
  for (const [kind, entries] of merged.cloud) {
    for (const [id, entry] of entries) seen[tombstoneKey(kind, id)] = fingerprintOf(kind)(entry);
  }
  for (const single of merge.singles)
    if (single.cloud) seen[singleKey(single.field)] = fingerprint({ record: single.cloud });
  return { merge, seen };
}

/**
 * Merges the account's records into the device: newest wins, nothing the cloud lacks is removed, and the
 * cloud's records land with their own stamps. Everything is written in one batch, so a failure throws and
 * leaves the device as it was. 'nothing' when the account holds no data and nothing was chosen. With another
 * account's data on the device it throws DEVICE_HOLDS_ANOTHER_ACCOUNT, and touches nothing, unless
 * `options.data` says what to do.
 */
export async function restoreFromCloud(uid: string, options: SyncOptions = {}): Promise<'restored' | 'nothing'> {
  const documents = await openDocuments(options);
  const stateRead = await readSyncState();
  if (stateRead.status === 'failed') throw new Error('local_read_failed');
  const bound = stateRead.status === 'stored' ? stateRead.value : null;
  const sameAccount = bound?.uid === uid;
  // Another account's data on the device is never mixed with this one's without the user's choice.
  if (bound && !sameAccount && !options.data) throw new Error(DEVICE_HOLDS_ANOTHER_ACCOUNT);
  const replace = !sameAccount && options.data === 'account';
  const device = replace ? emptyDevice() : await readDevice();
  const doc = (await documents.readUserDocument(uid)) ?? {};
  const { serverNow, offsetMs } = await measureClock(documents, uid);
  const collections = await readCollections(documents, uid, doc, () => null);
  const hasRecords = [...collections.values()].some((read) => read.documents.size > 0 || read.legacy.size > 0);
  // The user's choice about another account's data is carried out even when this account holds none yet.
  if (!options.data && !hasRecords && Object.keys(doc).length === 0) return 'nothing';
  const synced = sameAccount ? bound.synced : {};
  // On a device new to the account, a restore brings the account's profile unless the user chose.
  const { merge, seen: cloudSeen } = mergeRestore(
    device,
    doc,
    collections,
    synced,
    offsetMs,
    options.profile ?? (bound ? undefined : 'account'),
  );
  // What the cloud holds is what the next sync finds agreed; what only the device holds still goes up.
  const state: SyncState = {
    uid,
    cursor: serverNow,
    synced: { ...synced, ...cloudSeen },
    cleanedAt: sameAccount ? bound.cleanedAt : undefined,
  };
  if (
    !(await changeKeys(
      deviceChanges(merge, replace, () => state),
      'restoreFromCloud',
    ))
  )
    throw new Error('local_write_failed');
  return 'restored';
}

/**
 * How many of the device's records the last sync with its account has not carried to that account's cloud:
 * what starting from another account's data would lose for good. Throws when the device cannot be read.
 */
export async function countUnsyncedRecords(): Promise<number> {
  const stateRead = await readSyncState();
  if (stateRead.status === 'failed') throw new Error('local_read_failed');
  return countUnsynced(await readDevice(), stateRead.status === 'stored' ? stateRead.value.synced : {});
}

/**
 * A backup's records as the account's document and its collections would hold them. Its deletions of
 * records the device holds (`held`) are left out: a restore only adds to what the device has. Each record
 * is read by its schema, pausing now and then, so that years of records never hold up the screen.
 */
async function backupAsCloud(
  records: Backup['records'],
  held: (kind: TombstoneKind, id: string) => boolean,
): Promise<{
  doc: Fields;
  collections: Map<TombstoneKind, { documents: Entries; legacy: Entries }>;
}> {
  const pace = createPacer();
  const read = v.safeParse(TombstoneListSchema, records[TOMBSTONES_KEY]);
  const deletions = read.success ? read.output : [];
  const deletedOf = (kind: TombstoneKind) =>
    deletions
      .filter((tombstone) => tombstone.kind === kind && !held(kind, tombstone.id))
      .map(({ id, deletedAt }) => ({ id, deletedAt }));
  const collections = new Map<TombstoneKind, { documents: Entries; legacy: Entries }>();
  for (const kind of LIST_KINDS) {
    if (!kind.collection) continue;
    // A record held wins over a deletion of the same id, as on the device that wrote the file.
    const documents: Entries = new Map(deletedOf(kind.kind).map(({ id, deletedAt }) => [id, { deletedAt }]));
    const items = records[kind.key];
    for (const item of Array.isArray(items) ? items : []) {
      const record = parsedItem(kind.kind, item);
      if (record) documents.set(kind.idOf(record), { record });
      await pace();
    }
    leaveOutNamelessRecords(kind.kind, documents);
    collections.set(kind.kind, { documents, legacy: new Map() });
  }
  const doc: Fields = {
    deleted: { recipeFeedback: deletedOf('recipeFeedback'), shoppingItem: deletedOf(SHOPPING_KIND) },
  };
  for (const kind of SINGLE_KINDS) if (records[kind.key] !== undefined) doc[kind.field] = records[kind.key];
  if (records[RECIPE_FEEDBACK_KEY] !== undefined) doc.recipeFeedback = records[RECIPE_FEEDBACK_KEY];
  if (records[SHOPPING.key] !== undefined) doc.shoppingList = records[SHOPPING.key];
  return { doc, collections };
}

/**
 * Leaves out a file's records whose id names no document (empty, ".", too long): on the device they would
 * stand in for one another and could never be synced or deleted one by one.
 */
function leaveOutNamelessRecords(kind: TombstoneKind, entries: Entries): void {
  for (const id of entries.keys()) {
    if (isSaneDocumentId(id) && id.length <= CLOUD_LIMITS.id) continue;
    entries.delete(id);
    skipped(kind);
  }
}

/** What a restore from a backup file did: merged it, refused another account's file, or failed and changed nothing. */
export type BackupRestore = 'restored' | 'other_account' | 'failed';

/**
 * Merges a backup file into the device by the cloud restore's rules: nothing the file lacks is removed, a
 * record both hold goes to its later change, and a record the device deleted comes back only when the
 * file's copy changed after the deletion. The file's deletions count as the user's: what they name stays
 * deleted, and so does not come back with the next sync; but they never take away a record the device
 * holds. The two share no last sync, so neither side counts as unchanged.
 * A file of another account than the device's is refused; one of an account, restored on a device of
 * none, makes the device that account's, so that a later sign-in to another account asks first. All of it
 * lands in one write, or none of it.
 */
export async function restoreFromBackup(backup: Backup): Promise<BackupRestore> {
  const stateRead = await readSyncState();
  if (stateRead.status === 'failed') return 'failed';
  const bound = stateRead.status === 'stored' ? stateRead.value : null;
  if (bound && backup.account !== null && bound.uid !== backup.account) return 'other_account';
  let device: DeviceData;
  try {
    device = await readDevice();
  } catch {
    return 'failed';
  }
  const { doc, collections } = await backupAsCloud(
    backup.records,
    (kind, id) => device.lists.get(kind)?.items.has(id) === true,
  );
  const { merge } = mergeRestore(device, doc, collections, {}, 0, undefined);
  const binding: SyncState | undefined =
    !bound && backup.account !== null ? { uid: backup.account, cursor: null, synced: {} } : undefined;
  const ok = await changeKeys(
    deviceChanges(merge, false, () => binding),
    'restoreFromBackup',
  );
  return ok ? 'restored' : 'failed';
}

/** Removes the account's data from the device and forgets which account it was; false when the store failed. */
export const removeAccountDataFromDevice = (): Promise<boolean> => clearLocalData({ keepSignIn: true });

/** The account the device's data was last synced with; null when none (or it cannot be read). */
export async function readDeviceAccount(): Promise<string | null> {
  const read = await readSyncState();
  return read.status === 'stored' ? read.value.uid : null;
}
