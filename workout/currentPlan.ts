import { createEmptyProfile } from '../profile/model';
import { readUserProfile } from '../profile/store';
import { isPlanStale } from './calendar';
import type { WorkoutPlan } from './model';
import { generateWorkoutPlan } from './planGenerator';
import { readWorkoutPlan, saveWorkoutPlan } from './store';

/** Plans restored from older copies may lack instructions; the first day having some stands for the whole plan. */
export function hasFirstDayInstructions(plan: WorkoutPlan): boolean {
  const firstDay = plan.weeks[0]?.days[0];
  return !!firstDay?.blocks.some((block) => block.exercises.some((exercise) => !!exercise.instructions));
}

/**
 * The stored plan when it is made today, otherwise a plan generated from the profile and stored. A stored
 * value that does not read as a plan is replaced rather than drawn. A plan is only shown, not stored, when
 * the store failed to read the plan (it is not written over) or the profile (the plan would not be the user's).
 */
export async function loadCurrentPlan({ requireInstructions = false } = {}): Promise<WorkoutPlan> {
  const stored = await readWorkoutPlan();
  if (
    stored.status === 'stored' &&
    !isPlanStale(stored.value) &&
    (!requireInstructions || hasFirstDayInstructions(stored.value))
  ) {
    return stored.value;
  }
  const profile = await readUserProfile();
  const plan = generateWorkoutPlan(profile.value ?? createEmptyProfile());
  if (stored.status !== 'failed' && profile.status !== 'failed') await saveWorkoutPlan(plan);
  return plan;
}
