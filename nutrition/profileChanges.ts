import type { NutritionPrefs, NutritionProfile, NutritionTargets, TargetRange } from './model';

export type ListPref = 'allergies' | 'dislikes' | 'preferredFoods';

// Preferences are text, numbers or lists of text, so their JSON tells whether two hold the same.
const samePref = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The profile with some preferences replaced, stamped as changed at `now`; the very same profile when
 * each of them already holds that value, so nothing is written for a press that changes nothing.
 */
export function withPrefs(profile: NutritionProfile, change: Partial<NutritionPrefs>, now: Date): NutritionProfile {
  const changed = Object.entries(change).some(
    ([field, value]) => !samePref(profile.prefs[field as keyof NutritionPrefs], value),
  );
  return changed ? { ...profile, updatedAt: now.toISOString(), prefs: { ...profile.prefs, ...change } } : profile;
}

const sameRange = (a: TargetRange, b: TargetRange): boolean => a.min === b.min && a.max === b.max;

function sameTargets(a: NutritionTargets | null, b: NutritionTargets | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    sameRange(a.caloriesKcal, b.caloriesKcal) &&
    sameRange(a.proteinG, b.proteinG) &&
    sameRange(a.carbsG, b.carbsG) &&
    sameRange(a.fatG, b.fatG) &&
    a.note === b.note
  );
}

/**
 * The profile with its targets replaced, stamped at `now`; the very same profile when the targets are
 * what it holds, so merely looking at the tab does not make the profile look newly changed.
 */
export const withTargets = (
  profile: NutritionProfile,
  targets: NutritionTargets | null,
  now: Date,
): NutritionProfile =>
  sameTargets(profile.targets, targets) ? profile : { ...profile, updatedAt: now.toISOString(), targets };
