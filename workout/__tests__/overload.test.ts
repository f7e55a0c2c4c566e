import type { SetResult, WorkoutSession } from '../model';
import { exerciseTargets } from '../overload';

/** A set as logged: reps done ("x" for a set not done), optionally "@" a load in kg. */
type Logged = number | 'x' | [number, number];

const setOf = (logged: Logged, index: number): SetResult => {
  const setId = `set_${index + 1}`;
  if (logged === 'x') return { setId, completed: false, repCount: 0 };
  if (Array.isArray(logged)) return { setId, completed: true, repCount: logged[0], weightKg: logged[1] };
  return { setId, completed: true, repCount: logged };
};

/** Sessions a day apart, each with one exercise logged as given. */
const sessionsOf = (logs: Logged[][], exerciseId = 'pushups'): WorkoutSession[] =>
  logs.map((sets, day) => ({
    id: `session_${day}`,
    planId: 'plan_1',
    dayId: 'day_1',
    startedAt: new Date(Date.UTC(2026, 2, 1 + day, 9)).toISOString(),
    endedAt: new Date(Date.UTC(2026, 2, 1 + day, 10)).toISOString(),
    durationSec: 1800,
    results: [{ exerciseId, status: 'completed', setResults: sets.map(setOf) }],
    adherenceScore: 1,
  }));

describe('targets from the logged sets', () => {
  // With no goal the plan's sets are 15 then 14 reps (and 13 for a third, from a raised volume).
  it.each<[string, Logged[][], { extraReps: number; kg: number | null } | undefined]>([
    ['one session at target', [[15, 14]], undefined],
    ['two sessions at target', [[15, 14], [15, 14]], { extraReps: 2, kg: null }],
    ['two sessions above target', [[20, 20], [16, 15]], { extraReps: 2, kg: null }],
    ['a set short in the second session', [[15, 14], [15, 13]], undefined],
    ['a set not done in the second session', [[15, 14], [15, 'x']], undefined],
    ['at target, short, at target', [[15, 14], [12, 12], [15, 14]], undefined],
    ['two raises', [[15, 14], [15, 14], [17, 16], [17, 16]], { extraReps: 4, kg: null }],
    ['raised, then two sessions at the old target', [[15, 14], [15, 14], [15, 14], [15, 14]], undefined],
    ['raised twice, then two misses: one step back', [[15, 14], [15, 14], [17, 16], [17, 16], [19, 'x'], [18, 17]], { extraReps: 2, kg: null }],
    ['missed twice at the first target: never below it', [['x', 'x'], [10, 'x'], [10, 10]], undefined],
    ['a third set from a raised volume', [[15, 14, 13], [15, 14, 13]], { extraReps: 2, kg: null }],
    ['two sessions at target with a weight', [[[15, 10], [14, 10]], [[15, 12], [14, 10]]], { extraReps: 0, kg: 12.5 }],
    ['the weight raised, then lifted twice', [[[15, 10], [14, 10]], [[15, 10], [14, 10]], [[15, 12.5], [14, 12.5]], [[15, 13], [14, 12.5]]], { extraReps: 0, kg: 15 }],
    ['the weight raised, then lifted below it twice', [[[15, 10], [14, 10]], [[15, 10], [14, 10]], [[15, 10], [14, 10]], [[15, 10], [14, 10]]], undefined],
  ])('%s', (_name, logs, target) => {
    expect(exerciseTargets(sessionsOf(logs), null).get('pushups')).toEqual(target);
  });

  it('counts a session only when a set of the exercise was done in it', () => {
    const sessions = sessionsOf([[15, 14], ['x', 'x'], [15, 14]]);
    expect(exerciseTargets(sessions, null).get('pushups')).toEqual({ extraReps: 2, kg: null });
  });

  it('judges the sessions in the order they were started, whatever order they are stored in', () => {
    const [met, short, metAgain] = sessionsOf([[15, 14], [12, 12], [15, 14]]);
    expect(exerciseTargets([met, metAgain, short], null).get('pushups')).toBeUndefined();
    expect(exerciseTargets([short, metAgain, met], null).get('pushups')).toBeUndefined();
  });

  it('measures against the goal’s repetitions', () => {
    const sessions = sessionsOf([[12, 11, 10], [12, 11, 10]]);
    expect(exerciseTargets(sessions, 'muscle_gain').get('pushups')).toEqual({ extraReps: 2, kg: null });
    expect(exerciseTargets(sessions, null).get('pushups')).toBeUndefined();
  });

  it('leaves held sets alone: their count is seconds', () => {
    const held = sessionsOf([[45, 60], [45, 60]], 'plank').map((session) => ({
      ...session,
      results: session.results.map((result) => ({
        ...result,
        setResults: result.setResults.map((set) => ({ ...set, timed: true })),
      })),
    }));
    expect(exerciseTargets(held, null).size).toBe(0);
  });
});
