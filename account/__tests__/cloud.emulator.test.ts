import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import Constants from 'expo-constants';
import { doc, setDoc } from 'firebase/firestore';

import {
  createAccount,
  type DocumentStore,
  getFirebaseApp,
  openCloudDocuments,
  signInAccount,
  signOutAccount,
} from '../cloud';
import { clearLocalData, SIGN_IN_KEY_PREFIX } from '../store';
import { restoreFromCloud, syncToCloud } from '../sync';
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
import { ADAPTATION_LOG_KEY, appendWorkoutSession, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../../workout/store';
import type { WorkoutSession } from '../../workout/model';
import { readStoredJson, storeEntries } from '../../test/deviceStore';

// Started by scripts/test-cloud.mjs; the plain jest run has no emulators and skips these.
const AUTH = process.env.KORVANTA_AUTH_EMULATOR;
const FIRESTORE = process.env.KORVANTA_FIRESTORE_EMULATOR;
const describeWithAuth = AUTH ? describe : describe.skip;
const describeWithFirestore = AUTH && FIRESTORE ? describe : describe.skip;
const firestoreSkipped = FIRESTORE
  ? ''
  : ` (skipped: ${process.env.KORVANTA_FIRESTORE_SKIPPED ?? 'no emulators started'})`;

const PASSWORD = 'correct-horse-7';
const newEmail = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const CONFIG = {
  overrides: {
    firebase: {
      apiKey: 'demo-api-key',
      authDomain: 'demo-korvanta.firebaseapp.com',
      projectId: 'demo-korvanta',
      appId: '1:1:web:1',
    },
    firebaseEmulators: { auth: AUTH, firestore: FIRESTORE },
  },
};

beforeAll(() => {
  Constants.expoConfig!.extra = CONFIG;
});

// Closing the app ends its open connections, so Jest can exit.
afterAll(async () => {
  if (!AUTH) return;
  const { deleteApp } = await import('firebase/app');
  await deleteApp(await getFirebaseApp());
});

const session = (id: string, endedAt = '2026-03-01T08:30:00.000Z'): WorkoutSession => ({
  id,
  planId: 'plan_42',
  dayId: 'day_1',
  startedAt: endedAt,
  endedAt,
  durationSec: 1800,
  results: [
    { exerciseId: 'ex_1', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 12 }] },
  ],
  adherenceScore: 0.9,
});

