import { changeKey, readKey, readKeyOr, removeKey, replaceKey, type Change, type KeyRead } from '../core/storage';
import {
  createEmptyOnboardingProgress,
  createEmptyProfile,
  OnboardingProgressSchema,
  PROFILE_SCHEMA_VERSION,
  unitsOf,
  UserProfileSchema,
  WeightLogSchema,
  type OnboardingProgress,
  type Units,
  type UserProfile,
  type WeightEntry,
} from './model';

export const PROFILE_KEY = 'korvanta.userProfile.v1';
export const ONBOARDING_PROGRESS_KEY = 'korvanta.onboarding.progress.v1';
export const WEIGHT_LOG_KEY = 'korvanta.profile.weightLog.v1';

export const readUserProfile = (): Promise<KeyRead<UserProfile>> =>
  readKey(PROFILE_KEY, UserProfileSchema, 'readUserProfile');

/** The stored profile, or a fresh empty one for every other outcome; for readers that only draw. */
export const getUserProfile = (): Promise<UserProfile> =>
  readKeyOr(PROFILE_KEY, UserProfileSchema, 'getUserProfile', createEmptyProfile());

const stamp = (profile: UserProfile): UserProfile => ({
  ...profile,
  schemaVersion: PROFILE_SCHEMA_VERSION,
  updatedAt: new Date().toISOString(),
});

/**
 * Replaces the profile with a copy stamped with the current version and the time of the save. The copy
 * goes through the schema too, so a profile from outside (a cloud copy) is stored as it will read back.
 */
export const saveUserProfile = (profile: UserProfile): Promise<Change<UserProfile>> =>
  replaceKey(PROFILE_KEY, UserProfileSchema, 'saveUserProfile', stamp(profile));

// The fields the questionnaire asks for, and the two its confirmation sets. The rest of the profile (cloud
// sync, privacy, camera) belongs to other screens, so a save of the answers keeps them as stored.
const ANSWER_FIELDS = [
  'sex',
  'age',
  'weightKg',
  'heightCm',
  'sleepHours',
  'activityLevel',
  'experience',
  'goal',
  'timeAvailableMin',
  'equipment',
  'limitations',
  'trainingPref',
  'nutritionPref',
  'onboardingComplete',
  'onboardingCompletedAt',
] as const satisfies readonly (keyof UserProfile)[];

// Answers are numbers, text, choices and lists of them, so their JSON tells whether two hold the same.
const sameAnswers = (a: UserProfile, b: UserProfile): boolean =>
  ANSWER_FIELDS.every((field) => JSON.stringify(a[field]) === JSON.stringify(b[field]));

/** The questionnaire's answers laid over the profile as stored when the save runs. */
function saveAnswers(answers: UserProfile, location: string): Promise<Change<UserProfile>> {
  const patch = Object.fromEntries(ANSWER_FIELDS.map((field) => [field, answers[field]]));
  return changeKey(PROFILE_KEY, UserProfileSchema, location, (stored) => {
    const next = { ...(stored ?? createEmptyProfile()), ...patch };
    // A save that changes no answer keeps the profile as it is, its time of change included.
    return stored && sameAnswers(stored, next) ? stored : stamp(next);
  });
}

/**
 * Sets how weights or heights are shown and typed; the stored values stay metric. A choice already made
 * writes nothing. Before the questionnaire has stored a profile the choice starts one, so the answers
 * that follow are typed in the chosen units from the first.
 */
export const chooseUnits = (choice: Partial<Units>): Promise<Change<UserProfile>> =>
  changeKey(PROFILE_KEY, UserProfileSchema, 'chooseUnits', (stored) => {
    const profile = stored ?? createEmptyProfile();
    const current = unitsOf(profile);
    const units = { ...current, ...choice };
    const same = stored !== undefined && units.weight === current.weight && units.height === current.height;
    return same ? stored : stamp({ ...profile, units });
  });

export const readOnboardingProgress = (): Promise<KeyRead<OnboardingProgress>> =>
  readKey(ONBOARDING_PROGRESS_KEY, OnboardingProgressSchema, 'readOnboardingProgress');

export type OnboardingSave = { profile: UserProfile; progress: OnboardingProgress };

/**
 * A move between the questionnaire's steps: the answers so far, then the step to resume at. The step is
 * not stored when the answers could not be, so a resume never lands past answers that were lost.
 */
export async function saveOnboardingProgress(answers: UserProfile, stepIndex: number): Promise<Change<OnboardingSave>> {
  const profile = await saveAnswers(answers, 'saveOnboardingProgress');
  if (!profile.ok) return profile;
  const progress = await changeKey(ONBOARDING_PROGRESS_KEY, OnboardingProgressSchema, 'saveOnboardingProgress', () => ({
    ...createEmptyOnboardingProgress(),
    stepIndex,
  }));
  return progress.ok ? { ok: true, value: { profile: profile.value, progress: progress.value } } : { ok: false };
}

/** Removes the questionnaire's position, keeping aside text that could not be read; false when the store failed. */
export const clearOnboardingProgress = (): Promise<boolean> =>
  removeKey(ONBOARDING_PROGRESS_KEY, OnboardingProgressSchema, 'clearOnboardingProgress');

/**
 * Confirming the questionnaire: the completed profile is stored, then its position is removed. A position
 * left behind by a failed removal reports failure, so the user can confirm again.
 */
export async function completeOnboarding(completed: UserProfile): Promise<Change<UserProfile>> {
  const profile = await saveAnswers(completed, 'completeOnboarding');
  if (!profile.ok) return profile;
  return (await clearOnboardingProgress()) ? profile : { ok: false };
}

export const readWeightLog = (): Promise<KeyRead<WeightEntry[]>> =>
  readKey(WEIGHT_LOG_KEY, WeightLogSchema, 'readWeightLog');

/** The reading of the latest date; null for an empty log. */
export const latestWeight = (entries: readonly WeightEntry[]): WeightEntry | null =>
  entries.reduce<WeightEntry | null>((latest, entry) => (!latest || entry.date >= latest.date ? entry : latest), null);

/** The log's order: by date. */
export const byWeightDate = (a: Pick<WeightEntry, 'date'>, b: Pick<WeightEntry, 'date'>): number =>
  a.date.localeCompare(b.date);

/**
 * Logs a body weight for a date, in the date order, stamped with the time it was logged. A second reading
 * of the same date replaces the first and keeps its id: a date holds one reading, which the sync merges
 * by its date, the later change winning. Then the profile's weight follows the latest entry. A profile
 * not stored yet is left so (the questionnaire makes it). Reported as a failure when either write fails;
 * logging again is harmless, since the date's entry is replaced rather than added.
 */
export async function logBodyWeight(kg: number, date: string, now: Date = new Date()): Promise<Change<WeightEntry[]>> {
  const log = await changeKey(WEIGHT_LOG_KEY, WeightLogSchema, 'logBodyWeight', (entries = []) => {
    const id = entries.find((item) => item.date === date)?.id ?? `weight_${now.getTime()}`;
    const entry: WeightEntry = { id, date, kg, updatedAt: now.toISOString() };
    return [...entries.filter((item) => item.date !== date), entry].sort(byWeightDate);
  });
  if (!log.ok) return log;
  const latest = latestWeight(log.value);
  if (!latest || (await readUserProfile()).status === 'missing') return log;
  const profile = await changeKey(PROFILE_KEY, UserProfileSchema, 'logBodyWeight', (stored = createEmptyProfile()) =>
    stored.weightKg === latest.kg ? stored : stamp({ ...stored, weightKg: latest.kg }),
  );
  return profile.ok ? log : { ok: false };
}
