import type { SetResult } from '../model';
import { clockText, summarizeFinished, summarizeWeek, toWholeMinutes, workoutCountText } from '../sessionSummary';

/** A local moment, whatever zone the tests run in. */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

const startedOn = (moment: Date, durationSec = 600, adherenceScore = 1) => ({
  startedAt: moment.toISOString(),
  durationSec,
  adherenceScore,
});

// Wednesday 11 March 2026; its week runs from Monday 9 March to Sunday 15 March.
const WEDNESDAY = local(2026, 3, 11);

describe('the weekly summary', () => {
  it.each([
    ['no sessions give zeros', [], WEDNESDAY, { sessions: 0, minutes: 0, adherence: 0 }],
    [
      'two sessions of the week add up, 25.5 minutes rounding up',
      [startedOn(local(2026, 3, 9), 600, 1), startedOn(local(2026, 3, 10), 930, 0.5)],
      WEDNESDAY,
      { sessions: 2, minutes: 26, adherence: 0.75 },
    ],
    [
      'the week starts at local midnight on Monday',
      [startedOn(local(2026, 3, 8, 23, 59)), startedOn(local(2026, 3, 9, 0, 0), 900, 0.5)],
      WEDNESDAY,
      { sessions: 1, minutes: 15, adherence: 0.5 },
    ],
    [
      'on Sunday night the week still holds its Monday, not the next one',
      [startedOn(local(2026, 3, 9, 0, 5)), startedOn(local(2026, 3, 16, 0, 5))],
      local(2026, 3, 15, 23, 59),
      { sessions: 1, minutes: 10, adherence: 1 },
    ],
    [
      'a week that spans New Year holds the days of both years',
      [startedOn(local(2025, 12, 28)), startedOn(local(2025, 12, 29)), startedOn(local(2026, 1, 1), 2250)],
      local(2026, 1, 2),
      { sessions: 2, minutes: 48, adherence: 1 },
    ],
    [
      'a session whose start cannot be read is left out',
      [{ startedAt: 'yesterday', durationSec: 600, adherenceScore: 1 }, startedOn(WEDNESDAY, 2250, 0.5)],
      WEDNESDAY,
      { sessions: 1, minutes: 38, adherence: 0.5 },
    ],
  ])('%s', (_name, sessions, now, summary) => {
    expect(summarizeWeek(sessions, now)).toEqual(summary);
  });
});

describe('the summary texts', () => {
  it.each([
    [0, '0 workouts'],
    [1, '1 workout'],
    [2, '2 workouts'],
  ])('counts %i as "%s"', (count, text) => {
    expect(workoutCountText(count)).toBe(text);
  });

  it.each([
    [30, 30],
    [37.5, 38],
    [37.4, 37],
  ])('shows %d minutes as %i', (minutes, shown) => {
    expect(toWholeMinutes(minutes)).toBe(shown);
  });
});

describe('the summary after a finish', () => {
  const done = (repCount: number, extra: Partial<SetResult> = {}): SetResult => ({
    setId: 's',
    completed: true,
    repCount,
    ...extra,
  });
  const open: SetResult = { setId: 's', completed: false, repCount: 0 };

  it.each<[string, SetResult[][], { setsDone: number; setsPlanned: number; reps: number; kg: number }]>([
    ['nothing done', [[open, open]], { setsDone: 0, setsPlanned: 2, reps: 0, kg: 0 }],
    [
      'bodyweight reps add up, with no load',
      [[done(15), done(14)], [open]],
      { setsDone: 2, setsPlanned: 3, reps: 29, kg: 0 },
    ],
    [
      'loads count reps times kilograms, without float noise',
      [[done(8, { weightKg: 12.5 }), done(8, { weightKg: 12.5 }), done(10, { weightKg: 0.1 })]],
      { setsDone: 3, setsPlanned: 3, reps: 26, kg: 201 },
    ],
    [
      'held sets count as done but add no reps',
      [[done(45, { timed: true }), done(12)]],
      { setsDone: 2, setsPlanned: 2, reps: 12, kg: 0 },
    ],
  ])('%s', (_name, sets, expected) => {
    const summary = summarizeFinished({
      durationSec: 1500,
      adherenceScore: 0.5,
      results: sets.map((setResults) => ({ exerciseId: 'e', status: 'incomplete', setResults })),
    });
    // Half the sets logged is the least that is not an early finish.
    expect(summary).toEqual({ durationSec: 1500, adherence: 0.5, early: false, ...expected });
  });

  it.each([
    [0, '0:00'],
    [59.6, '1:00'],
    [754, '12:34'],
    [3600, '1:00:00'],
    [3727, '1:02:07'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
