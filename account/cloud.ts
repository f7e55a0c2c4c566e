import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { Platform } from 'react-native';

import { getConfig } from '../core/config';

// The SDK is loaded with `import()` on first use, so a start that never touches the account pays nothing for it.
const loadSdk = () => import('./firebaseSdk');

export const MISSING_FIREBASE_CONFIG = 'missing_firebase_config';
export const USERS_COLLECTION = 'users';

export type CloudAccount = { uid: string; email: string | null };

/** The per-record collections under an account's document, one document per record. */
export const RECORD_COLLECTIONS = [
  'workoutSessions',
  'mealLogs',
  'adaptations',
  'mealEntries',
  'waterDays',
  'weightEntries',
] as const;
export type RecordCollection = (typeof RECORD_COLLECTIONS)[number];

/** A per-record document as read back, with the server's time of its last change (ms since the epoch). */
export type RecordDocument = { id: string; data: Record<string, unknown>; changedAt: number };

/** A per-record document to write in place of what is there; `null` removes it. */
export type RecordWrite = { id: string; data: Record<string, unknown> | null };

/**
 * The cloud side of a sync: the account's document (the small records) and its per-record collections.
 * Every record a write lands gets the server's time as its change stamp, so a reader can ask for only
 * what changed since it last looked.
 */
export type DocumentStore = {
  readUserDocument: (uid: string) => Promise<Record<string, unknown> | null>;
  /**
   * Reads the account's document and writes what `change` makes of it, in one transaction (which may run
   * `change` again when another write lands in between). `null` writes nothing.
   */
  updateUserDocument: (
    uid: string,
    change: (current: Record<string, unknown> | null) => Record<string, unknown> | null,
  ) => Promise<void>;
  /** Stamps the account's document with the server's clock and reads it back: the server's time now, in ms. */
  readServerTime: (uid: string) => Promise<number>;
  /** The records changed after the given server time (every record without one); tombstones included. */
  readRecords: (uid: string, collection: RecordCollection, changedAfter: number | null) => Promise<RecordDocument[]>;
  /** The tombstones deleted before the given time, for the cleanup of the cloud's copy. */
  readTombstones: (uid: string, collection: RecordCollection, deletedBefore: string) => Promise<RecordDocument[]>;
  /**
   * Writes the records in batches, each one read and written in one transaction, so that a write lands
   * only over a copy that changed no later than it (`landsOver`): of two phones syncing at once, the older
   * value never overwrites the newer. Each one landed is stamped with the server's time.
   */
  writeRecords: (uid: string, collection: RecordCollection, writes: readonly RecordWrite[]) => Promise<void>;
};

