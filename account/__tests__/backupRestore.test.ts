import { TOMBSTONES_KEY } from '../../core/tombstones';
import { RECIPE_FEEDBACK_KEY, WATER_KEY } from '../../nutrition/store';
import { PROFILE_KEY, WEIGHT_LOG_KEY } from '../../profile/store';
import completeProfile from '../../test/completeProfile.json';
import { failFor, freshStoreForEachTest, restoreStore, storedTexts, storeEntries } from '../../test/deviceStore';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { ANA_SESSION } from '../__fixtures__/session';
import { type Backup, BACKUP_FORMAT } from '../backup';
import { restoreFromBackup } from '../sync';
import { SYNC_STATE_KEY } from '../syncState';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T12:00:00.000Z');
freshStoreForEachTest(NOW);

const backupOf = (records: Record<string, unknown>, account: string | null = null): Backup => ({
  app: 'korvanta',
  format: BACKUP_FORMAT,
  exportedAt: '2026-03-10T08:00:00.000Z',
  account,
  records,
});

const boundTo = (uid: string) => ({ uid, cursor: 42, synced: { 'workoutSession:other': 'held' } });
const FILE = { [WORKOUT_SESSIONS_KEY]: [ANA_SESSION] };

describe('whose backup a device takes', () => {
  it.each([
    ["another account's file on a device of an account", 'ana', boundTo('bo'), 'other_account', boundTo('bo')],
    ["the account's own file", 'ana', boundTo('ana'), 'restored', boundTo('ana')],
    ['a file of no account on a device of one', null, boundTo('bo'), 'restored', boundTo('bo')],
    // The device now holds that account's data: signing in to another one asks before mixing them.
    ["an account's file on a device of none", 'ana', undefined, 'restored', { uid: 'ana', cursor: null, synced: {} }],
    ['a file of no account on a device of none', null, undefined, 'restored', undefined],
  ])('%s: %s', async (_case, account, state, outcome, stateAfter) => {
    if (state) await storeEntries({ [SYNC_STATE_KEY]: state });
    const before = await storedTexts();
    expect(await restoreFromBackup(backupOf(FILE, account))).toBe(outcome);
    const after = await storedTexts();
    expect(after[SYNC_STATE_KEY] ? JSON.parse(after[SYNC_STATE_KEY]) : undefined).toEqual(stateAfter);
    if (outcome === 'other_account') expect(after).toEqual(before);
    else expect(JSON.parse(after[WORKOUT_SESSIONS_KEY])).toEqual([ANA_SESSION]);
  });
});

