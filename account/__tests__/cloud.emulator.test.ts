import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { createAccount, getFirebaseApp, signInAccount, signOutAccount } from '../cloud';
import { clearLocalData, SIGN_IN_KEY_PREFIX } from '../store';
import { restoreFromCloud, syncToCloud } from '../sync';
import { SYNCED_KEYS } from '../__fixtures__/syncedKeys';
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
import { readStoredJson, storeEntries } from '../../test/deviceStore';

// Started by scripts/test-cloud.mjs; the plain jest run has no emulators and skips these.
const AUTH = process.env.KORVANTA_AUTH_EMULATOR;
const FIRESTORE = process.env.KORVANTA_FIRESTORE_EMULATOR;
const describeWithAuth = AUTH ? describe : describe.skip;
const describeWithFirestore = AUTH && FIRESTORE ? describe : describe.skip;
const firestoreSkipped = FIRESTORE ? '' : ` (skipped: ${process.env.KORVANTA_FIRESTORE_SKIPPED ?? 'no emulators started'})`;

const PASSWORD = 'correct-horse-7';
const newEmail = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

beforeAll(() => {
  Constants.expoConfig!.extra = {
    overrides: {
      firebase: { apiKey: 'demo-api-key', authDomain: 'demo-korvanta.firebaseapp.com', projectId: 'demo-korvanta', appId: '1:1:web:1' },
      firebaseEmulators: { auth: AUTH, firestore: FIRESTORE },
    },
  };
});

// Closing the app ends its open connections, so Jest can exit.
afterAll(async () => {
  if (!AUTH) return;
  const { deleteApp } = await import('firebase/app');
  await deleteApp(await getFirebaseApp());
});

describeWithAuth('email accounts in the Auth emulator', () => {
  it('creates an account that can sign out and in again, and refuses a wrong password', async () => {
    const email = newEmail('auth');
    const created = await createAccount(email, PASSWORD);
    expect(created.email).toBe(email);
    await signOutAccount();
    expect((await signInAccount(email, PASSWORD)).uid).toBe(created.uid);
    await expect(signInAccount(email, 'wrong-password')).rejects.toThrow();
    await signOutAccount();
  });
});

describeWithFirestore(`sync and restore through the Firestore emulator${firestoreSkipped}`, () => {
  it('round-trips every synced record type and keeps the sign-in through a restore', async () => {
    await AsyncStorage.clear();
    const { uid } = await createAccount(newEmail('sync'), PASSWORD);

    const profile = { ...createEmptyProfile(), goal: 'muscle_gain', age: 31, equipment: ['dumbbells'], onboardingComplete: true };
    const plan = {
      id: 'plan_42',
      goal: 'muscle_gain',
      createdAt: '2026-03-01T08:00:00.000Z',
      updatedAt: '2026-03-01T08:00:00.000Z',
      schemaVersion: 1,
      seed: 42,
      weeks: [{ id: 'week_1', weekIndex: 0, days: [{ id: 'day_1', dayIndex: 0, title: 'Rest', type: 'rest', estimatedMin: 0, blocks: [] }] }],
    };
    const session = (id: string) => ({
      id,
      planId: 'plan_42',
      dayId: 'day_1',
      startedAt: '2026-03-01T08:00:00.000Z',
      endedAt: '2026-03-01T08:30:00.000Z',
      durationSec: 1800,
      results: [{ exerciseId: 'ex_1', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 12 }] }],
      adherenceScore: 0.9,
    });
    const nutritionProfile = { ...createDefaultNutritionProfile(), updatedAt: '2026-03-01T08:00:00.000Z' };
    await storeEntries({
      [PROFILE_KEY]: profile,
      [WORKOUT_PLAN_KEY]: plan,
      [WORKOUT_SESSIONS_KEY]: [session('session_1')],
      [ADAPTATION_LOG_KEY]: [{ id: 'adapt_1', planId: 'plan_42', decidedAt: '2026-03-01T09:00:00.000Z', reason: 'r', changes: ['c'] }],
      [NUTRITION_PROFILE_KEY]: nutritionProfile,
      [MEAL_PLAN_KEY]: { updatedAt: '2026-03-01T08:00:00.000Z', days: [{ meals: ['oats'] }] },
      [SHOPPING_LIST_KEY]: { date: '2026-03-01', items: [{ name: 'Milk', quantity: '1 l', checked: false }] },
      [MEAL_LOG_KEY]: [{ date: '2026-03-01', mealType: 'lunch', recipeId: 'r1' }],
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'r1', liked: true }],
    });
    await syncToCloud(uid);

    // The device moves on: a new session, a ticked item added by hand (no quantity), a dislike.
    await storeEntries({
      [WORKOUT_SESSIONS_KEY]: [session('session_1'), session('session_2')],
      [SHOPPING_LIST_KEY]: { date: '2026-03-01', items: [{ name: 'milk', checked: true }, { name: 'Rice', checked: false }] },
      [RECIPE_FEEDBACK_KEY]: [{ recipeId: 'r1', liked: true }, { recipeId: 'r2', liked: false }],
      [MEAL_ENTRIES_KEY]: [{ id: 'meal_1' }],
    });
    const written = await syncToCloud(uid);
    const synced = await Promise.all(SYNCED_KEYS.map((key) => readStoredJson<object>(key)));
    expect(written.shoppingList).toEqual({ date: '2026-03-01', items: [{ name: 'milk', checked: true }, { name: 'Rice', checked: false }] });

    // A fresh device that is still signed in: only the sign-in entries remain.
    expect((await AsyncStorage.getAllKeys()).some((key) => key.startsWith(SIGN_IN_KEY_PREFIX))).toBe(true);
    await clearLocalData({ keepSignIn: true });
    const restored = await restoreFromCloud(uid);

    expect(restored).toEqual(written);
    const restoredRecords = await Promise.all(SYNCED_KEYS.map((key) => readStoredJson(key)));
    // The restore stamps the profile with the time it was written back.
    expect(restoredRecords).toEqual(synced.map((record, index) => (SYNCED_KEYS[index] === PROFILE_KEY ? { ...record, updatedAt: expect.any(String) } : record)));
    expect(await readStoredJson(MEAL_ENTRIES_KEY)).toBeNull();
    expect((await AsyncStorage.getAllKeys()).some((key) => key.startsWith(SIGN_IN_KEY_PREFIX))).toBe(true);
    await signOutAccount();
  });

  it('finds no document for a new account', async () => {
    const { uid } = await createAccount(newEmail('empty'), PASSWORD);
    expect(await restoreFromCloud(uid)).toBeNull();
    await signOutAccount();
  });

  it("is refused another account's document", async () => {
    const { uid: other } = await createAccount(newEmail('other'), PASSWORD);
    await signOutAccount();
    await createAccount(newEmail('me'), PASSWORD);
    await expect(syncToCloud(other)).rejects.toMatchObject({ code: 'permission-denied' });
    await signOutAccount();
  });
});
