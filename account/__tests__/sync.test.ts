import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentStore } from '../cloud';
import type { CloudSnapshot } from '../model';
import {
  buildLocalSnapshot,
  mergeCloudData,
  mergeMealLogs,
  mergeRecipeFeedback,
  mergeShoppingList,
  mergeUniqueById,
  pickLatestByUpdatedAt,
  restoreFromCloud,
  syncToCloud,
} from '../sync';
import { createEmptyProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';
import { createDefaultNutritionProfile } from '../../nutrition/model';
import {
  MEAL_ENTRIES_KEY,
  MEAL_LOG_KEY,
  MEAL_PLAN_KEY,
  NUTRITION_PROFILE_KEY,
  RECIPE_FEEDBACK_KEY,
  SHOPPING_LIST_KEY,
} from '../../nutrition/store';
import { ADAPTATION_LOG_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { failFor, freshStoreForEachTest, readStoredJson, storeEntries, storeMethod } from '../../test/deviceStore';
import { SYNCED_KEYS } from '../__fixtures__/syncedKeys';

const NOW = new Date('2026-03-10T12:00:00.000Z');

/** Holds documents as the cloud does: copies, and no `undefined` anywhere. */
function memoryStore(initial: Record<string, unknown> = {}) {
  const docs = new Map(Object.entries(initial).map(([uid, doc]) => [uid, structuredClone(doc)]));
  const rejectUndefined = (value: unknown, path: string): void => {
    if (value === undefined) throw new Error(`Unsupported field value: undefined (found in ${path})`);
    if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) rejectUndefined(inner, `${path}.${key}`);
    }
  };
  const store: DocumentStore = {
    readUserDocument: async (uid) => (docs.has(uid) ? structuredClone(docs.get(uid) as Record<string, unknown>) : null),
    writeUserDocument: async (uid, data) => {
      rejectUndefined(data, uid);
      docs.set(uid, structuredClone(data));
    },
  };
  return { docs, store, open: async () => store };
}

const PLAN = {
  id: 'plan_7',
  goal: 'maintenance',
  createdAt: NOW.toISOString(),
  updatedAt: NOW.toISOString(),
  schemaVersion: 1,
  seed: 7,
  weeks: [{ id: 'week_1', weekIndex: 0, days: [{ id: 'day_1', dayIndex: 0, title: 'Rest', type: 'rest', estimatedMin: 0, blocks: [] }] }],
} as CloudSnapshot['workoutPlan'];

const adaptation = (id: string) => ({ id, planId: 'plan_7', decidedAt: NOW.toISOString(), reason: 'r', changes: [] });

const session = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, planId: 'plan_1', dayId: 'day_1', startedAt: NOW.toISOString(), endedAt: NOW.toISOString(), durationSec: 60, results: [], adherenceScore: 1, ...extra }) as CloudSnapshot['workoutSessions'][number];

const snapshot = (fields: Partial<CloudSnapshot> = {}): CloudSnapshot => ({
  updatedAt: '2026-03-01T00:00:00.000Z',
  profile: null,
  workoutPlan: null,
  workoutSessions: [],
  adaptationLog: [],
  nutritionProfile: null,
  mealPlan: null,
  shoppingList: null,
  mealLogs: [],
  recipeFeedback: [],
  ...fields,
});

freshStoreForEachTest(NOW);

describe('choosing between the device and the cloud record', () => {
  const at = (updatedAt?: unknown) => (updatedAt === undefined ? { tag: 'no stamp' } : { updatedAt });
  it.each([
    ['only the device has one', 'device', at('2026-01-01T00:00:00.000Z'), null],
    ['only the cloud has one', 'cloud', null, at('2026-01-01T00:00:00.000Z')],
    ['the device record has no time', 'cloud', at(), at('2020-01-01T00:00:00.000Z')],
    ['the device record has an empty time', 'cloud', at(''), at('2020-01-01T00:00:00.000Z')],
    ['the cloud record has no time', 'device', at('2020-01-01T00:00:00.000Z'), at()],
    ['the times are equal', 'device', at('2026-01-01T00:00:00.000Z'), at('2026-01-01T00:00:00.000Z')],
    ['the device is later', 'device', at('2026-01-02T00:00:00.000Z'), at('2026-01-01T00:00:00.000Z')],
    ['the cloud is later', 'cloud', at('2026-01-01T00:00:00.000Z'), at('2026-01-01T00:00:00.001Z')],
    ['the device time does not parse', 'cloud', at('yesterday'), at('2020-01-01T00:00:00.000Z')],
    ['the cloud time does not parse', 'cloud', at('2026-01-01T00:00:00.000Z'), at('soon')],
  ])('when %s, the %s record wins', (_case, winner, device, cloud) => {
    expect(pickLatestByUpdatedAt<object>(device, cloud)).toBe(winner === 'device' ? device : cloud);
  });

  it('gives null when neither side has a record', () => {
    expect(pickLatestByUpdatedAt(null, undefined)).toBeNull();
  });
});

