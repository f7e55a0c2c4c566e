import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { createDefaultNutritionProfile, RecipeGuide } from '../model';
import {
  getMealEntries,
  getMealLogs,
  getMealPlan,
  getNutritionProfile,
  getOrCreateShoppingList,
  getRecipeFeedback,
  getRecipeGuide,
  getShoppingList,
  loadNutritionProfile,
  loadShoppingList,
  MEAL_ENTRIES_KEY,
  NUTRITION_PROFILE_KEY,
  RECIPE_GUIDE_KEY,
  saveMealEntries,
  saveMealLogs,
  saveMealPlan,
  saveNutritionProfile,
  saveRecipeFeedback,
  saveRecipeGuide,
  saveShoppingList,
  SHOPPING_LIST_KEY,
} from '../store';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

// 00:30 on 10 March in Bucharest, two hours ahead of UTC: still 9 March in UTC.
const NOW = new Date('2026-03-09T22:30:00.000Z');

const guide = (recipeId: string, generatedAt = '2026-03-01T10:00:00.000Z'): RecipeGuide => ({
  recipeId,
  generatedAt,
  shoppingList: [{ name: 'tofu', quantity: '200g' }],
  instructions: ['Cook'],
});

const stored = async (key: string): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(key))!);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the nutrition profile', () => {
  it.each([
    ['nothing', null],
    ['another schema version', '{"schemaVersion":2,"prefs":{"style":"vegan"}}'],
    ['a record without a version', '{"prefs":{"style":"vegan"}}'],
    ['unparsable text', '{"schemaVersion":1,'],
  ])('reads %s as the default profile stamped now, leaving the text in place', async (_name, text) => {
    if (text) await AsyncStorage.setItem(NUTRITION_PROFILE_KEY, text);
    const profile = await getNutritionProfile();
    expect(profile).toEqual(createDefaultNutritionProfile());
    expect(profile.updatedAt).toBe(NOW.toISOString());
    expect(profile.prefs).toEqual({
      style: 'omnivore',
      allergies: [],
      dislikes: [],
      preferredFoods: [],
      budget: 'medium',
      cookTime: 30,
      mealsPerDay: 3,
    });
    expect(await AsyncStorage.getItem(NUTRITION_PROFILE_KEY)).toBe(text);
  });

  it('returns a version-1 record as stored, unknown fields included', async () => {
    const record = {
      ...createDefaultNutritionProfile(),
      updatedAt: '2025-05-05T05:05:05.005Z',
      prefs: { ...createDefaultNutritionProfile().prefs, style: 'vegan', extraPref: true },
      extra: { kept: 1 },
    };
    await AsyncStorage.setItem(NUTRITION_PROFILE_KEY, JSON.stringify(record));
    expect(await getNutritionProfile()).toEqual(record);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['without prefs', {}, 30],
    ['with some prefs', { prefs: { cookTime: 45 } }, 45],
    ['with prefs null', { prefs: null }, 30],
  ])('fills what a version-1 record %s lacks from the defaults', async (_name, fields, cookTime) => {
    const updatedAt = '2025-05-05T05:05:05.005Z';
    await AsyncStorage.setItem(NUTRITION_PROFILE_KEY, JSON.stringify({ schemaVersion: 1, updatedAt, ...fields }));
    expect(await getNutritionProfile()).toEqual({
      schemaVersion: 1,
      updatedAt,
      prefs: { ...createDefaultNutritionProfile().prefs, cookTime },
      targets: null,
    });
  });

  it('replaces preferences of the wrong kind by their defaults and keeps only text in the lists', async () => {
    const updatedAt = '2025-05-05T05:05:05.005Z';
    const prefs = { style: 7, allergies: 5, dislikes: ['nuts', 3, null], preferredFoods: 'kale', cookTime: '45', budget: 'low' };
    await AsyncStorage.setItem(NUTRITION_PROFILE_KEY, JSON.stringify({ schemaVersion: 1, updatedAt, prefs }));
    expect((await getNutritionProfile()).prefs).toEqual({
      ...createDefaultNutritionProfile().prefs,
      dislikes: ['nuts'],
      budget: 'low',
    });
  });

  it('saves the record whole without stamping it', async () => {
    const profile = { ...createDefaultNutritionProfile(), updatedAt: '2020-01-01T00:00:00.000Z', schemaVersion: 9 };
    await saveNutritionProfile(profile);
    expect(await stored(NUTRITION_PROFILE_KEY)).toEqual(profile);
  });

  it('tells a failed read from one that found nothing', async () => {
    expect((await loadNutritionProfile()).readFailed).toBe(false);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { profile, readFailed } = await loadNutritionProfile();
    expect(readFailed).toBe(true);
    expect(profile).toEqual(createDefaultNutritionProfile());
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'getNutritionProfile' });
  });
});

