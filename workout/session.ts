import type {
  ActiveSession,
  ExerciseResult,
  PlanDay,
  PlannedExercise,
  PlannedSet,
  SetResult,
  WorkoutSession,
} from './model';

/**
 * The runner between two presses. `session` stays null until a plan day has been started. A rest is kept
 * as the moment it ends (`restEndsAt`, ms since 1970), so a reload, a crash or time spent in another app
 * leaves the rest that remains, not a count that stopped; `restSec` is the whole rest the ring shows.
 */
export type SessionState = {
  session: WorkoutSession | null;
  exercises: PlannedExercise[];
  exerciseIndex: number;
  setIndex: number;
  results: ExerciseResult[];
  restEndsAt: number | null;
  restSec: number;
  /** The time away from the session that its duration leaves out, in seconds. */
  awaySec: number;
  /** The day's title, as the runner heads the session with it. */
  title: string;
  /**
   * The work timer of the current timed set, kept like the rest: the moment it ends while it runs
   * (`workEndsAt`), or the time left while paused (`workLeftMs`); `workSec` is the whole hold the ring shows.
   */
  workEndsAt: number | null;
  workLeftMs: number | null;
  workSec: number;
};

/** The runner's buttons that need nothing but the press. */
export type SessionControl =
  'previousSet' | 'nextSet' | 'previousExercise' | 'completeExercise' | 'skipExercise' | 'nextExercise' | 'skipRest';

/** What the user logged for a set; a field left out takes the plan's value (or no weight). */
export type SetLog = { reps?: number; weightKg?: number };

export type SessionAction =
  | { type: 'start'; planId: string; day: PlanDay | null; startedAt: Date }
  | { type: 'resume'; active: ActiveSession; now: number }
  | { type: 'completeSet'; log: SetLog; now: number }
  | { type: 'selectSet'; index: number }
  | { type: 'extendRest'; now: number }
  | { type: 'restEnded'; now: number }
  | { type: 'swap'; exercise: PlannedExercise; now: number }
  | { type: 'startWork' | 'pauseWork' | 'resumeWork' | 'workEnded'; now: number }
  | { type: SessionControl };

/** The share of planned sets that the regular finish asks for. */
export const FINISH_THRESHOLD = 0.75;

/**
 * A session left alone longer than this (the app closed, the phone put away) was not trained through: the
 * whole gap up to its resumption is left out of its duration. A shorter one is a long rest, and counts.
 */
export const AWAY_AFTER_SEC = 30 * 60;

/** What one press of "+15 s" adds to the rest. */
export const REST_EXTENSION_SEC = 15;

export const INITIAL_SESSION_STATE: SessionState = {
  session: null,
  exercises: [],
  exerciseIndex: 0,
  setIndex: 0,
  results: [],
  restEndsAt: null,
  restSec: 0,
  awaySec: 0,
  title: '',
  workEndsAt: null,
  workLeftMs: null,
  workSec: 0,
};

const NO_WORK = { workEndsAt: null, workLeftMs: null, workSec: 0 } as const;

/** The day's exercises as one list, in block order. */
export function getDayExercises(day: PlanDay): PlannedExercise[] {
  return day.blocks.flatMap((block) => block.exercises);
}

const freshResult = (exercise: PlannedExercise): ExerciseResult => ({
  exerciseId: exercise.id,
  status: 'incomplete',
  setResults: exercise.sets.map((set) => ({ setId: set.id, completed: false, repCount: 0 })),
});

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
    results: exercises.map(freshResult),
    title: day.title,
  };
}

/** What a completed set counts: its repetitions, else its seconds, else one. */
const countOf = (set: PlannedSet | undefined): number => set?.reps || set?.durationSec || 1;

/** A set held for its seconds rather than counted in repetitions: the work timer times it. */
export const isTimed = (set: PlannedSet): boolean => !set.reps && !!set.durationSec;

/** A set's result once done; `repCount` is seconds for a held set, which says so. */
const doneSet = (set: PlannedSet, repCount: number, weightKg?: number): SetResult => ({
  setId: set.id,
  completed: true,
  repCount,
  ...(weightKg !== undefined && weightKg > 0 ? { weightKg } : {}),
  ...(isTimed(set) ? { timed: true } : {}),
});

const lastIndex = (length: number): number => Math.max(length - 1, 0);

const clampIndex = (index: number, length: number): number =>
  Number.isInteger(index) ? Math.min(Math.max(index, 0), lastIndex(length)) : 0;

// Loads put on the bar or the handles; bands and bodyweight are not logged in kg.
const WEIGHT_GEAR = ['dumbbells', 'barbell', 'machines'];

