import { joinListText } from '../../core/listText';
import type { KeyboardTypeOptions } from 'react-native';

import type { UserProfile } from '../model';
import { VALIDATION_LIMITS, type MeasuredField } from '../validation';

export type NumberFieldName = MeasuredField;
export type FieldTextName = NumberFieldName | 'limitations' | 'allergies';

/** What each typed field shows, kept apart from the answers so that text such as "68," stays as typed. */
export type FieldTexts = Record<FieldTextName, string>;

export type TypedField = {
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  hint: string;
  multiline?: boolean;
};

const between = (field: MeasuredField, unit: string) =>
  `Between ${VALIDATION_LIMITS[field].min}-${VALIDATION_LIMITS[field].max} ${unit}`;

const LIST_HINT = 'Separate with commas if you have more';

export const TYPED_FIELDS: Record<FieldTextName, TypedField> = {
  timeAvailableMin: {
    label: 'Time available / day',
    placeholder: 'e.g. 35',
    keyboardType: 'number-pad',
    hint: between('timeAvailableMin', 'minutes'),
  },
  age: { label: 'Age', placeholder: 'e.g. 28', keyboardType: 'number-pad', hint: between('age', 'years') },
  weightKg: { label: 'Weight (kg)', placeholder: 'e.g. 68.5', keyboardType: 'decimal-pad', hint: between('weightKg', 'kg') },
  heightCm: { label: 'Height (cm)', placeholder: 'e.g. 172', keyboardType: 'number-pad', hint: between('heightCm', 'cm') },
  sleepHours: {
    label: 'Hours of sleep / night',
    placeholder: 'e.g. 7.5',
    keyboardType: 'decimal-pad',
    hint: between('sleepHours', 'hours'),
  },
  limitations: {
    label: 'Other details',
    placeholder: 'e.g. left knee discomfort',
    keyboardType: 'default',
    hint: LIST_HINT,
    multiline: true,
  },
  allergies: { label: 'Other allergies', placeholder: 'e.g. strawberries', keyboardType: 'default', hint: LIST_HINT },
};

export function toDisplayNumber(value: number | null): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A several-choice chip: drops every occurrence of its value when chosen, else appends it. */
export function toggleListValue<T extends string>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

export function fieldTextsFromProfile(profile: UserProfile): FieldTexts {
  return {
    age: toDisplayNumber(profile.age),
    weightKg: toDisplayNumber(profile.weightKg),
    heightCm: toDisplayNumber(profile.heightCm),
    sleepHours: toDisplayNumber(profile.sleepHours),
    timeAvailableMin: toDisplayNumber(profile.timeAvailableMin),
    limitations: joinListText(profile.limitations),
    allergies: joinListText(profile.nutritionPref.allergies),
  };
}

export const EMPTY_FIELD_TEXTS: FieldTexts = {
  age: '',
  weightKg: '',
  heightCm: '',
  sleepHours: '',
  timeAvailableMin: '',
  limitations: '',
  allergies: '',
};
