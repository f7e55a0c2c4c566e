import { referenceWeightKg } from '../profile/metrics';
import type { WaterEntry } from './model';

export const WATER_STEP_ML = 250;
export const WATER_SAVE_FAILED_MESSAGE = 'Unable to save your water.';

const ML_PER_KG = 35;
const MOST_ML = 4000;

/**
 * The day's goal, 35 ml per kg of the reference weight (the weight at BMI 25 for the height from BMI 30 on)
 * rounded to 50 ml, and 4,000 ml at most; null without a weight.
 */
export function waterGoalMl(weightKg: number | null | undefined, heightCm: number | null | undefined): number | null {
  if (typeof weightKg !== 'number' || !Number.isFinite(weightKg) || weightKg <= 0) return null;
  return Math.min(MOST_ML, Math.round((referenceWeightKg(weightKg, heightCm) * ML_PER_KG) / 50) * 50);
}

/** The day's amount: the sum of its entries, never below nothing. */
export const waterOn = (entries: readonly WaterEntry[], date: string): number =>
  Math.max(
    0,
    entries.reduce((sum, entry) => (entry.date === date && Number.isFinite(entry.ml) ? sum + entry.ml : sum), 0),
  );

/** The entry's id: its own, or the date of a day's whole amount stored before entries had one. */
export const waterEntryId = (entry: WaterEntry): string => entry.id ?? entry.date;

/**
 * The entries with one more, `id`, made at `at`, that adds `ml` to the day (takes it away when negative,
 * never below nothing); the very entries when the day's amount stays as it is.
 */
export function withWater(entries: WaterEntry[], date: string, ml: number, at: string, id: string): WaterEntry[] {
  const current = waterOn(entries, date);
  const change = Math.max(0, current + ml) - current;
  if (change === 0) return entries;
  return [...entries, { id, date, ml: change, updatedAt: at }];
}

/** "750 / 2450 ml", or "750 ml" without a goal. */
export const waterLine = (ml: number, goal: number | null): string => (goal ? `${ml} / ${goal} ml` : `${ml} ml`);
