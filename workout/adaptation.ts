import type { AdaptationEntry, WorkoutPlan, WorkoutSession } from './model';

export const ADAPTATION_WINDOW = 3;
export const HIGH_ADHERENCE = 0.85;
export const LOW_ADHERENCE = 0.6;
// Scores are fractions of small counts (23/27), so a true difference from a threshold is far above this,
// while binary sums of them land within a few units of 1e-16 of the exact value: sessions at exactly 85 %
// are not above it, whatever order their scores are added in.
const SCORE_TOLERANCE = 1e-9;

const MORE_VOLUME = {
  reason: 'Consistent performance and steady adherence',
  change: 'Increase volume by +1 set for main exercises.',
};
const LESS_VOLUME = {
  reason: 'Low adherence over the last sessions',
  change: 'Reduce volume by -1 set and suggest easier variations.',
};

export type AdaptationKind = 'increase' | 'reduce';

type Decision = Pick<AdaptationEntry, 'decidedAt' | 'reason' | 'changes'>;
type Finished = Pick<WorkoutSession, 'startedAt' | 'endedAt'>;

/** What an entry decided, read from the texts this rule writes; null for an entry of some other kind. */
export function adaptationKind(entry: Pick<AdaptationEntry, 'reason' | 'changes'>): AdaptationKind | null {
  if (entry.changes.includes(MORE_VOLUME.change) || entry.reason === MORE_VOLUME.reason) return 'increase';
  if (entry.changes.includes(LESS_VOLUME.change) || entry.reason === LESS_VOLUME.reason) return 'reduce';
  return null;
}

/** When a stored session ended, in ms; NaN for one whose times do not read. */
const finishedAt = (session: Finished): number => Date.parse(session.endedAt ?? session.startedAt);

/**
 * The entries that stand as decisions, oldest first. Each needs three sessions finished since the decision
 * before it (the first, three sessions at all), so a step is judged only on sessions run under the volume it
 * set. Logs of older builds, which wrote an entry after every session from the first, count once per three.
 */
export function countedEntries<E extends Decision>(entries: readonly E[], sessions: readonly Finished[]): E[] {
  const ends = sessions.map(finishedAt).filter(Number.isFinite);
  const decisions = entries
    .map((entry, order) => ({ entry, order, at: Date.parse(entry.decidedAt) }))
    .filter(({ entry, at }) => Number.isFinite(at) && adaptationKind(entry) !== null)
    .sort((a, b) => a.at - b.at || a.order - b.order);
  const counted: E[] = [];
  let finishedBefore = 0;
  for (const { entry, at } of decisions) {
    const finished = ends.filter((end) => end <= at).length;
    if (finished - finishedBefore < ADAPTATION_WINDOW) continue;
    counted.push(entry);
    finishedBefore = finished;
  }
  return counted;
}

/**
 * Looks at the last three sessions by when they ended, whatever plan they ran under, once three have been finished since the
 * last decision that stands (see countedEntries); before that there is nothing to judge the volume by.
 */
export function evaluateAdaptation(
  plan: Pick<WorkoutPlan, 'id'>,
  sessions: readonly Pick<WorkoutSession, 'adherenceScore' | 'startedAt' | 'endedAt'>[],
  log: readonly Decision[] = [],
): AdaptationEntry | null {
  const last = countedEntries(log, sessions).at(-1);
  const since = last ? Date.parse(last.decidedAt) : Number.NEGATIVE_INFINITY;
  const fresh = sessions.filter((session) => finishedAt(session) > since);
  if (fresh.length < ADAPTATION_WINDOW) return null;
  // By when they ended, not by their place in the list: a merge with another phone's sessions can leave
  // an older one after a newer one.
  const recent = [...fresh].sort((a, b) => finishedAt(a) - finishedAt(b)).slice(-ADAPTATION_WINDOW);
  const scoreSum = recent.reduce((sum, session) => sum + session.adherenceScore, 0);
  const verdict =
    scoreSum > HIGH_ADHERENCE * recent.length + SCORE_TOLERANCE
      ? MORE_VOLUME
      : scoreSum < LOW_ADHERENCE * recent.length - SCORE_TOLERANCE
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
