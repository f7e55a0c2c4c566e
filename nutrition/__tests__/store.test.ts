import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { QUARANTINE_KEY } from '../../core/storage';
import { TOMBSTONES_KEY } from '../../core/tombstones';
import { createEmptyProfile, type UserProfile } from '../../profile/model';
import {
  failFor,
  freshStoreForEachTest,
  readStoredJson,
  restoreStore,
  storedTexts,
  storeEntries,
} from '../../test/deviceStore';
import { createDefaultNutritionProfile, type NutritionProfile, type RecipeGuide } from '../model';
import { addSingleItem, toggleItem } from '../shopping';
import {
  addMealEntry,
  addWater,
  deleteMealEntry,
  editMealEntry,
  getOrCreateShoppingList,
  getRecipeGuide,
  MEAL_ENTRIES_KEY,
  MEAL_LOG_KEY,
  MEAL_PLAN_KEY,
  NUTRITION_PROFILE_KEY,
  openShoppingList,
  pruneMealLogs,
  readMealEntries,
  readMealLogs,
  readMealPlan,
  readNutritionProfile,
  readRecipeFeedback,
  readRecipeGuides,
  readShoppingList,
  RECIPE_FEEDBACK_KEY,
  RECIPE_GUIDE_KEY,
  refreshFromUserProfile,
  restoreMealEntry,
  saveNutritionPrefs,
  saveNutritionProfile,
  UNCHANGED_STAMP,
  saveRecipeGuide,
  saveShoppingList,
  setRecipeFeedback,
  SHOPPING_LIST_KEY,
  updateShoppingList,
  WATER_KEY,
} from '../store';
import { calculateTargets } from '../../profile/targets';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

// 00:30 on 10 March in Bucharest, two hours ahead of UTC: still 9 March in UTC.
const NOW = new Date('2026-03-09T22:30:00.000Z');
const EARLIER = '2025-05-05T05:05:05.005Z';

const guide = (recipeId: string, generatedAt = '2026-03-01T10:00:00.000Z'): RecipeGuide => ({
  recipeId,
  generatedAt,
  shoppingList: [{ name: 'tofu', quantity: '200g' }],
  instructions: ['Cook'],
});

const USER: UserProfile = {
  ...createEmptyProfile(),
  sex: 'female',
  age: 30,
  weightKg: 60,
  heightCm: 165,
  activityLevel: 'light',
  goal: 'maintenance',
};

const storedProfile = (fields: Partial<NutritionProfile> = {}): NutritionProfile => ({
  ...createDefaultNutritionProfile(),
  updatedAt: EARLIER,
  ...fields,
});

const quarantined = async () => (await readStoredJson<{ key: string; text: string }[] | null>(QUARANTINE_KEY)) ?? [];

freshStoreForEachTest(NOW);

describe('reading the nutrition profile', () => {
  it.each([
    ['another schema version', '{"schemaVersion":2,"prefs":{"style":"vegan"}}'],
    ['a record without a version', '{"prefs":{"style":"vegan"}}'],
    ['a list', '[{"schemaVersion":1}]'],
    ['unparsable text', '{"schemaVersion":1,'],
  ])('does not fit with %s, and the text stays in place', async (_name, text) => {
    await AsyncStorage.setItem(NUTRITION_PROFILE_KEY, text);
    expect(await readNutritionProfile()).toEqual({ status: 'unreadable', value: undefined });
    expect(await AsyncStorage.getItem(NUTRITION_PROFILE_KEY)).toBe(text);
  });

  it('keeps a version-1 record as stored, unknown fields included', async () => {
    const record = {
      ...storedProfile(),
      prefs: { ...createDefaultNutritionProfile().prefs, style: 'vegan', extraPref: true },
      extra: { kept: 1 },
    };
    await storeEntries({ [NUTRITION_PROFILE_KEY]: record });
    expect(await readNutritionProfile()).toEqual({ status: 'stored', value: record });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['without prefs', {}, 30],
    ['with some prefs', { prefs: { cookTime: 45 } }, 45],
    ['with prefs null', { prefs: null }, 30],
  ])('fills what a version-1 record %s lacks from the defaults', async (_name, fields, cookTime) => {
    await storeEntries({ [NUTRITION_PROFILE_KEY]: { schemaVersion: 1, updatedAt: EARLIER, ...fields } });
    expect((await readNutritionProfile()).value).toEqual({
      schemaVersion: 1,
      updatedAt: EARLIER,
      prefs: { ...createDefaultNutritionProfile().prefs, cookTime },
      targets: null,
    });
  });

  it('repairs preferences and targets of the wrong kind and keeps only text in the lists', async () => {
    const prefs = {
      style: 7,
      allergies: 5,
      dislikes: ['nuts', 3, null],
      preferredFoods: 'kale',
      cookTime: '45',
      budget: 'low',
    };
    await storeEntries({
      [NUTRITION_PROFILE_KEY]: { schemaVersion: 1, updatedAt: 5, prefs, targets: { caloriesKcal: 'lots' } },
    });
    expect((await readNutritionProfile()).value).toEqual({
      schemaVersion: 1,
      updatedAt: NOW.toISOString(),
      prefs: { ...createDefaultNutritionProfile().prefs, dislikes: ['nuts'], budget: 'low' },
      targets: null,
    });
  });
});

