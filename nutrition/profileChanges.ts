import { foldText } from '../core/textFold';
import type { DietStyle, NutritionPref, UserProfile } from '../profile/model';
import {
  createDefaultNutritionProfile,
  type NutritionPrefs,
  type NutritionProfile,
  type NutritionStyle,
  type NutritionTargets,
  type TargetRange,
} from './model';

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

/**
 * The recipe style closest to each diet style of the questionnaire. Keto and Mediterranean eating both
 * keep meat, fish, eggs and dairy, so the closest style is the one that offers them: vegetarian or vegan
 * would hide the fish and chicken those diets are built on. No answer restricts nothing.
 */
const STYLE_OF_DIET: Record<DietStyle, NutritionStyle> = {
  omnivore: 'omnivore',
  vegetarian: 'vegetarian',
  vegan: 'vegan',
  keto: 'omnivore',
  med: 'omnivore',
};

export const styleOfDiet = (diet: DietStyle | null): NutritionStyle =>
  diet === null ? createDefaultNutritionProfile().prefs.style : STYLE_OF_DIET[diet];

// "Nuts", "nuts" and " nuts" name one allergy, as they do for the recipe filter.
const allergyKey = (allergy: string): string => foldText(allergy.trim());

function sameAllergies(a: readonly string[], b: readonly string[]): boolean {
  const keysOfA = new Set(a.map(allergyKey));
  const keysOfB = new Set(b.map(allergyKey));
  return keysOfA.size === keysOfB.size && [...keysOfA].every((key) => keysOfB.has(key));
}

/**
 * The profile with the questionnaire's allergies taken in: its own allergies, then those of the
 * questionnaire it does not hold yet (in any case), stamped at `now`. The very same profile when the
 * questionnaire's allergies are the ones it took in last, so merely looking writes nothing and an allergy
 * removed on the Nutrition tab is not put back until the questionnaire's answers change.
 */
export function withQuestionnaireAllergies(
  profile: NutritionProfile,
  allergies: readonly string[],
  now: Date,
): NutritionProfile {
  if (sameAllergies(profile.questionnaireAllergies ?? [], allergies)) return profile;
  const held = new Set(profile.prefs.allergies.map(allergyKey));
  const added = allergies.filter((allergy) => {
    const key = allergyKey(allergy);
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
  return {
    ...profile,
    updatedAt: now.toISOString(),
    prefs: { ...profile.prefs, allergies: [...profile.prefs.allergies, ...added] },
    questionnaireAllergies: [...allergies],
  };
}

/** A new profile started from the questionnaire's food answers: the closest recipe style and the allergies. */
export function seededNutritionProfile(pref: NutritionPref | undefined, now: Date): NutritionProfile {
  const defaults = createDefaultNutritionProfile();
  const profile = { ...defaults, updatedAt: now.toISOString() };
  if (!pref) return profile;
  return withQuestionnaireAllergies(
    { ...profile, prefs: { ...defaults.prefs, style: styleOfDiet(pref.style) } },
    pref.allergies,
    now,
  );
}

/**
 * The nutrition profile as the user's questionnaire would have it: the stored one (one seeded from the
 * food answers when none is stored) with the questionnaire's allergies taken in. Without the user's
 * answers, the stored profile as it is, or the defaults.
 */
export function nutritionProfileFor(
  stored: NutritionProfile | undefined,
  user: UserProfile | undefined,
  now: Date,
): NutritionProfile {
  const pref = user?.nutritionPref;
  if (!stored) return seededNutritionProfile(pref, now);
  return pref ? withQuestionnaireAllergies(stored, pref.allergies, now) : stored;
}
