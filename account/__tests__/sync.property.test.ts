/*
 * Plays random user actions on simulated phones against an in-memory cloud, and keeps its own
 * ledger of what should have become of each record. After every step the cloud's documents are
 * compared with that ledger for records that crossed accounts. Loss and return of deleted records
 * are judged only at the end, after closing rounds of syncs, because a record may rightly wait
 * unsynced on one phone until then. The ledger must be updated in the right order around each
 * action, since a choice or a removal changes what the phone holds.
 */
import { setRecipeFeedback, updateShoppingList } from '../../nutrition/store';
import { completeOnboarding } from '../../profile/store';
import type { UserProfile } from '../../profile/model';
import { appendWorkoutSession } from '../../workout/store';
import completeProfile from '../../test/completeProfile.json';
import { freshStoreForEachTest, readStoredJson } from '../../test/deviceStore';
import { simulatedDevices } from '../__fixtures__/devices';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import {
  DEVICE_HOLDS_ANOTHER_ACCOUNT,
  readDeviceAccount,
  removeAccountDataFromDevice,
  restoreFromCloud,
  syncToCloud,
  type SyncOptions,
} from '../sync';
import { seededRandom } from '../../test/seededRandom';

/**
 * Random sequences of what users do on three phones with two accounts, checked against three promises:
 * nothing is lost unless the user deleted it (or chose to drop what was not synced), nothing deleted comes
 * back, and nothing of one account reaches another's documents unless the user chose to merge it there.
 * SYNC_SEED=<n> replays one sequence.
 */

const NOW = new Date('2026-03-10T12:00:00.000Z');
const PHONES = ['p1', 'p2', 'p3'] as const;
const ACCOUNTS = ['ana', 'bo'] as const;
/**
 * With 25 runs this makes 1000 actions in a full pass.
 */
const STEPS = 40;
const RUNS = 25;

type Phone = (typeof PHONES)[number];
type Account = (typeof ACCOUNTS)[number];

/**
 * Takes its times from the faked clock at the moment of the call, so a session carries the time of
 * the step that made it.
 */
const session = (id: string) => {
  const at = new Date().toISOString();
  return {
    id,
    planId: 'plan_1',
    dayId: 'day_1',
    startedAt: at,
    endedAt: at,
    durationSec: 60,
    results: [],
    adherenceScore: 1,
  };
};

/** Every record id a phone holds: sessions, liked recipes and shopping items. */
async function phoneRecords(): Promise<Set<string>> {
  // A store never written reads as null and counts as empty. The three kinds can share one set
  // because their ids start with s-, r- or i-.
  const sessions = (await readStoredJson<{ id: string }[] | null>('korvanta.workout.sessions.v1')) ?? [];
  const likes = (await readStoredJson<{ recipeId: string }[] | null>('korvanta.nutrition.recipeFeedback.v1')) ?? [];
  const shopping =
    (await readStoredJson<{ items: { name: string }[] } | null>('korvanta.nutrition.shopping.v1'))?.items ?? [];
  return new Set([...sessions.map((s) => s.id), ...likes.map((l) => l.recipeId), ...shopping.map((i) => i.name)]);
}

function cloudRecords(cloud: ReturnType<typeof memoryDocuments>, uid: string): Set<string> {
  const doc = cloud.userDocument(uid) ?? {};
  // A deleted session may leave a document without a record, so only documents holding one count.
  // Document ids are URI-encoded and must be decoded to match the ids on the phones.
  const sessions = Object.entries(cloud.recordDocuments(uid, 'workoutSessions'))
    .filter(([, data]) => data.record)
    .map(([id]) => decodeURIComponent(id));
  const likes = Array.isArray(doc.recipeFeedback)
    ? (doc.recipeFeedback as { recipeId: string }[]).map((l) => l.recipeId)
    : [];
  const items = ((doc.shoppingList as { items?: { name: string }[] } | undefined)?.items ?? []).map((i) => i.name);
  return new Set([...sessions, ...likes, ...items]);
}