describe('reading the other records', () => {
  it.each([
    [
      'meal entries',
      MEAL_ENTRIES_KEY,
      readMealEntries,
      [null, 'junk', { label: 'soup', quantity: 2, estimate: { fatG: '3', note: 'ok' } }],
      [{ id: '', createdAt: '', label: 'soup', quantity: '', estimate: { fatG: undefined, note: 'ok' } }],
    ],
    [
      'recipe feedback',
      RECIPE_FEEDBACK_KEY,
      readRecipeFeedback,
      [{ recipeId: 'tofu-bowl', liked: 'yes' }, { liked: true }, 7],
      [{ recipeId: 'tofu-bowl', liked: false }],
    ],
    [
      'meal logs',
      MEAL_LOG_KEY,
      readMealLogs,
      [{ date: '2026-03-01', mealType: 3, note: 'kept' }, { mealType: 'lunch' }],
      [{ date: '2026-03-01', mealType: undefined, note: 'kept' }],
    ],
    [
      'a shopping list',
      SHOPPING_LIST_KEY,
      readShoppingList,
      { items: [{ name: 'tofu', quantity: 200 }, { checked: true }, 'rice'] },
      { date: '', items: [{ name: 'tofu', quantity: undefined, checked: false }] },
    ],
    ['a meal plan', MEAL_PLAN_KEY, readMealPlan, { updatedAt: 1, meals: [1] }, { updatedAt: undefined, meals: [1] }],
    [
      'the guide object',
      RECIPE_GUIDE_KEY,
      readRecipeGuides,
      {
        'egg-toast': guide('egg-toast'),
        'tofu-bowl': 5,
        'oats-berries': { recipeId: 'oats-berries', instructions: 'Mix' },
      },
      {
        'egg-toast': guide('egg-toast'),
        'oats-berries': { recipeId: 'oats-berries', generatedAt: '', shoppingList: undefined, instructions: undefined },
      },
    ],
  ])('%s: odd items are left out and odd fields repaired', async (_name, key, read, value, expected) => {
    await storeEntries({ [key]: value });
    expect(await read()).toEqual({ status: 'stored', value: expected });
  });

  it.each([
    ['meal entries', MEAL_ENTRIES_KEY, readMealEntries, '{"a":1}'],
    ['recipe feedback', RECIPE_FEEDBACK_KEY, readRecipeFeedback, '{"tofu-bowl":true}'],
    ['a shopping list', SHOPPING_LIST_KEY, readShoppingList, '["rice"]'],
    ['the guide object', RECIPE_GUIDE_KEY, readRecipeGuides, '[]'],
  ])('%s of another kind does not fit', async (_name, key, read, text) => {
    await AsyncStorage.setItem(key, text);
    expect((await read()).status).toBe('unreadable');
  });

  it('reads the text "null" as nothing stored', async () => {
    await AsyncStorage.setItem(MEAL_ENTRIES_KEY, 'null');
    expect((await readMealEntries()).status).toBe('missing');
  });

  it('finds the guide of one recipe only', async () => {
    expect(await getRecipeGuide('tofu-bowl')).toBeNull();
    await storeEntries({ [RECIPE_GUIDE_KEY]: { 'egg-toast': guide('egg-toast') } });
    expect(await getRecipeGuide('egg-toast')).toEqual(guide('egg-toast'));
    expect(await getRecipeGuide('tofu-bowl')).toBeNull();
    expect(await getRecipeGuide('toString')).toBeNull();
  });
});