/** Whether the exercise's sets take a weight as well as the reps. */
export const usesWeight = (exercise: Pick<PlannedExercise, 'equipment'>): boolean =>
  exercise.equipment.some((item) => WEIGHT_GEAR.includes(item));

/** A rest or a hold that ended longer ago than this (while the app was away) ends without a sound. */
export const SIGNAL_WINDOW_MS = 2000;

/** Whole seconds of rest left at `now`, rounded up so the count shows the full rest at once and ends at 0. */
export function restRemainingSec(state: Pick<SessionState, 'restEndsAt'>, now: number): number {
  if (state.restEndsAt === null) return 0;
  return Math.max(0, Math.ceil((state.restEndsAt - now) / 1000));
}

/** Results line up with the day's exercises by position, so a day that lists one exercise twice keeps both apart. */
function withCurrentResult(state: SessionState, change: (result: ExerciseResult) => ExerciseResult): ExerciseResult[] {
  return state.results.map((result, index) => (index === state.exerciseIndex ? change(result) : result));
}

const judged = (result: ExerciseResult): ExerciseResult => ({
  ...result,
  status: result.setResults.every((setResult) => setResult.completed) ? 'completed' : 'incomplete',
});

function moveToNextExercise(state: SessionState): SessionState {
  return { ...state, setIndex: 0, exerciseIndex: Math.min(state.exerciseIndex + 1, lastIndex(state.exercises.length)) };
}

function completeSet(before: SessionState, log: SetLog, now: number): SessionState {
  const exercise = before.exercises[before.exerciseIndex];
  const set = exercise?.sets[before.setIndex];
  if (!set) return before;
  // A hold stopped before its timer ran out logs the seconds held, not the seconds asked for.
  const held = workStarted(before) ? (set.durationSec ?? 0) - workRemainingSec(before, now) : 0;
  const state = { ...before, ...NO_WORK };
  const count = log.reps !== undefined && log.reps > 0 ? log.reps : held > 0 ? held : countOf(set);
  const done = doneSet(set, count, log.weightKg);
  const results = withCurrentResult(state, (result) => ({
    ...result,
    setResults: result.setResults.map((setResult, index) => (index === state.setIndex ? done : setResult)),
  }));
  const lastSet = state.setIndex >= exercise.sets.length - 1;
  const lastExercise = state.exerciseIndex >= state.exercises.length - 1;
  // The day's very last set has nothing to rest for.
  const rest =
    lastSet && lastExercise
      ? { restEndsAt: null, restSec: 0 }
      : { restEndsAt: now + set.restSec * 1000, restSec: set.restSec };
  if (!lastSet) return { ...state, ...rest, results, setIndex: state.setIndex + 1 };
  const judgedResults = withCurrentResult({ ...state, results }, judged);
  if (lastExercise) return { ...state, ...rest, results: judgedResults };
  return moveToNextExercise({ ...state, ...rest, results: judgedResults });
}

/**
 * Trades the current exercise for `exercise`: its sets start over (they are another movement's), and the
 * trade is listed on the session so the stored record says what was done instead of what.
 */
function swapExercise(state: SessionState, exercise: PlannedExercise, now: number): SessionState {
  const current = state.exercises[state.exerciseIndex];
  if (!current || !state.session || current.id === exercise.id) return state;
  const swap = {
    position: state.exerciseIndex,
    fromId: current.id,
    toId: exercise.id,
    swappedAt: new Date(now).toISOString(),
  };
  return {
    ...state,
    session: { ...state.session, swaps: [...(state.session.swaps ?? []), swap] },
    exercises: state.exercises.map((item, index) => (index === state.exerciseIndex ? exercise : item)),
    results: withCurrentResult(state, () => freshResult(exercise)),
    setIndex: 0,
  };
}

/** The sets of the result not logged, marked skipped. */
const skipUnlogged = (result: ExerciseResult): ExerciseResult => ({
  ...result,
  setResults: result.setResults.map((set) => (set.completed ? set : { ...set, repCount: 0, skipped: true })),
});

/** Whole seconds of the work timer left at `now`: counted down while it runs, held while paused. */
export function workRemainingSec(state: Pick<SessionState, 'workEndsAt' | 'workLeftMs'>, now: number): number {
  const leftMs = state.workEndsAt !== null ? state.workEndsAt - now : (state.workLeftMs ?? 0);
  return Math.max(0, Math.ceil(leftMs / 1000));
}

/** Whether the current set's work timer has been started (running or paused). */
export const workStarted = (state: Pick<SessionState, 'workEndsAt' | 'workLeftMs'>): boolean =>
  state.workEndsAt !== null || state.workLeftMs !== null;

/**
 * The work timer's moves. "Start" ends any rest under way, the hold counts down to its end, and its end
 * completes the set at the moment it ended (not when the app noticed), so the rest it starts is dated from
 * there: a timer that ran out while the app was away leaves the rest that remains.
 */
