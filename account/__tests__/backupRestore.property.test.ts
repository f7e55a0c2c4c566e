import { setRecipeFeedback, updateShoppingList } from '../../nutrition/store';
import { logBodyWeight } from '../../profile/store';
import { appendWorkoutSession } from '../../workout/store';
import { freshStoreForEachTest, readStoredJson } from '../../test/deviceStore';
import { simulatedDevices } from '../__fixtures__/devices';
import { exportBackup } from '../store';
import { restoreFromBackup } from '../sync';
import { seededRandom, type SeededRandom } from '../../test/seededRandom';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

/**
 * Random days on two phones, then the one's backup restored on the other: whatever the other held is still
 * there, and whatever the file held comes to it unless it had deleted that record itself. Shopping items and
 * recipes come from small pools, so the two phones often hold, and delete, the same ones.
 * RESTORE_SEED=<n> replays one sequence.
 */

const NOW = new Date('2026-03-10T12:00:00.000Z');
const STEPS = 24;
const RUNS = 30;
const ITEMS = ['milk', 'eggs', 'rice', 'tofu'];
const RECIPES = ['egg-toast', 'pasta-veg', 'tofu-bowl', 'oat-bowl'];

freshStoreForEachTest(NOW);

type Weight = { date: string; kg: number; updatedAt?: string };

/** Every record a phone holds, and every deletion it keeps, as `kind:id`; its weights by date. */
async function phoneState(): Promise<{ records: Set<string>; deletions: Set<string>; weights: Map<string, Weight> }> {
  const sessions = (await readStoredJson<{ id: string }[] | null>('korvanta.workout.sessions.v1')) ?? [];
  const likes = (await readStoredJson<{ recipeId: string }[] | null>('korvanta.nutrition.recipeFeedback.v1')) ?? [];
  const shopping =
    (await readStoredJson<{ items: { name: string }[] } | null>('korvanta.nutrition.shopping.v1'))?.items ?? [];
  const weights = (await readStoredJson<Weight[] | null>('korvanta.profile.weightLog.v1')) ?? [];
  const tombstones = (await readStoredJson<{ kind: string; id: string }[] | null>('korvanta.tombstones.v1')) ?? [];
  return {
    records: new Set([
      ...sessions.map((s) => `workoutSession:${s.id}`),
      ...likes.map((l) => `recipeFeedback:${l.recipeId}`),
      ...shopping.map((i) => `shoppingItem:${i.name}`),
      ...weights.map((w) => `weight:${w.date}`),
    ]),
    deletions: new Set(tombstones.map((t) => `${t.kind}:${t.id}`)),
    weights: new Map(weights.map((w) => [w.date, w])),
  };
}

async function live(phone: string, random: SeededRandom, clock: { now: number }, log: string[]) {
  for (let step = 0; step < STEPS / 2; step += 1) {
    clock.now += Math.floor(random.next() * 3_600_000) + 1;
    jest.setSystemTime(clock.now);
    const action = random.pick(['session', 'like', 'unlike', 'item', 'removeItem', 'weight'] as const);
    const item = random.pick(ITEMS);
    const recipe = random.pick(RECIPES);
    log.push(`${phone} ${action} ${item}/${recipe}`);
    switch (action) {
      case 'session': {
        const at = new Date(clock.now).toISOString();
        const id = `s-${phone}-${step}`;
        await appendWorkoutSession({
          id,
          planId: 'p',
          dayId: 'd',
          startedAt: at,
          endedAt: at,
          durationSec: 60,
          results: [],
          adherenceScore: 1,
        });
        break;
      }
      case 'like':
        await setRecipeFeedback(recipe, true);
        break;
      case 'unlike':
        await setRecipeFeedback(recipe, null);
        break;
      case 'item':
        await updateShoppingList((list) =>
          list.items.some((held) => held.name === item)
            ? list
            : { ...list, items: [...list.items, { name: item, checked: false }] },
        );
        break;
      case 'removeItem':
        await updateShoppingList((list) => ({ ...list, items: list.items.filter((held) => held.name !== item) }));
        break;
      case 'weight':
        await logBodyWeight(60 + step, `2026-03-${String(10 + step).padStart(2, '0')}`);
        break;
    }
  }
}

async function run(seed: number) {
  const random = seededRandom(seed);
  const phones = simulatedDevices();
  const clock = { now: NOW.getTime() };
  const log: string[] = [];
  const fail = (message: string) => {
    throw new Error(`${message}\nseed ${seed} (RESTORE_SEED=${seed} replays it)\n${log.join('\n')}`);
  };

  await phones.use('a');
  await live('a', random, clock, log);
  const backup = await exportBackup();
  if (!backup) return fail('the export failed');
  const inFile = await phoneState();

  await phones.use('b');
  await live('b', random, clock, log);
  const before = await phoneState();

  if ((await restoreFromBackup(backup)) !== 'restored') fail('the restore failed');
  const after = await phoneState();
  for (const record of before.records)
    if (!after.records.has(record)) fail(`${record}, held on the phone, was dropped`);
  for (const record of inFile.records) {
    if (!before.deletions.has(record) && !after.records.has(record))
      fail(`${record}, held in the file, did not arrive`);
  }
  // A date both hold keeps the reading logged later; the phone's own on a tie.
  for (const [date, theirs] of inFile.weights) {
    const mine = before.weights.get(date);
    const later = mine && (mine.updatedAt ?? '') >= (theirs.updatedAt ?? '') ? mine : theirs;
    if (after.weights.get(date)?.kg !== later.kg) fail(`the weight of ${date} is not the one logged later`);
  }
  const dates = [...after.weights.keys()];
  if (dates.join() !== [...dates].sort().join()) fail(`the weight log is out of date order: ${dates.join()}`);
  for (const deletion of inFile.deletions) {
    if (!before.records.has(deletion) && !after.records.has(deletion) && !after.deletions.has(deletion))
      fail(`the file's deletion of ${deletion} was not kept`);
  }
}

describe('restoring a backup on another phone', () => {
  const only = process.env.RESTORE_SEED;
  const seeds = only ? [Number(only)] : Array.from({ length: RUNS }, (_, index) => index + 1);
  it.each(seeds)('keeps every record either side holds, unless this phone deleted it (seed %i)', async (seed) => {
    await run(seed);
  });
});