describe('lists and records', () => {
  it.each([
    ['"null"', 'null', []],
    ['unparsable text', '[{', []],
    ['a stored object', '{"a":1}', { a: 1 }],
  ])('the meal entries read %s as %j', async (_name, text, expected) => {
    await AsyncStorage.setItem(MEAL_ENTRIES_KEY, text);
    expect(await getMealEntries()).toEqual(expected);
  });

  it('reads unparsable shopping text as no list', async () => {
    await AsyncStorage.setItem(SHOPPING_LIST_KEY, 'not json');
    expect(await getShoppingList()).toBeNull();
  });

  it('tells a failed shopping read from one that found nothing', async () => {
    await saveShoppingList({ date: '2026-01-01', items: [] });
    expect(await loadShoppingList()).toEqual({ list: { date: '2026-01-01', items: [] }, readFailed: false });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadShoppingList()).toEqual({ list: null, readFailed: true });
  });

  it('creates, saves and then keeps a shopping list dated with the UTC date', async () => {
    const created = await getOrCreateShoppingList();
    expect(created).toEqual({ date: '2026-03-09', items: [] });
    expect(await stored(SHOPPING_LIST_KEY)).toEqual(created);

    const list = { date: '2026-01-01', items: [{ name: 'Milk', checked: true }] };
    await saveShoppingList(list);
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await getOrCreateShoppingList()).toEqual(list);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('cooking guides', () => {
  it('returns null without a guide object or without the recipe in it', async () => {
    expect(await getRecipeGuide('tofu-bowl')).toBeNull();
    await saveRecipeGuide(guide('egg-toast'));
    expect(await getRecipeGuide('tofu-bowl')).toBeNull();
    expect(await getRecipeGuide('toString')).toBeNull();
  });

  it('replaces the guide of the same recipe and keeps the others', async () => {
    await saveRecipeGuide(guide('egg-toast'));
    await saveRecipeGuide(guide('tofu-bowl'));
    await saveRecipeGuide(guide('egg-toast', '2026-03-02T10:00:00.000Z'));
    expect(await stored(RECIPE_GUIDE_KEY)).toEqual({
      'egg-toast': guide('egg-toast', '2026-03-02T10:00:00.000Z'),
      'tofu-bowl': guide('tofu-bowl'),
    });
  });

  it('applies overlapping saves one after another so that none is lost', async () => {
    await Promise.all(['egg-toast', 'tofu-bowl', 'lentil-soup'].map((id) => saveRecipeGuide(guide(id))));
    expect(Object.keys((await stored(RECIPE_GUIDE_KEY)) as object).sort()).toEqual([
      'egg-toast',
      'lentil-soup',
      'tofu-bowl',
    ]);
  });
});

describe('a store that fails every call', () => {
  beforeEach(() => {
    const fail = () => Promise.reject(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(fail);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(fail);
  });

  it.each([
    ['getNutritionProfile', getNutritionProfile, { ...createDefaultNutritionProfile(), updatedAt: NOW.toISOString() }],
    ['saveNutritionProfile', () => saveNutritionProfile(createDefaultNutritionProfile()), undefined],
    ['getMealPlan', getMealPlan, null],
    ['saveMealPlan', () => saveMealPlan({ updatedAt: NOW.toISOString() }), undefined],
    ['getShoppingList', getShoppingList, null],
    ['saveShoppingList', () => saveShoppingList({ date: '2026-03-09', items: [] }), undefined],
    ['getMealLogs', getMealLogs, []],
    ['saveMealLogs', () => saveMealLogs([]), undefined],
    ['getRecipeFeedback', getRecipeFeedback, []],
    ['saveRecipeFeedback', () => saveRecipeFeedback([]), undefined],
    ['getMealEntries', getMealEntries, []],
    ['saveMealEntries', () => saveMealEntries([]), undefined],
    ['getRecipeGuide', () => getRecipeGuide('egg-toast'), null],
    ['saveRecipeGuide', () => saveRecipeGuide(guide('egg-toast')), undefined],
    ['getShoppingList', getOrCreateShoppingList, { date: '2026-03-09', items: [] }],
  ])('%s reports storage_error and falls back', async (location, run, fallback) => {
    await expect((run as () => Promise<unknown>)()).resolves.toEqual(fallback);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location });
  });

  it.each([
    ['a new shopping list', getOrCreateShoppingList],
    ['a guide object holding only the new guide', () => saveRecipeGuide(guide('egg-toast'))],
  ])('never writes %s over what could not be read', async (_name, run) => {
    await run();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
