export const PROFILE_SCHEMA_VERSION = 1;
export const ONBOARDING_SCHEMA_VERSION = 1;

export type Sex = 'male' | 'female';
export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'high';
export type Experience = 'none' | 'beginner' | 'intermediate' | 'advanced';
export type Goal = 'weight_loss' | 'muscle_gain' | 'maintenance';
export type Equipment = 'bodyweight' | 'dumbbells' | 'bands' | 'barbell' | 'machines';
export type TrainingFocus = 'cardio' | 'strength' | 'balanced';
export type TrainingSplit = 'full_body' | 'upper_lower' | 'push_pull';
export type DietStyle = 'omnivore' | 'vegetarian' | 'vegan' | 'keto' | 'med';

export type TrainingPref = { focus: TrainingFocus | null; split: TrainingSplit | null };
export type NutritionPref = { style: DietStyle | null; allergies: string[] };

export type UserProfile = {
  schemaVersion: number;
  updatedAt: string;
  sex: Sex | null;
  age: number | null;
  weightKg: number | null;
  heightCm: number | null;
  sleepHours: number | null;
  activityLevel: ActivityLevel | null;
  experience: Experience | null;
  goal: Goal | null;
  timeAvailableMin: number | null;
  equipment: Equipment[];
  limitations: string[];
  trainingPref: TrainingPref;
  nutritionPref: NutritionPref;
  aiExerciseCheck: boolean;
  privacySettings: { storeVideo: boolean; localProcessing: boolean };
  cameraPermission: string;
  cloudSyncEnabled: boolean;
  onboardingComplete: boolean;
  onboardingCompletedAt: string | null;
};

export type OnboardingProgress = {
  schemaVersion: number;
  updatedAt: string;
  stepIndex: number;
  completedSteps: unknown[];
};

export function createEmptyProfile(): UserProfile {
  return {
    schemaVersion: PROFILE_SCHEMA_VERSION,
    updatedAt: new Date().toISOString(),
    sex: null,
    age: null,
    weightKg: null,
    heightCm: null,
    sleepHours: null,
    activityLevel: null,
    experience: null,
    goal: null,
    timeAvailableMin: null,
    equipment: [],
    limitations: [],
    trainingPref: { focus: null, split: null },
    nutritionPref: { style: null, allergies: [] },
    aiExerciseCheck: false,
    privacySettings: { storeVideo: false, localProcessing: true },
    cameraPermission: 'undetermined',
    cloudSyncEnabled: false,
    onboardingComplete: false,
    onboardingCompletedAt: null,
  };
}

export function createEmptyOnboardingProgress(): OnboardingProgress {
  return {
    schemaVersion: ONBOARDING_SCHEMA_VERSION,
    updatedAt: new Date().toISOString(),
    stepIndex: 0,
    completedSteps: [],
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Stored fields of the current version overlay the defaults; anything else reads as a fresh record. */
function migrateVersioned<T extends { schemaVersion: number }>(value: unknown, version: number, createEmpty: () => T): T {
  if (!isRecord(value) || value.schemaVersion !== version) return createEmpty();
  return { ...createEmpty(), ...value, schemaVersion: version } as T;
}

const NUMBER_FIELDS = ['age', 'weightKg', 'heightCm', 'sleepHours', 'timeAvailableMin'] as const;
const TEXT_FIELDS = ['sex', 'activityLevel', 'experience', 'goal', 'onboardingCompletedAt'] as const;

/** A nested record's choice fields that hold something other than text become null; absent ones stay absent. */
function repairChoices(record: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const repaired = { ...record };
  for (const field of fields) {
    if (field in record && record[field] !== null && typeof record[field] !== 'string') repaired[field] = null;
  }
  return repaired;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Every reader relies on the profile's shape (lists are lists, records are records, numbers are numbers),
 * so a stored value that breaks it (never written by the app) reads as that field's default instead of
 * crashing a screen. Well-formed values, partial nested records included, pass through as stored.
 */
function repairProfile(profile: UserProfile): UserProfile {
  const defaults = createEmptyProfile();
  const repaired: Record<string, unknown> = { ...profile };
  for (const field of NUMBER_FIELDS) {
    const value = profile[field];
    if (typeof value !== 'number' || !Number.isFinite(value)) repaired[field] = null;
  }
  for (const field of TEXT_FIELDS) if (typeof profile[field] !== 'string') repaired[field] = null;
  if (typeof profile.updatedAt !== 'string') repaired.updatedAt = defaults.updatedAt;
  repaired.equipment = textList(profile.equipment);
  repaired.limitations = textList(profile.limitations);
  repaired.trainingPref = isRecord(profile.trainingPref)
    ? repairChoices(profile.trainingPref, ['focus', 'split'])
    : defaults.trainingPref;
  repaired.nutritionPref = isRecord(profile.nutritionPref)
    ? { ...repairChoices(profile.nutritionPref, ['style']), allergies: textList(profile.nutritionPref.allergies) }
    : defaults.nutritionPref;
  if (!isRecord(profile.privacySettings)) repaired.privacySettings = defaults.privacySettings;
  if (typeof profile.onboardingComplete !== 'boolean') repaired.onboardingComplete = false;
  return repaired as UserProfile;
}

export const migrateProfile = (value: unknown): UserProfile =>
  repairProfile(migrateVersioned(value, PROFILE_SCHEMA_VERSION, createEmptyProfile));

export const migrateOnboarding = (value: unknown): OnboardingProgress =>
  migrateVersioned(value, ONBOARDING_SCHEMA_VERSION, createEmptyOnboardingProgress);
