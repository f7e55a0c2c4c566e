/*
 * Exercises account sync and restore against an in-memory cloud: where records are stored, how
 * differing copies are settled, and what happens when the device holds another account's data or a
 * read or write fails. A test seeds the device store or calls the app's stores, runs a sync or
 * restore, then reads the cloud and the device back. With several phones, phones.use picks the
 * storage that later calls act on while the cloud stays shared. A change must be synced by its own
 * phone before another phone's sync can pick it up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { QUARANTINE_KEY } from '../../core/storage';
import { TOMBSTONES_KEY } from '../../core/tombstones';
import { createDefaultNutritionProfile } from '../../nutrition/model';
import {
  addWater,
  MEAL_ENTRIES_KEY,
  NUTRITION_PROFILE_KEY,
  RECIPE_FEEDBACK_KEY,
  refreshFromUserProfile,
  setRecipeFeedback,
  SHOPPING_LIST_KEY,
  updateShoppingList,
  WATER_KEY,
} from '../../nutrition/store';
import type { UserProfile } from '../../profile/model';
import { chooseUnits, completeOnboarding, logBodyWeight, PROFILE_KEY, WEIGHT_LOG_KEY } from '../../profile/store';
import { appendWorkoutSession, pruneWorkoutSessions, WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { freshStoreForEachTest, readStoredJson, storeEntries, storeTexts } from '../../test/deviceStore';
import completeProfile from '../../test/completeProfile.json';
import { simulatedDevices } from '../__fixtures__/devices';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import { SYNC_STATE_KEY } from '../syncState';
import {
  DEVICE_HOLDS_ANOTHER_ACCOUNT,
  readDeviceAccount,
  removeAccountDataFromDevice,
  restoreFromCloud,
  syncToCloud,
} from '../sync';

// Jest's Babel transform hoists this above the imports, so the modules under test load with the
// stub; the malformed item test asserts on it.
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * TypeScript infers wide types such as string from imported JSON, so the cast supplies the profile
 * type without checking the data.
 */
const PROFILE = completeProfile as UserProfile;

/**
 * Sessions built without an end time all end at NOW, so only their ids tell them apart; the id
 * helpers sort for that reason instead of relying on stored order.
 */
const session = (id: string, endedAt = NOW.toISOString()) => ({
  id,
  planId: 'plan_1',
  dayId: 'day_1',
  startedAt: endedAt,
  endedAt,
  durationSec: 60,
  results: [],
  adherenceScore: 1,
});

const sessionIds = async () =>
  ((await readStoredJson<{ id: string }[] | null>(WORKOUT_SESSIONS_KEY)) ?? []).map(({ id }) => id).sort();

/**
 * A deleted session leaves a document with deletedAt and no record, so filtering on record counts
 * live sessions only.
 */
const cloudSessionIds = (cloud: ReturnType<typeof memoryDocuments>, uid: string) =>
  Object.entries(cloud.recordDocuments(uid, 'workoutSessions'))
    .filter(([, data]) => data.record)
    .map(([id]) => id)
    .sort();

freshStoreForEachTest(NOW);

