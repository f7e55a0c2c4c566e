import Constants from 'expo-constants';

import type { DocumentStore } from '../cloud';
import { freshStoreForEachTest, phoneTexts, type PhoneStorage, simulatedPhone } from '../../test/deviceStore';
import { seededRandom, type SeededRandom } from '../../test/seededRandom';
import { heldDocuments } from '../__fixtures__/heldDocuments';
import { memoryDocuments, type MemoryDocuments } from '../__fixtures__/memoryDocuments';
import type { Backup } from '../backup';
import type { SyncOptions } from '../sync';

/**
 * Random use of three phones (each a device store of its own, one with its clock off by up to a day) and two
 * accounts, with syncs and restores held at each of their awaits while the user acts or wipes the phone,
 * syncs that fail part way and two phones syncing at once. An oracle of what the user did checks after every
 * step: a completed sync carried every record the phone held and did not delete meanwhile; nothing leaves
 * an account's cloud unless a user deleted it; a deletion a sync carried never comes back to that account;
 * nothing of one account reaches the other without the user's choice; a sync that failed changed nothing
 * on the phone. Once every phone has synced twice round, each phone holds what its account's cloud holds.
 * SYNC_SEED=<n> replays one sequence (SYNC_LOG=1 fails it at the end, to print what it did);
 * SYNC_SEEDS=<count> and SYNC_STEPS=<count> run more.
 */

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T12:00:00.000Z');
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const RETENTION_DAYS = 30;
const PHONES = ['p1', 'p2', 'p3'] as const;
const ACCOUNTS = ['ana', 'bo'] as const;
const STEPS = Number(process.env.SYNC_STEPS ?? 40);
const RUNS = Number(process.env.SYNC_SEEDS ?? 25);

type PhoneName = (typeof PHONES)[number];
type Account = (typeof ACCOUNTS)[number];

/* eslint-disable @typescript-eslint/no-require-imports -- a module world of its own loads synchronously */
const loadPhone = () =>
  simulatedPhone(() => ({
    sync: require('../sync') as typeof import('../sync'),
    local: require('../store') as typeof import('../store'),
    retention: require('../retention') as typeof import('../retention'),
    nutrition: require('../../nutrition/store') as typeof import('../../nutrition/store'),
    workout: require('../../workout/store') as typeof import('../../workout/store'),
  }));
/* eslint-enable @typescript-eslint/no-require-imports */

type Phone = ReturnType<typeof loadPhone> & { name: PhoneName; skewMs: number };

const SESSIONS = 'korvanta.workout.sessions.v1';
const LIKES = 'korvanta.nutrition.recipeFeedback.v1';
const SHOPPING = 'korvanta.nutrition.shopping.v1';
const MEALS = 'korvanta.nutrition.mealEntries.v1';

const parsed = (text: string | undefined): unknown => (text === undefined ? null : JSON.parse(text));
const listAt = (texts: Record<string, string>, key: string): Record<string, unknown>[] => {
  const value = parsed(texts[key]);
  const list = Array.isArray(value) ? value : (value as { items?: unknown[] } | null)?.items;
  return (list ?? []) as Record<string, unknown>[];
};

/** Every tracked record a phone holds: sessions, likes, shopping items and meals, by their ids. */
async function phoneRecords(storage: PhoneStorage): Promise<Set<string>> {
  const texts = await phoneTexts(storage);
  return new Set([
    ...listAt(texts, SESSIONS).map((item) => String(item.id)),
    ...listAt(texts, LIKES).map((item) => String(item.recipeId)),
    ...listAt(texts, SHOPPING).map((item) => String(item.name)),
    ...listAt(texts, MEALS).map((item) => String(item.id)),
  ]);
}

function cloudRecords(cloud: MemoryDocuments, uid: string): Set<string> {
  const doc = cloud.userDocument(uid) ?? {};
  const held = (collection: 'workoutSessions' | 'mealEntries') =>
    Object.entries(cloud.recordDocuments(uid, collection))
      .filter(([, data]) => data.record)
      .map(([id]) => decodeURIComponent(id));
  const likes = Array.isArray(doc.recipeFeedback) ? (doc.recipeFeedback as { recipeId: string }[]) : [];
  const items = (doc.shoppingList as { items?: { name: string }[] } | undefined)?.items ?? [];
  return new Set([
    ...held('workoutSessions'),
    ...held('mealEntries'),
    ...likes.map((like) => like.recipeId),
    ...items.map((item) => item.name),
  ]);
}

