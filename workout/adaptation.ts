import type { AdaptationEntry, WorkoutPlan, WorkoutSession } from './model';

export const ADAPTATION_WINDOW = 3;
// In whole percent: each score is rounded to a percent and the sum is compared with threshold × count, all in
// integers, so the verdict cannot hang on the order the fractions were added in.
export const HIGH_ADHERENCE_PERCENT = 85;
export const LOW_ADHERENCE_PERCENT = 60;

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
  const percentSum = recent.reduce((sum, session) => sum + Math.round(session.adherenceScore * 100), 0);
  const verdict =
    percentSum > HIGH_ADHERENCE_PERCENT * recent.length
      ? MORE_VOLUME
      : percentSum < LOW_ADHERENCE_PERCENT * recent.length
        ? LESS_VOLUME
        : null;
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