describe('a sync', () => {
  it('sends the small records to the account document and each session to a document of its own', async () => {
    const cloud = memoryDocuments();
    await storeEntries({
      [PROFILE_KEY]: PROFILE,
      [WORKOUT_SESSIONS_KEY]: [session('s1'), session('s2')],
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'tofu-bowl', liked: true }],
      [MEAL_ENTRIES_KEY]: [{ id: 'm1', createdAt: NOW.toISOString(), label: 'Soup', quantity: '1 bowl', estimate: {} }],
    });
    expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 0 });
    const doc = cloud.userDocument('ana');
    expect(doc).toMatchObject({
      layout: 2,
      profile: { goal: 'maintenance' },
      recipeFeedback: [{ recipeId: 'tofu-bowl', liked: true }],
    });
    // The session list must not stay in the account document as well, or the same sessions would
    // be held in two places.
    expect(doc).not.toHaveProperty('workoutSessions');
    expect(cloudSessionIds(cloud, 'ana')).toEqual(['s1', 's2']);
    // The record's own id names its document, and the exact comparison also shows that no other
    // meal entry document was written.
    expect(cloud.recordDocuments('ana', 'mealEntries')).toEqual({
      m1: { record: expect.objectContaining({ label: 'Soup' }) },
    });
    // A successful sync also ties the device to the account, which the tests on changing accounts
    // build on.
    expect(await readDeviceAccount()).toBe('ana');
  });

  it('writes and reads only what changed since the last sync', async () => {
    const cloud = memoryDocuments();
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: Array.from({ length: 365 }, (_, day) => session(`s${day}`)) });
    await syncToCloud('ana', { documents: cloud.store });
    // The next sync reads back once what the one before it wrote after taking the server's time.
    await syncToCloud('ana', { documents: cloud.store });
    // Counting starts after two full syncs, so the bounds below cover one sync with a single new
    // session. Rereading or rewriting the 365 sessions already sent would break them at once.
    cloud.resetCounts();
    await appendWorkoutSession(session('new'));
    await syncToCloud('ana', { documents: cloud.store });
    // The clock (one write, one read), the account document twice, the six collections' changes, the new session.
    expect(cloud.counts.reads).toBeLessThanOrEqual(9);
    expect(cloud.counts.writes).toBeLessThanOrEqual(4);
    expect(cloudSessionIds(cloud, 'ana')).toHaveLength(366);
  });

  it('moves an account document of the old all-in-one form over', async () => {
    const cloud = memoryDocuments();
    // In this form the lists sit inside the account document. The sync has to move each item to a
    // document of its own, drop the lists from the account document, and bring the items to the
    // device too.
    cloud.putUserDocument('ana', {
      updatedAt: '2026-03-01T00:00:00.000Z',
      profile: PROFILE,
      workoutSessions: [session('old')],
      adaptationLog: [],
      mealLogs: [{ date: '2026-03-09', mealType: 'lunch', recipeId: 'tofu-bowl' }],
      recipeFeedback: [],
    });
    await syncToCloud('ana', { documents: cloud.store });
    expect(cloud.userDocument('ana')).not.toHaveProperty('workoutSessions');
    expect(cloud.userDocument('ana')).not.toHaveProperty('mealLogs');
    expect(cloudSessionIds(cloud, 'ana')).toEqual(['old']);
    // A meal log here has no id, so its document name is built from date, meal type and recipe:
    // 2026-03-09, lunch and tofu-bowl give 2026-03-09-lunch-tofu-bowl. Encoding leaves this one
    // unchanged but would escape characters such as a slash.
    expect(Object.keys(cloud.recordDocuments('ana', 'mealLogs'))).toEqual([
      encodeURIComponent('2026-03-09-lunch-tofu-bowl'),
    ]);
    expect(await sessionIds()).toEqual(['old']);
  });

  it('keeps the cloud copy of a record the device cannot read, and keeps the unreadable text aside', async () => {
    const cloud = memoryDocuments();
    cloud.putUserDocument('ana', { profile: { ...PROFILE, limitations: ['Knee'] } });
    // The text is valid JSON, yet it does not load as a profile. The sync must treat that neither
    // as a newer profile nor as a deleted one, since either would overwrite the account's copy.
    await storeTexts({ [PROFILE_KEY]: '{"schemaVersion":99}' });
    await syncToCloud('ana', { documents: cloud.store });
    expect(cloud.userDocument('ana')?.profile).toMatchObject({ limitations: ['Knee'] });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ limitations: ['Knee'] });
    // The account's profile takes over the key, so the text it replaced survives only in
    // quarantine, filed with the key it came from.
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([expect.objectContaining({ key: PROFILE_KEY })]);
  });

  it('lets a nutrition profile the app only started give way to the account one', async () => {
    const cloud = memoryDocuments();
    // The account's profile is dated February, before the fixed clock in March, and still has to
    // win over the one the app starts on the device. Losing it would drop the allergies the user
    // entered.
    const chosen = { ...createDefaultNutritionProfile(), updatedAt: '2026-02-01T00:00:00.000Z' };
    chosen.prefs = { ...chosen.prefs, allergies: ['Peanuts'] };
    cloud.putUserDocument('ana', { nutritionProfile: chosen });
    await refreshFromUserProfile(PROFILE);
    await syncToCloud('ana', { documents: cloud.store });
    expect(cloud.userDocument('ana')?.nutritionProfile).toMatchObject({ prefs: { allergies: ['Peanuts'] } });
    expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toMatchObject({ prefs: { allergies: ['Peanuts'] } });
  });

  it('skips a malformed cloud item, leaves it in the cloud and syncs the rest', async () => {
    const cloud = memoryDocuments();
    cloud.putUserDocument('ana', {
      shoppingList: { date: '2026-03-10', items: [null, { name: 'tofu', checked: false }] },
    });
    // This record has an id but none of the other session fields, so it cannot be read as a
    // session.
    cloud.putRecordDocument('ana', 'workoutSessions', 'bad', { record: { id: 'bad' } });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('s1')] });
    // Skipped cloud items do not add to setAside, and they do not turn the result into a failure.
    expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 0 });
    expect(trackEvent).toHaveBeenCalledWith('sync_skipped_record', expect.anything());
    // The readable items are written first and the unreadable null after them, so the sync can
    // rewrite the list without losing what it could not parse.
    expect(cloud.userDocument('ana')?.shoppingList).toMatchObject({ items: [{ name: 'tofu' }, null] });
    expect(cloud.recordDocuments('ana', 'workoutSessions').bad).toEqual({ record: { id: 'bad' } });
    // toMatchObject requires arrays of equal length, so this also shows that the null did not
    // reach the device.
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toMatchObject({ items: [{ name: 'tofu' }] });
  });

  it('fails before anything is sent when the device cannot be read', async () => {
    const cloud = memoryDocuments();
    // Only the next read is rejected. The sync must stop on it, because going on as if the device
    // were empty could make held records look absent.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store failure'));
    await expect(syncToCloud('ana', { documents: cloud.store })).rejects.toThrow('local_read_failed');
    expect(cloud.userDocument('ana')).toBeUndefined();
  });
});

