/*
 * Tests what the progress module derives from finished sessions: the streak, the week strip, the
 * first day of the plan, and the weekly, adherence and minute figures. Session starts go through
 * sessionDates to become a set of local date keys, and dayKindOn turns a plan and its first day
 * into a function that classifies a date. The streak and the strip combine the two with a given
 * moment as now, so no fake clock is needed.
 */
import { getDateKey } from '../calendar';
import type { PlanDay, WorkoutPlan } from '../model';
import {
  adherenceTrend,
  dayKindOn,
  firstPlanDay,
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
/**
 * Builds sessions that meet the adherence needed to count, so only their start times matter. An
 * invalid Date would throw in toISOString, which is why the unreadable start further down is added
 * as plain text.
 */
const started = (...moments: Date[]) =>
  moments.map((moment) => ({ startedAt: moment.toISOString(), adherenceScore: 1 }));
/**
 * Yields the set of local dates the sessions fall on, so two sessions on one day leave a single
 * entry.
 */
const dates = (...moments: Date[]) => sessionDates(started(...moments));

// A plan without rest days that began long before any of the moments below.
const everyDay = dayKindOn(null, '2000-01-01');

/**
 * n counts from 1 and gives the id and title; dayIndex is one lower.
 */
const dayOfType = (type: PlanDay['type'], n: number): PlanDay => ({
  id: `day_${n}`,
  dayIndex: n - 1,
  title: `Day ${n}`,
  type,
  estimatedMin: 30,
  blocks: [],
});

describe('the streak', () => {
  // A day without a session ends the streak unless it is today, which is still open. With sessions
  // on 8 and 9 March and now on the morning of 10 March the result is 2, while a gap on 9 March
  // leaves only a session done today.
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
  ])('%s', (_name, done, now, streak) => {
    // Days are matched by local date and not by hours apart, so sessions at 23:30 on 28 March and
    // 04:00 on 29 March are two days.
    expect(streakOf(dates(...done), everyDay, now)).toBe(streak);
  });

  // Monday 9 March 2026 starts the week; the plan rests on Tuesdays and Thursdays.
  const restsTueThu: Pick<WorkoutPlan, 'weeks'> = {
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
  const kindOfWeek = dayKindOn(restsTueThu, '2026-03-01');

  // 9 March 2026 is a Monday, so 10, 12 and 17 March are the Tuesdays and Thursday the plan rests
  // on. The dates 16 and 17 show the single plan week repeating.
  it('follows the plan through the local week, Day 1 on Monday', () => {
    expect([9, 10, 11, 12, 16, 17].map((day) => kindOfWeek(local(3, day)))).toEqual([
      'workout',
      'rest',
      'workout',
      'rest',
      'workout',
      'rest',
    ]);
  });

  // Rest days are stepped over without adding to the count, even when trained on. In the last row,
  // now is Friday 13 March: Friday is open, Thursday rests, Wednesday counts 1, Tuesday rests,
  // Monday counts 2, and the untrained Sunday 8 March ends it.
  it.each<[string, Date[], Date, number]>([
    ['a rest day today does not break it', [local(3, 9), local(3, 11)], local(3, 12, 20), 2],
    ['a rest day between training days does not break it', [local(3, 9), local(3, 11)], local(3, 12), 2],
    ['a rest day trained anyway does not extend it', [local(3, 9), local(3, 10), local(3, 11)], local(3, 12), 2],
    ['a rest day before an open today is stepped over', [local(3, 11)], local(3, 13, 23), 1],
    ['a missed training day breaks it, rest day or not', [local(3, 9)], local(3, 12), 0],
    ['a missed training day last week ends it', [local(3, 6), local(3, 9), local(3, 11)], local(3, 13, 8), 2],
  ])('over rest days: %s', (_name, done, now, streak) => {
    expect(streakOf(dates(...done), kindOfWeek, now)).toBe(streak);
  });

  // The limit of 0.5 is inclusive. At 0.49 the session of Wednesday 11 March leaves no date, so
  // that training day counts as missed and the walk back from Thursday stops at 0 before it
  // reaches Monday's full session.
  it.each<[string, number, number]>([
    ['a session with half of its sets logged counts', 0.5, 2],
    ['a session finished early, below half, does not', 0.49, 0],
  ])('%s', (_name, adherenceScore, streak) => {
    const sessions = [
      { startedAt: local(3, 11, 9).toISOString(), adherenceScore },
      { startedAt: local(3, 9, 9).toISOString(), adherenceScore: 1 },
    ];
    expect(streakOf(sessionDates(sessions), kindOfWeek, local(3, 12))).toBe(streak);
  });

  // One unreadable start is dropped by itself; the other session keeps its date and nothing
  // throws.
  it('leaves out a start that does not read as a time', () => {
    expect(sessionDates(started(local(3, 9)).concat({ startedAt: 'soon', adherenceScore: 1 }))).toEqual(
      new Set(['2026-03-09']),
    );
  });
});

