import type { WorkoutSession } from './model';

/** Totals over the finished sessions, as the Workout tab shows them. */
export type SessionSummary = {
  sessions: number;
  minutes: number;
  adherence: number;
};

export const EMPTY_SUMMARY: SessionSummary = { sessions: 0, minutes: 0, adherence: 0 };

/** Totals over every stored session, not only this week's. */
export function summarizeSessions(
  sessions: readonly Pick<WorkoutSession, 'durationSec' | 'adherenceScore'>[],
): SessionSummary {
  if (sessions.length === 0) return EMPTY_SUMMARY;
  const seconds = sessions.reduce((sum, session) => sum + session.durationSec, 0);
  const scores = sessions.reduce((sum, session) => sum + session.adherenceScore, 0);
  return { sessions: sessions.length, minutes: Math.round(seconds / 60), adherence: scores / sessions.length };
}
