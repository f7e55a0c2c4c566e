/*
 * Feeds lists of steps through the session reducer from one fixed start instant and checks the
 * state, the percentages and the stored record that come out. A start action opens the session,
 * each step is folded over the state before it, and the assertions read the result through the
 * timing, adherence and finishing helpers. Every moment that matters is passed in as a number, so
 * no clock is faked and a row reads as plain arithmetic. The resume cases also send the state
 * through JSON, as a stored copy would be, before handing it back to the reducer.
 */
import { cardio, dayOf, SIX_BY_TWO, strength } from '../__fixtures__/plan';
import type { PlanDay } from '../model';
import {
  adherence,
  canFinishRegularly,
  finishSession,
  INITIAL_SESSION_STATE,
  isDayOver,
  restRemainingSec,
  resumeSession,
  SessionAction,
  SessionControl,
  sessionReducer,
  SessionState,
  startSession,
  toActiveSession,
  toPercent,
  workRemainingSec,
  workStarted,
} from '../session';

const START = new Date('2026-03-10T08:00:00.000Z');
const T0 = START.getTime();
/**
 * Turns seconds since the start into epoch milliseconds, so at(10) is T0 + 10,000.
 */
const at = (seconds: number) => T0 + seconds * 1000;

/** A step: a plain control, "completeSet" (as planned, at the start), or a whole action. */
type Step = SessionControl | 'completeSet' | SessionAction;

/**
 * The "completeSet" shorthand is always stamped T0, however late it stands in the list, so a rest
 * it starts is still whole when read at T0. A step that must happen at another moment has to be
 * written as a whole action with its own time.
 */
const act = (state: SessionState, step: Step): SessionState =>
  sessionReducer(
    state,
    typeof step !== 'string' ? step : step === 'completeSet' ? { type: 'completeSet', log: {}, now: T0 } : { type: step },
  );

/**
 * The start goes through the reducer too, so a null day leaves the initial state and the steps
 * then run against that.
 */
const run = (day: PlanDay | null, steps: Step[]): SessionState =>
  steps.reduce(act, sessionReducer(INITIAL_SESSION_STATE, { type: 'start', planId: 'plan_1', day, startedAt: START }));

/**
 * The flattening goes one level deep, which keeps pairs whole: repeat(2, [15, 14]) gives [[15,
 * 14], [15, 14]], not four numbers.
 */
const repeat = <T>(times: number, ...items: T[]): T[] => Array.from({ length: times }, () => items).flat();

/**
 * Four sets in all, 15 then 14 repetitions per exercise, so one logged set is worth 25 %. The
 * descending day has 3 + 2 sets, or 20 % each, and the long one 12.
 */
const TWO = dayOf([strength('squats'), strength('pushups')]);
const DESCENDING = dayOf([strength('squats', [15, 14, 13]), strength('pushups')]);
const SIX = dayOf(SIX_BY_TWO);

type Expected = {
  /**
   * Both positions count from zero.
   */
  at: [exercise: number, set: number];
  statuses: string[];
  /**
   * One list per exercise with the count of each completed set, and 0 for a set that is not
   * completed.
   */
  counts: number[][];
  percent: number;
  /** Seconds of rest left at T0, and the whole rest. */
  rest?: [left: number, whole: number];
};

/**
 * An exercise's status is not a tally of its sets: closing one with 1 of 3 sets logged gives
 * "completed", while closing it with none logged gives "skipped".
 */
const I = 'incomplete';
const C = 'completed';
const S = 'skipped';

