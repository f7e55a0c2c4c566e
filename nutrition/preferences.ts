import type { NutritionPrefs, NutritionProfile } from './model';

export type ListPref = 'allergies' | 'dislikes' | 'preferredFoods';

/** The profile with some preferences replaced, stamped as changed at `now`. */
export const withPrefs = (profile: NutritionProfile, change: Partial<NutritionPrefs>, now: Date): NutritionProfile => ({
  ...profile,
  updatedAt: now.toISOString(),
  prefs: { ...profile.prefs, ...change },
});