describe('merging lists by identity', () => {
  it.each([
    [
      'the cloud order comes first and the device version wins in the cloud place',
      [{ id: 'c', v: 'd' }, { id: 'a', v: 'd' }],
      [{ id: 'a', v: 'c' }, { id: 'b', v: 'c' }],
      ['a:d', 'b:c', 'c:d'],
    ],
    ['a repeated cloud id keeps its first place and its last value', [], [{ id: 'a', v: '1' }, { id: 'b', v: '1' }, { id: 'a', v: '2' }], ['a:2', 'b:1']],
    ['a repeated device id keeps the last device value', [{ id: 'a', v: '1' }, { id: 'a', v: '2' }], [{ id: 'a', v: '0' }], ['a:2']],
  ])('%s', (_case, device, cloud, expected) => {
    expect(mergeUniqueById(device, cloud).map((item) => `${item.id}:${item.v}`)).toEqual(expected);
  });

  it('keys recipe feedback by recipe and meal logs by date, meal type and recipe', () => {
    expect(
      mergeRecipeFeedback([{ recipeId: 'r1', liked: false }], [{ recipeId: 'r1', liked: true }, { recipeId: 'r2', liked: true }]),
    ).toEqual([{ recipeId: 'r1', liked: false }, { recipeId: 'r2', liked: true }]);
    expect(
      mergeMealLogs(
        [{ date: '2026-01-01', mealType: 'lunch', recipeId: 'r1', note: 'device' }],
        [
          { date: '2026-01-01', mealType: 'lunch', recipeId: 'r1', note: 'cloud' },
          { date: '2026-01-01', mealType: 'lunch', recipeId: 'r2' },
        ],
      ),
    ).toEqual([
      { date: '2026-01-01', mealType: 'lunch', recipeId: 'r1', note: 'device' },
      { date: '2026-01-01', mealType: 'lunch', recipeId: 'r2' },
    ]);
  });
});

describe('merging shopping lists', () => {
  const list = (date: string, ...names: string[]) => ({ date, items: names.map((name) => ({ name, checked: false })) });

  it.each([
    ['neither exists', null, null, null],
    ['only the device has one', list('2026-01-01', 'Oats'), null, list('2026-01-01', 'Oats')],
    ['only the cloud has one', null, list('2026-01-02', 'Rice'), list('2026-01-02', 'Rice')],
  ])('%s', (_case, device, cloud, expected) => {
    expect(mergeShoppingList(device, cloud)).toEqual(expected);
  });

  it('joins names that differ only in case into the device item, in the cloud place, with the device date', () => {
    const device = { date: '2026-01-05', items: [{ name: 'Eggs', checked: false }, { name: 'Milk', quantity: '1 l', checked: true }] };
    const cloud = { date: '2026-01-01', items: [{ name: 'milk', checked: false }, { name: 'Rice', checked: false }], owner: 'x' };
    expect(mergeShoppingList(device, cloud)).toEqual({
      date: '2026-01-05',
      items: [{ name: 'Milk', quantity: '1 l', checked: true }, { name: 'Rice', checked: false }, { name: 'Eggs', checked: false }],
    });
  });

  it('takes the cloud date when the device date is empty', () => {
    expect(mergeShoppingList(list(''), list('2026-01-01'))?.date).toBe('2026-01-01');
  });
});

