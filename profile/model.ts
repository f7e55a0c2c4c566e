import * as v from 'valibot';
import { listOf } from '../core/schemas';

export const PROFILE_SCHEMA_VERSION = 1;
export const ONBOARDING_SCHEMA_VERSION = 1;

export const SEXES = ['male', 'female'] as const;
export const ACTIVITY_LEVELS = ['sedentary', 'light', 'moderate', 'high'] as const;
export const EXPERIENCES = ['none', 'beginner', 'intermediate', 'advanced'] as const;
export const GOALS = ['weight_loss', 'muscle_gain', 'maintenance'] as const;
export const EQUIPMENT = ['bodyweight', 'dumbbells', 'bands', 'barbell', 'machines', 'pullup_bar'] as const;
export const TRAINING_FOCUSES = ['cardio', 'strength', 'balanced'] as const;
export const TRAINING_SPLITS = ['full_body', 'upper_lower', 'push_pull'] as const;
export const DIET_STYLES = ['omnivore', 'vegetarian', 'vegan', 'keto', 'med'] as const;
export const WEIGHT_UNITS = ['kg', 'lb'] as const;
export const HEIGHT_UNITS = ['cm', 'ft_in'] as const;

export type Sex = (typeof SEXES)[number];
export type ActivityLevel = (typeof ACTIVITY_LEVELS)[number];
export type Experience = (typeof EXPERIENCES)[number];
export type Goal = (typeof GOALS)[number];
export type Equipment = (typeof EQUIPMENT)[number];
export type TrainingFocus = (typeof TRAINING_FOCUSES)[number];
export type TrainingSplit = (typeof TRAINING_SPLITS)[number];
export type DietStyle = (typeof DIET_STYLES)[number];
export type WeightUnit = (typeof WEIGHT_UNITS)[number];
export type HeightUnit = (typeof HEIGHT_UNITS)[number];

// Every reader relies on the record's shape (lists are lists, records are records, numbers are numbers), so
// each field of a record of the current version reads as its default when what is stored there is missing
// or of another kind (never written by the app), instead of crashing a screen. Only the version decides
// whether the record is this app's at all.

const now = () => new Date().toISOString();

/** One of the choices, or null for none; anything else reads as none. */
const choice = <const T extends readonly string[]>(options: T) => v.fallback(v.nullable(v.picklist(options)), null);

const measure = v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);

const textList = v.fallback(listOf(v.string()), (): string[] => []);

/** A nested record whose fields all have defaults; anything but a record reads as those defaults. */
function nested<TEntries extends v.ObjectEntries>(entries: TEntries) {
  const schema = v.object(entries);
  return v.fallback(schema, () => v.parse(schema, {}));
}

export const UserProfileSchema = v.object({
  schemaVersion: v.literal(PROFILE_SCHEMA_VERSION),
  updatedAt: v.fallback(v.string(), now),
  sex: choice(SEXES),
  age: measure,
  weightKg: measure,
  heightCm: measure,
  sleepHours: measure,
  activityLevel: choice(ACTIVITY_LEVELS),
  experience: choice(EXPERIENCES),
  goal: choice(GOALS),
  timeAvailableMin: measure,
  equipment: v.fallback(listOf(v.picklist(EQUIPMENT)), (): Equipment[] => []),
  limitations: textList,
  trainingPref: nested({ focus: choice(TRAINING_FOCUSES), split: choice(TRAINING_SPLITS) }),
  nutritionPref: nested({ style: choice(DIET_STYLES), allergies: textList }),
  aiExerciseCheck: v.fallback(v.boolean(), false),
  privacySettings: nested({
    storeVideo: v.fallback(v.boolean(), false),
    localProcessing: v.fallback(v.boolean(), true),
  }),
  cameraPermission: v.fallback(v.string(), 'undetermined'),
  cloudSyncEnabled: v.fallback(v.boolean(), false),
  onboardingComplete: v.fallback(v.boolean(), false),
  onboardingCompletedAt: v.fallback(v.nullable(v.string()), null),
  // How weights and heights are shown and typed; the values themselves are always stored metric. Left out
  // until the user first chooses, so profiles stored before the choice existed read (and sync) unchanged.
  units: v.fallback(
    v.optional(
      v.object({
        weight: v.fallback(v.picklist(WEIGHT_UNITS), 'kg'),
        height: v.fallback(v.picklist(HEIGHT_UNITS), 'cm'),
      }),
    ),
    undefined,
  ),
});

export type UserProfile = v.InferOutput<typeof UserProfileSchema>;
export type TrainingPref = UserProfile['trainingPref'];
export type NutritionPref = UserProfile['nutritionPref'];
export type Units = { weight: WeightUnit; height: HeightUnit };

/** What a profile that never chose shows: the stored, metric values as they are. */
export const METRIC_UNITS: Units = { weight: 'kg', height: 'cm' };

export const unitsOf = (profile: Pick<UserProfile, 'units'> | null | undefined): Units => ({
  ...METRIC_UNITS,
  ...profile?.units,
});

export const OnboardingProgressSchema = v.object({
  schemaVersion: v.literal(ONBOARDING_SCHEMA_VERSION),
  updatedAt: v.fallback(v.string(), now),
  stepIndex: v.fallback(v.number(), 0),
  completedSteps: v.fallback(v.array(v.unknown()), (): unknown[] => []),
});

export type OnboardingProgress = v.InferOutput<typeof OnboardingProgressSchema>;

/** A fresh profile: every field at its default, stamped now. */
export const createEmptyProfile = (): UserProfile =>
  v.parse(UserProfileSchema, { schemaVersion: PROFILE_SCHEMA_VERSION });

export const createEmptyOnboardingProgress = (): OnboardingProgress =>
  v.parse(OnboardingProgressSchema, { schemaVersion: ONBOARDING_SCHEMA_VERSION });

/**
 * One body-weight reading, on a local calendar date (YYYY-MM-DD), the one of its date; `updatedAt` is when
 * it was last logged, left out of readings stored before the log synced.
 */
export const WeightEntrySchema = v.object({
  id: v.string(),
  date: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)),
  kg: v.pipe(v.number(), v.finite(), v.minValue(20), v.maxValue(400)),
  updatedAt: v.fallback(v.optional(v.string()), undefined),
});
export type WeightEntry = v.InferOutput<typeof WeightEntrySchema>;

/** Keeps one reading of each date: the one changed last, or the later in the list when neither says. */
function onePerDate(entries: WeightEntry[]): WeightEntry[] {
  const kept = new Map<string, WeightEntry>();
  for (const entry of entries) {
    const held = kept.get(entry.date);
    if (!held || (entry.updatedAt ?? '') >= (held.updatedAt ?? '')) kept.set(entry.date, entry);
  }
  return kept.size === entries.length ? entries : entries.filter((entry) => kept.get(entry.date) === entry);
}

/**
 * The weight log. A date holds one reading; two of one date (a backup once merged its readings by id) read
 * as the one changed last, so that the log and its sync, which goes by date, agree.
 */
export const WeightLogSchema = v.pipe(listOf(WeightEntrySchema), v.transform(onePerDate));
