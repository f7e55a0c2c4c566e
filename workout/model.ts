import * as v from 'valibot';
import { listOf } from '../core/schemas';

// The workout records as stored, each with the schema that reads it back. A schema repairs what older
// builds left out and refuses what no build writes; the store decides what a refused value means.

const FINITE = v.pipe(v.number(), v.finite());
const TEXTS = v.array(v.string());

const EXERCISE_TYPES = ['cardio', 'strength'] as const;
export type ExerciseType = (typeof EXERCISE_TYPES)[number];

const PlannedSetSchema = v.object({
  id: v.string(),
  // Older builds left out the measure a set does not use.
  reps: v.nullish(FINITE, null),
  durationSec: v.nullish(FINITE, null),
  restSec: FINITE,
  tempo: v.picklist(['controlled', 'steady', 'slow']),
  // A load to lift, once the sets logged with a weight have earned one; older builds set none.
  targetKg: v.fallback(v.optional(FINITE), undefined),
  // Set when the target is above the set's first one, earned by the sessions before.
  raised: v.fallback(v.optional(v.boolean()), undefined),
});
export type PlannedSet = v.InferOutput<typeof PlannedSetSchema>;

export const PlannedExerciseSchema = v.object({
  id: v.string(),
  name: v.string(),
  type: v.picklist(EXERCISE_TYPES),
  equipment: TEXTS,
  muscleGroups: TEXTS,
  // Plans made by older builds may lack instructions, targets and the demo; the screens draw fallbacks for none.
  instructions: v.nullish(v.string(), ''),
  targets: v.nullish(TEXTS, () => []),
  gif: v.nullish(v.string(), null),
  sets: v.array(PlannedSetSchema),
});
export type PlannedExercise = v.InferOutput<typeof PlannedExerciseSchema>;

const WorkoutBlockSchema = v.object({
  id: v.string(),
  title: v.string(),
  type: v.picklist(['warmup', 'main', 'cooldown']),
  exercises: v.array(PlannedExerciseSchema),
});
export type WorkoutBlock = v.InferOutput<typeof WorkoutBlockSchema>;

const PlanDaySchema = v.object({
  id: v.string(),
  dayIndex: FINITE,
  title: v.string(),
  type: v.picklist(['workout', 'rest']),
  estimatedMin: FINITE,
  blocks: v.array(WorkoutBlockSchema),
});
export type PlanDay = v.InferOutput<typeof PlanDaySchema>;

const PlanWeekSchema = v.object({
  id: v.string(),
  weekIndex: FINITE,
  days: v.array(PlanDaySchema),
});
export type PlanWeek = v.InferOutput<typeof PlanWeekSchema>;

/**
 * A plan fits only whole: a day or exercise that does not fit would leave a different workout than the one
 * made, and a plan is cheap to make again.
 */
export const WorkoutPlanSchema = v.object({
  id: v.string(),
  goal: v.string(),
  createdAt: v.string(),
  updatedAt: v.string(),
  schemaVersion: FINITE,
  seed: FINITE,
  weeks: v.array(PlanWeekSchema),
  // The answers the plan was made from, so an edit to them remakes it; plans of older builds carry none
  // (nor does one whose key is not text), and are made again once.
  inputsKey: v.fallback(v.optional(v.string()), undefined),
});
export type WorkoutPlan = v.InferOutput<typeof WorkoutPlanSchema>;

// A logged field that does not read is dropped rather than losing the set, as older builds logged none.
const LOGGED = v.fallback(v.optional(FINITE), undefined);

const SetResultSchema = v.object({
  setId: v.string(),
  completed: v.boolean(),
  repCount: FINITE,
  /** The load lifted, for exercises done with a weight. */
  weightKg: LOGGED,
  // Set on a held set, whose count is seconds rather than repetitions; older builds did not say.
  timed: v.fallback(v.optional(v.boolean()), undefined),
  // Set on a set left without a log when its exercise was closed: not done, but dealt with.
  skipped: v.fallback(v.optional(v.boolean()), undefined),
});
export type SetResult = v.InferOutput<typeof SetResultSchema>;

const ExerciseResultSchema = v.object({
  exerciseId: v.string(),
  status: v.picklist(['incomplete', 'completed', 'skipped']),
  setResults: listOf(SetResultSchema),
});
export type ExerciseResult = v.InferOutput<typeof ExerciseResultSchema>;

/** One exercise of the day traded for a catalog alternative while the session ran. */
const ExerciseSwapSchema = v.object({
  position: FINITE,
  fromId: v.string(),
  toId: v.string(),
  swappedAt: v.string(),
});
export type ExerciseSwap = v.InferOutput<typeof ExerciseSwapSchema>;

/**
 * A finished session as stored; `endedAt` is null only while the session is still running. Its duration
 * and score are stored with it, so an odd result inside leaves the session counted.
 */
export const WorkoutSessionSchema = v.object({
  id: v.string(),
  planId: v.string(),
  dayId: v.string(),
  startedAt: v.string(),
  endedAt: v.nullable(v.string()),
  durationSec: FINITE,
  results: listOf(ExerciseResultSchema),
  /** The share of the planned sets logged; a set skipped or closed without a log does not count. */
  adherenceScore: FINITE,
  swaps: v.fallback(v.optional(listOf(ExerciseSwapSchema)), undefined),
});
export type WorkoutSession = v.InferOutput<typeof WorkoutSessionSchema>;

/**
 * The session under way, saved as it goes so that a reload or a crash resumes it: the day as it is being
 * run (swaps included, so a plan made again meanwhile changes nothing), where the user is, and the moment
 * the rest ends, so the time spent away counts against the rest.
 */
export const ActiveSessionSchema = v.object({
  session: WorkoutSessionSchema,
  exercises: v.array(PlannedExerciseSchema),
  exerciseIndex: FINITE,
  setIndex: FINITE,
  restEndsAt: v.fallback(v.nullable(v.string()), null),
  restSec: v.fallback(FINITE, 0),
  updatedAt: v.string(),
  /** The time the session was left alone too long to count as training, in seconds. */
  awaySec: v.fallback(FINITE, 0),
  /** The day's title as the session was started; older builds kept none. */
  title: v.fallback(v.optional(v.string()), undefined),
  // The work timer of a timed set: running until `workEndsAt`, or paused with `workLeftMs` to go, out of
  // `workSec`. Older builds had no timer.
  workEndsAt: v.fallback(v.nullable(v.string()), null),
  workLeftMs: v.fallback(v.nullable(FINITE), null),
  workSec: v.fallback(FINITE, 0),
});
export type ActiveSession = v.InferOutput<typeof ActiveSessionSchema>;

/** A decision of the adaptation rule; the volume step and the movements' level are worked out from these. */
export const AdaptationEntrySchema = v.object({
  id: v.string(),
  planId: v.string(),
  decidedAt: v.string(),
  reason: v.string(),
  changes: TEXTS,
});
export type AdaptationEntry = v.InferOutput<typeof AdaptationEntrySchema>;
