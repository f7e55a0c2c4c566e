import { mainSetCount, type MovementLevel, type VolumeChange } from './volumeStep';

export const MORE_SETS_NOTE = 'Your last 3 sessions were all above 85 %, so main exercises have one more set from today.';
export const LIGHTER_NOTE = "Sessions were hard lately, so today's plan is lighter.";
export const MOST_SETS_NOTE = 'Your last 3 sessions were all above 85 %, so main exercises keep their most sets.';
export const LIGHTEST_NOTE = "Sessions were hard lately, so today's plan stays at its lightest.";
export const EASIER_NOTE = 'Harder movements give way to easier ones.';
export const HARDER_NOTE = 'Four weeks at the most sets: harder movements are back in your plan.';

/**
 * The coach's latest decision in plain words, or null before it has made one. It says what changed for a
 * main exercise of `baseSets` sets, so a step that the clamp or the one-set floor held back says so.
 */
export function coachNote(history: readonly VolumeChange[], level: MovementLevel, baseSets: number): string | null {
  const latest = history.at(-1);
  if (!latest) return null;
  if (!level.easier && level.since !== null && Date.parse(level.since) > Date.parse(latest.decidedAt)) return HARDER_NOTE;
  const changed = mainSetCount(baseSets, latest.step) !== mainSetCount(baseSets, latest.before);
  if (latest.kind === 'increase') return changed ? MORE_SETS_NOTE : MOST_SETS_NOTE;
  const eased = level.easier && level.since === latest.decidedAt;
  if (eased) return `${LIGHTER_NOTE} ${EASIER_NOTE}`;
  return changed ? LIGHTER_NOTE : LIGHTEST_NOTE;
}
