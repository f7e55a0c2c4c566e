import { createEmptyProfile, unitsOf, type Units, type UserProfile } from '../model';
import { FEET_LIMITS, feetAndInchesFit, typedFeetAndInches } from '../units';
import { isValidRange, VALIDATION_LIMITS, type MeasuredField } from '../validation';
import {
  EMPTY_FIELD_TEXTS,
  fieldTextsFromProfile,
  measureTexts,
  rangeText,
  type FieldTextName,
  type FieldTexts,
} from './fields';
import { limitationsAsChips } from './options';
import { LAST_STEP_INDEX, ONBOARDING_STEPS } from './steps';

export type ErrorField = 'goal' | 'timeAvailableMin' | 'sex' | 'age' | 'weightKg' | 'heightCm' | 'sleepHours' | 'activityLevel';
export type StepErrors = Partial<Record<ErrorField, string>>;

/** The answers together with what the typed fields show. */
export type Answers = { answers: UserProfile; texts: FieldTexts };

const RANGE_UNITS: Record<MeasuredField, string> = {
  timeAvailableMin: 'min/day',
  age: 'years',
  weightKg: 'kg',
  heightCm: 'cm',
  sleepHours: 'hours',
};

type ChoiceField = 'goal' | 'sex' | 'activityLevel';
type StepCheck = { choices?: [ChoiceField, string][]; ranges?: MeasuredField[] };

const STEP_CHECKS: Record<number, StepCheck> = {
  0: { choices: [['goal', 'Please select your main goal.']] },
  1: { ranges: ['timeAvailableMin'] },
  2: { choices: [['sex', 'Please select your sex.']], ranges: ['age', 'weightKg', 'heightCm'] },
  3: { ranges: ['sleepHours'] },
  4: { choices: [['activityLevel', 'Please select your activity level.']] },
};

export const FEET_AND_INCHES_ERROR = `Use ${FEET_LIMITS.min} to ${FEET_LIMITS.max} feet and 0 to 11 inches.`;

/**
 * The check Continue runs: a choice must be made, a measured value must lie in its range (missing is out).
 * The range holds for the stored, metric value; its message is in the units the user types in. Feet and
 * inches typed as no height has them (5 ft 13 in) get their own message.
 */
export function validateStep(stepIndex: number, answers: UserProfile, texts: FieldTexts = EMPTY_FIELD_TEXTS): StepErrors {
  const errors: StepErrors = {};
  const units = unitsOf(answers);
  const { choices = [], ranges = [] } = STEP_CHECKS[stepIndex] ?? {};
  for (const [field, message] of choices) {
    if (!answers[field]) errors[field] = message;
  }
  for (const field of ranges) {
    const { min, max } = VALIDATION_LIMITS[field];
    if (!isValidRange(answers[field], min, max)) errors[field] = `Between ${rangeText(field, units, RANGE_UNITS[field])}.`;
  }
  if (ranges.includes('heightCm') && units.height === 'ft_in') {
    const typed = typedFeetAndInches({ main: texts.heightCm, inches: texts.heightInches });
    if (typed && !feetAndInchesFit(typed)) errors.heightCm = FEET_AND_INCHES_ERROR;
  }
  return errors;
}

/** Lays a patch over the answers (nested records are replaced whole) and stamps the change. */
export function updateProfile(answers: UserProfile, patch: Partial<UserProfile>, now: Date): UserProfile {
  return { ...answers, ...patch, updatedAt: now.toISOString() };
}

const SKIP_CLEARS: Record<number, { patch: Partial<UserProfile>; text?: FieldTextName }> = {
  5: { patch: { experience: null } },
  6: { patch: { equipment: [] } },
  7: { patch: { limitations: [] }, text: 'limitations' },
  8: { patch: { trainingPref: { focus: null, split: null } } },
  9: { patch: { nutritionPref: { style: null, allergies: [] } }, text: 'allergies' },
};

/** Skipping a step forgets what was chosen on it, so a skipped step never keeps half an answer. */
export function applySkipForStep(stepIndex: number, current: Answers, now: Date): Answers {
  const clears = SKIP_CLEARS[stepIndex];
  if (!clears) return current;
  return {
    answers: updateProfile(current.answers, clears.patch, now),
    texts: clears.text ? { ...current.texts, [clears.text]: '' } : current.texts,
  };
}

export const isSkippable = (stepIndex: number): boolean => ONBOARDING_STEPS[stepIndex]?.skippable ?? false;
export const nextStepIndex = (stepIndex: number): number => Math.min(stepIndex + 1, LAST_STEP_INDEX);
export const previousStepIndex = (stepIndex: number): number => Math.max(stepIndex - 1, 0);