/** When a record document's content last changed, by the stamp it carries; -Infinity when it carries none. */
function contentChangedAt(data: Record<string, unknown>): number {
  const record = data.record;
  const stamp =
    typeof data.deletedAt === 'string'
      ? data.deletedAt
      : record !== null && typeof record === 'object' && 'updatedAt' in record
        ? (record as { updatedAt: unknown }).updatedAt
        : undefined;
  const time = typeof stamp === 'string' ? Date.parse(stamp) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Whether a write (null: a removal) may replace the stored copy: only one that changed no earlier does. */
export const landsOver = (stored: Record<string, unknown> | null, write: Record<string, unknown> | null): boolean =>
  stored === null || write === null || contentChangedAt(write) >= contentChangedAt(stored);

let app: FirebaseApp | null = null;
let auth: Promise<Auth> | null = null;
let db: Promise<Firestore> | null = null;

export async function getFirebaseApp(): Promise<FirebaseApp> {
  if (app) return app;
  const options = getConfig().firebase;
  // Nothing is remembered on failure, so a later call tries the configuration again.
  if (!options) throw new Error(MISSING_FIREBASE_CONFIG);
  const { getApps, initializeApp } = (await loadSdk()).appSdk;
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

/** A failed first use is forgotten, so the next call starts afresh rather than repeating the failure. */
function once<T>(create: () => Promise<T>, remember: (value: Promise<T> | null) => void): Promise<T> {
  const pending = create();
  remember(pending);
  pending.catch(() => remember(null));
  return pending;
}

async function createAuth(): Promise<Auth> {
  const firebaseApp = await getFirebaseApp();
  const sdk = (await loadSdk()).authSdk;
  // On the web the tokens go to local storage, the same store the app's own data lives in.
  const persistence = Platform.OS === 'web' ? sdk.browserLocalPersistence : sdk.getReactNativePersistence(AsyncStorage);
  const instance = sdk.initializeAuth(firebaseApp, { persistence });
  const emulator = getConfig().firebaseEmulators?.auth;
  if (emulator) sdk.connectAuthEmulator(instance, emulator, { disableWarnings: true });
  return instance;
}

export function getFirebaseAuth(): Promise<Auth> {
  return (
    auth ??
    once(createAuth, (value) => {
      auth = value;
    })
  );
}

async function createFirestore(): Promise<Firestore> {
  const firebaseApp = await getFirebaseApp();
  const sdk = (await loadSdk()).firestoreSdk;
  const instance = sdk.getFirestore(firebaseApp);
  const emulator = getConfig().firebaseEmulators?.firestore;
  if (emulator) {
    const split = emulator.lastIndexOf(':');
    sdk.connectFirestoreEmulator(instance, emulator.slice(0, split), Number(emulator.slice(split + 1)));
  }
  return instance;
}

export function getFirestoreDb(): Promise<Firestore> {
  return (
    db ??
    once(createFirestore, (value) => {
      db = value;
    })
  );
}

// The server's time of a write, kept beside the data it stamps and never handed to the merge.
const SYNCED_AT = 'syncedAt';
const CHANGED_AT = 'changedAt';
// Firestore takes at most 500 writes in one batch.
const BATCH_LIMIT = 500;

/**
 * The document database behind the account documents; fails before any read when the cloud is not
 * configured. Another client's database may be handed in, as a second phone in a test.
 */
export async function openCloudDocuments(client?: Firestore): Promise<DocumentStore> {
  const firestore = client ?? (await getFirestoreDb());
  const sdk = (await loadSdk()).firestoreSdk;
  const userDoc = (uid: string) => sdk.doc(firestore, USERS_COLLECTION, uid);
  const records = (uid: string, collection: RecordCollection) =>
    sdk.collection(firestore, USERS_COLLECTION, uid, collection);
  const withoutStamp = (data: Record<string, unknown>, stamp: string) => {
    const { [stamp]: _stamp, ...rest } = data;
    return rest;
  };
  const toRecord = (snapshot: { id: string; data: () => Record<string, unknown> }): RecordDocument => {
    const data = snapshot.data();
    const changedAt = data[CHANGED_AT];
    return {
      id: snapshot.id,
      data: withoutStamp(data, CHANGED_AT),
      changedAt: changedAt instanceof sdk.Timestamp ? changedAt.toMillis() : 0,
    };
  };
  return {
    readUserDocument: async (uid) => {
      const snapshot = await sdk.getDoc(userDoc(uid));
      return snapshot.exists() ? withoutStamp(snapshot.data(), SYNCED_AT) : null;
    },
    updateUserDocument: (uid, change) =>
      sdk.runTransaction(firestore, async (transaction) => {
        const snapshot = await transaction.get(userDoc(uid));
        const next = change(snapshot.exists() ? withoutStamp(snapshot.data(), SYNCED_AT) : null);
        if (next) transaction.set(userDoc(uid), { ...next, [SYNCED_AT]: sdk.serverTimestamp() });
      }),
    readServerTime: async (uid) => {
      await sdk.setDoc(userDoc(uid), { [SYNCED_AT]: sdk.serverTimestamp() }, { merge: true });
      const stamp = (await sdk.getDoc(userDoc(uid))).get(SYNCED_AT) as unknown;
      if (!(stamp instanceof sdk.Timestamp)) throw new Error('server_time_unreadable');
      return stamp.toMillis();
    },
    readRecords: async (uid, collection, changedAfter) => {
      const source =
        changedAfter === null
          ? records(uid, collection)
          : sdk.query(records(uid, collection), sdk.where(CHANGED_AT, '>', sdk.Timestamp.fromMillis(changedAfter)));
      return (await sdk.getDocs(source)).docs.map(toRecord);
    },
    readTombstones: async (uid, collection, deletedBefore) =>
      (await sdk.getDocs(sdk.query(records(uid, collection), sdk.where('deletedAt', '<', deletedBefore)))).docs.map(
        toRecord,
      ),
    writeRecords: async (uid, collection, writes) => {
      for (let start = 0; start < writes.length; start += BATCH_LIMIT) {
        const chunk = writes.slice(start, start + BATCH_LIMIT);
        const refs = chunk.map(({ id }) => sdk.doc(records(uid, collection), id));
        await sdk.runTransaction(firestore, async (transaction) => {
          const held = await Promise.all(refs.map((ref) => transaction.get(ref)));
          chunk.forEach(({ data }, index) => {
            const stored = held[index].exists() ? withoutStamp(held[index].data(), CHANGED_AT) : null;
            if (!landsOver(stored, data)) return;
            if (data === null) transaction.delete(refs[index]);
            else transaction.set(refs[index], { ...data, [CHANGED_AT]: sdk.serverTimestamp() });
          });
        });
      }
    },
  };
}

const toAccount = (user: { uid: string; email: string | null }): CloudAccount => ({ uid: user.uid, email: user.email });

/** Reports the signed-in account now and on every change; gives the way to stop listening. */
export async function subscribeToAccount(listener: (account: CloudAccount | null) => void): Promise<() => void> {
  const firebaseAuth = await getFirebaseAuth();
  const { onAuthStateChanged } = (await loadSdk()).authSdk;
  return onAuthStateChanged(firebaseAuth, (user) => listener(user ? toAccount(user) : null));
}

export async function signInAccount(email: string, password: string): Promise<CloudAccount> {
  const firebaseAuth = await getFirebaseAuth();
  const { signInWithEmailAndPassword } = (await loadSdk()).authSdk;
  return toAccount((await signInWithEmailAndPassword(firebaseAuth, email, password)).user);
}

/** Creates the account and leaves it signed in. */
export async function createAccount(email: string, password: string): Promise<CloudAccount> {
  const firebaseAuth = await getFirebaseAuth();
  const { createUserWithEmailAndPassword } = (await loadSdk()).authSdk;
  return toAccount((await createUserWithEmailAndPassword(firebaseAuth, email, password)).user);
}

export async function signOutAccount(): Promise<void> {
  const firebaseAuth = await getFirebaseAuth();
  const { signOut } = (await loadSdk()).authSdk;
  await signOut(firebaseAuth);
}
