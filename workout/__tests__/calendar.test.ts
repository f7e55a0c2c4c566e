import { getDateKey, getTodayPlanDay, isPlanStale } from '../calendar';
import type { PlanDay, WorkoutPlan } from '../model';

// Runs under Europe/Bucharest (UTC+3 in May) and America/New_York (UTC−4 in May); each zone shows its own side
// of comparing the plan's UTC date with the local date.
const offsetEastMinutes = -new Date(2025, 4, 10, 12, 0).getTimezoneOffset();
const describeEastOfUtc = offsetEastMinutes > 0 ? describe : describe.skip;
const describeWestOfUtc = offsetEastMinutes < 0 ? describe : describe.skip;

const local = (month: number, day: number, hour: number, minute = 0, year = 2025) =>
  new Date(year, month - 1, day, hour, minute);

const planSavedAt = (moment: Date): Pick<WorkoutPlan, 'updatedAt'> => ({ updatedAt: moment.toISOString() });

const staleAt = (plan: Pick<WorkoutPlan, 'updatedAt'>, moment: Date): boolean => {
  jest.setSystemTime(moment);
  return isPlanStale(plan);
};

const day = (n: number): PlanDay => ({
  id: `day_${n}`,
  dayIndex: n - 1,
  title: `Day ${n}`,
  type: 'workout',
  estimatedMin: 30,
  blocks: [],
});

const planOfDays = (count: number): Pick<WorkoutPlan, 'weeks'> => ({
  weeks: [{ id: 'week_1', weekIndex: 0, days: Array.from({ length: count }, (_, i) => day(i + 1)) }],
});

beforeEach(() => jest.useFakeTimers({ now: local(5, 10, 12) }));
afterEach(() => jest.useRealTimers());

it('runs in a zone away from UTC, so the UTC-versus-local cases below are exercised', () => {
  expect(Math.abs(offsetEastMinutes)).toBeGreaterThan(0);
});

describe('getDateKey', () => {
  it.each([
    ['2025-03-05', local(3, 5, 9)],
    ['2025-12-31', local(12, 31, 23, 59)],
    ['2025-01-01', local(1, 1, 0, 0)],
  ])('writes the local date %s', (key, moment) => {
    expect(getDateKey(moment)).toBe(key);
  });

  it('defaults to now', () => {
    jest.setSystemTime(local(3, 5, 9));
    expect(getDateKey()).toBe('2025-03-05');
  });
});

describe('isPlanStale', () => {
  it.each([[{}], [{ updatedAt: '' }]])('treats a plan without a date as stale: %j', (plan) => {
    expect(isPlanStale(plan as WorkoutPlan)).toBe(true);
  });

  it('keeps a plan made at noon fresh all that day and stale from the next', () => {
    const plan = planSavedAt(local(5, 10, 12));
    expect(staleAt(plan, local(5, 10, 12))).toBe(false);
    expect(staleAt(plan, local(5, 10, 18))).toBe(false);
    expect(staleAt(plan, local(5, 11, 12))).toBe(true);
    expect(staleAt(plan, local(5, 9, 12))).toBe(true);
  });

  describeEastOfUtc('east of UTC', () => {
    it('counts a plan made at 01:30 local as stale at once, since its UTC date is the day before', () => {
      const plan = planSavedAt(local(5, 10, 1, 30));
      expect(plan.updatedAt.slice(0, 10)).toBe('2025-05-09');
      expect(staleAt(plan, local(5, 10, 1, 30))).toBe(true);
      expect(staleAt(plan, local(5, 10, 23, 59))).toBe(true);
    });
  });

  describeWestOfUtc('west of UTC', () => {
    it('counts a plan made at 20:00 local as stale until midnight and fresh all through the next day', () => {
      const plan = planSavedAt(local(5, 10, 20));
      expect(plan.updatedAt.slice(0, 10)).toBe('2025-05-11');
      expect(staleAt(plan, local(5, 10, 20))).toBe(true);
      expect(staleAt(plan, local(5, 10, 23, 59))).toBe(true);
      expect(staleAt(plan, local(5, 11, 0, 0))).toBe(false);
      expect(staleAt(plan, local(5, 11, 23, 59))).toBe(false);
      expect(staleAt(plan, local(5, 12, 0, 0))).toBe(true);
    });
  });
});

describe('getTodayPlanDay', () => {
  it.each([
    ['1 January', 'day_1', local(1, 1, 12)],
    ['7 January', 'day_7', local(1, 7, 12)],
    ['8 January', 'day_1', local(1, 8, 12)],
    ['15 January', 'day_1', local(1, 15, 12)],
    ['31 December of a common year', 'day_1', local(12, 31, 12)],
    ['31 December of a leap year', 'day_2', local(12, 31, 12, 0, 2024)],
  ])('gives %s the plan’s %s', (_label, dayId, moment) => {
    jest.setSystemTime(moment);
    expect(getTodayPlanDay(planOfDays(7))?.id).toBe(dayId);
  });

  it('cycles through a shorter week by the day of the year', () => {
    jest.setSystemTime(local(1, 5, 12));
    expect(getTodayPlanDay(planOfDays(3))?.id).toBe('day_2');
  });

  it.each([[{ weeks: [] }], [{ weeks: [{ id: 'week_1', weekIndex: 0, days: [] }] }], [{}]])(
    'gives none for a plan without days: %j',
    (plan) => {
      expect(getTodayPlanDay(plan as WorkoutPlan)).toBeNull();
    },
  );
});