/**
 * Each change operation against what the key holds. `before` is what is stored (undefined: nothing;
 * text: stored as it is), `after` what it then holds; null means the operation must report a failure.
 */
type Case = [name: string, key: string, run: () => Promise<{ ok: boolean }>, before: unknown, after: unknown];

const LIKES = [{ recipeId: 'egg-toast', liked: true }];
const ENTRY = {
  id: 'meal_1',
  createdAt: NOW.toISOString(),
  label: 'soup',
  quantity: '1 bowl',
  estimate: { caloriesKcal: 100 },
};
const LATER_ENTRY = { ...ENTRY, id: 'meal_2', createdAt: '2026-03-10T12:00:00.000Z' };
const EARLIER_ENTRY = { ...ENTRY, id: 'meal_0', createdAt: '2026-03-01T12:00:00.000Z' };
const LIST = { date: '2026-03-01', items: [{ name: 'milk', checked: false }] };
const NEW_LIST = { date: '2026-03-10', items: [] };

const OPERATIONS: Case[] = [
  [
    'setRecipeFeedback like',
    RECIPE_FEEDBACK_KEY,
    () => setRecipeFeedback('tofu-bowl', true),
    LIKES,
    [...LIKES, { recipeId: 'tofu-bowl', liked: true }],
  ],
  ['setRecipeFeedback neutral', RECIPE_FEEDBACK_KEY, () => setRecipeFeedback('egg-toast', null), LIKES, []],
  [
    'addMealEntry',
    MEAL_ENTRIES_KEY,
    () => addMealEntry(ENTRY),
    [{ ...ENTRY, id: 'meal_0' }],
    [ENTRY, { ...ENTRY, id: 'meal_0' }],
  ],
  [
    'updateShoppingList',
    SHOPPING_LIST_KEY,
    () => updateShoppingList((list) => toggleItem(list, LIST.items[0])),
    LIST,
    { ...LIST, items: [{ name: 'milk', checked: true }] },
  ],
  ['getOrCreateShoppingList', SHOPPING_LIST_KEY, getOrCreateShoppingList, LIST, LIST],
  [
    'saveNutritionPrefs',
    NUTRITION_PROFILE_KEY,
    () => saveNutritionPrefs({ cookTime: 60 }),
    storedProfile(),
    { ...storedProfile(), updatedAt: NOW.toISOString(), prefs: { ...storedProfile().prefs, cookTime: 60 } },
  ],
  [
    'saveRecipeGuide',
    RECIPE_GUIDE_KEY,
    () => saveRecipeGuide(guide('tofu-bowl')),
    { 'egg-toast': guide('egg-toast') },
    { 'egg-toast': guide('egg-toast'), 'tofu-bowl': guide('tofu-bowl') },
  ],
  [
    'restoreMealEntry',
    MEAL_ENTRIES_KEY,
    () => restoreMealEntry(ENTRY),
    [LATER_ENTRY, EARLIER_ENTRY],
    [LATER_ENTRY, ENTRY, EARLIER_ENTRY],
  ],
  [
    'editMealEntry',
    MEAL_ENTRIES_KEY,
    () => editMealEntry('meal_1', (entry) => ({ ...entry, label: 'lentil soup' })),
    [LATER_ENTRY, ENTRY],
    [LATER_ENTRY, { ...ENTRY, label: 'lentil soup' }],
  ],
  [
    'addWater',
    WATER_KEY,
    () => addWater('2026-03-10', 250),
    [{ date: '2026-03-09', ml: 2000 }],
    [
      { date: '2026-03-09', ml: 2000 },
      { date: '2026-03-10', ml: 250, updatedAt: NOW.toISOString() },
    ],
  ],
];

/** What each operation leaves when nothing readable was stored. */
const FROM_NOTHING: Record<string, unknown> = {
  'setRecipeFeedback like': [{ recipeId: 'tofu-bowl', liked: true }],
  'setRecipeFeedback neutral': [],
  addMealEntry: [ENTRY],
  updateShoppingList: NEW_LIST,
  getOrCreateShoppingList: NEW_LIST,
  saveNutritionPrefs: {
    ...storedProfile({ updatedAt: NOW.toISOString() }),
    prefs: { ...storedProfile().prefs, cookTime: 60 },
  },
  saveRecipeGuide: { 'tofu-bowl': guide('tofu-bowl') },
  restoreMealEntry: [ENTRY],
  editMealEntry: [],
  addWater: [{ date: '2026-03-10', ml: 250, updatedAt: NOW.toISOString() }],
};