describe('merging a whole snapshot', () => {
  it('gives the device snapshot unchanged when there is no cloud document', () => {
    const device = snapshot({ workoutSessions: [session('s1')] });
    expect(mergeCloudData(device, null)).toBe(device);
  });

  it('merges lists a document lacks as empty lists and stamps the merge', () => {
    const device = snapshot({ workoutSessions: [session('s1')], mealLogs: [{ date: '2026-01-01' }] });
    const merged = mergeCloudData(device, { updatedAt: '2026-01-01T00:00:00.000Z', profile: createEmptyProfile() });
    expect(merged).toMatchObject({ updatedAt: NOW.toISOString(), workoutSessions: [session('s1')], mealLogs: [{ date: '2026-01-01' }], adaptationLog: [], recipeFeedback: [] });
  });

  it('loses no record of either side, and keeps the device version of a shared one', () => {
    // A small seeded generator keeps the random cases the same on every run.
    let seed = 20260310;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const ids = Array.from({ length: 12 }, (_, index) => `id_${index}`);
    const names = ['Milk', 'milk', 'Oats', 'OATS', 'Rice', 'Eggs', 'eggs'];
    const side = (origin: string): CloudSnapshot => {
      const count = () => Math.floor(random() * 8);
      return snapshot({
        workoutSessions: Array.from({ length: count() }, () => session(pick(ids), { origin })),
        adaptationLog: Array.from({ length: count() }, () => ({ id: pick(ids), planId: 'p', decidedAt: '', reason: origin, changes: [] })),
        mealLogs: Array.from({ length: count() }, () => ({ date: pick(['2026-01-01', '2026-01-02']), mealType: pick(['lunch', 'dinner']), recipeId: pick(['r1', 'r2']), origin })),
        recipeFeedback: Array.from({ length: count() }, () => ({ recipeId: pick(ids), liked: origin === 'device' })),
        shoppingList: { date: '2026-01-01', items: Array.from({ length: count() }, () => ({ name: pick(names), checked: origin === 'device' })) },
      });
    };
    const lastBy = <T>(list: T[], keyOf: (item: T) => string) => new Map(list.map((item) => [keyOf(item), item]));
    const lists = [
      ['workoutSessions', (item: { id: string }) => item.id],
      ['adaptationLog', (item: { id: string }) => item.id],
      ['mealLogs', (item: { date: string; mealType?: string; recipeId?: string }) => `${item.date}-${item.mealType}-${item.recipeId}`],
      ['recipeFeedback', (item: { recipeId: string }) => item.recipeId],
    ] as const;

    for (let round = 0; round < 200; round += 1) {
      const device = side('device');
      const cloud = side('cloud');
      const merged = mergeCloudData(device, cloud);
      for (const [member, keyOf] of lists) {
        const key = keyOf as (item: unknown) => string;
        const expected = new Map([...lastBy(cloud[member] as unknown[], key), ...lastBy(device[member] as unknown[], key)]);
        const result = lastBy(merged[member] as unknown[], key);
        expect((merged[member] as unknown[]).length).toBe(result.size);
        expect(result).toEqual(expected);
      }
      const nameKey = (item: { name: string }) => item.name.toLowerCase();
      const items = new Map([...lastBy(cloud.shoppingList!.items, nameKey), ...lastBy(device.shoppingList!.items, nameKey)]);
      expect(lastBy(merged.shoppingList!.items, nameKey)).toEqual(items);
    }
  });
});

describe('reading the device into a snapshot', () => {
  it('leaves out the profiles the device never stored, and reads the rest as their defaults', async () => {
    expect(await buildLocalSnapshot()).toEqual(snapshot({ updatedAt: NOW.toISOString() }));
  });

  it('carries every synced record as stored, and nothing that stays on the device', async () => {
    const profile = { ...createEmptyProfile(), goal: 'maintenance' as const };
    const nutritionProfile = createDefaultNutritionProfile();
    await storeEntries({
      [PROFILE_KEY]: profile,
      [WORKOUT_PLAN_KEY]: PLAN,
      [WORKOUT_SESSIONS_KEY]: [session('s1')],
      [ADAPTATION_LOG_KEY]: [adaptation('adapt_1')],
      [NUTRITION_PROFILE_KEY]: nutritionProfile,
      [MEAL_PLAN_KEY]: { updatedAt: NOW.toISOString(), days: [] },
      [SHOPPING_LIST_KEY]: { date: '2026-03-10', items: [] },
      [MEAL_LOG_KEY]: [{ date: '2026-03-09', mealType: 'lunch', recipeId: 'r1' }],
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'r1', liked: true }],
      [MEAL_ENTRIES_KEY]: [{ id: 'meal_1' }],
    });
    expect(await buildLocalSnapshot()).toEqual({
      updatedAt: NOW.toISOString(),
      profile,
      workoutPlan: PLAN,
      workoutSessions: [session('s1')],
      adaptationLog: [adaptation('adapt_1')],
      nutritionProfile,
      mealPlan: { updatedAt: NOW.toISOString(), days: [] },
      shoppingList: { date: '2026-03-10', items: [] },
      mealLogs: [{ date: '2026-03-09', mealType: 'lunch', recipeId: 'r1' }],
      recipeFeedback: [{ recipeId: 'r1', liked: true }],
    });
  });

  it('takes a record whose stored text does not read as nothing stored', async () => {
    await AsyncStorage.multiSet([
      [PROFILE_KEY, '{"schemaVersion":'],
      [WORKOUT_PLAN_KEY, '"a plan"'],
      [WORKOUT_SESSIONS_KEY, '{"id":"s1"}'],
    ]);
    expect(await buildLocalSnapshot()).toEqual(snapshot({ updatedAt: NOW.toISOString() }));
  });
});

