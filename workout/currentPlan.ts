import { getUserProfile } from '../profile/store';
import { isPlanStale } from './calendar';
import { generateWorkoutPlan, PlanDay, PlannedExercise, PlannedSet, WorkoutBlock, WorkoutPlan } from './planGenerator';
import { loadWorkoutPlan, saveWorkoutPlan } from './store';

type Shape = Record<string, unknown>;

const isShape = (value: unknown): value is Shape =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isAbsent = (value: unknown): boolean => value === undefined || value === null;
const isListOf = <T>(value: unknown, check: (item: unknown) => item is T): value is T[] =>
  Array.isArray(value) && value.every(check);

const isPlannedSet = (value: unknown): value is PlannedSet =>
  isShape(value) &&
  isText(value.id) &&
  (isAbsent(value.reps) || isNumber(value.reps)) &&
  (isAbsent(value.durationSec) || isNumber(value.durationSec)) &&
  isNumber(value.restSec);

// Instructions, targets and the demo may be missing in plans made by older builds; the screens have fallbacks.
const isPlannedExercise = (value: unknown): value is PlannedExercise =>
  isShape(value) &&
  isText(value.id) &&
  isText(value.name) &&
  (isAbsent(value.instructions) || isText(value.instructions)) &&
  (isAbsent(value.targets) || isListOf(value.targets, isText)) &&
  (isAbsent(value.gif) || isText(value.gif)) &&
  isListOf(value.sets, isPlannedSet);

const isBlock = (value: unknown): value is WorkoutBlock =>
  isShape(value) && isListOf(value.exercises, isPlannedExercise);

const isPlanDay = (value: unknown): value is PlanDay =>
  isShape(value) &&
  isText(value.id) &&
  isNumber(value.dayIndex) &&
  isText(value.title) &&
  isText(value.type) &&
  isNumber(value.estimatedMin) &&
  isListOf(value.blocks, isBlock);

/**
 * Whether a stored value holds every part of a plan that the workout screens draw. Only the first week is
 * ever read, so later weeks are not looked at.
 */
export function isUsablePlan(value: unknown): value is WorkoutPlan {
  if (!isShape(value) || !isText(value.id) || !Array.isArray(value.weeks)) return false;
  const [week] = value.weeks;
  return week === undefined || (isShape(week) && isListOf(week.days, isPlanDay));
}

/** Plans restored from older copies may lack instructions; the first day having some stands for the whole plan. */
export function hasFirstDayInstructions(plan: WorkoutPlan): boolean {
  const firstDay = plan.weeks[0]?.days[0];
  return !!firstDay?.blocks.some((block) => block.exercises.some((exercise) => !!exercise.instructions));
}

/**
 * The stored plan when it is usable and made today, otherwise a plan generated from the profile and stored.
 * A stored value that is not a plan counts as missing, so it is replaced rather than drawn; a plan the store
 * failed to read is not overwritten, the generated one is only shown.
 */
export async function loadCurrentPlan({ requireInstructions = false } = {}): Promise<WorkoutPlan> {
  const { plan: stored, readFailed } = await loadWorkoutPlan();
  if (isUsablePlan(stored) && !isPlanStale(stored) && (!requireInstructions || hasFirstDayInstructions(stored))) {
    return stored;
  }
  const plan = generateWorkoutPlan(await getUserProfile());
  if (!readFailed) await saveWorkoutPlan(plan);
  return plan;
}
