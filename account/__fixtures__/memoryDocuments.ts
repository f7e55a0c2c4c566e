import { type DocumentStore, landsOver, type RecordCollection, type RecordDocument } from '../cloud';

/** What the in-memory cloud was asked to do: documents read and documents written (or removed). */
export type OperationCounts = { reads: number; writes: number };

type Stored = { data: Record<string, unknown>; changedAt: number };

/** Fails as Firestore does on a value it cannot hold. */
function rejectUndefined(value: unknown, path: string): void {
  if (value === undefined) throw new Error(`Unsupported field value: undefined (found in ${path})`);
  if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) rejectUndefined(inner, `${path}.${key}`);
  }
}

/**
 * Account documents and their per-record collections held in memory, as copies, with a server clock of
 * their own that ticks one millisecond per write, and counts of the documents read and written.
 */
export function memoryDocuments(options: { serverTime?: () => number } = {}) {
  const users = new Map<string, Record<string, unknown>>();
  const records = new Map<string, Map<string, Stored>>();
  const counts: OperationCounts = { reads: 0, writes: 0 };
  let lastTick = 0;
  const serverNow = () => {
    lastTick = Math.max(lastTick + 1, options.serverTime?.() ?? Date.now());
    return lastTick;
  };
  const collectionOf = (uid: string, collection: RecordCollection) => {
    const path = `${uid}/${collection}`;
    let held = records.get(path);
    if (!held) {
      held = new Map();
      records.set(path, held);
    }
    return held;
  };
  const listed = (entries: [string, Stored][]): RecordDocument[] => {
    // A query that finds nothing is still billed as one read.
    counts.reads += Math.max(1, entries.length);
    return entries.map(([id, stored]) => ({ id, data: structuredClone(stored.data), changedAt: stored.changedAt }));
  };
  const readUser = (uid: string) => {
    counts.reads += 1;
    const held = users.get(uid);
    if (!held) return null;
    const { syncedAt: _syncedAt, ...data } = held;
    return structuredClone(data);
  };

  const store: DocumentStore = {
    readUserDocument: async (uid) => readUser(uid),
    updateUserDocument: async (uid, change) => {
      const next = change(readUser(uid));
      if (!next) return;
      rejectUndefined(next, uid);
      counts.writes += 1;
      users.set(uid, { ...structuredClone(next), syncedAt: serverNow() });
    },
    readServerTime: async (uid) => {
      counts.writes += 1;
      counts.reads += 1;
      const time = serverNow();
      users.set(uid, { ...users.get(uid), syncedAt: time });
      return time;
    },
    readRecords: async (uid, collection, changedAfter) =>
      listed([...collectionOf(uid, collection)].filter(([, stored]) => changedAfter === null || stored.changedAt > changedAfter)),
    readTombstones: async (uid, collection, deletedBefore) =>
      listed(
        [...collectionOf(uid, collection)].filter(
          ([, stored]) => typeof stored.data.deletedAt === 'string' && stored.data.deletedAt < deletedBefore,
        ),
      ),
    writeRecords: async (uid, collection, writes) => {
      const held = collectionOf(uid, collection);
      for (const { id, data } of writes) {
        counts.reads += 1;
        if (!landsOver(held.get(id)?.data ?? null, data)) continue;
        counts.writes += 1;
        if (data === null) held.delete(id);
        else {
          rejectUndefined(data, `${uid}/${collection}/${id}`);
          held.set(id, { data: structuredClone(data), changedAt: serverNow() });
        }
      }
    },
  };

  return {
    store,
    counts,
    /** The account's document as stored, server stamp included; undefined when there is none. */
    userDocument: (uid: string) => users.get(uid),
    /** Puts a document in place as another app version would have written it. */
    putUserDocument: (uid: string, data: Record<string, unknown>) => users.set(uid, structuredClone(data)),
    /** The data of every record document of a collection, by id. */
    recordDocuments: (uid: string, collection: RecordCollection) =>
      Object.fromEntries([...collectionOf(uid, collection)].map(([id, stored]) => [id, stored.data])),
    putRecordDocument: (uid: string, collection: RecordCollection, id: string, data: Record<string, unknown>) =>
      collectionOf(uid, collection).set(id, { data: structuredClone(data), changedAt: serverNow() }),
    resetCounts: () => {
      counts.reads = 0;
      counts.writes = 0;
    },
  };
}

export type MemoryDocuments = ReturnType<typeof memoryDocuments>;
