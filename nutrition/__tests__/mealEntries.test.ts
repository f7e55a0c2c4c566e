import { CLOUD_LIMITS } from '../../core/cloudLimits';
import {
  createMealEntry,
  editedByHand,
  estimatedAgain,
  readNumberTexts,
  recentMeals,
  sourceOf,
  withEntryRestored,
} from '../mealEntries';
import type { MealEntry } from '../model';

const ENTRY: MealEntry = {
  id: 'meal_2',
  createdAt: '2026-03-10T10:00:00.000Z',
  label: 'stew',
  quantity: '1 bowl',
  estimate: { caloriesKcal: 400, proteinG: 15, carbsG: 45, fatG: 15, note: 'Rough guess — edit if needed.' },
  mealType: 'dinner',
};
const texts = (caloriesKcal: string, proteinG = '', carbsG = '', fatG = '') => ({ caloriesKcal, proteinG, carbsG, fatG });

describe('numbers typed by hand', () => {
  it.each([
    [texts('520', '32.5', ' 40 ', ''), { caloriesKcal: 520, proteinG: 32.5, carbsG: 40 }],
    [texts('12,5'), { caloriesKcal: 12.5 }],
    [texts('.5', '7.'), { caloriesKcal: 0.5, proteinG: 7 }],
    [texts('', '', '', ''), {}],
    [texts('lots'), null],
    [texts('-5'), null],
    [texts('1e3'), null],
    [texts('5', '1.2.3'), null],
  ])('%j read as %j', (typed, read) => {
    expect(readNumberTexts(typed)).toEqual(read);
  });
});

describe('an edited entry', () => {
  it('is marked "edited" only when a number changed', () => {
    const same = { caloriesKcal: 400, proteinG: 15, carbsG: 45, fatG: 15 };
    expect(editedByHand(ENTRY, 'beef stew', '1 plate', same)).toEqual({ ...ENTRY, label: 'beef stew', quantity: '1 plate' });
    expect(sourceOf(editedByHand(ENTRY, 'stew', '1 bowl', same))).toBe('rough');
    expect(editedByHand(ENTRY, 'stew', '1 bowl', { ...same, fatG: 20 })).toEqual({
      ...ENTRY,
      estimate: { ...same, fatG: 20 },
      source: 'edited',
    });
  });

  it('estimated again takes the source of its new estimate and keeps its id, time and type', () => {
    const again = estimatedAgain({ ...ENTRY, source: 'edited' }, 'rice', '200 g', { caloriesKcal: 260, note: 'Estimated without AI (offline fallback).' });
    expect(again).toMatchObject({ id: 'meal_2', createdAt: ENTRY.createdAt, mealType: 'dinner', label: 'rice', source: 'offline' });
    expect(sourceOf(estimatedAgain(ENTRY, 'rice', '200 g', { caloriesKcal: 250, note: 'Cooked weight.' }))).toBe('ai');
  });
});

describe('a deleted entry put back', () => {
  const at = (id: string, createdAt: string) => ({ ...ENTRY, id, createdAt });
  const NEWER = at('meal_3', '2026-03-10T12:00:00.000Z');
  const OLDER = at('meal_1', '2026-03-09T12:00:00.000Z');

  it.each([
    ['between a newer and an older one', [NEWER, OLDER], [NEWER, ENTRY, OLDER]],
    ['at the end, older than all', [NEWER], [NEWER, ENTRY]],
    ['at the front, newer than all', [OLDER], [ENTRY, OLDER]],
    ['into an empty list', [], [ENTRY]],
  ])('goes %s', (_case, entries, restored) => {
    expect(withEntryRestored(entries, ENTRY)).toEqual(restored);
  });

  it('is not put back twice', () => {
    const entries = [NEWER, ENTRY, OLDER];
    expect(withEntryRestored(entries, ENTRY)).toBe(entries);
  });
});

describe('a logged meal', () => {
  it("keeps no more of the estimator's note than the cloud takes", () => {
    const estimate = { caloriesKcal: 100, note: 'n'.repeat(1_100_000) };
    const entry = createMealEntry({ label: 'Soup', quantity: '1 bowl', estimate, mealType: 'lunch' }, new Date());
    expect(entry.estimate).toEqual({ caloriesKcal: 100, note: 'n'.repeat(CLOUD_LIMITS.estimateNote) });
  });
});

describe('the meals offered to log again', () => {
  const logged = (id: string, createdAt: string, label: string, fields: Partial<MealEntry> = {}): MealEntry => ({ ...ENTRY, id, createdAt, label, ...fields });

  it('are the last logged first, one per name and quantity in any case, recipes left to their recipe', () => {
    const entries = [
      logged('meal_1773140000000', '2026-03-10T11:00:00.000Z', 'Soup'),
      // Added a moment ago to the day before: the last one logged.
      logged('meal_1773149000000', '2026-03-09T11:00:00.000Z', 'eggs', { quantity: '' }),
      logged('meal_1773130000000', '2026-03-10T08:00:00.000Z', ' soup ', { quantity: '1 BOWL' }),
      logged('meal_1773120000000', '2026-03-10T07:00:00.000Z', 'Tofu bowl', { recipeId: 'tofu-bowl' }),
      logged('synced-9', '2026-03-08T07:00:00.000Z', 'tea', { source: 'edited' }),
      logged('meal_1773110000000', '2026-03-07T07:00:00.000Z', '  '),
    ];
    expect(recentMeals(entries, 5).map(({ label, quantity, source }) => [label, quantity, source])).toEqual([
      ['eggs', '', 'rough'],
      ['Soup', '1 bowl', 'rough'],
      ['tea', '1 bowl', 'edited'],
    ]);
    expect(recentMeals(entries, 1)).toHaveLength(1);
  });
});