describe('the device belongs to one account', () => {
  // Leaves the device tied to ana with one session her account has and one it lacks, while bo's
  // account has a profile and a session of its own. Despite the name, no sync as bo has run yet;
  // each test does that itself. storeEntries writes the whole list, so ana-1 is repeated to keep
  // it on the device.
  const signedInAsAnaThenBo = async () => {
    const cloud = memoryDocuments();
    await storeEntries({ [PROFILE_KEY]: PROFILE, [WORKOUT_SESSIONS_KEY]: [session('ana-1')] });
    await syncToCloud('ana', { documents: cloud.store });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('ana-1'), session('ana-unsynced')] });
    cloud.putUserDocument('bo', { profile: { ...PROFILE, goal: 'muscle_gain' } });
    cloud.putRecordDocument('bo', 'workoutSessions', 'bo-1', { record: session('bo-1') });
    return cloud;
  };

  it("asks before sending one account's data to another, and sends nothing", async () => {
    const cloud = await signedInAsAnaThenBo();
    // The copy keeps the later comparison meaningful even if the cloud fake hands out its live
    // object.
    const before = structuredClone(cloud.userDocument('bo'));
    // Of the two sessions on the device only ana-unsynced counts as unsynced, since ana-1 reached
    // her account before; hence 1. The question comes back as a status, not as an error.
    expect(await syncToCloud('bo', { documents: cloud.store })).toEqual({
      status: 'choose_data',
      otherAccount: true,
      unsyncedRecords: 1,
    });
    expect(cloud.userDocument('bo')).toEqual(before);
    expect(cloudSessionIds(cloud, 'bo')).toEqual(['bo-1']);
  });

  it('merges into the new account when the user chose so', async () => {
    const cloud = await signedInAsAnaThenBo();
    // With merge, both of ana's sessions are sent to bo's account, the one already in her own
    // account included, and the device then belongs to bo.
    await syncToCloud('bo', { documents: cloud.store, data: 'merge' });
    expect(cloudSessionIds(cloud, 'bo')).toEqual(['ana-1', 'ana-unsynced', 'bo-1']);
    expect(await readDeviceAccount()).toBe('bo');
  });

  it("starts from the new account's data when the user chose so", async () => {
    const cloud = await signedInAsAnaThenBo();
    // With account, the device's data is replaced, not merged. The session ana-unsynced ends up in
    // neither account, which is why the count of unsynced records is reported before the choice.
    await syncToCloud('bo', { documents: cloud.store, data: 'account' });
    expect(await sessionIds()).toEqual(['bo-1']);
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ goal: 'muscle_gain' });
    expect(cloudSessionIds(cloud, 'bo')).toEqual(['bo-1']);
    // Clearing ana's sessions from the device must not be taken for deletions: her account still
    // holds ana-1.
    expect(cloudSessionIds(cloud, 'ana')).toEqual(['ana-1']);
  });

  it("refuses to restore another account's data over this one's until the user chose", async () => {
    const cloud = await signedInAsAnaThenBo();
    // A sync reports the conflict as a status, but a restore rejects, and it must do so before
    // changing the device. The same call goes through once data names the choice.
    await expect(restoreFromCloud('bo', { documents: cloud.store })).rejects.toThrow(DEVICE_HOLDS_ANOTHER_ACCOUNT);
    expect(await sessionIds()).toEqual(['ana-1', 'ana-unsynced']);
    expect(await restoreFromCloud('bo', { documents: cloud.store, data: 'account' })).toBe('restored');
    expect(await sessionIds()).toEqual(['bo-1']);
    expect(await readDeviceAccount()).toBe('bo');
  });

  it('forgets the account with its data when the user removes it from the device', async () => {
    const cloud = await signedInAsAnaThenBo();
    // Removal clears the owner along with the data. A remaining owner would make bo's sync ask
    // again, and remaining sessions would be sent to bo's account.
    expect(await removeAccountDataFromDevice()).toBe(true);
    expect(await readDeviceAccount()).toBeNull();
    expect(await syncToCloud('bo', { documents: cloud.store })).toEqual({ status: 'synced', setAside: 0 });
    expect(await sessionIds()).toEqual(['bo-1']);
  });

  it('asks which profile to keep when one filled in before the first sync meets the account one', async () => {
    const cloud = memoryDocuments();
    cloud.putUserDocument('ana', { profile: { ...PROFILE, limitations: ['Knee'] } });
    await storeEntries({ [PROFILE_KEY]: { ...PROFILE, updatedAt: '2026-03-10T11:00:00.000Z' } });
    // The device has never synced, so there is no shared starting point to tell which profile is
    // an edit of the other. The sync asks instead of going by date, and leaves the account's
    // profile as it was.
    expect(await syncToCloud('ana', { documents: cloud.store })).toEqual({ status: 'choose_profile' });
    expect(cloud.userDocument('ana')?.profile).toMatchObject({ limitations: ['Knee'] });
    // The second call carries the answer; account means the cloud profile replaces the one on the
    // device.
    await syncToCloud('ana', { documents: cloud.store, profile: 'account' });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ limitations: ['Knee'] });
  });
});

