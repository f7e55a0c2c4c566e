import { summarizeWeek, toWholeMinutes, workoutCountText } from '../sessionSummary';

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
