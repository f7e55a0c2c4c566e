import type { ExerciseResult, PlanDay, PlannedExercise, PlannedSet, WorkoutSession } from './model';

/** The runner between two presses. `session` stays null until a plan day has been started. */
export type SessionState = {
  session: WorkoutSession | null;
  exercises: PlannedExercise[];
  exerciseIndex: number;
  setIndex: number;
  results: ExerciseResult[];
  restLeft: number;
  resting: boolean;
};

/** The runner's buttons, plus the rest countdown's one-second tick. */
export type SessionControl =
  | 'previousSet'
  | 'completeSet'
  | 'nextSet'
  | 'previousExercise'
  | 'completeExercise'
  | 'skipExercise'
  | 'nextExercise'
  | 'tick';

export type SessionAction =
  { type: 'start'; planId: string; day: PlanDay | null; startedAt: Date } | { type: SessionControl };

/** The share of planned sets that the regular finish asks for. */
export const FINISH_THRESHOLD = 0.75;

export const INITIAL_SESSION_STATE: SessionState = {
  session: null,
  exercises: [],
  exerciseIndex: 0,
  setIndex: 0,
  results: [],
  restLeft: 0,
  resting: false,
};

/** The day's exercises as one list, in block order. */
export function getDayExercises(day: PlanDay): PlannedExercise[] {
  return day.blocks.flatMap((block) => block.exercises);
}

export function startSession(planId: string, day: PlanDay | null, startedAt: Date): SessionState {
  if (!day) return INITIAL_SESSION_STATE;
  const exercises = getDayExercises(day);
  return {
    ...INITIAL_SESSION_STATE,
    session: {
      id: `session_${startedAt.getTime()}`,
      planId,
      dayId: day.id,
      startedAt: startedAt.toISOString(),
      endedAt: null,
      durationSec: 0,
      results: [],
      adherenceScore: 0,
    },
    exercises,
    results: exercises.map((exercise) => ({
      exerciseId: exercise.id,
      status: 'incomplete',
      setResults: exercise.sets.map((set) => ({ setId: set.id, completed: false, repCount: 0 })),
    })),
  };
}

/** What a completed set counts: its repetitions, else its seconds, else one. */
const countOf = (set: PlannedSet | undefined): number => set?.reps || set?.durationSec || 1;

const lastIndex = (length: number): number => Math.max(length - 1, 0);

/** Results line up with the day's exercises by position, so a day that lists one exercise twice keeps both apart. */
function withCurrentResult(state: SessionState, change: (result: ExerciseResult) => ExerciseResult): ExerciseResult[] {
  return state.results.map((result, index) => (index === state.exerciseIndex ? change(result) : result));
}

function moveToNextExercise(state: SessionState): SessionState {
  return { ...state, setIndex: 0, exerciseIndex: Math.min(state.exerciseIndex + 1, lastIndex(state.exercises.length)) };
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  const exercise = state.exercises[state.exerciseIndex];
  switch (action.type) {
    case 'start':
      return state.session ? state : startSession(action.planId, action.day, action.startedAt);
    case 'previousSet':
      return { ...state, setIndex: Math.max(state.setIndex - 1, 0) };
    case 'nextSet':
      if (!exercise) return state;
      return { ...state, setIndex: Math.min(state.setIndex + 1, lastIndex(exercise.sets.length)) };
    case 'completeSet': {
      const set = exercise?.sets[state.setIndex];
      if (!set) return state;
      const results = withCurrentResult(state, (result) => ({
        ...result,
        setResults: result.setResults.map((setResult, index) =>
          index === state.setIndex ? { ...setResult, completed: true, repCount: countOf(set) } : setResult,
        ),
      }));
      return { ...state, results, restLeft: set.restSec, resting: true };
    }
    case 'previousExercise':
      return { ...state, setIndex: 0, exerciseIndex: Math.max(state.exerciseIndex - 1, 0) };
    case 'completeExercise': {
      if (!exercise) return state;
      // Sets not yet counted take the count of the set the user is on, not their own prescription.
      const fill = countOf(exercise.sets[state.setIndex]);
      const results = withCurrentResult(state, (result) => ({
        ...result,
        status: 'completed',
        setResults: result.setResults.map((setResult) => ({
          ...setResult,
          completed: true,
          repCount: setResult.repCount === 0 ? fill : setResult.repCount,
        })),
      }));
      return sessionReducer({ ...state, results }, { type: 'nextExercise' });
    }
    case 'skipExercise':
      if (!exercise) return state;
      return moveToNextExercise({
        ...state,
        results: withCurrentResult(state, (result) => ({ ...result, status: 'skipped' })),
      });
    case 'nextExercise': {
      if (!exercise) return moveToNextExercise(state);
      const results = withCurrentResult(state, (result) => ({
        ...result,
        status: result.setResults.every((setResult) => setResult.completed) ? 'completed' : 'incomplete',
      }));
      return moveToNextExercise({ ...state, results });
    }
    case 'tick':
      if (!state.resting) return state;
      return state.restLeft > 1
        ? { ...state, restLeft: state.restLeft - 1 }
        : { ...state, restLeft: 0, resting: false };
  }
}

/** Completed sets over planned sets, whatever the exercises' statuses say; 0 for a day without sets. */
export function adherence(results: readonly ExerciseResult[]): number {
  let planned = 0;
  let completed = 0;
  for (const result of results) {
    planned += result.setResults.length;
    completed += result.setResults.filter((setResult) => setResult.completed).length;
  }
  return planned === 0 ? 0 : completed / planned;
}

/**
 * A fraction as a whole percentage, halves up. The product is trimmed to 12 significant digits first so that
 * a ratio such as 57/200, whose product lands a hair under 28.5, still rounds up.
 */
export function toPercent(fraction: number): number {
  return Math.round(Number((fraction * 100).toPrecision(12)));
}

export const canFinishRegularly = (results: readonly ExerciseResult[]): boolean =>
  adherence(results) >= FINISH_THRESHOLD;

/**
 * The record to store when the user finishes at `endedAt`, or null when nothing is to be stored: no session
 * was started, or the regular finish is asked for below the threshold.
 */
export function finishSession(state: SessionState, endedAt: Date, force: boolean): WorkoutSession | null {
  const { session, results } = state;
  if (!session) return null;
  if (!force && !canFinishRegularly(results)) return null;
  const elapsedSec = (endedAt.getTime() - Date.parse(session.startedAt)) / 1000;
  return {
    ...session,
    endedAt: endedAt.toISOString(),
    durationSec: Math.max(1, Math.round(elapsedSec)),
    results,
    adherenceScore: adherence(results),
  };
}