describe('syncing to the cloud', () => {
  it('writes the device snapshot unchanged for an account without a document', async () => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('s1')] });
    const cloud = memoryStore();
    const written = await syncToCloud('u1', cloud.open);
    expect(cloud.docs.get('u1')).toEqual(written);
    expect(written).toEqual(snapshot({ updatedAt: NOW.toISOString(), workoutSessions: [session('s1')] }));
  });

  it('writes the merge to the cloud and leaves the device as it was', async () => {
    const deviceProfile = { ...createEmptyProfile(), updatedAt: '2026-01-01T00:00:00.000Z', goal: 'weight_loss' as const };
    await storeEntries({ [PROFILE_KEY]: deviceProfile, [WORKOUT_SESSIONS_KEY]: [session('s1', { adherenceScore: 0.5 })] });
    const before = await AsyncStorage.multiGet([PROFILE_KEY, WORKOUT_SESSIONS_KEY]);
    const cloudProfile = { ...createEmptyProfile(), updatedAt: '2026-02-01T00:00:00.000Z', goal: 'muscle_gain' as const };
    const cloud = memoryStore({ u1: snapshot({ profile: cloudProfile, workoutSessions: [session('s0'), session('s1')] }) });

    const written = await syncToCloud('u1', cloud.open);

    expect(written.profile).toEqual(cloudProfile);
    expect(written.workoutSessions).toEqual([session('s0'), session('s1', { adherenceScore: 0.5 })]);
    expect(cloud.docs.get('u1')).toEqual(written);
    expect(await AsyncStorage.multiGet([PROFILE_KEY, WORKOUT_SESSIONS_KEY])).toEqual(before);
  });

  it('never replaces the account profiles with the defaults of a fresh device', async () => {
    const profile = { ...createEmptyProfile(), goal: 'maintenance' as const, onboardingComplete: true };
    const nutritionProfile = { ...createDefaultNutritionProfile(), updatedAt: '2025-01-01T00:00:00.000Z' };
    const cloud = memoryStore({ u1: snapshot({ profile, nutritionProfile }) });
    const written = await syncToCloud('u1', cloud.open);
    expect(written).toMatchObject({ profile, nutritionProfile });
  });

  it('writes no undefined member when neither side has a profile', async () => {
    const cloud = memoryStore({ u1: { updatedAt: '2026-01-01T00:00:00.000Z' } });
    await expect(syncToCloud('u1', cloud.open)).resolves.toMatchObject({ profile: null, shoppingList: null });
  });

  it.each([PROFILE_KEY, WORKOUT_SESSIONS_KEY, NUTRITION_PROFILE_KEY, SHOPPING_LIST_KEY, RECIPE_FEEDBACK_KEY])(
    'neither reads nor writes the cloud document when the device read of %s fails',
    async (key) => {
      await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('s1')] });
      failFor('getItem', [key]);
      const cloud = memoryStore({ u1: snapshot({ workoutSessions: [session('s0')] }) });
      const read = jest.spyOn(cloud.store, 'readUserDocument');
      await expect(syncToCloud('u1', cloud.open)).rejects.toThrow('local_read_failed');
      expect(read).not.toHaveBeenCalled();
      expect(cloud.docs.get('u1')).toEqual(snapshot({ workoutSessions: [session('s0')] }));
    },
  );

  it('leaves the cloud document as it was when the read fails', async () => {
    const write = jest.fn();
    const failing: DocumentStore = { readUserDocument: () => Promise.reject(new Error('offline')), writeUserDocument: write };
    await expect(syncToCloud('u1', async () => failing)).rejects.toThrow('offline');
    expect(write).not.toHaveBeenCalled();
  });
});