describe('the session runner', () => {
  // In the first row nine sets at two per exercise fill four exercises and the first set of the
  // fifth, hence position [4, 1]. In the row that passes a skipped exercise again, the two logged
  // sets outlive the skip, so "Next exercise" can turn the status back to completed.
  it.each<[string, PlanDay, Step[], Expected]>([
    [
      '9 of 12 sets reach 75 %',
      SIX,
      repeat(9, 'completeSet'),
      { at: [4, 1], statuses: [C, C, C, C, I, I], counts: [...repeat(4, [15, 14]), [15, 0], [0, 0]], percent: 75 },
    ],
    [
      '8 of 12 sets stay at 67 %',
      SIX,
      repeat(8, 'completeSet'),
      { at: [4, 0], statuses: [C, C, C, C, I, I], counts: [...repeat(4, [15, 14]), [0, 0], [0, 0]], percent: 67 },
    ],
    [
      '"Complete exercise" on every exercise logs nothing, so it scores nothing',
      SIX,
      repeat(6, 'completeExercise'),
      { at: [5, 0], statuses: [S, S, S, S, S, S], counts: repeat(6, [0, 0]), percent: 0 },
    ],
    [
      '"Complete Set" moves to the next set, and past the last set to the next exercise',
      TWO,
      ['completeSet', 'completeSet'],
      { at: [1, 0], statuses: [C, I], counts: [[15, 14], [0, 0]], percent: 50, rest: [45, 45] },
    ],
    [
      'the day’s last set ends on it, with no rest to wait for',
      TWO,
      repeat(4, 'completeSet'),
      { at: [1, 1], statuses: [C, C], counts: [[15, 14], [15, 14]], percent: 100, rest: [0, 0] },
    ],
    [
      'going back to a done set and completing it again counts it once and moves on',
      TWO,
      ['completeSet', 'previousSet', 'completeSet'],
      { at: [0, 1], statuses: [I, I], counts: [[15, 0], [0, 0]], percent: 25, rest: [45, 45] },
    ],
    [
      'a tapped row becomes the current set, kept inside the exercise',
      DESCENDING,
      [{ type: 'selectSet', index: 2 }, 'completeSet', { type: 'selectSet', index: 9 }],
      { at: [1, 1], statuses: [I, I], counts: [[0, 0, 13], [0, 0]], percent: 20 },
    ],
    [
      '"Complete exercise" on the second set closes the exercise with the sets not logged left undone',
      DESCENDING,
      ['completeSet', 'completeExercise'],
      { at: [1, 0], statuses: [C, I], counts: [[15, 0, 0], [0, 0]], percent: 20, rest: [45, 45] },
    ],
    [
      '"Skip exercise" on the last exercise marks it and stays',
      TWO,
      ['nextExercise', 'nextSet', 'skipExercise'],
      { at: [1, 0], statuses: [I, S], counts: [[0, 0], [0, 0]], percent: 0 },
    ],
    [
      'a skipped exercise passed again with "Next exercise" is judged by its sets',
      TWO,
      ['completeSet', 'completeSet', 'previousExercise', 'skipExercise', 'previousExercise', 'nextExercise'],
      { at: [1, 0], statuses: [C, I], counts: [[15, 14], [0, 0]], percent: 50 },
    ],
    [
      'the index controls never wrap',
      TWO,
      ['previousSet', 'previousExercise', 'nextSet', 'nextSet', 'nextSet', 'nextExercise', 'nextExercise', 'nextSet', 'nextSet'],
      { at: [1, 1], statuses: [I, I], counts: [[0, 0], [0, 0]], percent: 0 },
    ],
    [
      'a timed set counts its seconds and rests its own rest',
      dayOf([cardio('jumping_jacks'), strength('squats')]),
      ['completeSet'],
      { at: [0, 1], statuses: [I, I], counts: [[45, 0], [0, 0]], percent: 25, rest: [30, 30] },
    ],
    [
      'moving between sets and exercises leaves the rest running',
      TWO,
      ['completeSet', 'nextSet', 'nextExercise', 'previousExercise'],
      { at: [0, 0], statuses: [I, I], counts: [[15, 0], [0, 0]], percent: 25, rest: [45, 45] },
    ],
  ])('%s', (_name, day, steps, expected) => {
    const state = run(day, steps);
    expect([state.exerciseIndex, state.setIndex]).toEqual(expected.at);
    expect(state.results.map((result) => result.status)).toEqual(expected.statuses);
    // Skipped and untouched sets both read as 0 here; the test of sets closed without a log tells
    // them apart.
    expect(state.results.map((result) => result.setResults.map((set) => (set.completed ? set.repCount : 0)))).toEqual(
      expected.counts,
    );
    // The score is completed sets over all sets of the day, whatever the statuses say: 8 of 12 is
    // 66.7 and shows as 67.
    expect(toPercent(adherence(state.results))).toBe(expected.percent);
    // The limit is compared with the rounded percentage, so a new row should not have a share just
    // under it: 74.6 % would round to 75 and expect a regular finish.
    expect(canFinishRegularly(state.results)).toBe(expected.percent >= 75);
    // A row with [0, 0] is still checked, because an array is truthy; only rows that leave the
    // rest out are passed over.
    if (expected.rest) expect([restRemainingSec(state, T0), state.restSec]).toEqual(expected.rest);
  });

  // Zero counts as nothing typed: the repetitions fall back to the target of 15 and the weight is
  // left out of the record.
  it.each<[string, number | undefined, number | undefined, { repCount: number; weightKg?: number }]>([
    ['reps as typed, with the weight', 12, 20, { repCount: 12, weightKg: 20 }],
    ['the target when nothing was typed', undefined, undefined, { repCount: 15 }],
    ['the target, and no weight, for zero', 0, 0, { repCount: 15 }],
  ])('logs %s in the set record', (_name, reps, weightKg, logged) => {
    const state = run(TWO, [{ type: 'completeSet', log: { reps, weightKg }, now: T0 }]);
    expect(state.results[0].setResults[0]).toEqual({ setId: 'set_1', completed: true, ...logged });
  });

  it('marks a timed set’s count as seconds', () => {
    const state = run(dayOf([cardio('jumping_jacks'), strength('squats')]), ['completeSet']);
    // The flag is what separates 45 seconds from 45 repetitions, since both are kept in the same
    // count.
    expect(state.results[0].setResults[0]).toEqual({ setId: 'set_1', completed: true, repCount: 45, timed: true });
  });

  it('counts the rest down from its end, and skips, extends and ends it', () => {
    const resting = run(TWO, ['completeSet']);
    // Part seconds round up and the result stops at zero: 0.5 s in, 44.5 s remain and show as 45,
    // and at 44.2 s the last 0.8 s still shows as 1.
    expect([0, 0.5, 1, 44.2, 45, 60].map((seconds) => restRemainingSec(resting, at(seconds)))).toEqual([45, 45, 44, 1, 0, 0]);

    // At 40 s there are 5 s left, so 15 more make 20. The whole rest grows from 45 to 60 as well,
    // which keeps the two numbers in proportion.
    const extended = act(resting, { type: 'extendRest', now: at(40) });
    expect([restRemainingSec(extended, at(40)), extended.restSec]).toEqual([20, 60]);
    // A rest already over is not brought back by "+15 s".
    expect(act(resting, { type: 'extendRest', now: at(46) })).toBe(resting);

    // An end reported a second early is refused by returning the very same object; one reported
    // exactly at 45 s is accepted.
    expect(act(resting, { type: 'restEnded', now: at(44) })).toBe(resting);
    expect(act(resting, { type: 'restEnded', now: at(45) }).restEndsAt).toBeNull();
    const skipped = act(resting, 'skipRest');
    expect([skipped.restEndsAt, restRemainingSec(skipped, T0)]).toEqual([null, 0]);
    // With no rest to skip, the state comes back unchanged, not as an equal copy.
    expect(act(skipped, 'skipRest')).toBe(skipped);
  });

  it('stores the sets closed without a log as skipped, beside the one logged', () => {
    // One set is logged, closing the exercise leaves two undone and moves on, and the second
    // exercise is then skipped whole.
    const [closed, skipped] = run(DESCENDING, ['completeSet', 'completeExercise', 'skipExercise']).results;
    expect(closed.setResults).toEqual([
      { setId: 'set_1', completed: true, repCount: 15 },
      { setId: 'set_2', completed: false, repCount: 0, skipped: true },
      { setId: 'set_3', completed: false, repCount: 0, skipped: true },
    ]);
    expect(skipped.setResults.every((set) => set.skipped && !set.completed)).toBe(true);
    // A skipped set logged after all is done, and no longer skipped.
    const back = run(DESCENDING, ['completeSet', 'completeExercise', 'previousExercise', 'nextSet', 'completeSet']);
    // Going back lands on the first set, so one "nextSet" reaches the skipped second one, whose
    // target is 14. The strict shape also fails if a true "skipped" flag stays behind.
    expect(back.results[0].setResults[1]).toEqual({ setId: 'set_2', completed: true, repCount: 14 });
  });

  // A day is over once each set is logged or skipped, or once its very last set is logged, even
  // with earlier ones open. Logging the first set of the last exercise is not enough, and an empty
  // day is not over although it has no open set.
  it.each<[string, PlanDay, Step[], boolean]>([
    ['every set logged', TWO, repeat(4, 'completeSet'), true],
    ['every set logged or skipped', TWO, ['completeSet', 'completeExercise', 'skipExercise'], true],
    ['the day’s last set logged, with sets left behind', TWO, ['nextExercise', 'nextSet', 'completeSet'], true],
    ['a set still to do', TWO, repeat(3, 'completeSet'), false],
    ['sets left behind, on the last exercise', TWO, ['nextExercise', 'completeSet'], false],
    ['nothing started', dayOf([]), [], false],
  ])('the day is over with %s: %s', (_name, day, steps, over) => {
    expect(isDayOver(run(day, steps))).toBe(over);
  });

  it('counts one for a set with neither repetitions nor seconds', () => {
    const bare = strength('plank');
    bare.sets = [{ ...bare.sets[0], reps: null, durationSec: null }];
    // The count falls back to 1, because 0 is what a set not done carries.
    expect(run(dayOf([bare]), ['completeSet']).results[0].setResults[0].repCount).toBe(1);
  });

  it('keeps one result per exercise when a day lists the same exercise twice', () => {
    // Results must be matched by position. Found by id, the set logged on the second "squats"
    // would land on the first and swap the two statuses.
    const state = run(dayOf([strength('squats'), strength('squats')]), ['nextExercise', 'completeSet', 'completeExercise']);
    expect(state.results.map((result) => result.status)).toEqual([I, C]);
  });

  it('starts nothing without a day, and no control or finish acts on it', () => {
    const state = run(null, ['completeSet', 'nextSet', 'completeExercise', 'skipExercise', 'nextExercise', 'skipRest']);
    expect(state).toEqual(INITIAL_SESSION_STATE);
    // Even a forced finish gives null when there is no session to record.
    expect(finishSession(state, START, true)).toBeNull();
  });

  it('ignores a second start once a session runs', () => {
    const state = run(TWO, ['completeSet']);
    // The running session wins: plan, day and start time of the second request are all dropped.
    expect(sessionReducer(state, { type: 'start', planId: 'plan_2', day: SIX, startedAt: new Date() })).toBe(state);
  });
});

