import { cardio, dayOf, SIX_BY_TWO, strength } from '../__fixtures__/plan';
import type { PlanDay } from '../model';
import {
  adherence,
  canFinishRegularly,
  finishSession,
  INITIAL_SESSION_STATE,
  SessionControl,
  sessionReducer,
  SessionState,
  startSession,
  toPercent,
} from '../session';

const START = new Date('2026-03-10T08:00:00.000Z');

const run = (day: PlanDay | null, controls: SessionControl[]): SessionState =>
  controls.reduce(
    (state, type) => sessionReducer(state, { type }),
    sessionReducer(INITIAL_SESSION_STATE, { type: 'start', planId: 'plan_1', day, startedAt: START }),
  );

const repeat = <T>(times: number, ...items: T[]): T[] => Array.from({ length: times }, () => items).flat();

const TWO = dayOf([strength('squats'), strength('pushups')]);
const DESCENDING = dayOf([strength('squats', [15, 14, 13]), strength('pushups')]);
const SIX = dayOf(SIX_BY_TWO);

type Expected = {
  at: [exercise: number, set: number];
  statuses: string[];
  counts: number[][];
  percent: number;
  rest?: [left: number, resting: boolean];
};

const I = 'incomplete';
const C = 'completed';
const S = 'skipped';

describe('the session runner', () => {
  it.each<[string, PlanDay, SessionControl[], Expected]>([
    [
      '9 of 12 sets reach 75 %',
      SIX,
      [...repeat(4, 'completeExercise' as const), 'completeSet'],
      { at: [4, 0], statuses: [C, C, C, C, I, I], counts: [...repeat(4, [15, 15]), [15, 0], [0, 0]], percent: 75 },
    ],
    [
      '8 of 12 sets stay at 67 %',
      SIX,
      repeat(4, 'completeExercise'),
      { at: [4, 0], statuses: [C, C, C, C, I, I], counts: [...repeat(4, [15, 15]), [0, 0], [0, 0]], percent: 67 },
    ],
    [
      '"Complete Exercise" on the second set fills the uncounted sets with that set',
      DESCENDING,
      ['completeSet', 'nextSet', 'completeExercise'],
      { at: [1, 0], statuses: [C, I], counts: [[15, 14, 14], [0, 0]], percent: 60, rest: [45, true] },
    ],
    [
      'a second "Complete Set" counts the set once and restarts the rest',
      TWO,
      ['completeSet', 'tick', 'tick', 'completeSet'],
      { at: [0, 0], statuses: [I, I], counts: [[15, 0], [0, 0]], percent: 25, rest: [45, true] },
    ],
    [
      'sets completed one by one keep the status until the exercise is left',
      TWO,
      ['completeSet', 'nextSet', 'completeSet', 'nextSet'],
      { at: [0, 1], statuses: [I, I], counts: [[15, 14], [0, 0]], percent: 50 },
    ],
    [
      '"Skip Exercise" on the last exercise marks it and stays',
      TWO,
      ['nextExercise', 'nextSet', 'skipExercise'],
      { at: [1, 0], statuses: [I, S], counts: [[0, 0], [0, 0]], percent: 0 },
    ],
    [
      'a skipped exercise passed again with "Next Exercise" is judged by its sets',
      TWO,
      ['completeSet', 'nextSet', 'completeSet', 'skipExercise', 'previousExercise', 'nextExercise'],
      { at: [1, 0], statuses: [C, I], counts: [[15, 14], [0, 0]], percent: 50 },
    ],
    [
      'a skipped exercise with a set left open turns incomplete when passed again',
      TWO,
      ['completeSet', 'skipExercise', 'previousExercise', 'nextExercise'],
      { at: [1, 0], statuses: [I, I], counts: [[15, 0], [0, 0]], percent: 25 },
    ],
    [
      'the index controls never wrap',
      TWO,
      ['previousSet', 'previousExercise', 'nextSet', 'nextSet', 'nextSet', 'nextExercise', 'nextExercise', 'nextSet', 'nextSet'],
      { at: [1, 1], statuses: [I, I], counts: [[0, 0], [0, 0]], percent: 0 },
    ],
    [
      'a timed set counts its seconds and rests its own rest',
      dayOf([cardio('jumping_jacks')]),
      ['nextSet', 'completeSet'],
      { at: [0, 1], statuses: [I], counts: [[0, 60]], percent: 50, rest: [30, true] },
    ],
    [
      'moving between sets and exercises leaves the rest running',
      TWO,
      ['completeSet', 'tick', 'nextSet', 'nextExercise', 'previousExercise', 'tick'],
      { at: [0, 0], statuses: [I, I], counts: [[15, 0], [0, 0]], percent: 25, rest: [43, true] },
    ],
  ])('%s', (_name, day, controls, expected) => {
    const state = run(day, controls);
    expect([state.exerciseIndex, state.setIndex]).toEqual(expected.at);
    expect(state.results.map((result) => result.status)).toEqual(expected.statuses);
    expect(state.results.map((result) => result.setResults.map((set) => (set.completed ? set.repCount : 0)))).toEqual(
      expected.counts,
    );
    expect(toPercent(adherence(state.results))).toBe(expected.percent);
    expect(canFinishRegularly(state.results)).toBe(expected.percent >= 75);
    if (expected.rest) expect([state.restLeft, state.resting]).toEqual(expected.rest);
  });

  it('counts a rest of 45 s down to 1 and ends it on the 45th tick', () => {
    const resting = run(TWO, ['completeSet', ...repeat(44, 'tick' as const)]);
    expect([resting.restLeft, resting.resting]).toEqual([1, true]);
    const rested = sessionReducer(resting, { type: 'tick' });
    expect([rested.restLeft, rested.resting]).toEqual([0, false]);
    expect(sessionReducer(rested, { type: 'tick' })).toBe(rested);
  });

  it('counts one for a set with neither repetitions nor seconds', () => {
    const bare = strength('plank');
    bare.sets = [{ ...bare.sets[0], reps: null, durationSec: null }];
    expect(run(dayOf([bare]), ['completeSet']).results[0].setResults[0].repCount).toBe(1);
  });

  it('keeps one result per exercise when a day lists the same exercise twice', () => {
    const state = run(dayOf([strength('squats'), strength('squats')]), ['nextExercise', 'completeExercise']);
    expect(state.results.map((result) => result.status)).toEqual([I, C]);
  });

  it('starts nothing without a day, and no control or finish acts on it', () => {
    const state = run(null, ['completeSet', 'nextSet', 'completeExercise', 'skipExercise', 'nextExercise', 'tick']);
    expect(state).toEqual(INITIAL_SESSION_STATE);
    expect(finishSession(state, START, true)).toBeNull();
  });

  it('ignores a second start once a session runs', () => {
    const state = run(TWO, ['completeSet']);
    expect(sessionReducer(state, { type: 'start', planId: 'plan_2', day: SIX, startedAt: new Date() })).toBe(state);
  });
});

