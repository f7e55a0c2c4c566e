import { createEmptyProfile, type UserProfile } from '../profile/model';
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
 * The answers the generator makes a plan from, as one text: two profiles with the same key get the same plan
 * on the same day. The equipment is sorted because only what is owned counts, not the order it was chosen in.
 */
export function planInputsKey(profile: UserProfile): string {
  return JSON.stringify({
    goal: profile.goal,
    timeAvailableMin: profile.timeAvailableMin,
    activityLevel: profile.activityLevel,
    experience: profile.experience,
    focus: profile.trainingPref.focus,
    split: profile.trainingPref.split,
    equipment: [...profile.equipment].sort(),
    limitations: profile.limitations,
  });
}

/**
 * The stored plan when it was made today from the profile's current answers, otherwise a plan generated
 * from the profile and stored. A stored value that does not read as a plan is replaced rather than drawn.
 * When the profile cannot be read, today's stored plan is the best guess and is kept; a plan made then is
 * only shown, not stored (it would not be the user's), and so is one made while the plan itself could not
 * be read (it is not written over).
 */
export async function loadCurrentPlan({ requireInstructions = false } = {}): Promise<WorkoutPlan> {
  const [stored, profile] = await Promise.all([readWorkoutPlan(), readUserProfile()]);
  const answers = profile.value ?? createEmptyProfile();
  const inputsKey = planInputsKey(answers);
  if (
    stored.status === 'stored' &&
    !isPlanStale(stored.value) &&
    (profile.status === 'failed' || stored.value.inputsKey === inputsKey) &&
    (!requireInstructions || hasFirstDayInstructions(stored.value))
  ) {
    return stored.value;
  }
  const plan: WorkoutPlan = { ...generateWorkoutPlan(answers), inputsKey };
  if (stored.status !== 'failed' && profile.status !== 'failed') await saveWorkoutPlan(plan);
  return plan;
}