/** A cloud whose next call of `failAt` fails, as a dropped connection does. */
function failingDocuments(store: DocumentStore, failAt: keyof DocumentStore): DocumentStore {
  return {
    ...store,
    [failAt]: async () => {
      throw new Error('unavailable');
    },
  };
}

const HOLD_POINTS: (keyof DocumentStore)[] = [
  'readUserDocument',
  'readServerTime',
  'readRecords',
  'writeRecords',
  'updateUserDocument',
];

async function run(seed: number, steps: number): Promise<void> {
  const random: SeededRandom = seededRandom(seed);
  let trueNow = NOW.getTime();
  const cloud = memoryDocuments({ serverTime: () => trueNow });
  const phones: Phone[] = PHONES.map((name, index) => ({
    ...loadPhone(),
    name,
    // The third phone's clock is off by up to a day either way.
    skewMs: index === 2 ? Math.round((random.next() * 2 - 1) * DAY_MS) : 0,
  }));
  const signedIn = new Map<PhoneName, Account | null>(PHONES.map((name) => [name, null]));
  // Which account's data a record was made among, and the accounts the user let it into.
  const origin = new Map<string, Account | null>();
  const allowed = new Map<Account, Set<string>>(ACCOUNTS.map((account) => [account, new Set()]));
  // Deletions not yet carried by a sync, per phone, and those a sync carried, per account.
  const pending = new Map<PhoneName, Set<string>>(PHONES.map((name) => [name, new Set()]));
  const carried = new Map<Account, Set<string>>(ACCOUNTS.map((account) => [account, new Set()]));
  const deletedAnywhere = new Set<string>();
  const madeAt = new Map<string, number>();
  const seenInCloud = new Map<Account, Set<string>>(ACCOUNTS.map((account) => [account, new Set()]));
  const files: Backup[] = [];
  const merging = new Map<PhoneName, Account>();
  // The records made on each phone since its data was last removed.
  const sinceWipe = new Map<PhoneName, Set<string>>(PHONES.map((name) => [name, new Set()]));
  // Whether the sync or restore held now had begun when its phone was wiped.
  let heldBegun = false;
  let wipedAfterBegun = false;

  /** A sync or restore that began before a wipe of its phone writes nothing after it. */
  const checkWipedDuring = async (phone: Phone) => {
    if (!wipedAfterBegun) return;
    wipedAfterBegun = false;
    if (await bound(phone)) fail(`${phone.name}, wiped while a sync ran, is bound again`);
    for (const id of await phoneRecords(phone.storage))
      if (!sinceWipe.get(phone.name)?.has(id)) fail(`${id} came back to ${phone.name} after its data was removed`);
  };
  let counter = 0;
  const log: string[] = [];

  const fail = (message: string): never => {
    throw new Error(`${message}\nseed ${seed} (SYNC_SEED=${seed} replays it)\n${log.join('\n')}`);
  };
  const onClockOf = (phone: Phone) => jest.setSystemTime(trueNow + phone.skewMs);
  const bound = async (phone: Phone) => (await phone.modules.sync.readDeviceAccount()) as Account | null;
  // Sessions past the retention period go by design; the margin covers the skewed clock.
  const expired = (id: string) =>
    id.startsWith('s-') && (madeAt.get(id) ?? trueNow) < trueNow - (RETENTION_DAYS + 2) * DAY_MS;

  /** The user's answer when a sync or restore asks, remembering what the answer lets in or drops. */
  const answered = async (
    phone: Phone,
    uid: Account,
    ask: (options: SyncOptions) => Promise<unknown>,
    documents: DocumentStore,
  ): Promise<{ outcome: 'synced' | 'asked' | 'cancelled' | 'failed'; replaced: boolean }> => {
    let options: SyncOptions = { documents };
    for (;;) {
      let outcome: unknown;
      try {
        outcome = await ask(options);
      } catch (error) {
        const message = (error as Error).message;
        if (message === phone.modules.sync.SYNC_CANCELLED) return { outcome: 'cancelled', replaced: false };
        if (message !== phone.modules.sync.DEVICE_HOLDS_ANOTHER_ACCOUNT) return { outcome: 'failed', replaced: false };
        outcome = { status: 'choose_data' };
      }
      const status = typeof outcome === 'string' ? 'synced' : (outcome as { status: string }).status;
      if (status === 'synced') return { outcome: 'synced', replaced: options.data === 'account' };
      if (status === 'choose_profile') options = { ...options, profile: random.pick(['device', 'account'] as const) };
      else {
        const data = random.pick(['merge', 'account', 'not now'] as const);
        log.push(`    ${phone.name} chose ${data}`);
        if (data === 'not now') return { outcome: 'asked', replaced: false };
        if (data === 'merge') for (const id of await phoneRecords(phone.storage)) allowed.get(uid)?.add(id);
        else forgive(phone);
        // What the user makes while the sync runs belongs to the account they chose the device's data for.
        merging.set(phone.name, uid);
        options = { ...options, data };
      }
    }
  };
  /** The phone's own data is dropped by the user's choice: its deletions not yet carried go with it. */
  const forgive = (phone: Phone) => pending.get(phone.name)?.clear();

  /** A sync of the phone, checked: a completed one carried every record held before it and not deleted since. */
  const syncChecked = async (phone: Phone, uid: Account, documents: DocumentStore, during?: () => Promise<void>) => {
    const before = await phoneRecords(phone.storage);
    const deletions = new Set(pending.get(phone.name));
    const carriedBefore = new Set(carried.get(uid));
    const deletedDuring = new Set<string>();
    let wiped = false;
    const work = answered(phone, uid, (options) => phone.modules.sync.syncToCloud(uid, options), documents);
    if (during) {
      const removed = await recordDeletions(phone, during);
      for (const id of removed.ids) deletedDuring.add(id);
      wiped = removed.wiped;
    }
    const { outcome, replaced } = await work;
    merging.delete(phone.name);
    log.push(`    sync ${outcome}`);
    await checkWipedDuring(phone);
    if (outcome !== 'synced') return;
    if ((await bound(phone)) !== uid) return;
    // Starting from the account's data dropped the phone's own deletions with the rest of its data.
    for (const id of replaced ? [] : deletions) {
      if (!deletedDuring.has(id)) carried.get(uid)?.add(id);
      pending.get(phone.name)?.delete(id);
    }
    const after = await phoneRecords(phone.storage);
    for (const id of after) {
      // A deletion carried before the sync began, and still standing (no edit since), has reached the phone.
      if (carriedBefore.has(id) && carried.get(uid)?.has(id) && !pending.get(phone.name)?.has(id)) fail(`${id}, deleted, is back on ${phone.name}`);
    }
    if (replaced || wiped) return;
    const inCloud = cloudRecords(cloud, uid);
    for (const id of before) {
      if (deletedDuring.has(id) || deletedAnywhere.has(id) || expired(id)) continue;
      if (!after.has(id)) fail(`${id} left ${phone.name} with a sync`);
      if (!inCloud.has(id)) fail(`${id} of ${phone.name} did not reach ${uid}'s cloud`);
    }
  };

  /** Runs user actions, noting what they deleted and whether they wiped the phone. */
  const recordDeletions = async (phone: Phone, act: () => Promise<void>) => {
    const ids: string[] = [];
    let wiped = false;
    const previous = onDelete;
    onDelete = (id) => ids.push(id);
    onWipe = () => {
      wiped = true;
    };
    await act();
    onDelete = previous;
    onWipe = () => undefined;
    return { ids, wiped };
  };
  let onDelete: (id: string) => void = () => undefined;
  let onWipe: () => void = () => undefined;

  const deleted = (phone: Phone, id: string) => {
    pending.get(phone.name)?.add(id);
    deletedAnywhere.add(id);
    onDelete(id);
  };

  /** One thing the user does on the phone that changes its records (or wipes it). */
  const userAction = async (phone: Phone) => {
    const { nutrition, workout, local } = phone.modules;
    const fresh = (prefix: string) => `${prefix}-${phone.name}-${(counter += 1)}`;
    const made = async (id: string) => {
      origin.set(id, await bound(phone));
      const into = merging.get(phone.name);
      if (into) allowed.get(into)?.add(id);
      sinceWipe.get(phone.name)?.add(id);
      madeAt.set(id, trueNow);
    };
    const held = [...(await phoneRecords(phone.storage))];
    const pickHeld = (prefix: string) => random.pick(held.filter((id) => id.startsWith(prefix)));
    const action = random.pick([
      'session',
      'like',
      'unlike',
      'item',
      'removeItem',
      'meal',
      'editMeal',
      'deleteMeal',
      'water',
      'wipe',
    ] as const);
    const line = log.push(`    ${phone.name} ${action}`) - 1;
    const about = (id: string | undefined) => {
      if (id) log[line] += ` ${id}`;
      return id;
    };
    const at = new Date().toISOString();
    switch (action) {
      case 'session': {
        const id = fresh('s');
        about(id);
        await made(id);
        const session = { id, planId: 'plan_1', dayId: 'day_1', startedAt: at, endedAt: at, durationSec: 60 };
        await workout.appendWorkoutSession({ ...session, results: [], adherenceScore: random.next() });
        break;
      }
      case 'like': {
        const id = fresh('r');
        about(id);
        await made(id);
        await nutrition.setRecipeFeedback(id, true);
        break;
      }
      case 'item': {
        const id = fresh('i');
        about(id);
        await made(id);
        await nutrition.updateShoppingList((list) => ({
          ...list,
          items: [...list.items, { name: id, checked: false }],
        }));
        break;
      }
      case 'meal': {
        const id = fresh('m');
        about(id);
        await made(id);
        await nutrition.addMealEntry({ id, createdAt: at, label: 'Soup', quantity: '1 bowl', estimate: {} });
        break;
      }
      case 'unlike': {
        const id = about(pickHeld('r-'));
        if (id && (await nutrition.setRecipeFeedback(id, null)).ok) deleted(phone, id);
        break;
      }
      case 'removeItem': {
        const id = about(pickHeld('i-'));
        if (id && (await nutrition.removeShoppingItem(id)).ok) deleted(phone, id);
        break;
      }
      case 'deleteMeal': {
        const id = about(pickHeld('m-'));
        if (id && (await nutrition.deleteMealEntry(id)).ok) deleted(phone, id);
        break;
      }
      case 'editMeal': {
        const id = about(pickHeld('m-'));
        if (id && (await nutrition.editMealEntry(id, (entry) => ({ ...entry, label: `Soup ${counter}` }))).ok) {
          // An edit is newer than every deletion before it, carried or not: the record comes back wherever it went.
          for (const deletions of [...carried.values(), ...pending.values()]) deletions.delete(id);
        }
        break;
      }
      case 'water':
        await nutrition.addWater(at.slice(0, 10), 250);
        break;
      case 'wipe':
        if (await local.clearLocalData({ keepSignIn: true })) {
          forgive(phone);
          sinceWipe.set(phone.name, new Set());
          if (heldBegun) wipedAfterBegun = true;
          onWipe();
        }
        break;
    }
  };

  const checkAccounts = async () => {
    for (const account of ACCOUNTS) {
      const inCloud = cloudRecords(cloud, account);
      for (const id of inCloud) {
        const from = origin.get(id);
        if (from && from !== account && !allowed.get(account)?.has(id))
          fail(`${id} of ${from} reached ${account}'s cloud`);
        if (carried.get(account)?.has(id)) fail(`${id}, deleted, is back in ${account}'s cloud`);
      }
      const seen = seenInCloud.get(account) as Set<string>;
      for (const id of seen) {
        if (!inCloud.has(id) && !deletedAnywhere.has(id) && !expired(id)) fail(`${id} left ${account}'s cloud`);
      }
      for (const id of inCloud) seen.add(id);
    }
  };

  for (let step = 0; step < steps; step += 1) {
    const phone = random.pick(phones);
    trueNow += Math.floor(random.next() * 12 * HOUR_MS);
    onClockOf(phone);
    const uid = signedIn.get(phone.name) ?? null;
    const picked = random.pick([
      'user',
      'user',
      'user',
      'user',
      'user',
      'user',
      'sync',
      'sync',
      'heldSync',
      'heldSync',
      'heldSync',
      'heldRestore',
      'failedSync',
      'twoSyncs',
      'restore',
      'fileRestore',
      'exportFile',
      'signIn',
      'signOut',
      'cleanup',
    ] as const);
    // A phone signed in to nobody mostly signs in before anything of the account's.
    const action = !uid && picked !== 'user' && random.next() < 0.6 ? 'signIn' : picked;
    log.push(
      `${step}: ${phone.name} ${action} (signed in as ${uid ?? 'nobody'}, data of ${(await bound(phone)) ?? 'nobody'})`,
    );
    switch (action) {
      case 'user':
        await userAction(phone);
        break;
      case 'sync':
        if (uid) await syncChecked(phone, uid, cloud.store);
        break;
      case 'heldSync': {
        if (!uid) break;
        const held = heldDocuments(cloud.store);
        const hold = held.hold(random.pick(HOLD_POINTS));
        void hold.reached.then(() => (heldBegun = true));
        await syncChecked(phone, uid, held.documents, async () => {
          await Promise.race([hold.reached, new Promise((resolve) => setImmediate(resolve))]);
          for (let count = 1 + Math.floor(random.next() * 3); count > 0; count -= 1) await userAction(phone);
          hold.release();
          heldBegun = false;
        });
        break;
      }
      case 'heldRestore': {
        if (!uid) break;
        const held = heldDocuments(cloud.store);
        const hold = held.hold(random.pick(HOLD_POINTS));
        const restore = answered(
          phone,
          uid,
          (options) => phone.modules.sync.restoreFromCloud(uid, options),
          held.documents,
        );
        void hold.reached.then(() => (heldBegun = true));
        await Promise.race([hold.reached, new Promise((resolve) => setImmediate(resolve))]);
        await userAction(phone);
        hold.release();
        log.push(`    restore ${(await restore).outcome}`);
        merging.delete(phone.name);
        heldBegun = false;
        await checkWipedDuring(phone);
        break;
      }
      case 'failedSync': {
        if (!uid || (await bound(phone)) !== uid) break;
        const before = await phoneTexts(phone.storage);
        const documents = failingDocuments(cloud.store, random.pick(HOLD_POINTS));
        const { outcome } = await answered(
          phone,
          uid,
          (options) => phone.modules.sync.syncToCloud(uid, options),
          documents,
        );
        log.push(`    sync ${outcome}`);
        if (outcome === 'failed' && JSON.stringify(await phoneTexts(phone.storage)) !== JSON.stringify(before))
          fail(`a sync of ${phone.name} that failed changed the phone`);
        break;
      }
      case 'twoSyncs': {
        // The phones share the test's one clock, so the phone whose clock is off syncs at once with none.
        const other = random.pick(
          phones.filter((candidate) => candidate !== phone && candidate.skewMs === phone.skewMs),
        );
        if (!other) break;
        const otherUid = signedIn.get(other.name) ?? null;
        await Promise.all([
          uid ? syncChecked(phone, uid, cloud.store) : undefined,
          otherUid ? syncChecked(other, otherUid, cloud.store) : undefined,
        ]);
        break;
      }
      case 'restore':
        if (uid)
          log.push(
            `    restore ${(await answered(phone, uid, (options) => phone.modules.sync.restoreFromCloud(uid, options), cloud.store)).outcome}`,
          );
        break;
      case 'exportFile': {
        const file = await phone.modules.local.exportBackup();
        if (file) files.push(file);
        break;
      }
      case 'fileRestore': {
        const file = random.pick(files);
        if (!file) break;
        // A file of another account is refused; one of none joins the phone's data, as its own records.
        log.push(`    file of ${file.account ?? 'nobody'}: ${await phone.modules.sync.restoreFromBackup(file)}`);
        break;
      }
      case 'signIn': {
        const account = random.pick(ACCOUNTS);
        signedIn.set(phone.name, account);
        await syncChecked(phone, account, cloud.store);
        break;
      }
      case 'signOut':
        if (!uid) break;
        if (random.next() < 0.5) {
          log.push('    and removes the data');
          if (await phone.modules.sync.removeAccountDataFromDevice()) forgive(phone);
        }
        signedIn.set(phone.name, null);
        break;
      case 'cleanup':
        await phone.modules.retention.runRetentionCleanup();
        break;
    }
    await checkAccounts();
  }

  // Every phone signed in to the account its data belongs to syncs twice round.
  for (let round = 0; round < 2; round += 1) {
    for (const phone of phones) {
      const uid = signedIn.get(phone.name);
      onClockOf(phone);
      if (uid && (await bound(phone)) === uid) await syncChecked(phone, uid, cloud.store);
    }
  }
  await checkAccounts();
  for (const phone of phones) {
    const uid = signedIn.get(phone.name);
    if (!uid || (await bound(phone)) !== uid) continue;
    const held = await phoneRecords(phone.storage);
    const inCloud = cloudRecords(cloud, uid);
    for (const id of inCloud)
      if (!held.has(id) && !expired(id)) fail(`${id} of ${uid}'s cloud is not on ${phone.name}`);
    for (const id of held)
      if (!inCloud.has(id) && !expired(id)) fail(`${id} on ${phone.name} is not in ${uid}'s cloud`);
  }
  if (process.env.SYNC_LOG) fail('log');
}

freshStoreForEachTest(NOW);

beforeEach(() => {
  Constants.expoConfig!.extra = { overrides: { retentionDays: RETENTION_DAYS } };
});
afterEach(() => {
  Constants.expoConfig!.extra = {};
});

const seeds = process.env.SYNC_SEED
  ? [Number(process.env.SYNC_SEED)]
  : Array.from({ length: RUNS }, (_, index) => 20270104 + index);

it.each(seeds)('three phones, two accounts, races and faults keep every promise (seed %d)', async (seed) => {
  await run(seed, STEPS);
});
