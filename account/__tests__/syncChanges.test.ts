/*
 * Runs phones side by side, each with its own module instances and storage, against one in-memory
 * cloud, to check how edits, deletions, backup files and merged lists travel and how a wrong clock
 * is handled. Tests change records through a phone's own stores and then sync the phones in a
 * chosen order, since a change reaches another phone only once both have synced. The fake clock is
 * shared by the phones.
 */
import Constants from 'expo-constants';

import { TOMBSTONES_KEY } from '../../core/tombstones';
import { RECIPE_FEEDBACK_KEY } from '../../nutrition/store';
import { freshStoreForEachTest, type PhoneStorage, simulatedPhone } from '../../test/deviceStore';
import { memoryDocuments, type MemoryDocuments } from '../__fixtures__/memoryDocuments';
import { sessionAt } from '../__fixtures__/session';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T12:00:00.000Z');
const DAY_MS = 86_400_000;

freshStoreForEachTest(NOW);

/* eslint-disable @typescript-eslint/no-require-imports -- a module world of its own loads synchronously */
const phone = (cloud: MemoryDocuments) => {
  // The modules are required inside the callback so that each phone loads its own set. Static
  // imports would give the phones shared instances, and with them shared module state.
  const { modules, storage } = simulatedPhone(() => ({
    sync: require('../sync') as typeof import('../sync'),
    nutrition: require('../../nutrition/store') as typeof import('../../nutrition/store'),
    backup: require('../backup') as typeof import('../backup'),
    local: require('../store') as typeof import('../store'),
    workout: require('../../workout/store') as typeof import('../../workout/store'),
    retention: require('../retention') as typeof import('../retention'),
  }));
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...modules,
    storage,
    syncWith: (uid: string) => modules.sync.syncToCloud(uid, { documents: cloud.store }),
  };
};

/**
 * A missing key is parsed from the text null, so it gives null instead of a parse error.
 */
const stored = async <T>(storage: PhoneStorage, key: string): Promise<T | null> =>
  JSON.parse((await storage.getItem(key)) ?? 'null') as T | null;

const meal = (id: string) => ({
  id,
  createdAt: NOW.toISOString(),
  label: 'Soup',
  quantity: '1 bowl',
  estimate: { caloriesKcal: 120 },
});

/**
 * Counts from NOW and not from the current fake time: later(1) followed by later(60) lands on day
 * 60, not 61.
 */
const later = (days: number) => jest.setSystemTime(NOW.getTime() + days * DAY_MS);

/** A phone that liked a recipe, synced, and un-liked it a day later. */
async function likedThenUnliked(cloud: MemoryDocuments) {
  const first = phone(cloud);
  await first.nutrition.setRecipeFeedback('tofu-bowl', true);
  await first.syncWith('ana');
  later(1);
  await first.nutrition.setRecipeFeedback('tofu-bowl', null);
  // The un-like is not synced yet, so the cloud still holds the like. A caller that wants the
  // deletion in the account must sync once more.
  return first;
}

describe('an edit on one phone', () => {
  it('reaches the other phone: a meal entry is compared by what it holds', async () => {
    const cloud = memoryDocuments();
    const [a, b] = [phone(cloud), phone(cloud)];
    await a.nutrition.addMealEntry(meal('m1'));
    await a.syncWith('ana');
    await b.syncWith('ana');
    expect((await b.nutrition.readMealEntries()).value?.map(({ label }) => label)).toEqual(['Soup']);
    later(1);
    // The id and createdAt stay the same, so only the contents can tell the sync that the entry
    // changed.
    await a.nutrition.editMealEntry('m1', (entry) => ({ ...entry, label: 'Lentil soup' }));
    await a.syncWith('ana');
    await b.syncWith('ana');
    expect((await b.nutrition.readMealEntries()).value?.map(({ label }) => label)).toEqual(['Lentil soup']);
  });
});

describe('a like or a shopping item made again after a deletion elsewhere', () => {
  it('stays on a new phone that made it before its first sign-in, and reaches the account', async () => {
    const cloud = memoryDocuments();
    const first = phone(cloud);
    await first.nutrition.setRecipeFeedback('tofu-bowl', true);
    await first.nutrition.updateShoppingList((list) => ({ ...list, items: [{ name: 'Milk', checked: false }] }));
    await first.syncWith('ana');
    await first.nutrition.setRecipeFeedback('tofu-bowl', null);
    await first.nutrition.removeShoppingItem('Milk');
    await first.syncWith('ana');
    // The new like and item are made 60 days after the deletions, so they count as later choices
    // and must not be removed by the older tombstones.
    later(60);
    const fresh = phone(cloud);
    await fresh.nutrition.setRecipeFeedback('tofu-bowl', true);
    await fresh.nutrition.updateShoppingList((list) => ({ ...list, items: [{ name: 'Milk', checked: false }] }));
    await fresh.syncWith('ana');
    // The phone that made the deletions syncs last and has to take both records back.
    await first.syncWith('ana');
    for (const side of [fresh, first]) {
      expect((await side.nutrition.readRecipeFeedback()).value?.map(({ recipeId }) => recipeId)).toEqual(['tofu-bowl']);
      expect((await side.nutrition.readShoppingList()).value?.items.map(({ name }) => name)).toEqual(['Milk']);
    }
  });

  it('gives way to the deletion when it is an old record without a time of change', async () => {
    const cloud = memoryDocuments();
    const first = await likedThenUnliked(cloud);
    await first.syncWith('ana');
    const old = phone(cloud);
    // Writing the raw text bypasses the store, so the like carries no time of change. Nothing
    // shows it came after the deletion, and the deletion wins.
    await old.storage.setItem(RECIPE_FEEDBACK_KEY, JSON.stringify([{ recipeId: 'tofu-bowl', liked: true }]));
    await old.syncWith('ana');
    expect((await old.nutrition.readRecipeFeedback()).value).toEqual([]);
  });
});