describe('merging a backup into the device', () => {
  const older = { ...completeProfile, updatedAt: '2026-03-01T08:00:00.000Z', age: 30 };
  const newer = { ...completeProfile, updatedAt: '2026-03-05T08:00:00.000Z', age: 31 };

  it.each([
    ['the file holds the newer profile', older, newer, 31],
    ['the device holds the newer profile', newer, older, 31],
    ['both were changed at the same time', { ...newer, age: 40 }, newer, 40],
  ])('keeps the later change when %s', async (_case, onDevice, inFile, age) => {
    await storeEntries({ [PROFILE_KEY]: onDevice });
    expect(await restoreFromBackup(backupOf({ [PROFILE_KEY]: inFile }))).toBe('restored');
    expect(JSON.parse((await storedTexts())[PROFILE_KEY]).age).toBe(age);
  });

  it("keeps out what the device deleted, and keeps the file's deletions of what neither holds", async () => {
    await storeEntries({
      [WORKOUT_SESSIONS_KEY]: [],
      [TOMBSTONES_KEY]: [{ kind: 'workoutSession', id: ANA_SESSION.id, deletedAt: '2026-03-09T10:00:00.000Z' }],
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'egg-toast', liked: true }],
    });
    const fileDeletions = [
      { kind: 'recipeFeedback', id: 'egg-toast', deletedAt: '2026-03-10T07:00:00.000Z' },
      { kind: 'recipeFeedback', id: 'pasta-veg', deletedAt: '2026-03-10T07:00:00.000Z' },
    ];
    const file = { ...FILE, [TOMBSTONES_KEY]: fileDeletions, [RECIPE_FEEDBACK_KEY]: [] };
    expect(await restoreFromBackup(backupOf(file))).toBe('restored');
    const after = await storedTexts();
    expect(JSON.parse(after[WORKOUT_SESSIONS_KEY])).toEqual([]);
    // The device's like stays, though the file deleted it: a restore only adds.
    expect(JSON.parse(after[RECIPE_FEEDBACK_KEY])).toEqual([{ recipeId: 'egg-toast', liked: true }]);
    expect(
      JSON.parse(after[TOMBSTONES_KEY])
        .map((t: { id: string }) => t.id)
        .sort(),
    ).toEqual(['pasta-veg', ANA_SESSION.id]);
  });

  it("adds the file's weights and water days the device lacks, its own kept as they are, both in date order", async () => {
    await storeEntries({
      [WEIGHT_LOG_KEY]: [{ id: 'w2', date: '2026-03-09', kg: 61 }],
      [WATER_KEY]: [{ date: '2026-03-09', ml: 500 }],
    });
    const file = {
      [WEIGHT_LOG_KEY]: [
        { id: 'w1', date: '2026-03-08', kg: 60 },
        { id: 'w2', date: '2026-03-09', kg: 99 },
      ],
      [WATER_KEY]: [
        { date: '2026-03-08', ml: 750 },
        { date: '2026-03-09', ml: 2000 },
      ],
    };
    expect(await restoreFromBackup(backupOf(file))).toBe('restored');
    const after = await storedTexts();
    expect(JSON.parse(after[WEIGHT_LOG_KEY])).toEqual([
      { id: 'w1', date: '2026-03-08', kg: 60 },
      { id: 'w2', date: '2026-03-09', kg: 61 },
    ]);
    expect(JSON.parse(after[WATER_KEY])).toEqual([
      { date: '2026-03-08', ml: 750 },
      { date: '2026-03-09', ml: 500 },
    ]);
  });

  const reading = (date: string, kg: number, at: string) => ({
    id: `w-${date}`,
    date,
    kg,
    updatedAt: `${date}T${at}:00.000Z`,
  });
  it.each([
    [
      "the file's reading of a date is the later one, and it brings a later date the profile's weight follows",
      { weight: 60, log: [reading('2026-03-08', 60, '08:00')] },
      [reading('2026-03-08', 61, '09:00'), reading('2026-03-09', 62, '09:00')],
      { weight: 62, kgs: [61, 62] },
    ],
    [
      "the device's reading of a date is the later one",
      { weight: 60, log: [reading('2026-03-08', 60, '10:00')] },
      [reading('2026-03-08', 61, '09:00')],
      { weight: 60, kgs: [60] },
    ],
    [
      'the device holds the latest reading beside a weight typed in the questionnaire since',
      { weight: 58, log: [reading('2026-03-09', 62, '09:00')] },
      [reading('2026-03-08', 61, '09:00'), reading('2026-03-09', 62, '09:00')],
      { weight: 58, kgs: [61, 62] },
    ],
  ])('merges the weight log by date when %s', async (_case, device, file, expected) => {
    await storeEntries({
      [PROFILE_KEY]: { ...completeProfile, weightKg: device.weight },
      [WEIGHT_LOG_KEY]: device.log,
    });
    expect(await restoreFromBackup(backupOf({ [WEIGHT_LOG_KEY]: file }))).toBe('restored');
    const after = await storedTexts();
    expect(JSON.parse(after[WEIGHT_LOG_KEY]).map((entry: { kg: number }) => entry.kg)).toEqual(expected.kgs);
    expect(JSON.parse(after[PROFILE_KEY]).weightKg).toBe(expected.weight);
  });

  it.each([
    ['a write', () => failFor('setItem')],
    ['a read', () => failFor('getItem', [PROFILE_KEY])],
  ])('changes nothing and says it failed when %s fails', async (_case, breakStore) => {
    await storeEntries({ [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'egg-toast', liked: true }] });
    const before = await storedTexts();
    breakStore();
    const file = {
      ...FILE,
      [PROFILE_KEY]: completeProfile,
      [WEIGHT_LOG_KEY]: [{ id: 'w', date: '2026-03-08', kg: 60 }],
    };
    expect(await restoreFromBackup(backupOf(file, 'ana'))).toBe('failed');
    restoreStore();
    expect(await storedTexts()).toEqual(before);
  });
});