describe('the week strip', () => {
  // A past training day is missed if it has no session, while later ones are planned. Today's rest
  // day shows as rest, not planned, and the today flag is kept apart from the mark.
  it('marks Monday to Sunday as done, missed, planned or rest, with today lit', () => {
    const plan: Pick<WorkoutPlan, 'weeks'> = {
      weeks: [
        {
          id: 'w',
          weekIndex: 0,
          days: Array.from({ length: 7 }, (_, i) => dayOfType(i === 2 ? 'rest' : 'workout', i + 1)),
        },
      ],
    };
    // Wednesday 11 March 2026; the plan's third day, a rest day, is every Wednesday.
    const strip = weekStrip(dates(local(3, 9, 7)), dayKindOn(plan, '2026-03-01'), local(3, 11, 18));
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
    // Without sessions the marks do not matter here; only the dates and the today flag are read.
    const strip = weekStrip(new Set(), everyDay, now);
    expect(strip[0].date).toBe(monday);
    // A date repeated by the stepping from day to day would make this set smaller than seven.
    expect(new Set(strip.map((day) => day.date)).size).toBe(7);
    // Comparing the whole filtered list also proves that exactly one day is flagged, and that it
    // is the local date of now.
    expect(strip.filter((day) => day.today).map((day) => day.date)).toEqual([getDateKey(now)]);
  });
});