describe.each(OPERATIONS)('%s', (name, key, run, before, after) => {
  it('changes what is stored', async () => {
    await storeEntries({ [key]: before });
    await expect(run()).resolves.toEqual({ ok: true, value: after });
    expect(await readStoredJson(key)).toEqual(after);
  });

  it('starts from nothing when nothing is stored', async () => {
    expect((await run()).ok).toBe(true);
    expect(await readStoredJson(key)).toEqual(FROM_NOTHING[name]);
    expect(await quarantined()).toEqual([]);
  });

  it('keeps unreadable text aside before replacing it', async () => {
    await AsyncStorage.setItem(key, '{"broken":');
    expect((await run()).ok).toBe(true);
    expect(await readStoredJson(key)).toEqual(FROM_NOTHING[name]);
    expect(await quarantined()).toEqual([{ key, text: '{"broken":', savedAt: NOW.toISOString() }]);
  });

  it('writes nothing and says so when the read failed', async () => {
    await storeEntries({ [key]: before });
    const texts = await storedTexts();
    failFor('getItem', [key]);
    await expect(run()).resolves.toEqual({ ok: false });
    restoreStore();
    expect(await storedTexts()).toEqual(texts);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: expect.any(String) });
  });

  it('says so when the write failed', async () => {
    await storeEntries({ [key]: before });
    failFor('setItem', [key]);
    const outcome = await run();
    restoreStore();
    // An operation that had nothing to change has nothing to fail at.
    expect(outcome.ok).toBe(before === after);
    expect(await readStoredJson(key)).toEqual(before);
  });
});

describe('a removal and its kept deletion', () => {
  it.each([
    ['a like made neutral', RECIPE_FEEDBACK_KEY, LIKES, () => setRecipeFeedback('egg-toast', null)],
    ['a shopping item removed', SHOPPING_LIST_KEY, LIST, () => updateShoppingList((list) => ({ ...list, items: [] }))],
  ])('land together: %s stays when its deletion cannot be stored', async (_name, key, before, run) => {
    await storeEntries({ [key]: before });
    failFor('setItem', [TOMBSTONES_KEY]);
    await expect(run()).resolves.toEqual({ ok: false });
    restoreStore();
    expect(await readStoredJson(key)).toEqual(before);
    expect(await readStoredJson(TOMBSTONES_KEY)).toBeNull();
  });
});

describe('overlapping changes', () => {
  it('land one after another, so no added item or guide is lost', async () => {
    await Promise.all([
      updateShoppingList((list) => addSingleItem(list, { name: 'tofu', quantity: '200g' }).list),
      updateShoppingList((list) => addSingleItem(list, { name: 'rice', quantity: '' }).list),
      ...['egg-toast', 'tofu-bowl', 'lentil-soup'].map((id) => saveRecipeGuide(guide(id))),
    ]);
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual({
      date: '2026-03-10',
      items: [
        { name: 'tofu', quantity: '200g', checked: false },
        { name: 'rice', checked: false },
      ],
    });
    expect(Object.keys((await readStoredJson(RECIPE_GUIDE_KEY)) as object).sort()).toEqual([
      'egg-toast',
      'lentil-soup',
      'tofu-bowl',
    ]);
  });
});