describe('swapping an exercise', () => {
  // Three sets against the two of the exercise it replaces, so a result that kept the old length
  // would show.
  const lunges = strength('lunges', [12, 12, 12]);

  it('puts the alternative in place with fresh sets, and lists the trade on the session', () => {
    const state = run(TWO, ['completeSet', { type: 'swap', exercise: lunges, now: at(30) }]);
    expect(state.exercises.map((exercise) => exercise.id)).toEqual(['lunges', 'pushups']);
    // The set logged on the old exercise is gone with it; ids start again at "set_1" and follow
    // the new exercise's own number of sets.
    expect(state.results[0]).toEqual({
      exerciseId: 'lunges',
      status: 'incomplete',
      setResults: ['set_1', 'set_2', 'set_3'].map((setId) => ({ setId, completed: false, repCount: 0 })),
    });
    // Logging the first set had moved the index to 1, so the swap has to bring it back.
    expect(state.setIndex).toBe(0);
    // The position is stored along with both ids, which stays clear when a day lists one exercise
    // twice.
    expect(state.session?.swaps).toEqual([
      { position: 0, fromId: 'squats', toId: 'lunges', swappedAt: new Date(at(30)).toISOString() },
    ]);
    expect(finishSession(state, new Date(at(60)), true)?.swaps).toHaveLength(1);
  });

  it('does nothing for the exercise already in place, or before a session', () => {
    const state = run(TWO, []);
    expect(act(state, { type: 'swap', exercise: strength('squats'), now: T0 })).toBe(state);
    expect(sessionReducer(INITIAL_SESSION_STATE, { type: 'swap', exercise: lunges, now: T0 })).toBe(INITIAL_SESSION_STATE);
  });
});