describe('a restore', () => {
  it("merges the account's records in, keeps the device's unsynced ones and the cloud's stamps", async () => {
    const cloud = memoryDocuments();
    const cloudProfile = { ...PROFILE, updatedAt: '2026-03-09T00:00:00.000Z', limitations: ['Knee'] };
    cloud.putUserDocument('ana', { profile: cloudProfile });
    cloud.putRecordDocument('ana', 'workoutSessions', 'cloud-1', { record: session('cloud-1') });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('device-1')] });
    expect(await restoreFromCloud('ana', { documents: cloud.store })).toBe('restored');
    expect(await sessionIds()).toEqual(['cloud-1', 'device-1']);
    // The full comparison includes updatedAt, so the restore may not stamp the profile with the
    // current time. A fresh stamp would make an old profile look like a new edit in later merges.
    expect(await readStoredJson(PROFILE_KEY)).toEqual(cloudProfile);
  });

  it("keeps a profile changed on the device since the last sync over the account's older one", async () => {
    const cloud = memoryDocuments();
    await storeEntries({ [PROFILE_KEY]: PROFILE });
    // This first sync gives both sides the same profile, so the edit that follows is a change on
    // the device only. The restore must then merge and not simply overwrite.
    await syncToCloud('ana', { documents: cloud.store });
    await storeEntries({ [PROFILE_KEY]: { ...PROFILE, limitations: ['Wrist'], updatedAt: NOW.toISOString() } });
    await restoreFromCloud('ana', { documents: cloud.store });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ limitations: ['Wrist'] });
  });

  it('says so when the account holds nothing, and leaves the device alone', async () => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('device-1')] });
    // A new memoryDocuments holds no account document and no records, which is reported as nothing
    // rather than restored or an error.
    expect(await restoreFromCloud('ana', { documents: memoryDocuments().store })).toBe('nothing');
    expect(await sessionIds()).toEqual(['device-1']);
  });

  it('throws and leaves the device as it was when the write fails', async () => {
    const cloud = memoryDocuments();
    cloud.putUserDocument('ana', { profile: PROFILE });
    cloud.putRecordDocument('ana', 'workoutSessions', 'cloud-1', { record: session('cloud-1') });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('device-1')] });
    // Only the next multiSet fails. Sessions, profile and sync state must all stay as they were: a
    // sync state saved without its records could let a later sync take them as already received.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('store failure'));
    await expect(restoreFromCloud('ana', { documents: cloud.store })).rejects.toThrow('local_write_failed');
    expect(await sessionIds()).toEqual(['device-1']);
    expect(await readStoredJson(PROFILE_KEY)).toBeNull();
    expect(await readStoredJson(SYNC_STATE_KEY)).toBeNull();
  });
});

