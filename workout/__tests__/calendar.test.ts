/*
 * Checks the date functions of the calendar module against local dates, above all where a local
 * day lasts 23 or 25 hours or differs from the UTC day. Tables of moments feed the tests of one
 * zone, and the later groups use moments built in whatever zone the run has. Functions that take a
 * moment get it as an argument; the others read the clock, so the tests set Jest's fake system
 * time before calling them. Small builders supply plans with just the fields under test.
 */
import { getDateKey, getDayOfYear, getTodayPlanDay, getWeekStartKey, isPlanStale } from '../calendar';
import type { PlanDay, WorkoutPlan } from '../model';

// The suite runs once per zone below (TZ set by the test script); each zone's rows run in that zone only.
// Every row names a moment both by its local wall time and by its instant, and checks that the two agree,
// so a row cannot silently test another time than it says.
const ZONES = ['Europe/Bucharest', 'America/New_York', 'Australia/Sydney'] as const;
type Zone = (typeof ZONES)[number];
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A moment as [local wall time "YYYY-MM-DD HH:MM", instant]. */
type Moment = readonly [string, string];

const pad2 = (value: number) => String(value).padStart(2, '0');
const wallTime = (moment: Date) => `${getDateKey(moment)} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
/**
 * Builds the Date from the instant and asserts its wall time, so it has to be called inside a
 * running test. In Bucharest 2025-07-14T21:30:00Z must read as "2025-07-15 00:30"; a mistyped row
 * fails here, before the function under test is reached.
 */
const at = ([local, instant]: Moment): Date => {
  const moment = new Date(instant);
  expect(wallTime(moment)).toBe(local);
  return moment;
};

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the Date constructor, which
 * counts from 0. The result is a wall time in the zone of the run, so its instant differs from
 * zone to zone.
 */
const local = (month: number, day: number, hour: number, minute = 0, year = 2025) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * The stored text is in UTC, so its date part can differ from the local day. A plan saved in
 * Bucharest at 01:30 on 10 May carries 2025-05-09T22:30:00.000Z, and comparing that text with a
 * local date would be a day off.
 */
const planSavedAt = (moment: Date): Pick<WorkoutPlan, 'updatedAt'> => ({ updatedAt: moment.toISOString() });

/**
 * isPlanStale takes no moment, so the load time is given through the system clock. This works only
 * while fake timers are installed, which beforeEach sees to, and the clock stays at that moment
 * for the rest of the test.
 */
const staleAt = (plan: Pick<WorkoutPlan, 'updatedAt'>, moment: Date): boolean => {
  jest.setSystemTime(moment);
  return isPlanStale(plan);
};

/**
 * The id and title count from 1 while dayIndex counts from 0, so day_1 is the day at index 0.
 */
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

type DayCase = [label: string, moment: Moment, dayOfYear: number];
type StaleCase = [label: string, made: Moment, now: Moment, stale: boolean];

// Each zone's clock changes of 2025, and the turn of the year. Day counts on a switch day, and in the hour
// after midnight of a summer-time day, are where counting elapsed hours goes wrong by one.
const ZONE_CASES: Record<Zone, { days: DayCase[]; staleness: StaleCase[] }> = {
  'Europe/Bucharest': {
    days: [
      ['15 July, just after midnight in summer time', ['2025-07-15 00:30', '2025-07-14T21:30:00Z'], 196],
      ['the spring switch day, early', ['2025-03-30 00:30', '2025-03-29T22:30:00Z'], 89],
      ['the spring switch day, late', ['2025-03-30 23:30', '2025-03-30T20:30:00Z'], 89],
      ['the day after the spring switch', ['2025-03-31 00:30', '2025-03-30T21:30:00Z'], 90],
      ['the autumn switch day, early', ['2025-10-26 00:30', '2025-10-25T21:30:00Z'], 299],
      ['the autumn switch day, late', ['2025-10-26 23:30', '2025-10-26T21:30:00Z'], 299],
      ['New Year’s Eve', ['2025-12-31 23:30', '2025-12-31T21:30:00Z'], 365],
      ['New Year’s Day', ['2026-01-01 00:30', '2025-12-31T22:30:00Z'], 1],
      ['New Year’s Eve of a leap year', ['2024-12-31 23:30', '2024-12-31T21:30:00Z'], 366],
    ],
    staleness: [
      [
        'made at midnight, loaded at once',
        ['2025-05-10 00:00', '2025-05-09T21:00:00Z'],
        ['2025-05-10 00:00', '2025-05-09T21:00:00Z'],
        false,
      ],
      [
        'made 01:30, loaded 02:59',
        ['2025-05-10 01:30', '2025-05-09T22:30:00Z'],
        ['2025-05-10 02:59', '2025-05-09T23:59:00Z'],
        false,
      ],
      [
        'made 01:30, loaded 23:59',
        ['2025-05-10 01:30', '2025-05-09T22:30:00Z'],
        ['2025-05-10 23:59', '2025-05-10T20:59:00Z'],
        false,
      ],
      [
        'made 01:30, loaded next midnight',
        ['2025-05-10 01:30', '2025-05-09T22:30:00Z'],
        ['2025-05-11 00:00', '2025-05-10T21:00:00Z'],
        true,
      ],
      [
        'made early on the 25-hour day, loaded late',
        ['2025-10-26 00:30', '2025-10-25T21:30:00Z'],
        ['2025-10-26 23:45', '2025-10-26T21:45:00Z'],
        false,
      ],
      [
        'made before the 23-hour day, loaded within 24 h',
        ['2025-03-29 23:30', '2025-03-29T21:30:00Z'],
        ['2025-03-30 23:00', '2025-03-30T20:00:00Z'],
        true,
      ],
      [
        'made New Year’s Eve, loaded New Year’s Day',
        ['2025-12-31 23:59', '2025-12-31T21:59:00Z'],
        ['2026-01-01 00:01', '2025-12-31T22:01:00Z'],
        true,
      ],
    ],
  },
  'America/New_York': {
    days: [
      ['15 July, just after midnight in summer time', ['2025-07-15 00:30', '2025-07-15T04:30:00Z'], 196],
      ['the spring switch day, early', ['2025-03-09 00:30', '2025-03-09T05:30:00Z'], 68],
      ['the spring switch day, late', ['2025-03-09 23:30', '2025-03-10T03:30:00Z'], 68],
      ['the day after the spring switch', ['2025-03-10 00:30', '2025-03-10T04:30:00Z'], 69],
      ['the autumn switch day, early', ['2025-11-02 00:30', '2025-11-02T04:30:00Z'], 306],
      ['the autumn switch day, late', ['2025-11-02 23:30', '2025-11-03T04:30:00Z'], 306],
      ['New Year’s Eve', ['2025-12-31 23:30', '2026-01-01T04:30:00Z'], 365],
      ['New Year’s Day', ['2026-01-01 00:30', '2026-01-01T05:30:00Z'], 1],
    ],
    staleness: [
      [
        'made 20:00, loaded 23:59',
        ['2025-05-10 20:00', '2025-05-11T00:00:00Z'],
        ['2025-05-10 23:59', '2025-05-11T03:59:00Z'],
        false,
      ],
      [
        'made 20:00, loaded 18:00 next day',
        ['2025-05-10 20:00', '2025-05-11T00:00:00Z'],
        ['2025-05-11 18:00', '2025-05-11T22:00:00Z'],
        true,
      ],
      [
        'made early on the 25-hour day, loaded late',
        ['2025-11-02 00:30', '2025-11-02T04:30:00Z'],
        ['2025-11-02 23:45', '2025-11-03T04:45:00Z'],
        false,
      ],
      [
        'made before the 23-hour day, loaded within 24 h',
        ['2025-03-08 23:30', '2025-03-09T04:30:00Z'],
        ['2025-03-09 23:00', '2025-03-10T03:00:00Z'],
        true,
      ],
      [
        'made New Year’s Eve, loaded New Year’s Day',
        ['2025-12-31 23:59', '2026-01-01T04:59:00Z'],
        ['2026-01-01 00:01', '2026-01-01T05:01:00Z'],
        true,
      ],
      [
        'made on New Year’s Day, loaded that night',
        ['2026-01-01 00:01', '2026-01-01T05:01:00Z'],
        ['2026-01-01 23:59', '2026-01-02T04:59:00Z'],
        false,
      ],
    ],
  },
  'Australia/Sydney': {
    days: [
      ['14 July, late in standard time', ['2025-07-14 23:30', '2025-07-14T13:30:00Z'], 195],
      ['the autumn switch day, early', ['2025-04-06 00:30', '2025-04-05T13:30:00Z'], 96],
      ['the autumn switch day, late', ['2025-04-06 23:30', '2025-04-06T13:30:00Z'], 96],
      ['the eve of the spring switch', ['2025-10-04 23:30', '2025-10-04T13:30:00Z'], 277],
      ['the spring switch day, early', ['2025-10-05 00:30', '2025-10-04T14:30:00Z'], 278],
      ['the spring switch day, late', ['2025-10-05 23:30', '2025-10-05T12:30:00Z'], 278],
      ['New Year’s Eve', ['2025-12-31 23:30', '2025-12-31T12:30:00Z'], 365],
      ['New Year’s Day', ['2026-01-01 00:30', '2025-12-31T13:30:00Z'], 1],
    ],
    staleness: [
      [
        'made 23:30, loaded 00:30',
        ['2025-07-14 23:30', '2025-07-14T13:30:00Z'],
        ['2025-07-15 00:30', '2025-07-14T14:30:00Z'],
        true,
      ],
      [
        'made 09:00, loaded 12:00',
        ['2025-07-15 09:00', '2025-07-14T23:00:00Z'],
        ['2025-07-15 12:00', '2025-07-15T02:00:00Z'],
        false,
      ],
      [
        'made early on the 25-hour day, loaded late',
        ['2025-04-06 00:30', '2025-04-05T13:30:00Z'],
        ['2025-04-06 23:45', '2025-04-06T13:45:00Z'],
        false,
      ],
      [
        'made before the 23-hour day, loaded within 24 h',
        ['2025-10-04 23:30', '2025-10-04T13:30:00Z'],
        ['2025-10-05 23:00', '2025-10-05T12:00:00Z'],
        true,
      ],
      [
        'made New Year’s Eve, loaded New Year’s Day',
        ['2025-12-31 23:59', '2025-12-31T12:59:00Z'],
        ['2026-01-01 00:01', '2025-12-31T13:01:00Z'],
        true,
      ],
    ],
  },
};

// Every test starts at noon on 10 May 2025, so a clock moved by one test does not carry over into
// the next.
beforeEach(() => jest.useFakeTimers({ now: local(5, 10, 12) }));
afterEach(() => jest.useRealTimers());

// In any other zone every table row below would be skipped and the run would still pass, so an
// unexpected zone has to fail here.
it('runs in one of the zones its tables are written for', () => {
  expect(ZONES).toContain(ZONE);
});

describe.each(ZONES)('in %s', (zone) => {
  const { days, staleness } = ZONE_CASES[zone];
  // Rows of the other zones are registered but skipped; run here, they would fail the wall-time
  // check in at.
  const itHere = zone === ZONE ? it : it.skip;

  // The expected number is the day's position in its own calendar year, starting at 1. For 15 July
  // 2025 the six months before add up to 181 days, and 181 + 15 = 196. In the leap year 2024 the
  // last day is 366.
  itHere.each(days)(
    'counts %s (%j) as day %i of its year, and shows its weekday’s day of a seven-day plan',
    (_label, moment, dayOfYear) => {
      const now = at(moment);
      expect(getDayOfYear(now)).toBe(dayOfYear);
      // The same moment is now put on the clock, because the call without an argument and
      // getTodayPlanDay both read the current time.
      jest.setSystemTime(now);
      expect(getDayOfYear()).toBe(dayOfYear);
      // The weekday of the local date, read in UTC where no clock changes: Monday shows Day 1.
      const weekday = (new Date(`${getDateKey(now)}T12:00:00Z`).getUTCDay() + 6) % 7;
      // getUTCDay gives 0 for Sunday, so adding 6 modulo 7 moves Monday to 0 and Sunday to 6. For
      // Tuesday 15 July 2025 that is (2 + 6) % 7 = 1, hence day_2.
      expect(getTodayPlanDay(planOfDays(7))?.id).toBe(`day_${weekday + 1}`);
    },
  );

  // Staleness depends on the local date changing, not on hours elapsed. In Bucharest a plan made
  // on 29 March at 23:30 and loaded on 30 March at 23:00 is only 22.5 hours old yet stale. One
  // made on 26 October at 00:30 and loaded at 23:45 is 24 hours and 15 minutes old yet fresh.
  itHere.each(staleness)('a plan %s (%j, then %j) is stale: %s', (_label, made, now, stale) => {
    expect(staleAt(planSavedAt(at(made)), at(now))).toBe(stale);
  });
});

describe('getDateKey', () => {
  // The rows cover zero padding and both edges of a year. Midnight on 1 January in Bucharest is
  // still 31 December in UTC, and 23:59 on 31 December in New York is already 1 January there, so
  // a key taken from UTC fields would be wrong.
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

describe('getWeekStartKey', () => {
  // A Sunday belongs to the week that began six days earlier, and the key may fall in the previous
  // year. The late Sunday rows catch stepping back in blocks of 24 hours: in Sydney, six such
  // blocks before 23:30 on 6 April give 00:30 on Tuesday 1 April, not Monday 31 March.
  it.each([
    ['a Monday at midnight', local(5, 12, 0, 0), '2025-05-12'],
    ['the Sunday after, late', local(5, 18, 23, 59), '2025-05-12'],
    ['New Year’s Day, a Wednesday', local(1, 1, 0, 30, 2025), '2024-12-30'],
    ['Sunday 9 March, New York’s spring switch', local(3, 9, 23, 30), '2025-03-03'],
    ['Sunday 30 March, Bucharest’s spring switch', local(3, 30, 23, 30), '2025-03-24'],
    ['Monday 31 March', local(3, 31, 0, 30), '2025-03-31'],
    ['Sunday 6 April, Sydney’s autumn switch', local(4, 6, 23, 30), '2025-03-31'],
    ['Sunday 5 October, Sydney’s spring switch', local(10, 5, 23, 30), '2025-09-29'],
    ['Sunday 26 October, Bucharest’s autumn switch', local(10, 26, 23, 30), '2025-10-20'],
    ['Sunday 2 November, New York’s autumn switch', local(11, 2, 23, 30), '2025-10-27'],
  ])('starts the week of %s on Monday %s', (_label, moment, key) => {
    expect(getWeekStartKey(moment)).toBe(key);
  });
});

describe('isPlanStale', () => {
  // A missing, an empty and an unreadable date all give true rather than an exception. The cast
  // below is needed because these objects are not complete plans.
  it.each([[{}], [{ updatedAt: '' }], [{ updatedAt: 'yesterday' }]])(
    'treats a plan without a date as stale: %j',
    (plan) => {
      expect(isPlanStale(plan as WorkoutPlan)).toBe(true);
    },
  );

  it('keeps a plan made at noon fresh all that day and stale from the next', () => {
    const plan = planSavedAt(local(5, 10, 12));
    // Midnight comes before the plan was made at noon, but the local date is the same, so the plan
    // counts as fresh.
    expect(staleAt(plan, local(5, 10, 0, 0))).toBe(false);
    expect(staleAt(plan, local(5, 10, 23, 59))).toBe(false);
    expect(staleAt(plan, local(5, 11, 0, 0))).toBe(true);
    // A plan dated later than the clock is stale too: the two dates have to be equal, and it is
    // not enough that the plan's date is not in the past.
    expect(staleAt(plan, local(5, 9, 23, 59))).toBe(true);
  });
});

describe('getTodayPlanDay', () => {
  // The plan day follows the weekday and not the number of days since some start, so both Mondays,
  // 6 and 13 January, give day_1, and a new year does not restart the count.
  it.each([
    ['Monday 6 January', 'day_1', local(1, 6, 12)],
    ['Sunday 12 January', 'day_7', local(1, 12, 12)],
    ['Monday 13 January, a week on', 'day_1', local(1, 13, 0, 5)],
    ['New Year’s Day, a Wednesday', 'day_3', local(1, 1, 12)],
    ['Sunday 30 March, late on Bucharest’s spring switch', 'day_7', local(3, 30, 23, 30)],
    ['Monday 31 March, just after midnight', 'day_1', local(3, 31, 0, 30)],
    ['31 December of a leap year, a Tuesday', 'day_2', local(12, 31, 12, 0, 2024)],
  ])('gives %s the plan’s %s', (_label, dayId, moment) => {
    jest.setSystemTime(moment);
    expect(getTodayPlanDay(planOfDays(7))?.id).toBe(dayId);
  });

  // 10 January 2025 is a Friday, index 4 when Monday is 0. With three days the index wraps to 4 %
  // 3 = 1, which is day_2; Thursday had started the plan again at day_1.
  it('starts a shorter week again on the weekday after its last', () => {
    jest.setSystemTime(local(1, 10, 12));
    expect(getTodayPlanDay(planOfDays(3))?.id).toBe('day_2');
  });

  // No weeks, a first week without days and a missing weeks field all have to give null; toBeNull
  // does not accept undefined.
  it.each([[{ weeks: [] }], [{ weeks: [{ id: 'week_1', weekIndex: 0, days: [] }] }], [{}]])(
    'gives none for a plan without days: %j',
    (plan) => {
      expect(getTodayPlanDay(plan as WorkoutPlan)).toBeNull();
    },
  );
});
