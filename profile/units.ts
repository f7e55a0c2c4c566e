import { MISSING_TEXT } from '../core/displayText';
import type { HeightUnit, WeightUnit } from './model';
import { coerceNumber } from './validation';

const KG_PER_LB = 0.45359237;
const CM_PER_INCH = 2.54;
const INCHES_PER_FOOT = 12;

const toDecimals = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/**
 * A body weight is read to a tenth in either unit. A load in pounds goes to the nearest half pound, the
 * finest step plates come in; in kilograms it shows as it was typed (to the hundredth: 11.34 kg is 25 lb).
 */
export type WeightKind = 'body' | 'load';

/**
 * A weight typed in the user's unit, in kilograms to store. Pounds are kept to the hundredth of a
 * kilogram: that is finer than a tenth of a pound, so what was typed shows back exactly as typed.
 */
export const kgFromWeight = (value: number, unit: WeightUnit): number =>
  unit === 'lb' ? toDecimals(value * KG_PER_LB, 2) : value;

/** A stored weight as the number shown in the user's unit. */
export function weightIn(kg: number, unit: WeightUnit, kind: WeightKind): number {
  if (unit === 'kg') return toDecimals(kg, kind === 'body' ? 1 : 2);
  const lb = kg / KG_PER_LB;
  return kind === 'body' ? toDecimals(lb, 1) : Math.round(lb * 2) / 2;
}

/** "154.3 lb", "12.5 kg". */
export const formatWeight = (kg: number, unit: WeightUnit, kind: WeightKind): string =>
  `${weightIn(kg, unit, kind)} ${unit}`;

const isMeasure = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A body weight in a summary line; an unanswered one as "— lb". */
export const shownBodyWeight = (kg: number | null | undefined, unit: WeightUnit): string =>
  isMeasure(kg) ? formatWeight(kg, unit, 'body') : `${MISSING_TEXT} ${unit}`;

/** What a weight field shows for a stored value: empty for none. */
export const weightText = (kg: number | null | undefined, unit: WeightUnit, kind: WeightKind): string =>
  isMeasure(kg) ? String(weightIn(kg, unit, kind)) : '';

/** Repetitions times load, whole pounds or kilograms to the tenth, with thousands marked: "2,450 lb". */
export const formatVolume = (kg: number, unit: WeightUnit): string =>
  `${(unit === 'lb' ? Math.round(kg / KG_PER_LB) : toDecimals(kg, 1)).toLocaleString('en-US')} ${unit}`;

type Limits = { min: number; max: number };

/**
 * Metric limits as whole numbers of the user's unit that lie inside them, for the messages: every whole
 * value of the range shown is accepted.
 */
export function weightLimitsIn(limits: Limits, unit: WeightUnit): Limits {
  if (unit === 'kg') return limits;
  return { min: Math.ceil(limits.min / KG_PER_LB), max: Math.floor(limits.max / KG_PER_LB) };
}

/** "30-200 kg", "67-440 lb". */
export function weightRangeText(limits: Limits, unit: WeightUnit): string {
  const { min, max } = weightLimitsIn(limits, unit);
  return `${min}-${max} ${unit}`;
}

/** A height in whole inches, split into feet and inches. */
export function feetAndInches(cm: number): { feet: number; inches: number } {
  const total = Math.round(cm / CM_PER_INCH);
  return { feet: Math.floor(total / INCHES_PER_FOOT), inches: total % INCHES_PER_FOOT };
}

/** "172 cm", "5 ft 8 in". */
export function formatHeight(cm: number, unit: HeightUnit): string {
  if (unit === 'cm') return `${toDecimals(cm, 1)} cm`;
  const { feet, inches } = feetAndInches(cm);
  return `${feet} ft ${inches} in`;
}

/** A height in a summary line; an unanswered one as "— ft/in". */
export const shownHeight = (cm: number | null | undefined, unit: HeightUnit): string =>
  isMeasure(cm) ? formatHeight(cm, unit) : `${MISSING_TEXT} ${unit === 'cm' ? 'cm' : 'ft/in'}`;

/** What a height field shows: the centimetres, or the feet in the first box and the inches in the second. */
export type HeightTexts = { main: string; inches: string };

export function heightTexts(cm: number | null | undefined, unit: HeightUnit): HeightTexts {
  if (!isMeasure(cm)) return { main: '', inches: '' };
  if (unit === 'cm') return { main: String(toDecimals(cm, 1)), inches: '' };
  const { feet, inches } = feetAndInches(cm);
  return { main: String(feet), inches: String(inches) };
}

// Feet and inches typed in one box, as people write them: 5'9", 5' 9, 5ft 9in, 5 ft, 5 9.
const FEET_AND_INCHES = /^(\d+(?:[.,]\d+)?)\s*(?:'|’|ft|feet|foot|\s)\s*(?:(\d+(?:[.,]\d+)?)\s*(?:"|”|''|in|inch|inches)?)?$/i;

/** The feet box's accepted whole feet; the inches box takes 0 up to a whole foot, which carries into the feet. */
export const FEET_LIMITS = { min: 3, max: 8 } as const;

/** The feet and inches typed (either box may be empty, the first also takes both); null for nothing or no number. */
export function typedFeetAndInches({ main, inches }: HeightTexts): { feet: number; inches: number } | null {
  const whole = inches.trim() === '' ? FEET_AND_INCHES.exec(main.trim()) : null;
  const feetText = whole ? whole[1] : main;
  const inchText = whole ? (whole[2] ?? '') : inches;
  if (feetText.trim() === '' && inchText.trim() === '') return null;
  const feet = feetText.trim() === '' ? 0 : coerceNumber(feetText);
  const inch = inchText.trim() === '' ? 0 : coerceNumber(inchText);
  return feet === null || inch === null ? null : { feet, inches: inch };
}

/** Whole feet of 3 to 8 and inches from 0 to under 12: a height that shows back as it was typed. */
export const feetAndInchesFit = ({ feet, inches }: { feet: number; inches: number }): boolean =>
  Number.isInteger(feet) && feet >= FEET_LIMITS.min && feet <= FEET_LIMITS.max && inches >= 0 && inches < INCHES_PER_FOOT;

/**
 * A typed height in centimetres to store, kept to the tenth (finer than an inch, so whole inches show
 * back as typed); null for nothing or no number, and in feet and inches for parts no height has (5 ft
 * 13 in, 5 ft −1 in), which would not show back as typed.
 */
export function cmFromHeightTexts(texts: HeightTexts, unit: HeightUnit): number | null {
  if (unit === 'cm') return coerceNumber(texts.main);
  const typed = typedFeetAndInches(texts);
  if (!typed || !feetAndInchesFit(typed)) return null;
  return toDecimals((typed.feet * INCHES_PER_FOOT + typed.inches) * CM_PER_INCH, 1);
}

/** "120-220 cm", "4 ft 0 in and 7 ft 2 in": the whole inches that lie inside the metric limits. */
export function heightRangeText(limits: Limits, unit: HeightUnit): string {
  if (unit === 'cm') return `${limits.min}-${limits.max} cm`;
  const inchesText = (inches: number) => formatHeight(inches * CM_PER_INCH, 'ft_in');
  return `${inchesText(Math.ceil(limits.min / CM_PER_INCH))} and ${inchesText(Math.floor(limits.max / CM_PER_INCH))}`;
}