describe('resuming a session', () => {
  // Saved at 10 s and passed through JSON, so a value that text cannot carry, such as a Date or an
  // undefined key, comes back changed or missing.
  const saved = (state: SessionState) => JSON.parse(JSON.stringify(toActiveSession(state, new Date(at(10)))));

  // A rest is kept as an end moment, not as seconds left. Started at T0 it ends at 45 s, so
  // resuming at 20 s leaves 25 and resuming at 120 s leaves none.
  it.each<[string, Step[], number, [exercise: number, set: number], number]>([
    ['mid-rest, with the rest that remains after 20 s away', ['completeSet', 'completeSet', 'completeSet'], 20, [1, 1], 25],
    ['after the rest ran out while away', ['completeSet'], 120, [0, 1], 0],
    ['with no rest under way', ['nextExercise'], 5, [1, 0], 0],
  ])('%s', (_name, steps, awaySec, position, restLeft) => {
    const before = run(TWO, steps);
    const resumed = sessionReducer(INITIAL_SESSION_STATE, { type: 'resume', active: saved(before), now: at(awaySec) });
    expect([resumed.exerciseIndex, resumed.setIndex]).toEqual(position);
    expect(resumed.results).toEqual(before.results);
    expect(resumed.session).toEqual(before.session);
    expect(restRemainingSec(resumed, at(awaySec))).toBe(restLeft);
  });

  it('saves nothing before a session starts', () => {
    expect(toActiveSession(INITIAL_SESSION_STATE, START)).toBeNull();
  });

  it('starts over the results that no longer match their exercise, and brings odd positions back inside the day', () => {
    const active = saved(run(TWO, ['completeSet', 'completeSet', 'completeSet']));
    // Only the second exercise's result remains, now in first place. The first exercise meets a
    // result of another id and the second meets none, so both start over with no completed set.
    active.session.results = [active.session.results[1]];
    const resumed = resumeSession({ ...active, exerciseIndex: 7, setIndex: -2 }, at(20));
    expect(resumed.results.map((result) => result.setResults.filter((set) => set.completed).length)).toEqual([0, 0]);
    // 7 is pulled down to the last exercise and -2 up to the first set.
    expect([resumed.exerciseIndex, resumed.setIndex]).toEqual([1, 0]);
    // A rest end that is not a number is dropped, so no countdown is reckoned from it.
    expect(resumeSession({ ...active, restEndsAt: 'soon' }, at(20)).restEndsAt).toBeNull();
  });

  it('leaves out of the duration each time the session was left alone too long to be training', () => {
    const hour = 3600;
    // Saved at 10 s; resumed two hours on, saved again at 2 h 5 min, resumed the next day, finished 5 min later.
    const first = resumeSession(saved(run(TWO, ['completeSet'])), at(10 + 2 * hour));
    const again = JSON.parse(JSON.stringify(toActiveSession(first, new Date(at(10 + 2 * hour + 300)))));
    const second = resumeSession(again, at(26 * hour));
    // Only the stretches of use add up: 10 s, then 5 minutes twice, or 610 s. The two hours and
    // the night away add nothing.
    expect(finishSession(second, new Date(at(26 * hour + 300)), true)?.durationSec).toBe(10 + 300 + 300);
    // A rest of twenty minutes away is still part of the session.
    const rested = resumeSession(saved(run(TWO, ['completeSet'])), at(10 + 20 * 60));
    // All 1,210 s count, so the limit for time away lies between 20 minutes and two hours.
    expect(finishSession(rested, new Date(at(10 + 20 * 60)), true)?.durationSec).toBe(10 + 20 * 60);
  });
});

