import type { ActivityLevel } from './model';

export type Range = { min: number; max: number };

export type BodyMetrics = { bmi: number | null; tdeeRangeKcal: Range | null };

const ACTIVITY_FACTORS: Record<ActivityLevel, number> = {
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  high: 1.725,
};

// Looked up by any text: a stored level is not trusted to be one of the four.
const FACTOR_BY_LEVEL: Readonly<Record<string, number>> = ACTIVITY_FACTORS;

/** The factor that turns resting energy into a day's energy; none for a level outside the four choices. */
export const activityFactor = (level: string | null | undefined): number | undefined =>
  level && Object.hasOwn(FACTOR_BY_LEVEL, level) ? FACTOR_BY_LEVEL[level] : undefined;

const EMPTY_METRICS: BodyMetrics = { bmi: null, tdeeRangeKcal: null };

/**
 * Rounds halves up. Binary products such as 48 / 1.6² land a hair below an exact half (18.749999…), so the
 * value is first cut to 12 significant digits, far more than any answer carries.
 */
function roundHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.round(Number((value * scale).toPrecision(12))) / scale;
}

export function calculateBmi(weightKg: number, heightCm: number): number | null {
  const metres = heightCm / 100;
  if (!metres) return null;
  return roundHalfUp(weightKg / (metres * metres), 1);
}

/** From this BMI on, the weight is mostly not the lean mass that protein, carbohydrate and water scale with. */
export const HIGH_BMI = 30;
const REFERENCE_BMI = 25;

/** The weight those amounts follow: the weight itself, or from BMI 30 on the weight at BMI 25 for the height. */
export function referenceWeightKg(weightKg: number, heightCm: number | null | undefined): number {
  if (!heightCm) return weightKg;
  const bmi = calculateBmi(weightKg, heightCm);
  // Multiplied before dividing, so a whole or half centimetre gives an exact weight (180 cm: 81 kg).
  return bmi !== null && bmi >= HIGH_BMI ? (REFERENCE_BMI * heightCm * heightCm) / 10000 : weightKg;
}

/** Mifflin–St Jeor resting energy in kcal per day, unrounded. */
export function calculateBmr(sex: string, weightKg: number, heightCm: number, age: number): number {
  return 10 * weightKg + 6.25 * heightCm - 5 * age + (sex === 'male' ? 5 : -161);
}

const rangeOf = (value: number, low: number, high: number): Range => ({
  min: roundHalfUp(value * low),
  max: roundHalfUp(value * high),
});

/** Body estimates for the summary; either both are present or neither is, so no half-filled box is shown. */
export function calculateMetrics(
  sex: string | null | undefined,
  weightKg: number | null | undefined,
  heightCm: number | null | undefined,
  age: number | null | undefined,
  activityLevel: string | null | undefined,
): BodyMetrics {
  if (!sex || !weightKg || !heightCm || !age) return EMPTY_METRICS;
  // A level outside the four choices has no factor, so it gets no estimate rather than a guessed one.
  const factor = activityFactor(activityLevel);
  if (factor === undefined) return EMPTY_METRICS;
  const energy = calculateBmr(sex, weightKg, heightCm, age) * factor;
  return { bmi: calculateBmi(weightKg, heightCm), tdeeRangeKcal: rangeOf(energy, 0.9, 1.1) };
}