/**
 * The app only stores whole step numbers in range; anything else (edited or damaged storage) resumes at
 * the nearest real step rather than at an empty screen.
 */
export function resumeStepIndex(stored: unknown): number {
  if (typeof stored !== 'number' || Number.isNaN(stored)) return 0;
  return Math.min(Math.max(Math.floor(stored), 0), LAST_STEP_INDEX);
}

export const progressPercent = (stepIndex: number): number =>
  Math.round(((stepIndex + 1) / ONBOARDING_STEPS.length) * 100);

/** Marks the questionnaire finished; an edit of a finished one keeps the first finish, when the plan began. */
export function completeProfile(answers: UserProfile, now: Date): UserProfile {
  return {
    ...answers,
    onboardingComplete: true,
    onboardingCompletedAt: answers.onboardingCompletedAt ?? now.toISOString(),
  };
}

/** Shown when the stored answers could not be read: nothing may be saved over them. */
export const LOAD_FAILED_TEXT = 'Your answers could not be loaded. Try again in a moment.';
export const SAVE_FAILED_TEXT = 'Your answers could not be saved. Try again.';

export type OnboardingState = Answers & {
  stepIndex: number;
  loaded: boolean;
  /**
   * The answers were finished before: this is an edit of them, a draft held on screen only, stored on
   * "Save" and dropped on "Cancel". `original` is what the edit started from.
   */
  editing: boolean;
  original: UserProfile | null;
  /** The stored profile could not be read, so the answers shown are not what is stored. */
  profileUnread: boolean;
  busy: boolean;
  errors: StepErrors;
  failure: string | null;
};

export type OnboardingAction =
  | { type: 'loaded'; profile: UserProfile; profileUnread: boolean; stepIndex: number; editing: boolean }
  | { type: 'update'; patch: Partial<UserProfile>; now: Date }
  | { type: 'setText'; field: FieldTextName; text: string }
  | { type: 'units'; units: Units }
  | { type: 'replace'; answers: Answers }
  | { type: 'setErrors'; errors: StepErrors }
  | { type: 'setBusy'; busy: boolean }
  | { type: 'show'; stepIndex: number }
  | { type: 'fail'; message: string };

export const createOnboardingState = (): OnboardingState => ({
  answers: createEmptyProfile(),
  texts: EMPTY_FIELD_TEXTS,
  stepIndex: 0,
  loaded: false,
  editing: false,
  original: null,
  profileUnread: false,
  busy: false,
  errors: {},
  failure: null,
});

const withChipLimitations = (profile: UserProfile): UserProfile => {
  const limitations = limitationsAsChips(profile.limitations);
  return limitations.every((limitation, index) => limitation === profile.limitations[index]) ? profile : { ...profile, limitations };
};

export function onboardingReducer(state: OnboardingState, action: OnboardingAction): OnboardingState {
  switch (action.type) {
    case 'loaded': {
      const profile = withChipLimitations(action.profile);
      return {
        ...state,
        answers: profile,
        texts: fieldTextsFromProfile(profile),
        // An edit opens on the first step, whatever step an earlier edit was left on.
        stepIndex: action.editing ? 0 : action.stepIndex,
        loaded: true,
        editing: action.editing,
        original: action.editing ? profile : null,
        profileUnread: action.profileUnread,
        failure: action.profileUnread ? LOAD_FAILED_TEXT : null,
      };
    }
    case 'update':
      return { ...state, answers: updateProfile(state.answers, action.patch, action.now) };
    case 'setText':
      return { ...state, texts: { ...state.texts, [action.field]: action.text } };
    case 'units': {
      // The weight and height are shown again in the new units; an error line in the old ones goes.
      const answers = { ...state.answers, units: action.units };
      const { weightKg: _weight, heightCm: _height, ...errors } = state.errors;
      return { ...state, answers, texts: { ...state.texts, ...measureTexts(answers, action.units) }, errors };
    }
    case 'replace':
      return { ...state, ...action.answers };
    case 'setErrors':
      return { ...state, errors: action.errors };
    case 'setBusy':
      return { ...state, busy: action.busy };
    case 'show':
      return { ...state, stepIndex: action.stepIndex, failure: null };
    case 'fail':
      return { ...state, failure: action.message };
  }
}

/** Whether the draft differs from what the edit started from; the stamp of a change alone is no change. */
export function draftChanged({ editing, original, answers }: OnboardingState): boolean {
  if (!editing || !original) return false;
  const { updatedAt: _draftStamp, ...draft } = answers;
  const { updatedAt: _originalStamp, ...before } = original;
  return JSON.stringify(draft) !== JSON.stringify(before);
}