describe('water', () => {
  it('reaches a new phone, and each day keeps the amount last changed on either phone', async () => {
    const cloud = memoryDocuments();
    const phones = simulatedDevices();
    await phones.use('a');
    // Two days are filled in so the test can show that settling the 10th leaves the 9th alone.
    await addWater('2026-03-09', 500);
    await addWater('2026-03-10', 250);
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('b');
    await restoreFromCloud('ana', { documents: cloud.store });
    expect(await readStoredJson(WATER_KEY)).toEqual([
      expect.objectContaining({ date: '2026-03-09', ml: 500 }),
      expect.objectContaining({ date: '2026-03-10', ml: 250 }),
    ]);

    // Both phones change the same day; the later change wins on both.
    await phones.use('a');
    // Phone a goes from 250 to 500 ml at one minute past NOW, and phone b from its restored 250 to
    // 1000 ml at two minutes. The clock must move between them, or the changes could not be told
    // apart by time.
    jest.setSystemTime(NOW.getTime() + 60_000);
    await addWater('2026-03-10', 250);
    await phones.use('b');
    jest.setSystemTime(NOW.getTime() + 120_000);
    await addWater('2026-03-10', 750);
    // The phone with the later change syncs first, so a's older 500 arrives at a cloud that
    // already holds 1000 and must not replace it. The amounts are not added together either.
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('a');
    await syncToCloud('ana', { documents: cloud.store });
    expect(await readStoredJson(WATER_KEY)).toEqual([
      expect.objectContaining({ date: '2026-03-09', ml: 500 }),
      expect.objectContaining({ date: '2026-03-10', ml: 1000 }),
    ]);
    expect(cloud.recordDocuments('ana', 'waterDays')).toEqual({
      '2026-03-09': { record: expect.objectContaining({ ml: 500 }) },
      '2026-03-10': { record: expect.objectContaining({ ml: 1000 }) },
    });
  });
});

