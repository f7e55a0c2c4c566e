import { referenceWeightKg } from '../profile/metrics';
import type { WaterDay } from './model';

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

export const waterOn = (days: readonly WaterDay[], date: string): number =>
  Math.max(0, days.find((day) => day.date === date)?.ml ?? 0);

/**
 * The days with `ml` added to that date's amount (taken away when negative, never below nothing), stamped
 * `at`, so that a sync with another phone keeps the day's latest amount.
 */
export function withWater(days: WaterDay[], date: string, ml: number, at: string): WaterDay[] {
  const current = waterOn(days, date);
  const next = Math.max(0, current + ml);
  if (next === current) return days;
  if (!days.some((day) => day.date === date)) return [...days, { date, ml: next, updatedAt: at }];
  return days.map((day) => (day.date === date ? { ...day, ml: next, updatedAt: at } : day));
}

/** "750 / 2450 ml", or "750 ml" without a goal. */
export const waterLine = (ml: number, goal: number | null): string => (goal ? `${ml} / ${goal} ml` : `${ml} ml`);
