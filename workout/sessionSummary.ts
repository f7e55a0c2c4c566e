import { getWeekStartKey } from './calendar';
import type { WorkoutSession } from './model';

/** Totals over the week's finished sessions, as the Workout tab shows them. */
export type SessionSummary = {
  sessions: number;
  minutes: number;
  adherence: number;
};

export const EMPTY_SUMMARY: SessionSummary = { sessions: 0, minutes: 0, adherence: 0 };

/** Minutes as the screens show them: whole, halves up (a 37.5-minute answer shows as 38). */
export const toWholeMinutes = (minutes: number): number => Math.round(minutes);

/** "1 workout", "2 workouts". */
export const workoutCountText = (count: number): string => `${count} ${count === 1 ? 'workout' : 'workouts'}`;

/**
 * Totals over the sessions of the current local week, Monday to Sunday. A session belongs to the week it
 * started in; one whose start cannot be read belongs to none. (Sessions without a numeric duration or score
 * never get here: the stored list leaves them out.)
 */
export function summarizeWeek(
  sessions: readonly Pick<WorkoutSession, 'startedAt' | 'durationSec' | 'adherenceScore'>[],
  now: Date,
): SessionSummary {
  const week = getWeekStartKey(now);
  const thisWeek = sessions.filter((session) => {
    const started = new Date(session.startedAt);
    return !Number.isNaN(started.getTime()) && getWeekStartKey(started) === week;
  });
  if (thisWeek.length === 0) return EMPTY_SUMMARY;
  const seconds = thisWeek.reduce((sum, session) => sum + session.durationSec, 0);
  const scores = thisWeek.reduce((sum, session) => sum + session.adherenceScore, 0);
  return { sessions: thisWeek.length, minutes: toWholeMinutes(seconds / 60), adherence: scores / thisWeek.length };
}
