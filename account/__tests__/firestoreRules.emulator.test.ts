import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';
import { readFileSync } from 'fs';
import { resolve } from 'path';

import { CLOUD_LIMITS, recordFitsCloud } from '../../core/cloudLimits';
import completeProfile from '../../test/completeProfile.json';
import { OVERSIZED } from '../__fixtures__/oversizedRecords';

// Started by scripts/test-cloud.mjs; without the Firestore emulator these are skipped.
const FIRESTORE = process.env.KORVANTA_FIRESTORE_EMULATOR;
const skipped = FIRESTORE ? '' : ` (skipped: ${process.env.KORVANTA_FIRESTORE_SKIPPED ?? 'no emulators started'})`;
const describeWithFirestore = FIRESTORE ? describe : describe.skip;

const session = {
  id: 's1',
  planId: 'plan_1',
  dayId: 'day_1',
  startedAt: '2026-03-01T08:00:00.000Z',
  endedAt: '2026-03-01T08:30:00.000Z',
  durationSec: 1800,
  results: [],
  adherenceScore: 0.9,
};
const { id: _id, ...withoutId } = session;
const DAY_MS = 86_400_000;
const mealEntry = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  createdAt: '2026-03-01T08:00:00.000Z',
  label: 'Soup',
  quantity: '1 bowl',
  estimate: {},
  ...fields,
});
const adaptation = {
  id: 'a1',
  planId: 'plan_1',
  decidedAt: '2026-03-01T09:00:00.000Z',
  reason: 'Low adherence',
  changes: [],
};