describe('following the user profile', () => {
  it('stores new targets stamped now, and nothing at all when they are what is stored', async () => {
    await storeEntries({ [NUTRITION_PROFILE_KEY]: storedProfile() });
    const first = await refreshFromUserProfile(USER);
    expect(first).toEqual({
      ok: true,
      value: { ...storedProfile(), updatedAt: NOW.toISOString(), targets: calculateTargets(USER) },
    });

    const text = await AsyncStorage.getItem(NUTRITION_PROFILE_KEY);
    jest.setSystemTime(new Date('2026-03-10T08:00:00.000Z'));
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await refreshFromUserProfile(USER)).toEqual(first);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(NUTRITION_PROFILE_KEY)).toBe(text);
  });

  it.each([
    ['without a user profile', undefined],
    ['for a profile without body data', createEmptyProfile()],
  ])('stores no targets %s', async (_name, user) => {
    await storeEntries({ [NUTRITION_PROFILE_KEY]: storedProfile({ targets: calculateTargets(USER) }) });
    expect(await refreshFromUserProfile(user)).toEqual({
      ok: true,
      value: { ...storedProfile(), updatedAt: NOW.toISOString() },
    });
  });

  it('starts a profile from the food answers when none is stored', async () => {
    const user: UserProfile = { ...USER, nutritionPref: { style: 'med', allergies: ['Nuts'] } };
    await refreshFromUserProfile(user);
    const defaults = createDefaultNutritionProfile();
    expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toEqual({
      ...defaults,
      prefs: { ...defaults.prefs, style: 'omnivore', allergies: ['Nuts'] },
      targets: calculateTargets(user),
      questionnaireAllergies: ['Nuts'],
      // Nothing in it is the user's own change, so any copy the user changed is newer.
      updatedAt: UNCHANGED_STAMP,
    });
  });

  it('takes in allergies added to the answers once, keeping the stored preferences', async () => {
    const prefs = { ...storedProfile().prefs, style: 'vegan' as const, allergies: ['gluten'] };
    await storeEntries({ [NUTRITION_PROFILE_KEY]: storedProfile({ prefs, targets: calculateTargets(USER) }) });
    const user: UserProfile = { ...USER, nutritionPref: { style: 'omnivore', allergies: ['Nuts'] } };
    expect(await refreshFromUserProfile(user)).toEqual({
      ok: true,
      value: {
        ...storedProfile({ targets: calculateTargets(USER) }),
        updatedAt: NOW.toISOString(),
        prefs: { ...prefs, allergies: ['gluten', 'Nuts'] },
        questionnaireAllergies: ['Nuts'],
      },
    });
    jest.mocked(AsyncStorage.setItem).mockClear();
    await refreshFromUserProfile(user);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('preferences', () => {
  it('writes nothing when the change is what is stored', async () => {
    await storeEntries({
      [NUTRITION_PROFILE_KEY]: storedProfile({ prefs: { ...storedProfile().prefs, allergies: ['dairy'] } }),
    });
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect((await saveNutritionPrefs({ allergies: ['dairy'], cookTime: 30 })).ok).toBe(true);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('starts from the questionnaire’s food answers when no profile is stored yet', async () => {
    const user: UserProfile = { ...createEmptyProfile(), nutritionPref: { style: 'vegan', allergies: ['Nuts'] } };
    await storeEntries({ 'korvanta.userProfile.v1': user });
    expect(await saveNutritionPrefs({ cookTime: 15 })).toMatchObject({
      ok: true,
      value: { prefs: { style: 'vegan', allergies: ['Nuts'], cookTime: 15 } },
    });
  });
});

describe('deleting a meal entry', () => {
  it('drops the entry of that id and keeps its deletion; an "Undo" puts it back once and forgets the deletion', async () => {
    await storeEntries({ [MEAL_ENTRIES_KEY]: [LATER_ENTRY, ENTRY, EARLIER_ENTRY] });
    expect(await deleteMealEntry('meal_1')).toEqual({ ok: true, value: [LATER_ENTRY, EARLIER_ENTRY] });
    expect(await readStoredJson(TOMBSTONES_KEY)).toEqual([
      { kind: 'mealEntry', id: 'meal_1', deletedAt: expect.any(String) },
    ]);
    await restoreMealEntry(ENTRY);
    // A deletion left behind would be newer than the entry, so the next sync would delete it again.
    expect(await readStoredJson(TOMBSTONES_KEY)).toEqual([]);
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(AsyncStorage.multiSet).mockClear();
    expect(await restoreMealEntry(ENTRY)).toEqual({ ok: true, value: [LATER_ENTRY, ENTRY, EARLIER_ENTRY] });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });

  it.each([
    ['no entry has the id', JSON.stringify([ENTRY]), true],
    ['nothing is stored', null, true],
    ['the text cannot be read', '{"broken":', false],
  ])('writes nothing when %s', async (_name, text, ok) => {
    if (text !== null) await AsyncStorage.setItem(MEAL_ENTRIES_KEY, text);
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect((await deleteMealEntry('meal_9')).ok).toBe(ok);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('the retention cleanup of the meal log', () => {
  const LOG = [
    { date: '2026-01-01', mealType: 'lunch' },
    { date: '2026-03-01', mealType: 'dinner' },
  ];
  const recent = (entry: { date: string }) => entry.date >= '2026-02-01';

  it('drops the entries it is told to and keeps the rest', async () => {
    await storeEntries({ [MEAL_LOG_KEY]: LOG });
    expect(await pruneMealLogs(recent)).toEqual({ ok: true, value: [LOG[1]] });
    expect(await readStoredJson(MEAL_LOG_KEY)).toEqual([LOG[1]]);
  });

  it.each([
    ['nothing is dropped', JSON.stringify([LOG[1]]), true],
    ['nothing is stored', null, true],
    ['the text cannot be read', '{"broken":', false],
  ])('writes nothing when %s', async (_name, text, ok) => {
    if (text !== null) await AsyncStorage.setItem(MEAL_LOG_KEY, text);
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect((await pruneMealLogs(recent)).ok).toBe(ok);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('writes nothing when the read failed', async () => {
    await storeEntries({ [MEAL_LOG_KEY]: LOG });
    failFor('getItem', [MEAL_LOG_KEY]);
    expect(await pruneMealLogs(recent)).toEqual({ ok: false });
    restoreStore();
    expect(await readStoredJson(MEAL_LOG_KEY)).toEqual(LOG);
  });
});

describe('opening the shopping screen', () => {
  it('creates and stores a list dated with the local date when none is stored', async () => {
    expect(await openShoppingList()).toEqual(NEW_LIST);
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual(NEW_LIST);
  });

  it.each([
    ['a stored list as it is', JSON.stringify(LIST), LIST],
    ['a new list, storing nothing, over text it cannot read', '["rice"]', NEW_LIST],
  ])('gives %s', async (_name, text, expected) => {
    await AsyncStorage.setItem(SHOPPING_LIST_KEY, text);
    expect(await openShoppingList()).toEqual(expected);
    expect(await AsyncStorage.getItem(SHOPPING_LIST_KEY)).toBe(text);
  });

  it('gives nothing and writes nothing when the read failed', async () => {
    failFor('getItem', [SHOPPING_LIST_KEY]);
    expect(await openShoppingList()).toBeUndefined();
    restoreStore();
    expect(await AsyncStorage.getItem(SHOPPING_LIST_KEY)).toBeNull();
  });
});

describe('whole-record saves, as a restore makes them', () => {
  it('write the value as given, stamping nothing', async () => {
    const profile = storedProfile({ updatedAt: '2020-01-01T00:00:00.000Z' });
    expect(await saveNutritionProfile(profile)).toEqual({ ok: true, value: profile });
    expect(await readStoredJson(NUTRITION_PROFILE_KEY)).toEqual(profile);
  });

  it('write nothing over a value whose read failed', async () => {
    await storeEntries({ [SHOPPING_LIST_KEY]: LIST });
    failFor('getItem', [SHOPPING_LIST_KEY]);
    expect(await saveShoppingList(NEW_LIST)).toEqual({ ok: false });
    restoreStore();
    expect(await readStoredJson(SHOPPING_LIST_KEY)).toEqual(LIST);
  });
});

describe('a meal the cloud would refuse', () => {
  const meal = (fields: Record<string, unknown>) => ({
    id: 'meal_1',
    createdAt: NOW.toISOString(),
    label: 'Soup',
    quantity: '1 bowl',
    estimate: {},
    ...fields,
  });

  it.each([
    ['a name of 501 characters', { label: 'x'.repeat(501) }],
    ['a quantity of 201 characters', { quantity: '1'.repeat(201) }],
    ['an empty id', { id: '' }],
  ])('is not stored: %s', async (_case, fields) => {
    await storeEntries({ [MEAL_ENTRIES_KEY]: [] });
    expect(await addMealEntry(meal(fields) as never)).toEqual({ ok: false });
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toEqual([]);
  });

  it('at the limits is stored', async () => {
    const entry = meal({ label: 'x'.repeat(500), quantity: '1'.repeat(200) });
    expect(await addMealEntry(entry as never)).toEqual({ ok: true, value: [entry] });
  });
});