describe('finishing a session', () => {
  const later = (seconds: number) => new Date(START.getTime() + seconds * 1000);

  it.each([
    [0.4, 1],
    [1.5, 2],
    [90.49, 90],
    [1800, 1800],
  ])('after %d s stores a duration of %d s', (seconds, durationSec) => {
    expect(finishSession(run(TWO, []), later(seconds), true)?.durationSec).toBe(durationSec);
  });

  it('stores the whole record, with keys in order, only at 75 % unless forced', () => {
    const short = run(SIX, repeat(4, 'completeExercise'));
    expect(finishSession(short, later(60), false)).toBeNull();
    const record = finishSession(run(SIX, [...repeat(4, 'completeExercise' as const), 'completeSet']), later(60), false);
    expect(record).toMatchObject({
      id: `session_${START.getTime()}`,
      planId: 'plan_1',
      dayId: 'day_1',
      startedAt: START.toISOString(),
      endedAt: later(60).toISOString(),
      durationSec: 60,
      adherenceScore: 0.75,
    });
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
    expect(record.results.every((result) => result.status === I)).toBe(true);
  });

  it('rounds percentages half up', () => {
    expect([0.125, 57 / 200, 2 / 3, 0].map(toPercent)).toEqual([13, 29, 67, 0]);
  });

  it('gives 0 adherence for a day without sets', () => {
    expect(adherence(startSession('plan_1', dayOf([]), START).results)).toBe(0);
  });
});