async function run(seed: number): Promise<void> {
  const random = seededRandom(seed);
  const cloud = memoryDocuments();
  const phones = simulatedDevices();
  const signedIn = new Map<Phone, Account | null>(PHONES.map((phone) => [phone, null]));
  // The account the phone's data belonged to when the record was made. Null means it belonged to
  // nobody, and such a record may end up in either account.
  const origin = new Map<string, Account | null>();
  // For each account, the ids the user agreed to merge into it although they came from elsewhere.
  const allowed = new Map<Account, Set<string>>(ACCOUNTS.map((account) => [account, new Set()]));
  // The account from which a deleted id must stay gone. Null means that is no longer checked, but
  // the id still counts as deleted, so its absence is not a loss.
  const deleted = new Map<string, Account | null>();
  const dropped = new Set<string>();
  let counter = 0;
  let clock = NOW.getTime();
  const log: string[] = [];

  const fail = (message: string) => {
    throw new Error(`${message}\nseed ${seed} (SYNC_SEED=${seed} replays it)\n${log.join('\n')}`);
  };
  // The owner of the data on the phone, which can differ from the signed-in user: signing out
  // without removing the data leaves the owner in place.
  const bound = async () => (await readDeviceAccount()) as Account | null;

  /** What the user does when a sync asks: a random answer, remembering what the answer allows or drops. */
  const answer = async (phone: Phone, uid: Account, ask: (options: SyncOptions) => Promise<unknown>) => {
    // Answers pile up here across rounds, so a profile choice is still passed along when the next
    // question is about the data.
    let options: SyncOptions = { documents: cloud.store };
    for (;;) {
      // A sync returns its question as a status, while a restore throws it. Turning that one error
      // into the same status lets a single loop answer both; other errors end the run.
      const outcome = (await ask(options).catch((error: Error) => {
        if (error.message !== DEVICE_HOLDS_ANOTHER_ACCOUNT) throw error;
        return { status: 'choose_data' };
      })) as { status: string } | string;
      if (typeof outcome === 'string' || outcome.status === 'synced') return;
      if (outcome.status === 'choose_profile') {
        options = { ...options, profile: random.pick(['device', 'account'] as const) };
      } else {
        const data = random.pick(['merge', 'account'] as const);
        log.push(`  ${phone} chose ${data}`);
        // Read before asking again, because the next attempt changes what the phone holds.
        const held = await phoneRecords();
        if (data === 'merge') for (const id of held) allowed.get(uid)?.add(id);
        else await dropUnsynced();
        options = { ...options, data };
      }
    }
  };
  /** The phone's records its account's cloud lacks are dropped by the user's choice. */
  const dropUnsynced = async () => {
    const account = await bound();
    // A phone bound to no account has no cloud copy to compare with, so everything on it counts as
    // dropped.
    const inCloud = account ? cloudRecords(cloud, account) : new Set<string>();
    for (const id of await phoneRecords()) if (!inCloud.has(id)) dropped.add(id);
    // A deletion not yet sent may vanish with the data, and the ledger does not track which were
    // sent. All those recorded under this account are therefore released from the final check,
    // whichever phone made them.
    for (const [id, where] of deleted) if (where === account) deleted.set(id, null);
  };

  const checkLeaks = () => {
    for (const account of ACCOUNTS) {
      for (const id of cloudRecords(cloud, account)) {
        // For example, s-p1-3 made under ana fails the run if it shows up in bo's documents,
        // unless bo's allowed set has it.
        const from = origin.get(id);
        if (from && from !== account && !allowed.get(account)?.has(id))
          fail(`${id} of ${from} reached ${account}'s documents`);
      }
    }
  };

  for (let step = 0; step < STEPS; step += 1) {
    const phone = random.pick(PHONES);
    await phones.use(phone);
    clock += Math.floor(random.next() * 3_600_000);
    jest.setSystemTime(clock);
    const uid = signedIn.get(phone) ?? null;
    const action = random.pick([
      'session',
      'session',
      'like',
      'unlike',
      'item',
      'removeItem',
      'profile',
      'sync',
      'sync',
      'restore',
      'signOut',
      'signIn',
    ] as const);
    // Logged before the action runs, so the failure message also shows the step that broke.
    log.push(`${step}: ${phone} ${action} (signed in as ${uid ?? 'nobody'}, data of ${(await bound()) ?? 'nobody'})`);
    const fresh = (prefix: string) => `${prefix}-${phone}-${(counter += 1)}`;
    const held = [...(await phoneRecords())];
    switch (action) {
      case 'session': {
        const id = fresh('s');
        // The owner is read before the write and is not the signed-in user: a session added after
        // signing out still belongs to the account whose data is on the phone.
        origin.set(id, await bound());
        await appendWorkoutSession(session(id));
        break;
      }
      case 'like': {
        const id = fresh('r');
        origin.set(id, await bound());
        await setRecipeFeedback(id, true);
        break;
      }
      case 'item': {
        const id = fresh('i');
        origin.set(id, await bound());
        await updateShoppingList((list) => ({ ...list, items: [...list.items, { name: id, checked: false }] }));
        break;
      }
      case 'unlike': {
        const id = random.pick(held.filter((candidate) => candidate.startsWith('r-')));
        // Noted as deleted only if the write succeeded; otherwise the like is still there and its
        // survival would look like a return.
        if (id && (await setRecipeFeedback(id, null)).ok) deleted.set(id, await bound());
        break;
      }
      case 'removeItem': {
        const id = random.pick(held.filter((candidate) => candidate.startsWith('i-')));
        if (
          id &&
          (await updateShoppingList((list) => ({ ...list, items: list.items.filter((item) => item.name !== id) }))).ok
        ) {
          deleted.set(id, await bound());
        }
        break;
      }
      case 'profile':
        // Profiles are not in the ledger. The fresh limitation makes each one different, so syncs
        // have real conflicts to settle.
        await completeOnboarding({ ...(completeProfile as UserProfile), limitations: [fresh('limit')] });
        break;
      case 'sync':
        if (uid) await answer(phone, uid, (options) => syncToCloud(uid, options));
        break;
      case 'restore':
        if (uid) await answer(phone, uid, (options) => restoreFromCloud(uid, options));
        break;
      case 'signOut':
        if (uid && random.next() < 0.5) {
          // Must come before the removal, which takes away both the records and the owner that
          // this reads.
          await dropUnsynced();
          await removeAccountDataFromDevice();
          log.push('  and removed the data');
        }
        signedIn.set(phone, null);
        break;
      case 'signIn': {
        const account = random.pick(ACCOUNTS);
        signedIn.set(phone, account);
        await answer(phone, account, (options) => syncToCloud(account, options));
        break;
      }
    }
    checkLeaks();
  }

  // Each phone signed in syncs twice round, so every change reaches every phone of its account.
  for (let round = 0; round < 2; round += 1) {
    // One round is not enough: what p3 sends at its end can reach p1 only when p1 syncs again.
    for (const phone of PHONES) {
      await phones.use(phone);
      const uid = signedIn.get(phone);
      // A phone signed in to one account but holding another's data, or nobody's, is left out,
      // since its sync could stop at a question.
      if (uid && (await bound()) === uid) await syncToCloud(uid, { documents: cloud.store });
    }
  }
  checkLeaks();

  const everywhere = new Set<string>();
  const onPhones = new Map<Phone, Set<string>>();
  for (const phone of PHONES) {
    await phones.use(phone);
    const records = await phoneRecords();
    onPhones.set(phone, records);
    for (const id of records) everywhere.add(id);
  }
  for (const account of ACCOUNTS) for (const id of cloudRecords(cloud, account)) everywhere.add(id);
  for (const id of origin.keys()) {
    // One surviving copy anywhere is enough, even on a signed-out phone that took no part in the
    // closing syncs.
    if (!deleted.has(id) && !dropped.has(id) && !everywhere.has(id)) fail(`${id} was lost`);
  }
  for (const [id, account] of deleted) {
    if (!account) continue;
    if (cloudRecords(cloud, account).has(id)) fail(`${id}, deleted, is back in ${account}'s documents`);
    for (const phone of PHONES) {
      await phones.use(phone);
      // Only phones that took part in the closing syncs are held to this; a signed-out phone may
      // still hold a record deleted elsewhere.
      if ((await bound()) === account && signedIn.get(phone) === account && onPhones.get(phone)?.has(id)) {
        fail(`${id}, deleted, is back on ${phone}`);
      }
    }
  }
}

freshStoreForEachTest(NOW);

/**
 * The seeds are fixed and consecutive, so a failing sequence fails again on the next run.
 */
const seeds = process.env.SYNC_SEED
  ? [Number(process.env.SYNC_SEED)]
  : Array.from({ length: RUNS }, (_, index) => 20261224 + index);

it.each(seeds)('random use of three phones and two accounts keeps every promise (seed %d)', async (seed) => {
  await run(seed);
});
