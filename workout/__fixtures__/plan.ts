import { createEmptyProfile } from '../../profile/model';
import { planInputsKey } from '../currentPlan';
import type { PlanDay, PlannedExercise, PlannedSet, WorkoutPlan } from '../model';

const repSet = (reps: number, index: number): PlannedSet => ({
  id: `set_${index + 1}`,
  reps,
  durationSec: null,
  restSec: 45,
  tempo: 'controlled',
});

const timedSet = (durationSec: number, index: number): PlannedSet => ({
  id: `set_${index + 1}`,
  reps: null,
  durationSec,
  restSec: 30,
  tempo: 'steady',
});

const exercise = (id: string, sets: PlannedSet[], type: PlannedExercise['type']): PlannedExercise => ({
  id,
  name: id[0].toUpperCase() + id.slice(1).replace(/_/g, ' '),
  type,
  equipment: ['bodyweight'],
  muscleGroups: ['quadriceps', 'glutes'],
  instructions: 'Stand tall. Lower slowly, then rise.',
  targets: ['quadriceps', 'glutes'],
  gif: `https://upload.wikimedia.org/wikipedia/commons/0/00/${id}.gif`,
  sets,
});

export const strength = (id: string, reps: number[] = [15, 14]) => exercise(id, reps.map(repSet), 'strength');
export const cardio = (id: string, seconds: number[] = [45, 60]) => exercise(id, seconds.map(timedSet), 'cardio');

/** Six exercises of two sets each: twelve sets, so nine make 75 %. */
export const SIX_BY_TWO = ['squats', 'pushups', 'lunges', 'situps', 'burpees', 'leg_raises'].map((id) => strength(id));

/** A day laid out as the generator lays it out: from three exercises on, the first warms up and the last cools down. */
export function dayOf(exercises: PlannedExercise[], dayIndex = 0): PlanDay {
  return {
    id: `day_${dayIndex + 1}`,
    dayIndex,
    title: 'Full-body balance',
    type: 'workout',
    estimatedMin: 30,
    blocks:
      exercises.length < 3
        ? [{ id: 'block_main', title: 'Main set', type: 'main', exercises }]
        : [
            { id: 'block_warmup', title: 'Warm-up', type: 'warmup', exercises: exercises.slice(0, 1) },
            { id: 'block_main', title: 'Main set', type: 'main', exercises: exercises.slice(1, -1) },
            { id: 'block_cooldown', title: 'Cooldown', type: 'cooldown', exercises: exercises.slice(-1) },
          ],
  };
}

/** A plan whose seven days all hold the same exercises, so "today" does not matter to the test. */
export function planOf(
  exercises: PlannedExercise[],
  updatedAt = new Date().toISOString(),
  inputsKey = planInputsKey(createEmptyProfile()),
): WorkoutPlan {
  return {
    id: 'plan_2039420600',
    goal: 'maintenance',
    createdAt: updatedAt,
    updatedAt,
    schemaVersion: 1,
    seed: 2039420600,
    weeks: [{ id: 'week_1', weekIndex: 0, days: Array.from({ length: 7 }, (_, d) => dayOf(exercises, d)) }],
    inputsKey,
  };
}