describe("a backup file's deletions", () => {
  it('are kept on a phone that holds no list of that kind, so the deleted records do not come back', async () => {
    const cloud = memoryDocuments();
    const first = await likedThenUnliked(cloud);
    // The file is taken while the un-like exists only on the first phone, so the other phone can
    // learn of it from the file alone.
    const file = first.backup.buildBackup((await first.local.exportLocalData()) ?? {}, new Date());
    const other = phone(cloud);
    expect(await other.sync.restoreFromBackup(file)).toBe('restored');
    expect(await stored(other.storage, TOMBSTONES_KEY)).toEqual([
      expect.objectContaining({ kind: 'recipeFeedback', id: 'tofu-bowl' }),
    ]);
    // The cloud still has the like at this point. The tombstone taken from the file must remove it
    // there, rather than the like coming down to this phone.
    await other.syncWith('ana');
    expect((await other.nutrition.readRecipeFeedback()).value ?? []).toEqual([]);
    expect(cloud.userDocument('ana')?.recipeFeedback).toEqual([]);
  });
});

describe('lists merged from two phones', () => {
  it('are kept in time order: sessions by when they ended, meal entries newest first', async () => {
    const cloud = memoryDocuments();
    const [a, b] = [phone(cloud), phone(cloud)];
    const at = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();
    const finished = (id: string, hours: number) => ({ ...sessionAt(id, at(hours)), startedAt: at(hours - 1) });
    // Both phones sync while empty, so the merges below are not first syncs.
    await a.sync.syncToCloud('ana', { documents: cloud.store });
    await b.sync.syncToCloud('ana', { documents: cloud.store });
    // The hours alternate between the phones. Simply appending one list to the other would give 1,
    // 3, 2, 4 or 2, 4, 1, 3, so only sorting by time can pass.
    for (const [side, hours] of [
      [a, 1],
      [b, 2],
      [a, 3],
      [b, 4],
    ] as const) {
      await side.nutrition.addMealEntry({ ...meal(`m${hours}`), createdAt: at(hours) });
      await side.workout.appendWorkoutSession(finished(`s${hours}`, hours));
    }
    await a.syncWith('ana');
    await b.syncWith('ana');
    // A syncs a second time because b's records reached the cloud after a's first sync.
    await a.syncWith('ana');
    for (const side of [a, b]) {
      expect((await side.workout.readWorkoutSessions()).value?.map(({ id }) => id)).toEqual(['s1', 's2', 's3', 's4']);
      expect((await side.nutrition.readMealEntries()).value?.map(({ id }) => id)).toEqual(['m4', 'm3', 'm2', 'm1']);
    }
  });
});

describe('a phone whose clock runs ahead', () => {
  const SKEW_MS = 3 * DAY_MS;
  const ended = (id: string, daysAgo: number) =>
    sessionAt(id, new Date(NOW.getTime() - daysAgo * DAY_MS).toISOString());

  beforeEach(() => {
    // Sets a retention period of 30 days for these tests; the hook after each test clears it
    // again.
    Constants.expoConfig!.extra = { overrides: { retentionDays: 30 } };
  });
  afterEach(() => {
    Constants.expoConfig!.extra = {};
  });

  it('deletes nothing of the period by signing in, and leaves a dated deletion for a record past it', async () => {
    // The server runs three days behind the phone's clock. Once the clock is set ahead below, the
    // server's time is exactly NOW.
    const cloud = memoryDocuments({ serverTime: () => Date.now() - SKEW_MS });
    cloud.putRecordDocument('ana', 'workoutSessions', 'recent', { record: ended('recent', 28) });
    cloud.putRecordDocument('ana', 'workoutSessions', 'old', { record: ended('old', 40) });
    // By this clock the 28-day-old session is 31 days old and past the 30-day period; by the
    // server's it is still inside. The 40-day-old one is past it either way.
    jest.setSystemTime(NOW.getTime() + SKEW_MS);
    const ahead = phone(cloud);
    await ahead.syncWith('ana');
    // The deletion is dated NOW, the server's time, and not three days later as the phone would
    // have it.
    expect(cloud.recordDocuments('ana', 'workoutSessions')).toEqual({
      recent: { record: ended('recent', 28) },
      old: { deletedAt: NOW.toISOString() },
    });
    expect((await ahead.workout.readWorkoutSessions()).value?.map(({ id }) => id)).toEqual(['recent']);
    // The phone's own cleanup goes by the server's clock too.
    await ahead.retention.runRetentionCleanup();
    expect((await ahead.workout.readWorkoutSessions()).value?.map(({ id }) => id)).toEqual(['recent']);
  });
});