describe('the weight log', () => {
  type Reading = { id: string; date: string; kg: number; updatedAt?: string };
  // The object keeps the log's order, because date strings like these are not integer keys. That
  // lets a test compare key order as well as values.
  const kgByDate = async () =>
    Object.fromEntries(((await readStoredJson<Reading[] | null>(WEIGHT_LOG_KEY)) ?? []).map((w) => [w.date, w.kg]));
  const profileWeight = async () => (await readStoredJson<UserProfile>(PROFILE_KEY)).weightKg;
  // Gives a time of change relative to NOW. Passing it to logBodyWeight orders the readings
  // without moving the fake clock.
  const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

  /** Phone A syncs its profile; phone B restores it, as a new phone signing in does. */
  async function twoPhones() {
    const cloud = memoryDocuments();
    const phones = simulatedDevices();
    await phones.use('a');
    await storeEntries({ [PROFILE_KEY]: PROFILE });
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('b');
    await restoreFromCloud('ana', { documents: cloud.store });
    // Phone b is still the one in use on return, and sync acts on whichever phone is in use when
    // it is called, so tests pick a phone first.
    return { cloud, phones, sync: () => syncToCloud('ana', { documents: cloud.store }) };
  }

  it('keeps the readings of different dates from both phones, each date settling on its later reading', async () => {
    const { cloud, phones, sync } = await twoPhones();
    await phones.use('a');
    await logBodyWeight(70, '2026-03-08', at(1));
    await logBodyWeight(69.5, '2026-03-10', at(2));
    await phones.use('b');
    await logBodyWeight(69.8, '2026-03-09', at(3));
    // The same date logged on both phones: B's reading is the later one.
    await logBodyWeight(69.2, '2026-03-10', at(4));
    // Three syncs are needed: b sends its readings, a merges them and sends its own, and b then
    // fetches what a added. Without the last one b would lack the 8th.
    await sync();
    await phones.use('a');
    await sync();
    await phones.use('b');
    await sync();
    // The 10th was logged as 69.5 on a at two minutes and 69.2 on b at four, so 69.2 stands. The
    // other two dates come from one phone each.
    const expected = { '2026-03-08': 70, '2026-03-09': 69.8, '2026-03-10': 69.2 };
    for (const phone of ['a', 'b']) {
      await phones.use(phone);
      expect(await kgByDate()).toEqual(expected);
      // toEqual ignores the order of keys, so this separate check proves the merged log runs by
      // ascending date.
      expect(Object.keys(await kgByDate())).toEqual(Object.keys(expected));
      // The profile's weight follows the reading with the latest date, the 10th, on both phones.
      expect(await profileWeight()).toBe(69.2);
    }
    // arrayContaining requires these three dates but would accept further documents.
    expect(Object.keys(cloud.recordDocuments('ana', 'weightEntries'))).toEqual(
      expect.arrayContaining(Object.keys(expected)),
    );
    expect(cloud.userDocument('ana')?.profile).toMatchObject({ weightKg: 69.2 });
  });

  it("moves the profile's weight to a later-dated reading from the other phone, though its profile changed last", async () => {
    const { cloud, phones, sync } = await twoPhones();
    await phones.use('b');
    await logBodyWeight(68, '2026-03-10', at(1));
    await sync();
    // A logs an earlier date afterwards: its profile is the later change, its weight that of its own latest date.
    await phones.use('a');
    // A has not yet seen b's reading, so the 5th is its latest date and sets its profile to 71.
    await logBodyWeight(71, '2026-03-05', at(2));
    expect(await profileWeight()).toBe(71);
    await sync();
    // A's profile changed at two minutes, after b's at one, so the later profile alone would give
    // 71. The weight follows the latest dated reading instead: the 10th comes after the 5th, which
    // gives 68.
    expect(await profileWeight()).toBe(68);
    expect(cloud.userDocument('ana')?.profile).toMatchObject({ weightKg: 68 });
    await phones.use('b');
    await sync();
    expect(await kgByDate()).toEqual({ '2026-03-05': 71, '2026-03-10': 68 });
    expect(await profileWeight()).toBe(68);
  });

  it('keeps a weight typed in the questionnaire after the latest reading', async () => {
    const { phones, sync } = await twoPhones();
    await phones.use('a');
    await logBodyWeight(70, '2026-03-10', at(1));
    await sync();
    await phones.use('b');
    await sync();
    // completeOnboarding is given no time here, so the clock itself is moved to put the typed
    // weight after the reading made at one minute.
    jest.setSystemTime(at(2));
    await completeOnboarding({ ...PROFILE, weightKg: 66 });
    await sync();
    await phones.use('a');
    await sync();
    // The typed 66 is later than the reading of 70, so the log must not pull the profile back. The
    // log gains no entry from it, and its own value stays 70.
    expect(await profileWeight()).toBe(66);
    expect(await kgByDate()).toEqual({ '2026-03-10': 70 });
  });

  it('syncs readings stored before they had a time of change, and a new phone reads them as they were', async () => {
    const { cloud, phones, sync } = await twoPhones();
    await phones.use('a');
    const old = [{ id: 'weight_1', date: '2026-03-01', kg: 72 }];
    await storeEntries({ [WEIGHT_LOG_KEY]: old });
    await sync();
    // The document is named by the date and not by the reading's id, so readings of one date from
    // two phones meet in one document. The record goes up unchanged, without an invented time of
    // change.
    expect(cloud.recordDocuments('ana', 'weightEntries')).toEqual({ '2026-03-01': { record: old[0] } });
    await phones.use('b');
    await sync();
    expect(await readStoredJson(WEIGHT_LOG_KEY)).toEqual(old);
  });

  it('keeps the log as it was when the cloud refuses a write, and the next sync carries it', async () => {
    const { cloud, phones, sync } = await twoPhones();
    await phones.use('a');
    await logBodyWeight(70, '2026-03-10', at(1));
    const before = await readStoredJson(WEIGHT_LOG_KEY);
    // The original method is kept so the same cloud can accept writes again later in the test.
    const writeRecords = cloud.store.writeRecords;
    cloud.store.writeRecords = () => Promise.reject(new Error('unavailable'));
    await expect(sync()).rejects.toThrow('unavailable');
    expect(await readStoredJson(WEIGHT_LOG_KEY)).toEqual(before);
    cloud.store.writeRecords = writeRecords;
    // The failed sync must not have marked the reading as sent; otherwise this one would skip it
    // and b would not get it.
    await sync();
    await phones.use('b');
    await sync();
    expect(await kgByDate()).toEqual({ '2026-03-10': 70 });
    expect(await profileWeight()).toBe(70);
  });
});

