/*
 * Pins the exact sentence `coachNote` returns as time passes after a volume decision. Each case
 * passes a list of changes, a movement level, a count of 2 sets and a local "now", then expects
 * fixed text or null. On the day of the decision the undated constants apply, from the next day a
 * dated sentence takes over, and a week later there is no note.
 */
import { coachNote, EASIER_NOTE, HARDER_NOTE, MORE_SETS_NOTE } from '../coachNote';
import type { MovementLevel, VolumeChange } from '../volumeStep';

// Named "calendar…" so the unit script runs it in every zone the calendar tests run in; the moments are
// local wall times, so the expectations hold in each.
const local = (month: number, day: number, hour = 12, minute = 0) => new Date(2026, month - 1, day, hour, minute);

const AS_BEFORE: MovementLevel = { easier: false, since: null };
/**
 * `decidedAt` is stored as UTC text while "now" is a local moment, so the local day has to be
 * recovered from it. `before` and `step` are the offsets on either side of the decision: 0 to 1 is
 * a real increase, 2 to 2 one that changed nothing.
 */
const change = (at: Date, kind: VolumeChange['kind'], before: number, step: number): VolumeChange => ({
  decidedAt: at.toISOString(),
  kind,
  before,
  step,
});

const MORE_SINCE = (when: string) =>
  `Since ${when}, main exercises have one more set: the 3 sessions before were all above 85 %.`;

describe('the coach’s note over the days after the decision', () => {
  // An increase on Monday 9 March 2026 at 20:00 that gives main exercises of 2 sets a third.
  const monday = [change(local(3, 9, 20), 'increase', 0, 1)];

  // Age is counted in calendar dates, not in spans of 24 hours: 20:00 on the 9th to 00:01 on the
  // 10th is about four hours, yet already "yesterday". The 15th is six dates on and still names
  // Monday; the 16th is seven, where "Monday" would be ambiguous, and gives null.
  it.each<[string, Date, string | null]>([
    ['the same evening', local(3, 9, 23, 59), MORE_SETS_NOTE],
    ['just after midnight', local(3, 10, 0, 1), MORE_SINCE('yesterday')],
    ['on Wednesday', local(3, 11, 7), MORE_SINCE('Monday')],
    ['on Sunday night, the sixth day after', local(3, 15, 23, 59), MORE_SINCE('Monday')],
    ['a week on, the next Monday', local(3, 16, 0, 1), null],
    ['a clock behind the decision', local(3, 9, 8), MORE_SETS_NOTE],
    ['a clock a day behind', local(3, 8, 12), MORE_SETS_NOTE],
  ])('%s', (_name, now, note) => {
    expect(coachNote(monday, AS_BEFORE, 2, now)).toBe(note);
  });

  it.each([
    // The nights the clocks change in New York (8 March) and Europe (29 March).
    ['New York’s spring-forward', local(3, 7, 23, 30), local(3, 8, 23, 30)],
    ['Europe’s spring-forward', local(3, 28, 23, 30), local(3, 29, 23, 30)],
    ['the autumn night', local(10, 24, 23, 30), local(10, 25, 23, 30)],
  ])('the day after a decision across %s is "yesterday"', (_name, decided, now) => {
    // Where the clocks spring forward that night, 23:30 to 23:30 is only 23 hours, which whole
    // 24-hour division would round down to the same day.
    expect(coachNote([change(decided, 'increase', 0, 1)], AS_BEFORE, 2, now)).toBe(MORE_SINCE('yesterday'));
  });

  it('keeps no note for a decision whose time does not read', () => {
    // "Now" is the evening of the decision, when a readable time would give a note, so null can
    // only come from the bad time.
    expect(coachNote([{ ...monday[0], decidedAt: 'soon' }], AS_BEFORE, 2, local(3, 9, 21))).toBeNull();
  });
});

describe('each note, two days after its decision', () => {
  const decided = local(3, 9, 20);
  const wednesday = local(3, 11, 9);

  // With 2 sets, offset -1 already leaves one set, so going from -1 to -2 removes nothing and the
  // plan "stays at its lightest". If easier movements start with the same decision, the plan did
  // change and the text says "lighter" again.
  it.each<[string, VolumeChange, MovementLevel, string]>([
    ['one more set', change(decided, 'increase', 0, 1), AS_BEFORE, MORE_SINCE('Monday')],
    [
      'the most sets kept',
      change(decided, 'increase', 2, 2),
      AS_BEFORE,
      'Since Monday, main exercises keep their most sets: the 3 sessions before were all above 85 %.',
    ],
    [
      'a lighter plan',
      change(decided, 'reduce', 0, -1),
      AS_BEFORE,
      'Since Monday, your plan is lighter: the sessions before were hard.',
    ],
    [
      'the lightest plan, held by the one-set floor',
      change(decided, 'reduce', -1, -2),
      AS_BEFORE,
      'Since Monday, your plan stays at its lightest: the sessions before were hard.',
    ],
    [
      'a lighter plan with easier movements',
      change(decided, 'reduce', -1, -2),
      { easier: true, since: decided.toISOString() },
      `Since Monday, your plan is lighter: the sessions before were hard. ${EASIER_NOTE}`,
    ],
  ])('%s', (_name, latest, level, note) => {
    expect(coachNote([latest], level, 2, wednesday)).toBe(note);
  });

  it('dates harder movements from the day they opened again, not from the last decision', () => {
    const reopened: MovementLevel = { easier: false, since: decided.toISOString() };
    // This increase is four weeks older than the reopening, so its own note has run out and
    // whatever appears must come from `since`. That date follows the same seven-day limit.
    const latest = change(local(2, 9), 'increase', 1, 2);
    expect(coachNote([latest], reopened, 2, decided)).toBe(HARDER_NOTE);
    expect(coachNote([latest], reopened, 2, wednesday)).toBe(
      'Since Monday, harder movements are back in your plan, after four weeks at the most sets.',
    );
    expect(coachNote([latest], reopened, 2, local(3, 16, 9))).toBeNull();
  });
});
