/*
 * Runs syncs and restores against an in-memory cloud and checks the outcome when something else
 * happens meanwhile: an edit, a second sync, a wipe, a change of account. Where timing matters, a
 * test arms a hold on one cloud method, starts the work without awaiting it, waits for `reached`,
 * acts as the user, then calls `release` and awaits the work. Awaiting the work before the release
 * would hang. Results are read back from the stored JSON and the cloud's documents, not just from
 * what the call returned.
 */
import { TOMBSTONES_KEY } from '../../core/tombstones';
import {
  addMealEntry,
  deleteMealEntry,
  MEAL_ENTRIES_KEY,
  RECIPE_FEEDBACK_KEY,
  removeRecipeLike,
  removeShoppingItem,
  setRecipeFeedback,
  SHOPPING_LIST_KEY,
  updateShoppingList,
} from '../../nutrition/store';
import { appendWorkoutSession, WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { freshStoreForEachTest, readStoredJson, storedTexts, storeTexts } from '../../test/deviceStore';
import { heldDocuments } from '../__fixtures__/heldDocuments';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import { sessionAt } from '../__fixtures__/session';
import { clearLocalData } from '../store';
import { SYNC_STATE_KEY } from '../syncState';
import { readDeviceAccount, restoreFromCloud, SYNC_CANCELLED, SYNC_RECORDS_UNREADABLE, syncToCloud } from '../sync';

// Jest hoists this above the imports, so the modules loaded there already get the stub.
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T12:00:00.000Z');

const session = (id: string) => sessionAt(id, NOW.toISOString());

const meal = (id: string) => ({
  id,
  createdAt: NOW.toISOString(),
  label: 'Soup',
  quantity: '1 bowl',
  estimate: { caloriesKcal: 120, proteinG: 4, carbsG: 15, fatG: 3, note: 'offline' },
});

/**
 * Takes both stored shapes, a bare array or an object with `items`, and reads a missing key as an
 * empty list. Sorting keeps the assertions independent of the stored order.
 */
const ids = async (key: string, field: string): Promise<string[]> => {
  const stored = await readStoredJson<unknown>(key);
  const list = Array.isArray(stored) ? stored : ((stored as { items?: unknown[] } | null)?.items ?? []);
  return (list as Record<string, string>[]).map((item) => item[field]).sort();
};

/**
 * A document without a `record` counts as absent, so a deleted entry passes as gone even if its
 * document remains. Keys are compared undecoded, which suits the plain ids used here.
 */
const cloudIds = (
  cloud: ReturnType<typeof memoryDocuments>,
  uid: string,
  collection: 'workoutSessions' | 'mealEntries',
) =>
  Object.entries(cloud.recordDocuments(uid, collection))
    .filter(([, data]) => data.record)
    .map(([id]) => id)
    .sort();

freshStoreForEachTest(NOW);

describe('a change made while a sync runs', () => {
  // The same edits are made with the sync stopped at three different cloud calls, so they meet it
  // at different stages of its work.
  it.each(['readServerTime', 'readRecords', 'updateUserDocument'] as const)(
    'survives it: deletions stay deleted and additions stay, held at %s',
    async (method) => {
      const cloud = memoryDocuments();
      const held = heldDocuments(cloud.store);
      await setRecipeFeedback('tofu-bowl', true);
      await updateShoppingList((list) => ({ ...list, items: [{ name: 'Milk', quantity: '1 l', checked: false }] }));
      await addMealEntry(meal('m1'));
      await appendWorkoutSession(session('s1'));
      const hold = held.hold(method);
      const sync = syncToCloud('ana', { documents: held.documents });
      await hold.reached;
      // One deletion for each of three kinds of data, plus an added session, all after the sync
      // has begun and before it can finish.
      await removeRecipeLike('tofu-bowl');
      await removeShoppingItem('Milk');
      await deleteMealEntry('m1');
      await appendWorkoutSession(session('s2'));
      hold.release();
      await expect(sync).resolves.toEqual({ status: 'synced', setAside: 0 });
      expect(await ids(RECIPE_FEEDBACK_KEY, 'recipeId')).toEqual([]);
      expect(await ids(SHOPPING_LIST_KEY, 'name')).toEqual([]);
      expect(await ids(MEAL_ENTRIES_KEY, 'id')).toEqual([]);
      expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual(['s1', 's2']);
      // The shopping item is listed under its name in lower case, so 'Milk' appears as 'milk'. The
      // sort puts 'm1' first because '1' comes before 'i'.
      expect(await ids(TOMBSTONES_KEY, 'id')).toEqual(['m1', 'milk', 'tofu-bowl']);
      // The next sync carries the deletions and the new session to the cloud.
      await syncToCloud('ana', { documents: cloud.store });
      // Likes sit in the user document itself, while meals and sessions are documents of their
      // own, hence the two ways of looking.
      expect(cloud.userDocument('ana')?.recipeFeedback).toEqual([]);
      expect(cloudIds(cloud, 'ana', 'mealEntries')).toEqual([]);
      expect(cloudIds(cloud, 'ana', 'workoutSessions')).toEqual(['s1', 's2']);
    },
  );
});

describe('one sync at a time', () => {
  it('joins a second "Sync now" to the one running, reading the cloud once', async () => {
    const cloud = memoryDocuments();
    await appendWorkoutSession(session('s1'));
    // A first sync goes ahead of the counting, so that the joined pair and the later single sync
    // both start from a phone already synced.
    await syncToCloud('ana', { documents: cloud.store });
    cloud.resetCounts();
    const first = syncToCloud('ana', { documents: cloud.store });
    const second = syncToCloud('ana', { documents: cloud.store });
    // `toBe` asks for the very same promise, not an equal result. Declaring `syncToCloud` as
    // `async` would break this, since such a function returns a new promise on every call.
    expect(second).toBe(first);
    await second;
    // The copy fixes the joined pair's numbers before the reset. The lone sync that follows sets
    // the expected cost, so no number of reads is written into the test.
    const once = { ...cloud.counts };
    cloud.resetCounts();
    await syncToCloud('ana', { documents: cloud.store });
    expect(once).toEqual(cloud.counts);
  });

  it('runs a restore asked for during a sync after it', async () => {
    const cloud = memoryDocuments();
    const held = heldDocuments(cloud.store);
    await appendWorkoutSession(session('s1'));
    const hold = held.hold('updateUserDocument');
    const sync = syncToCloud('ana', { documents: held.documents });
    await hold.reached;
    let restored = false;
    // The restore gets the store without the hold, so what keeps it waiting is the running sync
    // and not a held call of its own.
    const restore = restoreFromCloud('ana', { documents: cloud.store }).then((outcome) => {
      restored = true;
      return outcome;
    });
    // Lets promise callbacks already queued run first; without this turn of the event loop the
    // flag would be false whatever the restore did.
    await new Promise((resolve) => setImmediate(resolve));
    expect(restored).toBe(false);
    hold.release();
    await sync;
    await expect(restore).resolves.toBe('restored');
  });
});

describe('a wipe while a sync or restore runs', () => {
  type Work = (options: Parameters<typeof syncToCloud>[1]) => Promise<unknown>;
  const sync: Work = (options) => syncToCloud('ana', options);
  const restore: Work = (options) => restoreFromCloud('ana', options);
  // The last column says whether the phone completed a sync before the wipe, so both a bound phone
  // and one on its first sync are covered.
  it.each([
    ['a sync', sync, true],
    ['a first sync', sync, false],
    ['a restore', restore, true],
    ['a first restore', restore, false],
  ])(
    'ends the right of %s to write: nothing comes back, and the account is whole on the next sync',
    async (_, run, before) => {
      const cloud = memoryDocuments();
      cloud.putRecordDocument('ana', 'workoutSessions', 's0', { record: session('s0') });
      await appendWorkoutSession(session('s1'));
      if (before) await syncToCloud('ana', { documents: cloud.store });
      await appendWorkoutSession(session('s2'));
      const held = heldDocuments(cloud.store);
      const hold = held.hold('readRecords');
      const work = run({ documents: held.documents });
      await hold.reached;
      // The wipe is awaited while the work is still held, so it must finish without waiting for
      // that work; otherwise the test would hang here.
      expect(await clearLocalData({ keepSignIn: true })).toBe(true);
      hold.release();
      await expect(work).rejects.toThrow(SYNC_CANCELLED);
      // Not one key may be left, so a cancelled run must not write its own sync state either.
      expect(await storedTexts()).toEqual({});
      // Signed in again, the phone gets every record of the account back.
      await syncToCloud('ana', { documents: cloud.store });
      expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual(cloudIds(cloud, 'ana', 'workoutSessions'));
      // Guards the comparison above, which two empty lists would also pass.
      expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toContain('s0');
    },
  );
});

describe('an account switch during the first sync', () => {
  it('carries nothing of the first account to the second without asking', async () => {
    const cloud = memoryDocuments();
    cloud.putRecordDocument('ana', 'workoutSessions', 'ana_old', { record: session('ana_old') });
    const held = heldDocuments(cloud.store);
    await appendWorkoutSession(session('s1'));
    const hold = held.hold('readRecords');
    const anas = syncToCloud('ana', { documents: held.documents });
    await hold.reached;
    // Signed out of ana and into bo while ana's first sync waits for the cloud.
    const bos = syncToCloud('bo', { documents: cloud.store });
    hold.release();
    await expect(anas).resolves.toEqual({ status: 'synced', setAside: 0 });
    // The session made before either sign-in now counts as ana's, so bo's sync has to stop and ask
    // instead of uploading it.
    await expect(bos).resolves.toMatchObject({ status: 'choose_data', otherAccount: true });
    expect(cloud.userDocument('bo')).toBeUndefined();
    expect(cloudIds(cloud, 'bo', 'workoutSessions')).toEqual([]);
    expect(await readDeviceAccount()).toBe('ana');
  });
});

describe('sync records that cannot be read', () => {
  it.each([
    ['the sync state', SYNC_STATE_KEY],
    ['the list of deletions', TOMBSTONES_KEY],
  ])('stop the sync and the restore when %s is unreadable: nothing is sent or written', async (_, key) => {
    const cloud = memoryDocuments();
    cloud.putRecordDocument('bo', 'workoutSessions', 'bo_1', { record: session('bo_1') });
    await appendWorkoutSession(session('s1'));
    // JSON cut off after the colon, which cannot be parsed.
    await storeTexts({ [key]: '{"uid":' });
    // Taken after the damage, so the final comparison also shows that the unreadable text itself
    // is left as it was.
    const before = await storedTexts();
    await expect(syncToCloud('bo', { documents: cloud.store })).rejects.toThrow(SYNC_RECORDS_UNREADABLE);
    await expect(restoreFromCloud('bo', { documents: cloud.store })).rejects.toThrow(SYNC_RECORDS_UNREADABLE);
    expect(cloud.userDocument('bo')).toBeUndefined();
    expect(cloudIds(cloud, 'bo', 'workoutSessions')).toEqual(['bo_1']);
    expect(await storedTexts()).toEqual(before);
  });
});

describe('a list replaced after it could not be read', () => {
  it('gets its history back on the next sync', async () => {
    const cloud = memoryDocuments();
    await appendWorkoutSession(session('s1'));
    await appendWorkoutSession(session('s2'));
    // The second sync reads back what the first wrote; after it, only newer changes are read.
    await syncToCloud('ana', { documents: cloud.store });
    await syncToCloud('ana', { documents: cloud.store });
    await storeTexts({ [WORKOUT_SESSIONS_KEY]: '[{"id":' });
    // The unreadable text is kept aside and replaced by the one new session.
    expect((await appendWorkoutSession(session('s3'))).ok).toBe(true);
    expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual(['s3']);
    await syncToCloud('ana', { documents: cloud.store });
    // s1 and s2 are older than the last sync, so reading only newer changes would miss them. Their
    // absence from the phone must not pass for a deletion either, or the cloud would lose them.
    expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual(['s1', 's2', 's3']);
    expect(cloudIds(cloud, 'ana', 'workoutSessions')).toEqual(['s1', 's2', 's3']);
  });
});

describe("starting from the account's data", () => {
  it('drops what the device held at the choice, and keeps what the user made while it ran', async () => {
    const cloud = memoryDocuments();
    cloud.putRecordDocument('bo', 'workoutSessions', 'bo_1', { record: session('bo_1') });
    await appendWorkoutSession(session('ana_1'));
    await syncToCloud('ana', { documents: cloud.store });
    const held = heldDocuments(cloud.store);
    const hold = held.hold('readRecords');
    // Passing `data` up front answers the question a sync to another account would otherwise
    // return as `choose_data`.
    const sync = syncToCloud('bo', { documents: held.documents, data: 'account' });
    await hold.reached;
    await appendWorkoutSession(session('made_meanwhile'));
    hold.release();
    await expect(sync).resolves.toEqual({ status: 'synced', setAside: 0 });
    // ana_1 was there at the choice and is gone; made_meanwhile came after it and stays beside
    // bo_1.
    expect(await ids(WORKOUT_SESSIONS_KEY, 'id')).toEqual(['bo_1', 'made_meanwhile']);
    await syncToCloud('bo', { documents: cloud.store });
    expect(cloudIds(cloud, 'bo', 'workoutSessions')).toEqual(['bo_1', 'made_meanwhile']);
  });
});