describe('deletions', () => {
  it('an un-liked recipe and a removed shopping item stay gone on the other phone', async () => {
    const cloud = memoryDocuments();
    const phones = simulatedDevices();
    await phones.use('a');
    await storeEntries({
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'tofu-bowl', liked: true }],
      [SHOPPING_LIST_KEY]: { date: '2026-03-10', items: [{ name: 'Tofu', checked: false }] },
    });
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('b');
    await restoreFromCloud('ana', { documents: cloud.store });
    await setRecipeFeedback('tofu-bowl', null);
    // The item is removed by writing the list without it, so the store has to notice the missing
    // name and record a deletion.
    await updateShoppingList((list) => ({ ...list, items: [] }));
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('a');
    await syncToCloud('ana', { documents: cloud.store });
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual([]);
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toMatchObject({ items: [] });
    // Phone a deleted nothing itself, so both tombstones came with the sync. Without them its own
    // copies would look like records the account lacks and would be sent back.
    expect(await readStoredJson(TOMBSTONES_KEY)).toHaveLength(2);
  });

  it('a session dropped by the retention cleanup does not come back with a restore', async () => {
    const cloud = memoryDocuments();
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('s1'), session('s2')] });
    await syncToCloud('ana', { documents: cloud.store });
    // The callback says which sessions to keep, so s1 is dropped and s2 stays.
    await pruneWorkoutSessions((item) => item.id !== 's1');
    await syncToCloud('ana', { documents: cloud.store });
    await restoreFromCloud('ana', { documents: cloud.store });
    expect(await sessionIds()).toEqual(['s2']);
    // The cloud keeps a dated marker in place of the session's contents, and this marker is what
    // stops the restore from bringing s1 back.
    expect(cloud.recordDocuments('ana', 'workoutSessions').s1).toEqual({ deletedAt: expect.any(String) });
  });
});

