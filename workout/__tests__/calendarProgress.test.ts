import { getDateKey } from '../calendar';
import type { PlanDay, WorkoutPlan } from '../model';
import {
  adherenceTrend,
  plannedOn,
  sessionDates,
  sessionsPerWeek,
  streakOf,
  totalMinutes,
  weekStrip,
} from '../progress';

// Named "calendar…" so the unit script runs it in every zone the calendar tests run in. The moments are
// local wall times built in the zone of the run, so the expectations hold in each; the rows around the
// clock changes check that a short or long day still counts as one.
const local = (month: number, day: number, hour = 12, minute = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute);
const started = (...moments: Date[]) => moments.map((moment) => ({ startedAt: moment.toISOString() }));
const dates = (...moments: Date[]) => sessionDates(started(...moments));

const everyDay = plannedOn(null);

const dayOfType = (type: PlanDay['type'], n: number): PlanDay => ({
  id: `day_${n}`,
  dayIndex: n - 1,
  title: `Day ${n}`,
  type,
  estimatedMin: 30,
  blocks: [],
});

describe('the streak', () => {
  it.each<[string, Date[], Date, number]>([
    ['nothing done', [], local(3, 10), 0],
    ['today alone', [local(3, 10, 7)], local(3, 10, 20), 1],
    ['yesterday and the day before, today still open', [local(3, 8), local(3, 9, 23, 30)], local(3, 10, 9), 2],
    ['a missed day ends it', [local(3, 6), local(3, 8), local(3, 9)], local(3, 10), 2],
    ['two sessions on one day count once', [local(3, 9, 8), local(3, 9, 19)], local(3, 10), 1],
    ['a missed yesterday leaves only today', [local(3, 8), local(3, 10, 6)], local(3, 10, 22), 1],
    // The nights the clocks change in Europe (29 March, 25 October) and New York (8 March, 1 November).
    ['across New York’s spring-forward', [local(3, 7, 23), local(3, 8, 1)], local(3, 9, 4), 2],
    ['across Europe’s spring-forward', [local(3, 28, 23, 30), local(3, 29, 4)], local(3, 30, 1), 2],
    ['across the autumn night', [local(10, 24, 23), local(10, 25, 23, 59), local(10, 26, 0, 1)], local(10, 26, 12), 3],
  ])('%s: %d', (_name, done, now, streak) => {
    expect(streakOf(dates(...done), everyDay, now)).toBe(streak);
  });

  it('steps over rest days, and counts one trained anyway', () => {
    // 1 January is the first plan day; days 2 and 4 of the plan's week are rest days.
    const plan: Pick<WorkoutPlan, 'weeks'> = {
      weeks: [
        {
          id: 'w',
          weekIndex: 0,
          days: ['workout', 'rest', 'workout', 'rest', 'workout', 'workout', 'workout'].map((type, i) =>
            dayOfType(type as PlanDay['type'], i + 1),
          ),
        },
      ],
    };
    const isPlanned = plannedOn(plan);
    expect([1, 2, 3, 4].map((day) => isPlanned(local(1, day)))).toEqual([true, false, true, false]);
    expect(streakOf(dates(local(1, 1), local(1, 3)), isPlanned, local(1, 4))).toBe(2);
    expect(streakOf(dates(local(1, 1), local(1, 2), local(1, 3)), isPlanned, local(1, 4))).toBe(3);
    expect(streakOf(dates(local(1, 3)), isPlanned, local(1, 5, 23))).toBe(1);
  });

  it('leaves out a start that does not read as a time', () => {
    expect(sessionDates([{ startedAt: 'soon' }, { startedAt: local(3, 9).toISOString() }])).toEqual(
      new Set(['2026-03-09']),
    );
  });
});

describe('the week strip', () => {
  it('marks Monday to Sunday as done, missed, planned or rest, with today lit', () => {
    const plan: Pick<WorkoutPlan, 'weeks'> = {
      weeks: [
        {
          id: 'w',
          weekIndex: 0,
          days: Array.from({ length: 7 }, (_, i) => dayOfType(i === 6 ? 'rest' : 'workout', i + 1)),
        },
      ],
    };
    // Wednesday 11 March 2026; the plan's rest day falls on the days-of-year 7, 14, … 70 (11 March).
    const strip = weekStrip(dates(local(3, 9, 7)), plannedOn(plan), local(3, 11, 18));
    expect(strip.map((day) => [day.label, day.date, day.mark, day.today])).toEqual([
      ['Mon', '2026-03-09', 'done', false],
      ['Tue', '2026-03-10', 'missed', false],
      ['Wed', '2026-03-11', 'rest', true],
      ['Thu', '2026-03-12', 'planned', false],
      ['Fri', '2026-03-13', 'planned', false],
      ['Sat', '2026-03-14', 'planned', false],
      ['Sun', '2026-03-15', 'planned', false],
    ]);
  });

  it.each([
    ['on a Sunday night', local(3, 15, 23, 59), '2026-03-09'],
    ['on a Monday just after midnight', local(3, 16, 0, 1), '2026-03-16'],
    ['in the week Europe’s clocks spring forward', local(3, 29, 12), '2026-03-23'],
    ['in the week the clocks fall back', local(11, 1, 3), '2026-10-26'],
  ])('starts on the Monday %s', (_name, now, monday) => {
    const strip = weekStrip(new Set(), everyDay, now);
    expect(strip[0].date).toBe(monday);
    expect(new Set(strip.map((day) => day.date)).size).toBe(7);
    expect(strip.filter((day) => day.today).map((day) => day.date)).toEqual([getDateKey(now)]);
  });
});

describe('sessions per week, the adherence trend and the minutes', () => {
  it('counts twelve weeks, the oldest first, each session in the week it started in', () => {
    const weeks = sessionsPerWeek(
      started(
        local(3, 15, 23, 30),
        local(3, 16, 0, 30),
        local(3, 17),
        local(12, 20, 12, 0, 2025),
        local(12, 21, 12, 0, 2025),
      ),
      local(3, 18),
    );
    expect(weeks).toHaveLength(12);
    expect(weeks[11]).toEqual({ weekStart: '2026-03-16', sessions: 2 });
    expect(weeks[10]).toEqual({ weekStart: '2026-03-09', sessions: 1 });
    expect(weeks[0]).toEqual({ weekStart: '2025-12-29', sessions: 0 });
    // The session of 21 December is older than the twelve weeks shown.
    expect(weeks.reduce((sum, week) => sum + week.sessions, 0)).toBe(3);
  });

  it('puts the trend in the order sessions were started, the last twelve, and adds up the minutes', () => {
    const sessions = Array.from({ length: 14 }, (_, i) => ({
      startedAt: local(2, 14 - i).toISOString(),
      adherenceScore: i / 20,
      durationSec: 90,
    }));
    expect(adherenceTrend(sessions)).toEqual(Array.from({ length: 12 }, (_, i) => (11 - i) / 20));
    expect(totalMinutes(sessions)).toBe(21);
    expect(totalMinutes([])).toBe(0);
  });
});
