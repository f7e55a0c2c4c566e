import { listOf } from '../core/schemas';
import { changeKey, readKey, removeKey, replaceKey, type Change, type KeyRead } from '../core/storage';
import { pruneWithTombstones } from '../core/tombstones';
import { evaluateAdaptation } from './adaptation';
import {
  ActiveSessionSchema,
  AdaptationEntrySchema,
  WorkoutPlanSchema,
  WorkoutSessionSchema,
  type ActiveSession,
  type AdaptationEntry,
  type WorkoutPlan,
  type WorkoutSession,
} from './model';

export const WORKOUT_PLAN_KEY = 'korvanta.workout.plan.v1';
export const WORKOUT_SESSIONS_KEY = 'korvanta.workout.sessions.v1';
export const ADAPTATION_LOG_KEY = 'korvanta.workout.adaptations.v1';
export const ACTIVE_SESSION_KEY = 'korvanta.workout.activeSession.v1';

const SESSION_LIST = listOf(WorkoutSessionSchema);
const ADAPTATION_LIST = listOf(AdaptationEntrySchema);

export const readWorkoutPlan = (): Promise<KeyRead<WorkoutPlan>> =>
  readKey(WORKOUT_PLAN_KEY, WorkoutPlanSchema, 'readWorkoutPlan');

export const saveWorkoutPlan = (plan: WorkoutPlan): Promise<Change<WorkoutPlan>> =>
  replaceKey(WORKOUT_PLAN_KEY, WorkoutPlanSchema, 'saveWorkoutPlan', plan);

export const readWorkoutSessions = (): Promise<KeyRead<WorkoutSession[]>> =>
  readKey(WORKOUT_SESSIONS_KEY, SESSION_LIST, 'readWorkoutSessions');

export const saveWorkoutSessions = (sessions: WorkoutSession[]): Promise<Change<WorkoutSession[]>> =>
  replaceKey(WORKOUT_SESSIONS_KEY, SESSION_LIST, 'saveWorkoutSessions', sessions);

export const readAdaptationLog = (): Promise<KeyRead<AdaptationEntry[]>> =>
  readKey(ADAPTATION_LOG_KEY, ADAPTATION_LIST, 'readAdaptationLog');

export const saveAdaptationLog = (entries: AdaptationEntry[]): Promise<Change<AdaptationEntry[]>> =>
  replaceKey(ADAPTATION_LOG_KEY, ADAPTATION_LIST, 'saveAdaptationLog', entries);

/**
 * Stores a finished session at the end of the list, then the adaptation entry the list now calls for. A
 * log that cannot be read stops the finish before anything is written, so the session and its entry land
 * together or not at all. Once the session is stored the outcome is the session list's: a log whose write
 * fails after that is left as it was (and reported as a storage error), since a retry would store the
 * session twice.
 */
export async function appendWorkoutSession(session: WorkoutSession): Promise<Change<WorkoutSession[]>> {
  const decisions = await readAdaptationLog();
  if (decisions.status === 'failed') return { ok: false };
  let stored = false;
  const sessions = await changeKey(WORKOUT_SESSIONS_KEY, SESSION_LIST, 'appendWorkoutSession', (list = []) => {
    // A finish tried again after its session landed (the running record could not be cleared) stores it once.
    if (list.some((item) => item.id === session.id)) return list;
    stored = true;
    return [...list, session];
  });
  if (!sessions.ok || !stored) return sessions;
  const entry = evaluateAdaptation({ id: session.planId }, sessions.value, decisions.value ?? []);
  if (entry)
    await changeKey(ADAPTATION_LOG_KEY, ADAPTATION_LIST, 'appendWorkoutSession', (log = []) => [...log, entry]);
  return sessions;
}

/** Drops the sessions `keep` refuses and keeps their deletion, in one write. */
export const pruneWorkoutSessions = (keep: (session: WorkoutSession) => boolean): Promise<Change<WorkoutSession[]>> =>
  pruneWithTombstones(
    WORKOUT_SESSIONS_KEY,
    SESSION_LIST,
    'pruneWorkoutSessions',
    'workoutSession',
    (session) => session.id,
    keep,
  );

/** Drops the adaptation entries `keep` refuses and keeps their deletion, in one write. */
export const pruneAdaptationLog = (keep: (entry: AdaptationEntry) => boolean): Promise<Change<AdaptationEntry[]>> =>
  pruneWithTombstones(
    ADAPTATION_LOG_KEY,
    ADAPTATION_LIST,
    'pruneAdaptationLog',
    'adaptation',
    (entry) => entry.id,
    keep,
  );

export const readActiveSession = (): Promise<KeyRead<ActiveSession>> =>
  readKey(ACTIVE_SESSION_KEY, ActiveSessionSchema, 'readActiveSession');

/** Saves where the running session stands; each press saves the whole record, queued behind the one before. */
export const saveActiveSession = (active: ActiveSession): Promise<Change<ActiveSession>> =>
  replaceKey(ACTIVE_SESSION_KEY, ActiveSessionSchema, 'saveActiveSession', active);

/** The user gave the running session up: nothing of it is stored. */
export const abandonActiveSession = (): Promise<boolean> => removeKey(ACTIVE_SESSION_KEY, ActiveSessionSchema, 'abandonActiveSession');

/**
 * Stores the finished session, then lets the running record go. The outcome is the session list's: once
 * the session is stored the finish has happened, and a running record left behind by a failed removal only
 * offers to resume a session whose second finish stores nothing new.
 */
export async function finishActiveSession(session: WorkoutSession): Promise<Change<WorkoutSession[]>> {
  const sessions = await appendWorkoutSession(session);
  if (sessions.ok) await removeKey(ACTIVE_SESSION_KEY, ActiveSessionSchema, 'finishActiveSession');
  return sessions;
}
