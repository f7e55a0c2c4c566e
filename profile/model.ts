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

export const migrateProfile = (value: unknown): UserProfile =>
  migrateVersioned(value, PROFILE_SCHEMA_VERSION, createEmptyProfile);

export const migrateOnboarding = (value: unknown): OnboardingProgress =>
  migrateVersioned(value, ONBOARDING_SCHEMA_VERSION, createEmptyOnboardingProgress);