describe('finishing a session', () => {
  const later = (seconds: number) => new Date(START.getTime() + seconds * 1000);

  // Rounded to the nearest second but never below 1: 0.4 would round to 0 and is stored as 1.
  it.each([
    [0.4, 1],
    [1.5, 2],
    [90.49, 90],
    [1800, 1800],
  ])('after %d s stores a duration of %d s', (seconds, durationSec) => {
    expect(finishSession(run(TWO, []), later(seconds), true)?.durationSec).toBe(durationSec);
  });

  it('stores the whole record, with keys in order, only at 75 % unless forced', () => {
    const short = run(SIX, repeat(8, 'completeSet'));
    // 8 of 12 sets fall short, so an unforced finish yields no record; nine sets reach the limit
    // exactly and pass.
    expect(finishSession(short, later(60), false)).toBeNull();
    const record = finishSession(run(SIX, repeat(9, 'completeSet')), later(60), false);
    expect(record).toMatchObject({
      id: `session_${START.getTime()}`,
      planId: 'plan_1',
      dayId: 'day_1',
      startedAt: START.toISOString(),
      endedAt: later(60).toISOString(),
      durationSec: 60,
      adherenceScore: 0.75,
    });
    // The match above ignores order and extra keys, so the key list is checked by itself. It has
    // no "swaps", because nothing was traded in this session.
    expect(Object.keys(record!)).toEqual([
      'id',
      'planId',
      'dayId',
      'startedAt',
      'endedAt',
      'durationSec',
      'results',
      'adherenceScore',
    ]);
  });

  it('"Finish workout now" with nothing done stores adherence 0 and every status incomplete', () => {
    const record = finishSession(run(SIX, []), later(5), true)!;
    expect(record.adherenceScore).toBe(0);
    // Finishing early does not turn untouched exercises into skipped ones.
    expect(record.results.every((result) => result.status === I)).toBe(true);
  });

  it('rounds percentages half up', () => {
    // 57 / 200 is the hard case: 0.285 * 100 gives 28.499999999999996 in floating point, so plain
    // rounding would say 28.
    expect([0.125, 57 / 200, 2 / 3, 0].map(toPercent)).toEqual([13, 29, 67, 0]);
  });

  it('gives 0 adherence for a day without sets', () => {
    // With no sets the share would be 0 / 0, which is NaN, so this case needs its own answer.
    expect(adherence(startSession('plan_1', dayOf([]), START).results)).toBe(0);
  });
});

