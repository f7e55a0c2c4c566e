/** Accepted ranges of the measured profile answers, both bounds inclusive. */
export const VALIDATION_LIMITS = {
  age: { min: 13, max: 90 },
  weightKg: { min: 30, max: 200 },
  heightCm: { min: 120, max: 220 },
  sleepHours: { min: 3, max: 12 },
  timeAvailableMin: { min: 10, max: 180 },
} as const;

export type MeasuredField = keyof typeof VALIDATION_LIMITS;

/**
 * Reads what the user typed as a number. Phone keypads in many locales offer only a decimal comma, so the
 * first comma counts as the decimal point; anything after the leading number is ignored.
 */
export function coerceNumber(text: string): number | null {
  const normalised = text.replace(',', '.').trim();
  if (!normalised) return null;
  const value = parseFloat(normalised);
  return Number.isFinite(value) ? value : null;
}

export function isValidRange(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && min <= value && value <= max;
}
