import type { AdaptationEntry, WorkoutSession } from '../model';

const HOUR = 3_600_000;
export const MORE_REASON = 'Consistent performance and steady adherence';
export const LESS_REASON = 'Low adherence over the last sessions';
export const MORE_CHANGE = 'Increase volume by +1 set for main exercises.';
export const LESS_CHANGE = 'Reduce volume by -1 set and suggest easier variations.';

/** Finished sessions of the given scores, `gapMs` apart, the last one ending an hour before `now`. */
export function sessionsOf(scores: readonly number[], now: Date, gapMs = HOUR): WorkoutSession[] {
  return scores.map((adherenceScore, index) => {
    const end = now.getTime() - HOUR - (scores.length - 1 - index) * gapMs;
    return {
      id: `session_${end}`,
      planId: 'plan_1',
      dayId: 'day_1',
      startedAt: new Date(end - 1_800_000).toISOString(),
      endedAt: new Date(end).toISOString(),
      durationSec: 1800,
      results: [],
      adherenceScore,
    };
  });
}

/** An entry as the rule writes it, a second after the session at `afterSession` (counted from 1) ended. */
export function entryAfter(
  sessions: readonly WorkoutSession[],
  afterSession: number,
  kind: 'more' | 'less' = 'more',
): AdaptationEntry {
  const at = Date.parse(sessions[afterSession - 1].endedAt!) + 1000;
  return {
    id: `adapt_${at}`,
    planId: 'plan_1',
    decidedAt: new Date(at).toISOString(),
    reason: kind === 'more' ? MORE_REASON : LESS_REASON,
    changes: [kind === 'more' ? MORE_CHANGE : LESS_CHANGE],
  };
}
