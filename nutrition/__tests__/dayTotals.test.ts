import {
  amountLine,
  dayTitle,
  dayTotals,
  progressOf,
  remainingLine,
  shiftDay,
  weekCalories,
} from '../dayTotals';
import { mealTypeAt, mealTypeOf } from '../mealEntries';
import type { MacroEstimate, MealEntry, NutritionTargets } from '../model';

// The suite runs in Bucharest: UTC+2 in winter, UTC+3 from 29 March 2026.
const entry = (createdAt: string, estimate: MacroEstimate, id = createdAt): MealEntry => ({
  id,
  createdAt,
  label: 'meal',
  quantity: '1',
  estimate,
});

const MEAL = { caloriesKcal: 500, proteinG: 30, carbsG: 60, fatG: 15 };

describe('the totals of a day', () => {
  it.each<[string, MealEntry[], Record<string, number>]>([
    ['nothing logged', [], { caloriesKcal: 0, proteinG: 0, carbsG: 0, fatG: 0, withoutCalories: 0 }],
    [
      'two meals of the day, summed',
      [entry('2026-03-10T07:00:00.000Z', MEAL), entry('2026-03-10T12:00:00.000Z', { caloriesKcal: 250, proteinG: 5, carbsG: 40, fatG: 7 })],
      { caloriesKcal: 750, proteinG: 35, carbsG: 100, fatG: 22, withoutCalories: 0 },
    ],
    [
      'meals of the day before and after left out',
      [entry('2026-03-09T12:00:00.000Z', MEAL), entry('2026-03-10T12:00:00.000Z', MEAL), entry('2026-03-11T12:00:00.000Z', MEAL)],
      { caloriesKcal: 500, proteinG: 30, carbsG: 60, fatG: 15, withoutCalories: 0 },
    ],
    [
      'local midnight, not UTC midnight, starts the day',
      // 00:30 on the 10th in Bucharest is still the 9th in UTC; 23:59 on the 10th is 21:59 UTC.
      [entry('2026-03-09T22:30:00.000Z', MEAL), entry('2026-03-10T21:59:00.000Z', MEAL), entry('2026-03-09T21:59:00.000Z', MEAL), entry('2026-03-10T22:00:00.000Z', MEAL)],
      { caloriesKcal: 1000, proteinG: 60, carbsG: 120, fatG: 30, withoutCalories: 0 },
    ],
    [
      'an entry without numbers adds nothing and is counted as such',
      [entry('2026-03-10T07:00:00.000Z', {}), entry('2026-03-10T08:00:00.000Z', { proteinG: 12 }), entry('2026-03-10T09:00:00.000Z', MEAL)],
      { caloriesKcal: 500, proteinG: 42, carbsG: 60, fatG: 15, withoutCalories: 2 },
    ],
    [
      'numbers that cannot be amounts are not known',
      [entry('2026-03-10T07:00:00.000Z', { caloriesKcal: -300, proteinG: Number.NaN, carbsG: Infinity, fatG: 4 })],
      { caloriesKcal: 0, proteinG: 0, carbsG: 0, fatG: 4, withoutCalories: 1 },
    ],
    [
      'decimals are summed before they are rounded',
      [entry('2026-03-10T07:00:00.000Z', { caloriesKcal: 100.4, proteinG: 0.3 }), entry('2026-03-10T08:00:00.000Z', { caloriesKcal: 100.4, proteinG: 0.3 })],
      { caloriesKcal: 201, proteinG: 1, carbsG: 0, fatG: 0, withoutCalories: 0 },
    ],
    [
      'an entry whose time cannot be read counts on no day',
      [entry('', MEAL), entry('yesterday', MEAL)],
      { caloriesKcal: 0, proteinG: 0, carbsG: 0, fatG: 0, withoutCalories: 0 },
    ],
  ])('%s', (_case, entries, totals) => {
    expect(dayTotals(entries, '2026-03-10')).toEqual(totals);
  });

  it('follows the clock change: the day after it starts at 21:00 UTC', () => {
    const entries = [entry('2026-03-29T20:59:00.000Z', MEAL), entry('2026-03-29T21:00:00.000Z', MEAL)];
    expect(dayTotals(entries, '2026-03-29').caloriesKcal).toBe(500);
    expect(dayTotals(entries, '2026-03-30').caloriesKcal).toBe(500);
  });
});

