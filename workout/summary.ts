export type SessionSummary = {
  sessions: number;
  minutes: number;
  adherence: number;
};

export const EMPTY_SUMMARY: SessionSummary = { sessions: 0, minutes: 0, adherence: 0 };

type Counted = { durationSec: number; adherenceScore: number };

const isCounted = (value: unknown): value is Counted =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as Counted).durationSec) &&
  Number.isFinite((value as Counted).adherenceScore);

/**
 * Totals over every stored session, not only this week's. The store hands back whatever was stored, so a
 * value that is not a list of sessions throws rather than showing made-up totals.
 */
export function summarizeSessions(stored: unknown): SessionSummary {
  if (!Array.isArray(stored) || !stored.every(isCounted)) throw new TypeError('Stored sessions are not a session list');
  if (stored.length === 0) return EMPTY_SUMMARY;
  const seconds = stored.reduce((sum, session) => sum + session.durationSec, 0);
  const scores = stored.reduce((sum, session) => sum + session.adherenceScore, 0);
  return { sessions: stored.length, minutes: Math.round(seconds / 60), adherence: scores / stored.length };
}