describeWithFirestore(`the Firestore rules${skipped}`, () => {
  let env: RulesTestEnvironment;
  let alice: ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;

  beforeAll(async () => {
    const [host, port] = FIRESTORE!.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-korvanta',
      firestore: { host, port: Number(port), rules: readFileSync(resolve(__dirname, '../../firestore.rules'), 'utf8') },
    });
    alice = env.authenticatedContext('alice').firestore();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore(), 'users/alice'), { layout: 2, profile: completeProfile }),
    );
  });

  afterAll(() => env.cleanup());

  it('let an account read and write its own document and records, as the app writes them', async () => {
    await assertSucceeds(getDoc(doc(alice, 'users/alice')));
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice'), {
        layout: 2,
        syncedAt: serverTimestamp(),
        profile: completeProfile,
        shoppingList: { date: '2026-03-01', items: [{ name: 'Milk', checked: false }] },
        recipeFeedback: [{ recipeId: 'r1', liked: true }],
        deleted: { recipeFeedback: [{ id: 'r2', deletedAt: '2026-03-01T08:00:00.000Z' }], shoppingItem: [] },
      }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/workoutSessions/s1'), { record: session, changedAt: serverTimestamp() }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/adaptations/a1'), {
        deletedAt: '2026-03-02T00:00:00.000Z',
        changedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/waterDays/2026-03-01'), {
        record: { date: '2026-03-01', ml: 750, updatedAt: '2026-03-01T08:00:00.000Z' },
        changedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/weightEntries/2026-03-01'), {
        record: { id: 'weight_1', date: '2026-03-01', kg: 70.5, updatedAt: '2026-03-01T07:00:00.000Z' },
        changedAt: serverTimestamp(),
      }),
    );
    // A reading stored before readings had a time of change.
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/weightEntries/2026-02-01'), {
        record: { id: 'weight_0', date: '2026-02-01', kg: 71 },
        changedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(getDoc(doc(alice, 'users/alice/workoutSessions/s1')));
    await assertSucceeds(deleteDoc(doc(alice, 'users/alice/adaptations/a1')));
  });

  it('let a sync move the old all-in-one members out, but not put them back', async () => {
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore(), 'users/alice'), {
        updatedAt: 'x',
        workoutSessions: [session],
        profile: completeProfile,
      }),
    );
    await assertSucceeds(setDoc(doc(alice, 'users/alice'), { syncedAt: serverTimestamp() }, { merge: true }));
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice'), { layout: 2, syncedAt: serverTimestamp(), profile: completeProfile }),
    );
    await assertFails(setDoc(doc(alice, 'users/alice'), { syncedAt: serverTimestamp(), workoutSessions: [session] }));
  });

  it.each([
    ['another account', () => env.authenticatedContext('bob').firestore()],
    ['a signed-out client', () => env.unauthenticatedContext().firestore()],
  ])('refuse %s', async (_who, client) => {
    const db = client();
    await assertFails(getDoc(doc(db, 'users/alice')));
    await assertFails(setDoc(doc(db, 'users/alice'), { syncedAt: serverTimestamp() }));
    await assertFails(getDoc(doc(db, 'users/alice/workoutSessions/s1')));
    await assertFails(
      setDoc(doc(db, 'users/alice/workoutSessions/s1'), { record: session, changedAt: serverTimestamp() }),
    );
  });

  const longText = (length: number) => 'x'.repeat(length);

  it.each<[string, string, Record<string, unknown>]>([
    ['a document outside the users collection', 'shared/alice', { syncedAt: serverTimestamp() }],
    ['a member the app does not write', 'users/alice', { syncedAt: serverTimestamp(), notes: 'hi' }],
    ["the device's time in place of the server's", 'users/alice', { syncedAt: '2026-03-01T08:00:00.000Z' }],
    ['a write without the server stamp', 'users/alice', { layout: 2 }],
    [
      'a profile with too many limitations',
      'users/alice',
      { syncedAt: serverTimestamp(), profile: { ...completeProfile, limitations: Array(51).fill('Knee') } },
    ],
    [
      'a shopping list of too many items',
      'users/alice',
      { syncedAt: serverTimestamp(), shoppingList: { date: '', items: Array(1001).fill({ name: 'x' }) } },
    ],
    [
      'a shopping list with an odd member',
      'users/alice',
      { syncedAt: serverTimestamp(), shoppingList: { date: '', items: [], owner: 'bob' } },
    ],
    [
      'a deletion list of a kind the app lacks',
      'users/alice',
      { syncedAt: serverTimestamp(), deleted: { friends: [] } },
    ],
    ['a collection the app does not have', 'users/alice/notes/n1', { record: session, changedAt: serverTimestamp() }],
    [
      'a session of the wrong shape',
      'users/alice/workoutSessions/s1',
      { record: { ...session, durationSec: 'long' }, changedAt: serverTimestamp() },
    ],
    ['a session without its id', 'users/alice/workoutSessions/s1', { record: withoutId, changedAt: serverTimestamp() }],
    [
      'a record and a deletion in one',
      'users/alice/workoutSessions/s1',
      { record: session, deletedAt: '2026-03-01', changedAt: serverTimestamp() },
    ],
    [
      'a record stamped by the device',
      'users/alice/workoutSessions/s1',
      { record: session, changedAt: '2026-03-01T08:00:00.000Z' },
    ],
    [
      'an over-long adaptation reason',
      'users/alice/adaptations/a1',
      { record: { ...adaptation, reason: longText(2001) }, changedAt: serverTimestamp() },
    ],
    [
      'an over-long meal entry label',
      'users/alice/mealEntries/m1',
      {
        record: { id: 'm1', createdAt: '2026-03-01', label: longText(501), quantity: '1', estimate: {} },
        changedAt: serverTimestamp(),
      },
    ],
    [
      'a meal log without its day',
      'users/alice/mealLogs/m1',
      { record: { mealType: 'lunch' }, changedAt: serverTimestamp() },
    ],
    ['a deletion whose time is no text', 'users/alice/mealLogs/m1', { deletedAt: 7, changedAt: serverTimestamp() }],
    [
      "a day's water that is no number",
      'users/alice/waterDays/2026-03-01',
      { record: { date: '2026-03-01', ml: 'lots' }, changedAt: serverTimestamp() },
    ],
    [
      'a weight that is no number',
      'users/alice/weightEntries/2026-03-01',
      { record: { id: 'weight_1', date: '2026-03-01', kg: '70' }, changedAt: serverTimestamp() },
    ],
    [
      'a weight without its id',
      'users/alice/weightEntries/2026-03-01',
      { record: { date: '2026-03-01', kg: 70 }, changedAt: serverTimestamp() },
    ],
    ['a session filed under another id', 'users/alice/workoutSessions/s2', { record: session, changedAt: serverTimestamp() }],
    [
      'a session of 201 results',
      'users/alice/workoutSessions/s1',
      { record: { ...session, results: Array(201).fill({}) }, changedAt: serverTimestamp() },
    ],
    [
      'a session of 201 swaps',
      'users/alice/workoutSessions/s1',
      { record: { ...session, swaps: Array(201).fill({}) }, changedAt: serverTimestamp() },
    ],
    [
      'a session whose id names no document as it is',
      'users/alice/workoutSessions/s%201',
      { record: { ...session, id: 's 1' }, changedAt: serverTimestamp() },
    ],
    [
      'a meal entry of a quantity over 200 characters',
      'users/alice/mealEntries/m1',
      { record: mealEntry({ quantity: longText(201) }), changedAt: serverTimestamp() },
    ],
    [
      'an AI note over 2,000 characters',
      'users/alice/mealEntries/m1',
      { record: mealEntry({ estimate: { note: longText(2001) } }), changedAt: serverTimestamp() },
    ],
    [
      'an estimate of too many fields',
      'users/alice/mealEntries/m1',
      { record: mealEntry({ estimate: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, i])) }), changedAt: serverTimestamp() },
    ],
    [
      'an estimate whose calories are text',
      'users/alice/mealEntries/m1',
      { record: mealEntry({ estimate: { caloriesKcal: 'lots' } }), changedAt: serverTimestamp() },
    ],
    [
      'a meal log filed under another day',
      'users/alice/mealLogs/2026-03-02-lunch-r1',
      { record: { date: '2026-03-01', mealType: 'lunch', recipeId: 'r1' }, changedAt: serverTimestamp() },
    ],
    [
      "a day's water filed under another day",
      'users/alice/waterDays/2026-03-02',
      { record: { date: '2026-03-01', ml: 250 }, changedAt: serverTimestamp() },
    ],
    [
      'a deletion dated two days past the server time',
      'users/alice/mealEntries/m1',
      { deletedAt: new Date(Date.now() + 2 * DAY_MS).toISOString(), changedAt: serverTimestamp() },
    ],
    ['a deletion whose time is no time', 'users/alice/mealEntries/m1', { deletedAt: 'yesterday', changedAt: serverTimestamp() }],
    [
      'a plan of 61 weeks',
      'users/alice',
      { syncedAt: serverTimestamp(), workoutPlan: { id: 'p', weeks: Array(61).fill({}) } },
    ],
    [
      "a profile's units of six fields",
      'users/alice',
      {
        syncedAt: serverTimestamp(),
        profile: { ...completeProfile, units: { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 } },
      },
    ],
  ])('refuse %s', async (_name, path, data) => {
    await assertFails(setDoc(doc(alice, path), data));
  });

  it('take what the device holds at its limits, and a deletion dated up to a day ahead', async () => {
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/mealEntries/m1'), {
        record: mealEntry({
          label: longText(CLOUD_LIMITS.mealLabel),
          quantity: longText(CLOUD_LIMITS.mealQuantity),
          estimate: { caloriesKcal: 100, note: longText(CLOUD_LIMITS.estimateNote) },
        }),
        changedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/workoutSessions/s1'), {
        record: { ...session, results: Array(CLOUD_LIMITS.sessionResults).fill({}) },
        changedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/mealLogs/2026-03-01-lunch-r1'), {
        record: { date: '2026-03-01', mealType: 'lunch', recipeId: 'r1' },
        changedAt: serverTimestamp(),
      }),
    );
    await assertSucceeds(
      setDoc(doc(alice, 'users/alice/adaptations/a1'), {
        deletedAt: new Date(Date.now() + DAY_MS - 60_000).toISOString(),
        changedAt: serverTimestamp(),
      }),
    );
  });

  // The device's check of what it sends is the rules' own: each record it sets aside is refused here too
  // (but those Firestore itself refuses first: no document is named "", "." or 2 KB long, nor holds 1 MB).
  const sentOneByOne = OVERSIZED.filter(
    ({ collection, id, value }) =>
      collection !== 'mealPlan' && id !== '' && id !== '.' && id.length <= 1500 && JSON.stringify(value).length < 1_000_000,
  );
  it.each(sentOneByOne)('refuse what the device sets aside: $name', async ({ collection, value, id }) => {
    const [record] = value as Record<string, unknown>[];
    expect(recordFitsCloud(collection === 'mealEntries' ? 'mealEntry' : 'workoutSession', record)).toBe(false);
    await assertFails(
      setDoc(doc(alice, `users/alice/${collection}/${encodeURIComponent(id)}`), { record, changedAt: serverTimestamp() }),
    );
  });
});