describe('the units choice', () => {
  it('made on one phone reaches the other with the profile, a profile stored before it syncing unchanged', async () => {
    const cloud = memoryDocuments();
    const phones = simulatedDevices();
    await phones.use('first');
    await storeEntries({ [PROFILE_KEY]: PROFILE });
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('second');
    await restoreFromCloud('ana', { documents: cloud.store });
    // Nothing is filled in on the way: a profile that has no units choice arrives exactly as it
    // was stored.
    expect(await readStoredJson(PROFILE_KEY)).toEqual(PROFILE);

    await phones.use('first');
    // The clock moves so that the choice is made later than the first sync.
    jest.setSystemTime(NOW.getTime() + 60_000);
    expect((await chooseUnits({ weight: 'lb' })).ok).toBe(true);
    await syncToCloud('ana', { documents: cloud.store });
    // Only the weight unit was chosen, and the height unit is stored as cm beside it. The weight
    // itself stays 68.5 kg, so a change of unit does not convert the stored number.
    expect(cloud.userDocument('ana')?.profile).toMatchObject({ weightKg: 68.5, units: { weight: 'lb', height: 'cm' } });

    await phones.use('second');
    await syncToCloud('ana', { documents: cloud.store });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ weightKg: 68.5, units: { weight: 'lb', height: 'cm' } });
  });
});

describe('the clock', () => {
  it('a phone whose clock runs an hour fast does not win over a later change made elsewhere', async () => {
    let serverTime = NOW.getTime();
    // The callback reads the variable at each call, so raising serverTime moves the cloud's clock
    // separately from the phones' clock.
    const cloud = memoryDocuments({ serverTime: () => serverTime });
    const phones = simulatedDevices();
    await phones.use('fast');
    await storeEntries({ [PROFILE_KEY]: PROFILE });
    await syncToCloud('ana', { documents: cloud.store });
    await phones.use('right');
    await restoreFromCloud('ana', { documents: cloud.store });

    // The fast phone changes the profile first, by the server's clock, though its own says an hour later.
    await phones.use('fast');
    jest.setSystemTime(NOW.getTime() + 3_600_000);
    // By the server it is 12:00, but the edit is stamped 13:00. The other phone edits at 12:10, so
    // comparing raw stamps would let the earlier edit win.
    await storeEntries({ [PROFILE_KEY]: { ...PROFILE, limitations: ['Fast'], updatedAt: new Date().toISOString() } });
    await phones.use('right');
    serverTime += 600_000;
    jest.setSystemTime(serverTime);
    await storeEntries({ [PROFILE_KEY]: { ...PROFILE, limitations: ['Later'], updatedAt: new Date().toISOString() } });
    await syncToCloud('ana', { documents: cloud.store });

    await phones.use('fast');
    serverTime += 60_000;
    // The phone stays exactly an hour ahead, 13:11 against the server's 12:11. Taking that hour
    // off its 13:00 stamp gives 12:00, which loses to 12:10.
    jest.setSystemTime(serverTime + 3_600_000);
    await syncToCloud('ana', { documents: cloud.store });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ limitations: ['Later'] });
    expect(cloud.userDocument('ana')?.profile).toMatchObject({ limitations: ['Later'] });
  });
});
