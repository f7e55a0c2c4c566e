import type { UserProfile, WeightEntry } from '../../profile/model';
import { logBodyWeight, PROFILE_KEY, WEIGHT_LOG_KEY } from '../../profile/store';
import completeProfile from '../../test/completeProfile.json';
import { freshStoreForEachTest, readStoredJson, storeEntries } from '../../test/deviceStore';
import { seededRandom } from '../../test/seededRandom';
import { simulatedDevices } from '../__fixtures__/devices';
import { memoryDocuments } from '../__fixtures__/memoryDocuments';
import { restoreFromCloud, syncToCloud } from '../sync';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

/**
 * Random weigh-ins on two phones of one account, from a small pool of dates so that both often log the same
 * one, with syncs, restores and syncs the cloud refuses in between. Once both have synced twice round, each
 * holds every date either logged, in date order, each with the reading logged last, and the profile's
 * weight is that of the latest date. WEIGHT_SEED=<n> replays one sequence.
 */

const NOW = new Date('2026-03-10T12:00:00.000Z');
const PHONES = ['a', 'b'] as const;
const DATES = ['2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'];
const STEPS = 30;
const RUNS = 25;

freshStoreForEachTest(NOW);

async function run(seed: number): Promise<void> {
  const random = seededRandom(seed);
  const cloud = memoryDocuments();
  const phones = simulatedDevices();
  const logged = new Map<string, number>();
  const log: string[] = [];
  const fail = (message: string) => {
    throw new Error(`${message}\nseed ${seed} (WEIGHT_SEED=${seed} replays it)\n${log.join('\n')}`);
  };
  const sync = () => syncToCloud('ana', { documents: cloud.store });
  let clock = NOW.getTime();

  await phones.use('a');
  await storeEntries({ [PROFILE_KEY]: completeProfile });
  await sync();
  await phones.use('b');
  await restoreFromCloud('ana', { documents: cloud.store });

  for (let step = 0; step < STEPS; step += 1) {
    const phone = random.pick(PHONES);
    await phones.use(phone);
    clock += Math.floor(random.next() * 3_600_000) + 1;
    jest.setSystemTime(clock);
    const action = random.pick(['log', 'log', 'log', 'sync', 'sync', 'restore', 'refused'] as const);
    const date = random.pick(DATES);
    const kg = Math.round(600 + random.next() * 200) / 10;
    log.push(`${step}: ${phone} ${action}${action === 'log' ? ` ${date} ${kg}` : ''}`);
    switch (action) {
      case 'log':
        if (!(await logBodyWeight(kg, date)).ok) fail('a weigh-in failed');
        logged.set(date, kg);
        break;
      case 'sync':
        await sync();
        break;
      case 'restore':
        await restoreFromCloud('ana', { documents: cloud.store });
        break;
      case 'refused': {
        const writeRecords = cloud.store.writeRecords;
        cloud.store.writeRecords = () => Promise.reject(new Error('unavailable'));
        await sync().then(
          () => undefined,
          () => undefined,
        );
        cloud.store.writeRecords = writeRecords;
        break;
      }
    }
  }

  for (let round = 0; round < 2; round += 1) {
    for (const phone of PHONES) {
      await phones.use(phone);
      await sync();
    }
  }

  const expected = [...logged].sort(([a], [b]) => a.localeCompare(b));
  for (const phone of PHONES) {
    await phones.use(phone);
    const held = ((await readStoredJson<WeightEntry[] | null>(WEIGHT_LOG_KEY)) ?? []).map((w) => [w.date, w.kg]);
    if (JSON.stringify(held) !== JSON.stringify(expected))
      fail(`${phone} holds ${JSON.stringify(held)}, not ${JSON.stringify(expected)}`);
    const weight = (await readStoredJson<UserProfile>(PROFILE_KEY)).weightKg;
    const latest = expected.at(-1)?.[1] ?? completeProfile.weightKg;
    if (weight !== latest) fail(`${phone}'s profile weighs ${weight}, not the latest reading's ${latest}`);
  }
}

const seeds = process.env.WEIGHT_SEED
  ? [Number(process.env.WEIGHT_SEED)]
  : Array.from({ length: RUNS }, (_, index) => 20261224 + index);

it.each(seeds)('weigh-ins on two phones all reach both, each date keeping its last reading (seed %d)', async (seed) => {
  await run(seed);
});