describe('what remains of the targets', () => {
  const TARGETS: NutritionTargets = {
    caloriesKcal: { min: 2137, max: 2736 },
    proteinG: { min: 98, max: 140 },
    carbsG: { min: 140, max: 280 },
    fatG: { min: 42, max: 70 },
    note: 'Targets are general estimates and can be adjusted based on feedback.',
  };
  const totals = { caloriesKcal: 1240, proteinG: 120, carbsG: 300, fatG: 0, withoutCalories: 0 };

  it('says how far each amount is from its range, and how full its bar is', () => {
    const progress = progressOf(totals, TARGETS);
    expect(progress.map((item) => [amountLine(item), remainingLine(item), Number(item.fill.toFixed(2))])).toEqual([
      ['1240 / 2137–2736 kcal', '897 kcal to go', 0.45],
      ['120 / 98–140 g', '20 g left', 0.86],
      ['300 / 140–280 g', '20 g over', 1],
      ['0 / 42–70 g', '42 g to go', 0],
    ]);
  });

  it('says how a day gone by went', () => {
    expect(progressOf(totals, TARGETS).map((item) => remainingLine(item, true))).toEqual([
      '897 kcal short',
      'Within target',
      '20 g over',
      '42 g short',
    ]);
  });

  it.each([
    ['the low end', 2137, 'within', 599],
    ['the high end', 2736, 'within', 0],
    ['one past the high end', 2737, 'over', 1],
  ])('at %s the calories are %s', (_case, caloriesKcal, status, left) => {
    const [calories] = progressOf({ ...totals, caloriesKcal }, TARGETS);
    expect(calories).toMatchObject({ status, left });
  });

  it('without targets shows the amounts alone', () => {
    const progress = progressOf(totals, null);
    expect(progress.map((item) => [item.status, amountLine(item), remainingLine(item)])).toEqual([
      ['none', '1240 kcal', ''],
      ['none', '120 g', ''],
      ['none', '300 g', ''],
      ['none', '0 g', ''],
    ]);
  });
});

describe('days', () => {
  it.each([
    ['2026-03-10', -1, '2026-03-09'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-03-30', -1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-01-01', -1, '2025-12-31'],
  ])('%s moved by %i is %s', (day, offset, moved) => {
    expect(shiftDay(day, offset)).toBe(moved);
  });

  it.each([
    ['2026-03-10', 'Today'],
    ['2026-03-09', 'Yesterday'],
    ['2026-03-08', 'Sun 8 Mar'],
    ['2025-12-31', 'Wed 31 Dec'],
  ])('%s is titled %s on 10 March', (day, title) => {
    expect(dayTitle(day, '2026-03-10')).toBe(title);
  });

  it('gives the calories of the seven days up to the one on show, oldest first', () => {
    const entries = [entry('2026-03-10T07:00:00.000Z', MEAL), entry('2026-03-04T07:00:00.000Z', MEAL), entry('2026-03-03T07:00:00.000Z', MEAL)];
    expect(weekCalories(entries, '2026-03-10')).toEqual([
      { day: '2026-03-04', caloriesKcal: 500 },
      { day: '2026-03-05', caloriesKcal: 0 },
      { day: '2026-03-06', caloriesKcal: 0 },
      { day: '2026-03-07', caloriesKcal: 0 },
      { day: '2026-03-08', caloriesKcal: 0 },
      { day: '2026-03-09', caloriesKcal: 0 },
      { day: '2026-03-10', caloriesKcal: 500 },
    ]);
  });

  it.each([
    ['03:59', 'snack'],
    ['04:00', 'breakfast'],
    ['10:59', 'breakfast'],
    ['11:00', 'lunch'],
    ['15:00', 'snack'],
    ['17:00', 'dinner'],
    ['22:00', 'snack'],
  ])('a meal logged at %s local time without a type counts as %s', (time, type) => {
    const logged = new Date(`2026-03-10T${time}:00`);
    expect(mealTypeAt(logged)).toBe(type);
    expect(mealTypeOf(entry(logged.toISOString(), {}))).toBe(type);
    expect(mealTypeOf({ ...entry(logged.toISOString(), {}), mealType: 'dinner' })).toBe('dinner');
  });
});
