import {
  failFor,
  freshStoreForEachTest,
  readStoredJson,
  restoreStore,
  storeEntries,
  storeTexts,
} from '../../test/deviceStore';
import completeProfile from '../../test/completeProfile.json';
import type { UserProfile, WeightEntry } from '../model';
import { latestWeight, logBodyWeight, PROFILE_KEY, readWeightLog, WEIGHT_LOG_KEY } from '../store';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T08:30:00.000Z');
freshStoreForEachTest(NOW);

const PROFILE = completeProfile as UserProfile;
const entry = (date: string, kg: number, id = `weight_${date}`): WeightEntry => ({ id, date, kg });

describe('the weight log', () => {
  it('keeps entries in date order, one per date, and the profile’s weight follows the latest date', async () => {
    await storeEntries({
      [PROFILE_KEY]: PROFILE,
      [WEIGHT_LOG_KEY]: [entry('2026-03-01', 70), entry('2026-03-05', 69.4)],
    });
    expect((await logBodyWeight(69, '2026-03-10', NOW)).ok).toBe(true);
    // A reading for an earlier date fills its place and leaves the profile on the latest.
    expect((await logBodyWeight(69.8, '2026-03-03', NOW)).ok).toBe(true);
    // A second reading of a date keeps the date's id and is stamped with the time it was logged.
    const later = new Date(NOW.getTime() + 60_000);
    const again = await logBodyWeight(68.8, '2026-03-10', later);
    expect(again.ok && again.value.map((item) => [item.date, item.kg])).toEqual([
      ['2026-03-01', 70],
      ['2026-03-03', 69.8],
      ['2026-03-05', 69.4],
      ['2026-03-10', 68.8],
    ]);
    expect((await readStoredJson<UserProfile>(PROFILE_KEY)).weightKg).toBe(68.8);
    expect(latestWeight(again.ok ? again.value : [])).toEqual({
      id: `weight_${NOW.getTime()}`,
      date: '2026-03-10',
      kg: 68.8,
      updatedAt: later.toISOString(),
    });
  });

  it('creates no profile when none is stored', async () => {
    expect((await logBodyWeight(70, '2026-03-10', NOW)).ok).toBe(true);
    expect(await readStoredJson(PROFILE_KEY)).toBeNull();
  });

  it('reads past an entry that does not fit, and keeps an unreadable log aside before replacing it', async () => {
    await storeEntries({
      [WEIGHT_LOG_KEY]: [entry('2026-03-01', 70), { id: 'x', date: 'yesterday', kg: 70 }, entry('2026-03-02', 900)],
    });
    expect((await readWeightLog()).value).toEqual([entry('2026-03-01', 70)]);
    await storeTexts({ [WEIGHT_LOG_KEY]: '{"kg":70}' });
    expect((await logBodyWeight(70, '2026-03-10', NOW)).ok).toBe(true);
    expect(await readStoredJson('korvanta.quarantine.v1')).toEqual([
      expect.objectContaining({ key: WEIGHT_LOG_KEY, text: '{"kg":70}' }),
    ]);
  });

  it('reads two readings of one date as the one logged last, or the later in the list when neither says', async () => {
    const stamped = (date: string, kg: number, id: string, time: string) => ({
      ...entry(date, kg, id),
      updatedAt: `${date}T${time}:00.000Z`,
    });
    const stored = [
      entry('2026-03-01', 70, 'a'),
      entry('2026-03-01', 71, 'b'),
      stamped('2026-03-02', 69, 'c', '09:00'),
      stamped('2026-03-02', 68, 'd', '08:00'),
    ];
    await storeEntries({ [WEIGHT_LOG_KEY]: stored });
    expect((await readWeightLog()).value?.map((item) => item.id)).toEqual(['b', 'c']);
    // The next reading writes the log one per date; what was stored before is kept aside.
    expect((await logBodyWeight(67, '2026-03-10', NOW)).ok).toBe(true);
    expect((await readStoredJson<WeightEntry[]>(WEIGHT_LOG_KEY)).map((item) => item.id)).toEqual([
      'b',
      'c',
      `weight_${NOW.getTime()}`,
    ]);
    expect(await readStoredJson('korvanta.quarantine.v1')).toEqual([
      expect.objectContaining({ key: WEIGHT_LOG_KEY, text: JSON.stringify(stored) }),
    ]);
  });

  it.each<[string, string[]]>([
    ['the log cannot be written', [WEIGHT_LOG_KEY]],
    ['the profile cannot be written', [PROFILE_KEY]],
  ])('reports a failure when %s', async (_name, keys) => {
    await storeEntries({ [PROFILE_KEY]: PROFILE });
    failFor('setItem', keys);
    expect(await logBodyWeight(66, '2026-03-10', NOW)).toEqual({ ok: false });
    restoreStore();
    expect((await readStoredJson<UserProfile>(PROFILE_KEY)).weightKg).toBe(PROFILE.weightKg);
  });
});
