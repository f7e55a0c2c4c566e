import { foldText } from '../core/textFold';
import type { CatalogExercise } from './catalog';
import type { PlannedExercise } from './model';

/** How many alternatives "Swap exercise" offers. */
export const SWAP_CHOICES = 3;

/**
 * Catalog entries that can stand in for `current`: from `allowed` (the entries the user's equipment,
 * level and limitations pass, so none loads a joint the user named), of the same type (a stretch for a
 * stretch, never in place of a lift), sharing at least one target with it, and not on the day already.
 * Those sharing more targets come first; among equals the catalog's order holds.
 */
export function swapCandidates(
  current: Pick<PlannedExercise, 'id' | 'targets' | 'type'>,
  allowed: readonly CatalogExercise[],
  dayIds: readonly string[],
): CatalogExercise[] {
  const targets = new Set(current.targets.map(foldText));
  return allowed
    .filter((entry) => entry.type === current.type && entry.id !== current.id && !dayIds.includes(entry.id))
    .map((entry, order) => ({
      entry,
      order,
      shared: entry.targets.filter((target) => targets.has(foldText(target))).length,
    }))
    .filter((candidate) => candidate.shared > 0)
    .sort((a, b) => b.shared - a.shared || a.order - b.order)
    .slice(0, SWAP_CHOICES)
    .map((candidate) => candidate.entry);
}