describe('the work timer of a timed set', () => {
  // A 45 s hold then a 60 s one, 30 s of rest after each; then a counted exercise.
  const HOLDS = dayOf([cardio('plank_hold'), strength('squats')]);
  // These four actions depend on the moment they happen, so each takes its second as an argument.
  const work = (type: 'startWork' | 'pauseWork' | 'resumeWork' | 'workEnded', seconds: number): Step => ({
    type,
    now: at(seconds),
  });
  // Reads the first exercise only, the one with the timed sets.
  const held = (state: SessionState) => state.results[0].setResults.map((set) => (set.completed ? set.repCount : 0));

  type Timer = {
    /** Seconds of work left at a moment, or null once the timer is gone. */
    left: [seconds: number, left: number | null];
    held: number[];
    at: [exercise: number, set: number];
    /** Seconds of rest left at a moment. */
    rest?: [seconds: number, left: number];
  };

  // A hold ended late is still credited from its true end: 45 s of work ends at 45, its 30 s rest
  // at 75, so 25 s are left at 50. After a pause at 10 s, 35 s remain; resumed at 100, the hold
  // ends at 135. Completing a paused hold instead logs the 20 s held and starts the rest from the
  // press.
  it.each<[string, PlanDay, Step[], Timer]>([
    ['"Start" counts the whole hold down', HOLDS, [work('startWork', 0)], { left: [10, 35], held: [0, 0], at: [0, 0] }],
    [
      'its end completes the set and starts the rest from the moment it ended',
      HOLDS,
      [work('startWork', 0), work('workEnded', 50)],
      { left: [50, null], held: [45, 0], at: [0, 1], rest: [50, 25] },
    ],
    [
      'an end called early changes nothing',
      HOLDS,
      [work('startWork', 0), work('workEnded', 44)],
      { left: [44, 1], held: [0, 0], at: [0, 0] },
    ],
    [
      '"Pause" holds the time left and "Resume" runs it on from there',
      HOLDS,
      [work('startWork', 0), work('pauseWork', 10), work('resumeWork', 100)],
      { left: [130, 5], held: [0, 0], at: [0, 0] },
    ],
    [
      'a paused hold does not end',
      HOLDS,
      [work('startWork', 0), work('pauseWork', 10), work('workEnded', 100)],
      { left: [100, 35], held: [0, 0], at: [0, 0] },
    ],
    [
      'a resumed hold ends its full length after it started, plus the pause',
      HOLDS,
      [work('startWork', 0), work('pauseWork', 10), work('resumeWork', 100), work('workEnded', 135)],
      { left: [135, null], held: [45, 0], at: [0, 1], rest: [135, 30] },
    ],
    [
      '"Start" during a rest ends the rest',
      HOLDS,
      ['completeSet', work('startWork', 5)],
      { left: [5, 60], held: [45, 0], at: [0, 1], rest: [5, 0] },
    ],
    [
      '"Complete Set" on a paused hold logs the seconds held',
      HOLDS,
      [work('startWork', 0), work('pauseWork', 20), { type: 'completeSet', log: {}, now: at(30) }],
      { left: [30, null], held: [20, 0], at: [0, 1], rest: [30, 30] },
    ],
    [
      'moving to another set lets the timer go',
      HOLDS,
      [work('startWork', 0), 'nextSet'],
      { left: [5, null], held: [0, 0], at: [0, 1] },
    ],
    [
      'a second "Start" does not start it over',
      HOLDS,
      [work('startWork', 0), work('startWork', 10)],
      { left: [10, 35], held: [0, 0], at: [0, 0] },
    ],
    ['a counted set has no timer', TWO, [work('startWork', 0)], { left: [0, null], held: [0, 0], at: [0, 0] }],
    [
      '"Pause" and "Resume" do nothing with no timer',
      HOLDS,
      [work('pauseWork', 0), work('resumeWork', 5)],
      { left: [5, null], held: [0, 0], at: [0, 0] },
    ],
  ])('%s', (_name, day, steps, expected) => {
    const state = run(day, steps);
    const [moment, left] = expected.left;
    // Null stands for no timer at all, which the remaining seconds alone could not tell from a
    // timer that has run out.
    expect(workStarted(state) ? workRemainingSec(state, at(moment)) : null).toBe(left);
    expect(held(state)).toEqual(expected.held);
    expect([state.exerciseIndex, state.setIndex]).toEqual(expected.at);
    if (expected.rest) expect(restRemainingSec(state, at(expected.rest[0]))).toBe(expected.rest[1]);
  });

  describe('after a reload', () => {
    // Three separate moments are in play: when the steps happen, when the state is saved and when
    // it is taken up again.
    const reloaded = (steps: Step[], savedAt: number, resumedAt: number) =>
      sessionReducer(INITIAL_SESSION_STATE, {
        type: 'resume',
        active: JSON.parse(JSON.stringify(toActiveSession(run(HOLDS, steps), new Date(at(savedAt))))),
        now: at(resumedAt),
      });

    it('a running hold keeps its end, so the time away counts against it', () => {
      const resumed = reloaded([work('startWork', 0)], 1, 30);
      // The hold still ends at 45 s, so 15 are left at 30, while its whole length stays 45.
      expect([workRemainingSec(resumed, at(30)), resumed.workSec]).toEqual([15, 45]);
    });

    it('a paused hold keeps exactly the time it had left', () => {
      const resumed = reloaded([work('startWork', 0), work('pauseWork', 12.3)], 13, 600);
      // 45 s less 12.3 s is 32,700 ms, kept unrounded. Resumed at 600 s it ends at 632.7, so 0.7 s
      // is left at 632 and shows as 1.
      expect(resumed.workLeftMs).toBe(32_700);
      expect(workRemainingSec(act(resumed, work('resumeWork', 600)), at(632))).toBe(1);
    });

    it('a hold that ran out while away completes at its end, leaving the rest that remains', () => {
      const resumed = act(reloaded([work('startWork', 0)], 1, 60), work('workEnded', 60));
      expect(held(resumed)).toEqual([45, 0]);
      // The hold ended at 45 s and its rest runs to 75, which leaves 15 at 60.
      expect(restRemainingSec(resumed, at(60))).toBe(15);
    });

    it('keeps the day’s title', () => {
      expect(reloaded([], 0, 1).title).toBe('Full-body balance');
    });
  });
});
