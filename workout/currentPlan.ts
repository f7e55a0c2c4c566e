import { createEmptyProfile, type UserProfile } from '../profile/model';
import { readUserProfile } from '../profile/store';
import { isPlanStale } from './calendar';
import { coachNote } from './coachNote';
import type { AdaptationEntry, WorkoutPlan, WorkoutSession } from './model';
import { exerciseTargets } from './overload';
import {
  baseSetCount,
  filterCatalog,
  generateWorkoutPlan,
  NO_COACHING,
  PLAN_SCHEMA_VERSION,
  type PlanCoaching,
} from './planGenerator';
import { readAdaptationLog, readWorkoutPlan, readWorkoutSessions, saveWorkoutPlan } from './store';
import { currentVolumeStep, movementLevel, volumeHistory, type VolumeChange } from './volumeStep';

/** Plans restored from older copies may lack instructions; the first day having some stands for the whole plan. */
export function hasFirstDayInstructions(plan: WorkoutPlan): boolean {
  const firstDay = plan.weeks[0]?.days[0];
  return !!firstDay?.blocks.some((block) => block.exercises.some((exercise) => !!exercise.instructions));
}

/** What the coach has made of the sessions so far: the plan's inputs, the volume over time, and the latest word. */
export type Coaching = { plan: PlanCoaching; history: VolumeChange[]; note: string | null };

export function coachingFor(
  profile: UserProfile,
  sessions: readonly WorkoutSession[],
  entries: readonly AdaptationEntry[],
  now: Date = new Date(),
): Coaching {
  const history = volumeHistory(entries, sessions);
  const level = movementLevel(
    history,
    filterCatalog(profile).some((entry) => entry.level === 3),
    now,
  );
  return {
    plan: {
      volumeStep: currentVolumeStep(history),
      easierMovements: level.easier,
      targets: exerciseTargets(sessions, profile.goal),
    },
    history,
    note: coachNote(history, level, baseSetCount(profile.goal, profile.experience), now),
  };
}

/**
 * Everything the generator makes a plan from, as one text: the same key gives the same plan on the same
 * day. The equipment is sorted because only what is owned counts, not the order it was chosen in; the
 * targets are listed by exercise id.
 */
export function planInputsKey(profile: UserProfile, coaching: PlanCoaching = NO_COACHING): string {
  return JSON.stringify({
    goal: profile.goal,
    timeAvailableMin: profile.timeAvailableMin,
    activityLevel: profile.activityLevel,
    experience: profile.experience,
    focus: profile.trainingPref.focus,
    split: profile.trainingPref.split,
    equipment: [...profile.equipment].sort(),
    limitations: profile.limitations,
    volumeStep: coaching.volumeStep,
    easierMovements: coaching.easierMovements,
    targets: [...coaching.targets].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  });
}

/**
 * Today's plan, what the coach made of the sessions, and the sessions and profile as read for it (a fresh
 * empty profile when it could not be read).
 */
export type CoachedPlan = { plan: WorkoutPlan; coaching: Coaching; sessions: WorkoutSession[]; profile: UserProfile };

/**
 * Today's plan with what the coach made of the sessions. The stored plan is kept when it was made today,
 * by this build's generator (an older one's week differs), from the current inputs (the profile's answers and what the sessions made of them); otherwise a plan is
 * generated from those and stored. A stored value that does not read as a plan is replaced rather than
 * drawn. When the inputs cannot all be read, today's stored plan is the best guess and is kept; a plan made
 * then is only shown, not stored (it would not be the user's), and so is one made while the plan itself
 * could not be read (it is not written over).
 */
export async function loadCoachedPlan({ requireInstructions = false } = {}): Promise<CoachedPlan> {
  const [stored, profile, sessions, entries] = await Promise.all([
    readWorkoutPlan(),
    readUserProfile(),
    readWorkoutSessions(),
    readAdaptationLog(),
  ]);
  const answers = profile.value ?? createEmptyProfile();
  const history = sessions.value ?? [];
  const coaching = coachingFor(answers, history, entries.value ?? []);
  const inputsKey = planInputsKey(answers, coaching.plan);
  const inputsRead = [profile, sessions, entries].every((read) => read.status !== 'failed');
  if (
    stored.status === 'stored' &&
    !isPlanStale(stored.value) &&
    stored.value.schemaVersion === PLAN_SCHEMA_VERSION &&
    (!inputsRead || stored.value.inputsKey === inputsKey) &&
    (!requireInstructions || hasFirstDayInstructions(stored.value))
  ) {
    return { plan: stored.value, coaching, sessions: history, profile: answers };
  }
  const plan: WorkoutPlan = { ...generateWorkoutPlan(answers, coaching.plan), inputsKey };
  if (stored.status !== 'failed' && inputsRead) await saveWorkoutPlan(plan);
  return { plan, coaching, sessions: history, profile: answers };
}

export const loadCurrentPlan = async (options: { requireInstructions?: boolean } = {}): Promise<WorkoutPlan> =>
  (await loadCoachedPlan(options)).plan;