describe('restoring from the cloud', () => {
  const SIGN_IN_KEY = 'firebase:authUser:key:[DEFAULT]';

  it('gives null and touches nothing for an account without a document', async () => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('s1')] });
    expect(await restoreFromCloud('u1', memoryStore().open)).toBeNull();
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([session('s1')]);
  });

  it('leaves exactly what the document carries, keeping the sign-in', async () => {
    await storeEntries({
      [SIGN_IN_KEY]: { uid: 'u1' },
      [MEAL_ENTRIES_KEY]: [{ id: 'meal_1' }],
      [WORKOUT_PLAN_KEY]: { id: 'plan_old' },
      'korvanta.onboarding.progress.v1': { stepIndex: 3 },
      'other.app.key': 1,
    });
    const profile = { ...createEmptyProfile(), updatedAt: '2025-01-01T00:00:00.000Z', goal: 'maintenance' as const };
    const doc = snapshot({
      profile,
      workoutPlan: null,
      workoutSessions: [],
      adaptationLog: [{ id: 'adapt_1', planId: 'p', decidedAt: '2026-01-01T00:00:00.000Z', reason: 'r', changes: [] }],
      shoppingList: { date: '2026-01-01', items: [{ name: 'Milk', checked: false }] },
      recipeFeedback: [{ recipeId: 'r1', liked: true }],
    });
    const restored = await restoreFromCloud('u1', memoryStore({ u1: doc }).open);

    expect(restored).toEqual(doc);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(Object.fromEntries(stored.map(([key, text]) => [key, JSON.parse(text!)]))).toEqual({
      [SIGN_IN_KEY]: { uid: 'u1' },
      [PROFILE_KEY]: { ...profile, updatedAt: NOW.toISOString() },
      [WORKOUT_SESSIONS_KEY]: [],
      [ADAPTATION_LOG_KEY]: doc.adaptationLog,
      [SHOPPING_LIST_KEY]: doc.shoppingList,
      [MEAL_LOG_KEY]: [],
      [RECIPE_FEEDBACK_KEY]: doc.recipeFeedback,
    });
  });

  it('saves the members in the documented order', async () => {
    const order: string[] = [];
    storeMethod('setItem').mockImplementation(async (key: string) => {
      order.push(key);
    });
    const doc = snapshot({
      profile: createEmptyProfile(),
      workoutPlan: PLAN,
      nutritionProfile: createDefaultNutritionProfile(),
      mealPlan: { updatedAt: NOW.toISOString() },
      shoppingList: { date: '2026-01-01', items: [] },
    });
    await restoreFromCloud('u1', memoryStore({ u1: doc }).open);
    expect(order).toEqual(SYNCED_KEYS);
  });

  it('leaves the device untouched when the document cannot be read', async () => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [session('s1')] });
    const failing: DocumentStore = { ...memoryStore().store, readUserDocument: () => Promise.reject(new Error('offline')) };
    await expect(restoreFromCloud('u1', async () => failing)).rejects.toThrow('offline');
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([session('s1')]);
  });

  it('reports a failure instead of mixing records when the device cannot be cleared', async () => {
    storeMethod('getAllKeys').mockRejectedValueOnce(new Error('disk'));
    const cloud = memoryStore({ u1: snapshot({ workoutSessions: [session('s2')] }) });
    await expect(restoreFromCloud('u1', cloud.open)).rejects.toThrow('local_clear_failed');
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toBeNull();
  });

  it('reports a failure when a record cannot be written, and still writes the others', async () => {
    failFor('setItem', [WORKOUT_SESSIONS_KEY]);
    const profile = { ...createEmptyProfile(), goal: 'maintenance' as const };
    const doc = snapshot({ profile, workoutSessions: [session('s1')], recipeFeedback: [{ recipeId: 'r1', liked: true }] });
    await expect(restoreFromCloud('u1', memoryStore({ u1: doc }).open)).rejects.toThrow('local_write_failed');
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ goal: 'maintenance' });
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toBeNull();
    expect(await readStoredJson(RECIPE_FEEDBACK_KEY)).toEqual(doc.recipeFeedback);
  });
});
