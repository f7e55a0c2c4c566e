import type { NutritionPrefs, NutritionProfile } from './model';

export type ListPref = 'allergies' | 'dislikes' | 'preferredFoods';

/** A list field as typed: split at every comma, each piece trimmed, empty pieces dropped. */
export const splitListText = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

export const joinListText = (items: readonly string[]): string => items.join(', ');

/** The profile with some preferences replaced, stamped as changed at `now`. */
export const withPrefs = (profile: NutritionProfile, change: Partial<NutritionPrefs>, now: Date): NutritionProfile => ({
  ...profile,
  updatedAt: now.toISOString(),
  prefs: { ...profile.prefs, ...change },
});
