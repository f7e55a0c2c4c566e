import { readList, readRecord, readStored, writeJson } from '../core/storage';
import { AdaptationEntry } from './adaptation';
import { WorkoutPlan } from './planGenerator';
import { WorkoutSession } from './session';

export const WORKOUT_PLAN_KEY = 'korvanta.workout.plan.v1';
export const WORKOUT_SESSIONS_KEY = 'korvanta.workout.sessions.v1';
export const ADAPTATION_LOG_KEY = 'korvanta.workout.adaptations.v1';

export const getWorkoutPlan = (): Promise<WorkoutPlan | null> =>
  readRecord<WorkoutPlan>(WORKOUT_PLAN_KEY, 'getWorkoutPlan');

/** The stored plan together with whether the store itself failed, so a caller never saves over a plan it could not read. */
export async function loadWorkoutPlan(): Promise<{ plan: WorkoutPlan | null; readFailed: boolean }> {
  const { failed, value } = await readStored(WORKOUT_PLAN_KEY, 'getWorkoutPlan');
  return { plan: value as WorkoutPlan | null, readFailed: failed };
}

export const saveWorkoutPlan = (plan: WorkoutPlan): Promise<void> =>
  writeJson(WORKOUT_PLAN_KEY, plan, 'saveWorkoutPlan');

export const getWorkoutSessions = (): Promise<WorkoutSession[]> =>
  readList<WorkoutSession>(WORKOUT_SESSIONS_KEY, 'getWorkoutSessions');

export const saveWorkoutSessions = (sessions: WorkoutSession[]): Promise<void> =>
  writeJson(WORKOUT_SESSIONS_KEY, sessions, 'saveWorkoutSessions');

export const getAdaptationLog = (): Promise<AdaptationEntry[]> =>
  readList<AdaptationEntry>(ADAPTATION_LOG_KEY, 'getAdaptationLog');

export const saveAdaptationLog = (entries: AdaptationEntry[]): Promise<void> =>
  writeJson(ADAPTATION_LOG_KEY, entries, 'saveAdaptationLog');