describe('the days before the plan began', () => {
  // Passing null leaves the profile without a finish time, so only updatedAt, 1 March unless
  // given, can date it.
  const finishedAt = (moment: Date | null, updatedAt = local(3, 1).toISOString()) => ({
    onboardingCompletedAt: moment?.toISOString() ?? null,
    updatedAt,
  });

  // With now on 13 March, the first day is the earlier of the profile's day and the first
  // session's day, and never later than today. A session on 20 February pulls a start of 12 March
  // back, one on 9 March leaves a start of 2 March alone, and a finish on 20 March is cut to 13
  // March.
  it.each<[string, ReturnType<typeof finishedAt> | null, Date[], string]>([
    ['the day the questionnaire was finished', finishedAt(local(3, 12, 10)), [], '2026-03-12'],
    ['a late-evening finish keeps its local date', finishedAt(local(3, 12, 23, 50)), [], '2026-03-12'],
    ['an earlier session, restored onto a fresh questionnaire', finishedAt(local(3, 12)), [local(2, 20)], '2026-02-20'],
    ['a later session leaves the finish day', finishedAt(local(3, 2)), [local(3, 9)], '2026-03-02'],
    ['a profile without a finish time counts from its last change', finishedAt(null), [], '2026-03-01'],
    ['nothing that reads as a time: today', finishedAt(null, 'soon'), [], '2026-03-13'],
    ['a profile that could not be read: the first session', null, [local(3, 10)], '2026-03-10'],
    ['a finish time ahead of the clock: today', finishedAt(local(3, 20)), [], '2026-03-13'],
  ])('begin on %s', (_name, profile, done, first) => {
    expect(firstPlanDay(profile, dates(...done), local(3, 13, 9))).toBe(first);
  });

  // Week of Monday 9 March 2026; the marks of Monday to Sunday.
  it.each<[string, string, Date[], Date, string]>([
    [
      'a start on Thursday leaves Monday to Wednesday unmarked',
      '2026-03-12',
      [],
      local(3, 13, 18),
      'before before before missed planned planned planned',
    ],
    [
      'a session on the first day',
      '2026-03-12',
      [local(3, 12, 19)],
      local(3, 13, 8),
      'before before before done planned planned planned',
    ],
    [
      'a start today, on Sunday',
      '2026-03-15',
      [],
      local(3, 15, 23, 59),
      'before before before before before before planned',
    ],
    ['a start on Monday', '2026-03-09', [], local(3, 11, 12), 'missed missed planned planned planned planned planned'],
    [
      'a start in the week before',
      '2026-03-07',
      [local(3, 10)],
      local(3, 11, 12),
      'missed done planned planned planned planned planned',
    ],
    // The strip of the week after the start is a whole week again.
    [
      'the Monday after a start on Sunday',
      '2026-03-08',
      [],
      local(3, 9, 0, 5),
      'planned planned planned planned planned planned planned',
    ],
  ])('%s', (_name, firstDay, done, now, marks) => {
    // A null plan has no rest days, so each day is either before the start or a training day. With
    // the start on Thursday 12 March and now on Friday, Monday to Wednesday are before, Thursday
    // is missed, and Friday onwards is planned.
    const strip = weekStrip(dates(...done), dayKindOn(null, firstDay), now);
    expect(strip.map((day) => day.mark).join(' ')).toBe(marks);
  });

  // Days before the start end the walk back without counting. Sessions on 11, 12 and 13 March from
  // a start on 11 March give 3; without the one on 12 March only today's remains, giving 1. The
  // Monday is no border: 6 to 9 March gives 4.
  it.each<[string, string, Date[], Date, number]>([
    ['nothing done since a start yesterday, today open', '2026-03-12', [], local(3, 13, 9), 0],
    ['every day since the start', '2026-03-11', [local(3, 11), local(3, 12), local(3, 13, 7)], local(3, 13, 9), 3],
    [
      'the first day and today, a missed day between',
      '2026-03-11',
      [local(3, 11), local(3, 13, 7)],
      local(3, 13, 9),
      1,
    ],
    [
      'a start last week, across the Monday',
      '2026-03-06',
      [local(3, 6), local(3, 7), local(3, 8), local(3, 9)],
      local(3, 9, 20),
      4,
    ],
  ])('the streak counts from the start: %s', (_name, firstDay, done, now, streak) => {
    expect(streakOf(dates(...done), dayKindOn(null, firstDay), now)).toBe(streak);
  });

  // The plan has one day, so it repeats on every weekday and 10 March would be a rest day too;
  // being earlier than the start takes precedence there.
  it('a rest day stays a rest day once the plan has begun', () => {
    const restOnly: Pick<WorkoutPlan, 'weeks'> = {
      weeks: [{ id: 'w', weekIndex: 0, days: [dayOfType('rest', 1)] }],
    };
    const kindOf = dayKindOn(restOnly, '2026-03-11');
    expect([10, 11].map((day) => kindOf(local(3, day)))).toEqual(['before', 'rest']);
  });
});

describe('sessions per week, the adherence trend and the minutes', () => {
  // The current week starts on 16 March, and eleven weeks earlier is 29 December 2025. The session
  // on Sunday 15 March at 23:30 belongs to the week of 9 March, and the one an hour later to the
  // next week.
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

  // The input runs newest first, from 14 February back to 1 February, with scores rising from 0 to
  // 0.65. The trend drops the two oldest, 0.65 and 0.6, and turns the rest round, so it runs from
  // 0.55 down to 0.
  it('puts the trend in the order sessions were started, the last twelve, and adds up the minutes', () => {
    const sessions = Array.from({ length: 14 }, (_, i) => ({
      startedAt: local(2, 14 - i).toISOString(),
      adherenceScore: i / 20,
      durationSec: 90,
    }));
    expect(adherenceTrend(sessions)).toEqual(Array.from({ length: 12 }, (_, i) => (11 - i) / 20));
    // 14 sessions of 90 seconds make 1260 seconds, which is 21 minutes. Rounding each session to
    // whole minutes before adding would give 14 or 28.
    expect(totalMinutes(sessions)).toBe(21);
    expect(totalMinutes([])).toBe(0);
  });
});