function workTimer(state: SessionState, action: { type: 'startWork' | 'pauseWork' | 'resumeWork' | 'workEnded'; now: number }): SessionState {
  const set = state.exercises[state.exerciseIndex]?.sets[state.setIndex];
  switch (action.type) {
    case 'startWork':
      if (!set || !isTimed(set) || workStarted(state)) return state;
      return {
        ...state,
        restEndsAt: null,
        restSec: 0,
        workEndsAt: action.now + (set.durationSec ?? 0) * 1000,
        workLeftMs: null,
        workSec: set.durationSec ?? 0,
      };
    case 'pauseWork':
      if (state.workEndsAt === null) return state;
      return { ...state, workEndsAt: null, workLeftMs: Math.max(0, state.workEndsAt - action.now) };
    case 'resumeWork':
      if (state.workLeftMs === null) return state;
      return { ...state, workEndsAt: action.now + state.workLeftMs, workLeftMs: null };
    case 'workEnded':
      if (state.workEndsAt === null || state.workEndsAt > action.now) return state;
      return completeSet({ ...state, ...NO_WORK }, {}, state.workEndsAt);
  }
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  const next = moveSession(state, action);
  // The work timer belongs to its set: any move to another set or exercise (or a swap) lets it go. A start
  // or a resumption has no set before it.
  const sameSet =
    !state.session ||
    (next.exerciseIndex === state.exerciseIndex && next.setIndex === state.setIndex && next.exercises === state.exercises);
  return sameSet || !workStarted(next) ? next : { ...next, ...NO_WORK };
}

function moveSession(state: SessionState, action: SessionAction): SessionState {
  const exercise = state.exercises[state.exerciseIndex];
  switch (action.type) {
    case 'start':
      return state.session ? state : startSession(action.planId, action.day, action.startedAt);
    case 'resume':
      return state.session ? state : resumeSession(action.active, action.now);
    case 'previousSet':
      return { ...state, setIndex: Math.max(state.setIndex - 1, 0) };
    case 'nextSet':
      if (!exercise) return state;
      return { ...state, setIndex: Math.min(state.setIndex + 1, lastIndex(exercise.sets.length)) };
    case 'selectSet':
      if (!exercise) return state;
      return { ...state, setIndex: clampIndex(action.index, exercise.sets.length) };
    case 'completeSet':
      return completeSet(state, action.log, action.now);
    case 'startWork':
    case 'pauseWork':
    case 'resumeWork':
    case 'workEnded':
      return workTimer(state, action);
    case 'previousExercise':
      return { ...state, setIndex: 0, exerciseIndex: Math.max(state.exerciseIndex - 1, 0) };
    case 'completeExercise': {
      if (!exercise) return state;
      // The exercise is closed as it stands: the sets not logged were not done, so they count as skipped.
      const results = withCurrentResult(state, (result) => {
        const closed = skipUnlogged(result);
        return { ...closed, status: closed.setResults.some((set) => set.completed) ? 'completed' : 'skipped' };
      });
      return moveToNextExercise({ ...state, results });
    }
    case 'skipExercise':
      if (!exercise) return state;
      return moveToNextExercise({
        ...state,
        results: withCurrentResult(state, (result) => ({ ...skipUnlogged(result), status: 'skipped' })),
      });
    case 'nextExercise':
      if (!exercise) return moveToNextExercise(state);
      return moveToNextExercise({ ...state, results: withCurrentResult(state, judged) });
    case 'swap':
      return swapExercise(state, action.exercise, action.now);
    case 'skipRest':
      return state.restEndsAt === null ? state : { ...state, restEndsAt: null, restSec: 0 };
    case 'extendRest': {
      if (state.restEndsAt === null || state.restEndsAt <= action.now) return state;
      return {
        ...state,
        restEndsAt: state.restEndsAt + REST_EXTENSION_SEC * 1000,
        restSec: state.restSec + REST_EXTENSION_SEC,
      };
    }
    case 'restEnded':
      return state.restEndsAt !== null && state.restEndsAt <= action.now
        ? { ...state, restEndsAt: null, restSec: 0 }
        : state;
  }
}

/** The record saved while the session runs; null before a session has started. */
export function toActiveSession(state: SessionState, now: Date): ActiveSession | null {
  if (!state.session) return null;
  return {
    session: { ...state.session, results: state.results, adherenceScore: adherence(state.results) },
    exercises: state.exercises,
    exerciseIndex: state.exerciseIndex,
    setIndex: state.setIndex,
    restEndsAt: state.restEndsAt === null ? null : new Date(state.restEndsAt).toISOString(),
    restSec: state.restSec,
    updatedAt: now.toISOString(),
    awaySec: state.awaySec,
    title: state.title,
    workEndsAt: state.workEndsAt === null ? null : new Date(state.workEndsAt).toISOString(),
    workLeftMs: state.workLeftMs,
    workSec: state.workSec,
  };
}

