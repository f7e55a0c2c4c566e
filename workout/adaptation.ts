import type { AdaptationEntry, WorkoutPlan, WorkoutSession } from './model';

export const ADAPTATION_WINDOW = 3;
export const HIGH_ADHERENCE = 0.85;
export const LOW_ADHERENCE = 0.6;

const MORE_VOLUME = {
  reason: 'Consistent performance and steady adherence',
  change: 'Increase volume by +1 set for main exercises.',
};
const LESS_VOLUME = {
  reason: 'Low adherence over the last sessions',
  change: 'Reduce volume by -1 set and suggest easier variations.',
};

/** Looks at the last three sessions whatever plan they ran under; the entry is a log only. */
export function evaluateAdaptation(
  plan: Pick<WorkoutPlan, 'id'>,
  sessions: readonly Pick<WorkoutSession, 'adherenceScore'>[],
): AdaptationEntry | null {
  const recent = sessions.slice(-ADAPTATION_WINDOW);
  if (recent.length === 0) return null;
  const mean = recent.reduce((sum, session) => sum + session.adherenceScore, 0) / recent.length;
  const verdict = mean > HIGH_ADHERENCE ? MORE_VOLUME : mean < LOW_ADHERENCE ? LESS_VOLUME : null;
  if (!verdict) return null;
  const now = new Date();
  return {
    id: `adapt_${now.getTime()}`,
    planId: plan.id,
    decidedAt: now.toISOString(),
    reason: verdict.reason,
    changes: [verdict.change],
  };
}