/** The documents a store reads and writes, counted as Firestore bills them (an empty query reads one). */
function counted(store: DocumentStore) {
  const counts = { reads: 0, writes: 0 };
  const wrapped: DocumentStore = {
    readUserDocument: async (uid) => {
      counts.reads += 1;
      return store.readUserDocument(uid);
    },
    updateUserDocument: async (uid, change) => {
      counts.reads += 1;
      let wrote = false;
      await store.updateUserDocument(uid, (current) => {
        const next = change(current);
        wrote = next !== null;
        return next;
      });
      if (wrote) counts.writes += 1;
    },
    readServerTime: async (uid) => {
      counts.writes += 1;
      counts.reads += 1;
      return store.readServerTime(uid);
    },
    readRecords: async (uid, collection, after) => {
      const docs = await store.readRecords(uid, collection, after);
      counts.reads += Math.max(1, docs.length);
      return docs;
    },
    readTombstones: async (uid, collection, before) => {
      const docs = await store.readTombstones(uid, collection, before);
      counts.reads += Math.max(1, docs.length);
      return docs;
    },
    writeRecords: async (uid, collection, writes) => {
      counts.writes += writes.length;
      await store.writeRecords(uid, collection, writes);
    },
  };
  return { store: wrapped, counts };
}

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
  beforeEach(() => AsyncStorage.clear());

  it('round-trips every synced record type, with its own stamps, and keeps the sign-in through a restore', async () => {
    const { uid } = await createAccount(newEmail('sync'), PASSWORD);
    const records = {
      [PROFILE_KEY]: {
        ...createEmptyProfile(),
        updatedAt: '2026-03-01T08:00:00.000Z',
        goal: 'muscle_gain',
        age: 31,
        equipment: ['dumbbells'],
        onboardingComplete: true,
      },
      [WORKOUT_PLAN_KEY]: {
        id: 'plan_42',
        goal: 'muscle_gain',
        createdAt: '2026-03-01T08:00:00.000Z',
        updatedAt: '2026-03-01T08:00:00.000Z',
        schemaVersion: 1,
        seed: 42,
        weeks: [
          {
            id: 'week_1',
            weekIndex: 0,
            days: [{ id: 'day_1', dayIndex: 0, title: 'Rest', type: 'rest', estimatedMin: 0, blocks: [] }],
          },
        ],
      },
      [WORKOUT_SESSIONS_KEY]: [session('session_1'), session('session_2')],
      [ADAPTATION_LOG_KEY]: [
        { id: 'adapt_1', planId: 'plan_42', decidedAt: '2026-03-01T09:00:00.000Z', reason: 'r', changes: ['c'] },
      ],
      [NUTRITION_PROFILE_KEY]: { ...createDefaultNutritionProfile(), updatedAt: '2026-03-01T08:00:00.000Z' },
      [MEAL_PLAN_KEY]: { updatedAt: '2026-03-01T08:00:00.000Z', days: [{ meals: ['oats'] }] },
      [SHOPPING_LIST_KEY]: {
        date: '2026-03-01',
        items: [
          { name: 'Milk', quantity: '1 l', checked: false },
          { name: 'Rice', checked: true },
        ],
      },
      [MEAL_LOG_KEY]: [{ date: '2026-03-01', mealType: 'lunch', recipeId: 'r1' }],
      [RECIPE_FEEDBACK_KEY]: [
        { recipeId: 'r1', liked: true },
        { recipeId: 'r2', liked: false },
      ],
      [MEAL_ENTRIES_KEY]: [
        {
          id: 'meal_1',
          createdAt: '2026-03-01T12:00:00.000Z',
          label: 'Soup',
          quantity: '1 bowl',
          estimate: { caloriesKcal: 300 },
        },
      ],
    };
    await storeEntries(records);
    expect(await syncToCloud(uid)).toEqual({ status: 'synced', setAside: 0 });

    // A fresh device that is still signed in: only the sign-in entries remain.
    await clearLocalData({ keepSignIn: true });
    expect(await restoreFromCloud(uid)).toBe('restored');
    // The cloud's stamps are on the server's clock: they differ from the device's by its offset, a few ms here.
    for (const [key, value] of Object.entries(records)) {
      const restored = await readStoredJson<Record<string, unknown>>(key);
      if (!('updatedAt' in value)) {
        expect([key, restored]).toEqual([key, value]);
        continue;
      }
      expect([key, { ...restored, updatedAt: value.updatedAt }]).toEqual([key, value]);
      expect(Math.abs(Date.parse(String(restored.updatedAt)) - Date.parse(value.updatedAt))).toBeLessThan(5_000);
    }
    expect((await AsyncStorage.getAllKeys()).some((key) => key.startsWith(SIGN_IN_KEY_PREFIX))).toBe(true);
    await signOutAccount();
  });

  it('finds nothing for a new account', async () => {
    const { uid } = await createAccount(newEmail('empty'), PASSWORD);
    expect(await restoreFromCloud(uid)).toBe('nothing');
    await signOutAccount();
  });

  it("is refused another account's document", async () => {
    const { uid: other } = await createAccount(newEmail('other'), PASSWORD);
    await signOutAccount();
    await createAccount(newEmail('me'), PASSWORD);
    await expect(syncToCloud(other)).rejects.toMatchObject({ code: 'permission-denied' });
    await signOutAccount();
  });

  it('lands the sessions and likes of two phones syncing at the same moment', async () => {
    const email = newEmail('two');
    const { uid } = await createAccount(email, PASSWORD);
    // The second phone is a client of its own, signed in on its own.
    const { initializeApp, deleteApp } = await import('firebase/app');
    const authSdk = await import('firebase/auth');
    const firestoreSdk = await import('firebase/firestore');
    const other = initializeApp(CONFIG.overrides.firebase, 'phone-b');
    const otherAuth = authSdk.initializeAuth(other, { persistence: authSdk.inMemoryPersistence });
    authSdk.connectAuthEmulator(otherAuth, AUTH!, { disableWarnings: true });
    await authSdk.signInWithEmailAndPassword(otherAuth, email, PASSWORD);
    const otherDb = firestoreSdk.getFirestore(other);
    const [host, port] = FIRESTORE!.split(':');
    firestoreSdk.connectFirestoreEmulator(otherDb, host, Number(port));
    const clients = [await openCloudDocuments(), await openCloudDocuments(otherDb)];

    // Each phone's device side is a module world of its own, with its own device store.
    const phones = clients.map((documents, index) => {
      let phone!: {
        sync: typeof import('../sync');
        workout: typeof import('../../workout/store');
        nutrition: typeof import('../../nutrition/store');
      };
      // A module world of its own loads synchronously, so with require().
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        phone = {
          sync: require('../sync'),
          workout: require('../../workout/store'),
          nutrition: require('../../nutrition/store'),
        };
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      return { ...phone, name: 'ab'[index], documents };
    });
    for (const phone of phones) {
      await phone.sync.syncToCloud(uid, { documents: phone.documents });
      await phone.workout.appendWorkoutSession(session(`session_${phone.name}`));
      await phone.nutrition.setRecipeFeedback(`recipe_${phone.name}`, true);
    }
    await Promise.all(phones.map((phone) => phone.sync.syncToCloud(uid, { documents: phone.documents })));

    expect(await restoreFromCloud(uid)).toBe('restored');
    expect(((await readStoredJson<{ id: string }[]>(WORKOUT_SESSIONS_KEY)) ?? []).map(({ id }) => id).sort()).toEqual([
      'session_a',
      'session_b',
    ]);
    expect(
      ((await readStoredJson<{ recipeId: string }[]>(RECIPE_FEEDBACK_KEY)) ?? [])
        .map(({ recipeId }) => recipeId)
        .sort(),
    ).toEqual(['recipe_a', 'recipe_b']);
    await deleteApp(other);
    await signOutAccount();
  });

  it('after a year of daily sessions, syncs one more reading and writing only a few documents', async () => {
    const { uid } = await createAccount(newEmail('year'), PASSWORD);
    const day = (index: number) => new Date(Date.now() - (365 - index) * 86_400_000).toISOString();
    await storeEntries({
      [WORKOUT_SESSIONS_KEY]: Array.from({ length: 365 }, (_, index) => session(`session_${index}`, day(index))),
    });
    const first = counted(await openCloudDocuments());
    await syncToCloud(uid, { documents: first.store });
    // The sync after the upload reads back once what the upload wrote.
    await syncToCloud(uid);
    await appendWorkoutSession(session('session_new', day(365)));
    const next = counted(await openCloudDocuments());
    await syncToCloud(uid, { documents: next.store });
    console.log(
      `a year of daily sessions: first sync ${first.counts.reads} reads, ${first.counts.writes} writes; ` +
        `one new session after it: ${next.counts.reads} reads, ${next.counts.writes} writes`,
    );
    expect(next.counts.reads).toBeLessThanOrEqual(10);
    expect(next.counts.writes).toBeLessThanOrEqual(5);
    await signOutAccount();
  });

  it('moves an account document of the old all-in-one form over on its first sync', async () => {
    const { uid } = await createAccount(newEmail('old'), PASSWORD);
    const [host, port] = FIRESTORE!.split(':');
    const env = await initializeTestEnvironment({
      projectId: 'demo-korvanta',
      firestore: { host, port: Number(port) },
    });
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore(), 'users', uid), {
        updatedAt: '2026-03-01T00:00:00.000Z',
        profile: { ...createEmptyProfile(), updatedAt: '2026-03-01T00:00:00.000Z', goal: 'weight_loss' },
        workoutSessions: [session('old_1'), session('old_2')],
        adaptationLog: [],
        mealLogs: [{ date: '2026-03-01', mealType: 'lunch', recipeId: 'r1' }],
        recipeFeedback: [{ recipeId: 'r1', liked: true }],
      }),
    );
    await env.cleanup();
    await syncToCloud(uid);
    const documents = await openCloudDocuments();
    const migrated = await documents.readUserDocument(uid);
    expect(migrated).toMatchObject({
      layout: 2,
      profile: { goal: 'weight_loss' },
      recipeFeedback: [{ recipeId: 'r1', liked: true }],
    });
    expect(migrated).not.toHaveProperty('workoutSessions');
    expect((await documents.readRecords(uid, 'workoutSessions', null)).map(({ id }) => id).sort()).toEqual([
      'old_1',
      'old_2',
    ]);
    expect(await documents.readRecords(uid, 'mealLogs', null)).toHaveLength(1);
    expect(((await readStoredJson<{ id: string }[]>(WORKOUT_SESSIONS_KEY)) ?? []).map(({ id }) => id).sort()).toEqual([
      'old_1',
      'old_2',
    ]);
    await signOutAccount();
  });
});
