import { joinListText } from '../../core/listText';
import type { KeyboardTypeOptions } from 'react-native';

import { METRIC_UNITS, unitsOf, type Units, type UserProfile } from '../model';
import { heightRangeText, heightTexts, weightRangeText, weightText } from '../units';
import { VALIDATION_LIMITS, type MeasuredField } from '../validation';

export type NumberFieldName = MeasuredField;
/** `heightCm` holds the feet when the height is typed in feet and inches, and `heightInches` the inches. */
export type FieldTextName = NumberFieldName | 'heightInches' | 'limitations' | 'allergies';
type LabelledField = Exclude<FieldTextName, 'heightInches'>;

/** What each typed field shows, kept apart from the answers so that text such as "68," stays as typed. */
export type FieldTexts = Record<FieldTextName, string>;

export type TypedField = {
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  hint: string;
  multiline?: boolean;
};

/** A measured answer's accepted range, the weight and height in the user's units, the others in `unit`. */
export function rangeText(field: MeasuredField, units: Units, unit: string): string {
  const limits = VALIDATION_LIMITS[field];
  if (field === 'weightKg') return weightRangeText(limits, units.weight);
  if (field === 'heightCm') return heightRangeText(limits, units.height);
  return `${limits.min}-${limits.max} ${unit}`;
}

const between = (field: MeasuredField, unit: string) => `Between ${rangeText(field, METRIC_UNITS, unit)}`;

const LIST_HINT = 'Separate with commas if you have more';

const TYPED_FIELDS: Record<LabelledField, TypedField> = {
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

const POUNDS_FIELD: TypedField = {
  label: 'Weight (lb)',
  placeholder: 'e.g. 151',
  keyboardType: 'decimal-pad',
  hint: `Between ${weightRangeText(VALIDATION_LIMITS.weightKg, 'lb')}`,
};
const FEET_FIELD: TypedField = {
  label: 'Height (ft)',
  placeholder: 'e.g. 5',
  keyboardType: 'number-pad',
  hint: `Between ${heightRangeText(VALIDATION_LIMITS.heightCm, 'ft_in')}`,
};
export const INCHES_FIELD: TypedField = { label: 'Height (in)', placeholder: 'e.g. 8', keyboardType: 'decimal-pad', hint: '' };

/** The label, keypad and hint of a typed field, the weight and height in the user's units. */
export function typedField(name: LabelledField, units: Units): TypedField {
  if (name === 'weightKg' && units.weight === 'lb') return POUNDS_FIELD;
  if (name === 'heightCm' && units.height === 'ft_in') return FEET_FIELD;
  return TYPED_FIELDS[name];
}

export function toDisplayNumber(value: number | null): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A several-choice chip: drops every occurrence of its value when chosen, else appends it. */
export function toggleListValue<T extends string>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * The weight and height texts of the answers in the given units. Metric shows them as stored; pounds and
 * feet show what the app reads them as, and an answer not typed again keeps its stored value exactly.
 */
export function measureTexts(profile: UserProfile, units: Units): Pick<FieldTexts, 'weightKg' | 'heightCm' | 'heightInches'> {
  const height = heightTexts(profile.heightCm, units.height);
  return {
    weightKg: units.weight === 'kg' ? toDisplayNumber(profile.weightKg) : weightText(profile.weightKg, 'lb', 'body'),
    heightCm: units.height === 'cm' ? toDisplayNumber(profile.heightCm) : height.main,
    heightInches: height.inches,
  };
}

export function fieldTextsFromProfile(profile: UserProfile): FieldTexts {
  return {
    age: toDisplayNumber(profile.age),
    ...measureTexts(profile, unitsOf(profile)),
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
  heightInches: '',
  sleepHours: '',
  timeAvailableMin: '',
  limitations: '',
  allergies: '',
};
