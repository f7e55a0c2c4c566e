import { MISSING_TEXT } from '../../core/displayText';
import type {
  DietStyle,
  Equipment,
  Experience,
  Goal,
  Sex,
  TrainingFocus,
  TrainingSplit,
  ActivityLevel,
} from '../model';

/** A chip shows the label and stores the value. */
export type ChoiceOption<T extends string> = { value: T; label: string };

/**
 * The label a stored value is shown with wherever the app shows it. A value no option offers (one typed
 * in, or one an older version stored) shows as it was stored, and a missing one as the dash.
 */
export function optionLabel(options: readonly ChoiceOption<string>[], value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return MISSING_TEXT;
  return options.find((option) => option.value === value)?.label ?? value;
}

export const optionLabels = (options: readonly ChoiceOption<string>[], values: readonly string[]): string[] =>
  values.map((value) => optionLabel(options, value));

const sameAsLabel = (labels: string[]): ChoiceOption<string>[] => labels.map((label) => ({ value: label, label }));

export const GOAL_OPTIONS: ChoiceOption<Goal>[] = [
  { value: 'weight_loss', label: 'Weight Loss' },
  { value: 'muscle_gain', label: 'Muscle Gain' },
  { value: 'maintenance', label: 'Maintenance' },
];

export const SEX_OPTIONS: ChoiceOption<Sex>[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

export const ACTIVITY_OPTIONS: ChoiceOption<ActivityLevel>[] = [
  { value: 'sedentary', label: 'Sedentary (0-1)' },
  { value: 'light', label: 'Light Active (2-3)' },
  { value: 'moderate', label: 'Moderately Active (3-5)' },
  { value: 'high', label: 'Very Active (6+)' },
];

export const EXPERIENCE_OPTIONS: ChoiceOption<Experience>[] = [
  { value: 'none', label: 'Just Starting' },
  { value: 'beginner', label: 'Beginner' },
  { value: 'intermediate', label: 'Intermediate' },
  { value: 'advanced', label: 'Advanced' },
];

export const EQUIPMENT_OPTIONS: ChoiceOption<Equipment>[] = [
  { value: 'bodyweight', label: 'Bodyweight' },
  { value: 'dumbbells', label: 'Dumbbells' },
  { value: 'bands', label: 'Resistance Bands' },
  { value: 'barbell', label: 'Barbell' },
  { value: 'machines', label: 'Machines' },
  { value: 'pullup_bar', label: 'Pull-up bar' },
];

// "Lower back" rather than "Back", which would sit beside the questionnaire's "Back" button.
export const LIMITATION_OPTIONS = sameAsLabel(['Knee', 'Lower back', 'Shoulders', 'Wrists']);

/** The limitations as the chips name them: an answer stored as "Back" before the chip was renamed is "Lower back". */
export const limitationsAsChips = (limitations: readonly string[]): string[] =>
  limitations.map((limitation) => (limitation.trim().toLowerCase() === 'back' ? 'Lower back' : limitation));

export const FOCUS_OPTIONS: ChoiceOption<TrainingFocus>[] = [
  { value: 'cardio', label: 'Cardio' },
  { value: 'strength', label: 'Strength' },
  { value: 'balanced', label: 'Balanced' },
];

export const SPLIT_OPTIONS: ChoiceOption<TrainingSplit>[] = [
  { value: 'full_body', label: 'Full Body' },
  { value: 'upper_lower', label: 'Upper/Lower' },
  { value: 'push_pull', label: 'Push/Pull' },
];

export const DIET_OPTIONS: ChoiceOption<DietStyle>[] = [
  { value: 'omnivore', label: 'Omnivore' },
  { value: 'vegetarian', label: 'Vegetarian' },
  { value: 'vegan', label: 'Vegan' },
  { value: 'keto', label: 'Keto' },
  { value: 'med', label: 'Mediterranean' },
];

export const ALLERGY_OPTIONS = sameAsLabel(['Dairy', 'Gluten', 'Eggs', 'Nuts', 'Soy']);
