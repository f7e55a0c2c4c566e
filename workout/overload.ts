import type { SetResult, WorkoutSession } from './model';
import { baseReps, type ExerciseTarget } from './planGenerator';

/** What one raise adds: repetitions to each set, or load where weights are logged. */
export const REP_STEP = 2;
export const KG_STEP = 2.5;
/** Sessions of an exercise in a row that it takes to raise or lower its target. */
const IN_A_ROW = 2;

type Progress = { repSteps: number; kgSteps: number; kgBase: number; met: number; missed: number };

type Logged = { set: SetResult; index: number };

/** The set's place in its exercise, from its id ("set_3" is the third), else from where it is listed. */
const placeOf = (set: SetResult, position: number): number => {
  const match = /^set_(\d+)$/.exec(set.setId);
  return match ? Number(match[1]) - 1 : position;
};

/** A session's sets by exercise id; an exercise done twice in the day counts as one with all its sets. */
function setsByExercise(session: Pick<WorkoutSession, 'results'>): Map<string, Logged[]> {
  const byId = new Map<string, Logged[]>();
  for (const result of session.results) {
    const sets = result.setResults.map((set, position) => ({ set, index: placeOf(set, position) }));
    byId.set(result.exerciseId, [...(byId.get(result.exerciseId) ?? []), ...sets]);
  }
  return byId;
}

const loadOf = (progress: Progress): number | null =>
  progress.kgSteps > 0 ? Math.round((progress.kgBase + KG_STEP * progress.kgSteps) * 10) / 10 : null;

function judge(progress: Progress, sets: readonly Logged[], goal: string | null): void {
  const load = loadOf(progress);
  const met = sets.every(
    ({ set, index }) =>
      set.completed &&
      set.repCount >= baseReps(goal, index) + REP_STEP * progress.repSteps &&
      (load === null || (set.weightKg ?? 0) >= load),
  );
  progress.met = met ? progress.met + 1 : 0;
  progress.missed = met ? 0 : progress.missed + 1;
  if (progress.met >= IN_A_ROW) {
    const weights = sets.flatMap(({ set }) => (set.completed && set.weightKg ? [set.weightKg] : []));
    if (weights.length > 0) {
      if (progress.kgSteps === 0) progress.kgBase = Math.min(...weights);
      progress.kgSteps += 1;
    } else {
      progress.repSteps += 1;
    }
    progress.met = 0;
  } else if (progress.missed >= IN_A_ROW) {
    if (progress.kgSteps > 0) progress.kgSteps -= 1;
    else progress.repSteps = Math.max(0, progress.repSteps - 1);
    progress.missed = 0;
  }
}

/**
 * Each exercise's target as the stored sessions have moved it, worked out again from them every time. Two
 * sessions of the exercise in a row with every set done at or above its target raise it one step: +2.5 kg
 * where weights were logged, otherwise +2 reps. Two in a row with a set missed or short take the last step
 * back, never below the plan's own target. A session counts for an exercise once one of its sets was done;
 * held sets count seconds, not reps, and have no target here. Only exercises above their first target are listed.
 */
export function exerciseTargets(
  sessions: readonly Pick<WorkoutSession, 'startedAt' | 'results'>[],
  goal: string | null,
): Map<string, ExerciseTarget> {
  const progress = new Map<string, Progress>();
  const ordered = sessions
    .map((session) => ({ session, at: Date.parse(session.startedAt) }))
    .filter(({ at }) => Number.isFinite(at))
    .sort((a, b) => a.at - b.at);
  for (const { session } of ordered) {
    for (const [id, sets] of setsByExercise(session)) {
      if (sets.some(({ set }) => set.timed) || !sets.some(({ set }) => set.completed)) continue;
      const current = progress.get(id) ?? { repSteps: 0, kgSteps: 0, kgBase: 0, met: 0, missed: 0 };
      judge(current, sets, goal);
      progress.set(id, current);
    }
  }
  const targets = new Map<string, ExerciseTarget>();
  for (const [id, current] of progress) {
    const kg = loadOf(current);
    if (current.repSteps > 0 || kg !== null) targets.set(id, { extraReps: REP_STEP * current.repSteps, kg });
  }
  return targets;
}