/**
 * The runner as the saved record left it. The stored results are kept where they still match the exercise
 * at their place; one that does not (an odd item left out on reading) starts over rather than shifting the
 * rest onto the wrong exercises. Positions past the day's end are brought back inside it.
 */
export function resumeSession(active: ActiveSession, now: number): SessionState {
  const { session, exercises } = active;
  const results = exercises.map((exercise, index) => {
    const stored = session.results[index];
    const fits =
      stored?.exerciseId === exercise.id &&
      stored.setResults.length === exercise.sets.length &&
      stored.setResults.every((setResult, setIndex) => setResult.setId === exercise.sets[setIndex].id);
    return fits ? stored : freshResult(exercise);
  });
  const exerciseIndex = clampIndex(active.exerciseIndex, exercises.length);
  const restEndsAt = active.restEndsAt === null ? Number.NaN : Date.parse(active.restEndsAt);
  const workEndsAt = active.workEndsAt === null ? Number.NaN : Date.parse(active.workEndsAt);
  const work = !Number.isNaN(workEndsAt)
    ? { workEndsAt, workLeftMs: null, workSec: active.workSec }
    : active.workLeftMs !== null && active.workLeftMs >= 0
      ? { workEndsAt: null, workLeftMs: active.workLeftMs, workSec: active.workSec }
      : NO_WORK;
  return {
    session: { ...session, results: [], adherenceScore: 0 },
    exercises,
    results,
    exerciseIndex,
    setIndex: clampIndex(active.setIndex, exercises[exerciseIndex]?.sets.length ?? 0),
    restEndsAt: Number.isNaN(restEndsAt) ? null : restEndsAt,
    restSec: Number.isNaN(restEndsAt) ? 0 : active.restSec,
    awaySec: active.awaySec + awayGapSec(active.updatedAt, now),
    title: active.title ?? '',
    ...work,
  };
}

/** The time since the session was last saved, when it is long enough to have been time away; else 0. */
function awayGapSec(savedAt: string, now: number): number {
  const gapSec = (now - Date.parse(savedAt)) / 1000;
  return Number.isFinite(gapSec) && gapSec > AWAY_AFTER_SEC ? Math.round(gapSec) : 0;
}

/** The sets logged and the sets planned, whatever the exercises' statuses say. */
export function setCounts(results: readonly ExerciseResult[]): { logged: number; planned: number } {
  let planned = 0;
  let logged = 0;
  for (const result of results) {
    planned += result.setResults.length;
    logged += result.setResults.filter((setResult) => setResult.completed).length;
  }
  return { logged, planned };
}

/** Logged sets over planned sets; 0 for a day without sets. */
export function adherence(results: readonly ExerciseResult[]): number {
  const { logged, planned } = setCounts(results);
  return planned === 0 ? 0 : logged / planned;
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

/** Whether every set is logged or skipped: what is left undone, the user chose to leave. */
export const allSetsSettled = (results: readonly ExerciseResult[]): boolean =>
  results.every((result) => result.setResults.every((set) => set.completed || set.skipped));

/**
 * Whether nothing is left to do: every set is logged or skipped, or the day's last set has just been
 * logged. The runner then offers "Finish workout" as its one main action.
 */
export function isDayOver(state: Pick<SessionState, 'results' | 'exerciseIndex' | 'setIndex' | 'exercises'>): boolean {
  if (allSetsSettled(state.results)) return state.results.length > 0;
  const lastExercise = state.exerciseIndex === state.exercises.length - 1;
  const lastSet = state.results[state.exerciseIndex]?.setResults.at(-1);
  return lastExercise && state.setIndex === (state.exercises[state.exerciseIndex]?.sets.length ?? 0) - 1 && !!lastSet?.completed;
}

/**
 * The record to store when the user finishes at `endedAt`, or null when nothing is to be stored: no session
 * was started, or the regular finish is asked for below the threshold.
 */
export function finishSession(state: SessionState, endedAt: Date, force: boolean): WorkoutSession | null {
  const { session, results } = state;
  if (!session) return null;
  if (!force && !canFinishRegularly(results)) return null;
  const elapsedSec = (endedAt.getTime() - Date.parse(session.startedAt)) / 1000 - state.awaySec;
  return {
    ...session,
    endedAt: endedAt.toISOString(),
    durationSec: Math.max(1, Math.round(elapsedSec)),
    results,
    adherenceScore: adherence(results),
  };
}
