import { cappedText } from '../core/displayText';
import type { MacroEstimate } from './model';

/** More than a meal or a serving holds: an answer above it, stated or from its macros, is not believed. */
export const MEAL_CEILING_KCAL = 5000;

/** A longer note is cut at a word, so one rambling answer cannot fill the meal's row. */
export const AI_NOTE_MAX_LENGTH = 200;

// Fibre, alcohol (7 kcal a gram, in none of the three) and rounding part the stated energy from 4/4/9 of the
// macros; only a gap wider than half the larger of the two and 100 kcal more marks the numbers as made up.
const ENERGY_GAP_SHARE = 0.5;
const ENERGY_GAP_KCAL = 100;

const isAmount = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value >= 0;

/**
 * The AI's estimate when its numbers could be a meal's: all four given, none negative or infinite, within
 * the ceiling, and the energy in line with the macros; its note capped. Null for an answer not to be shown.
 */
export function believableEstimate({
  caloriesKcal,
  proteinG,
  carbsG,
  fatG,
  note,
}: MacroEstimate): MacroEstimate | null {
  if (!isAmount(caloriesKcal) || !isAmount(proteinG) || !isAmount(carbsG) || !isAmount(fatG)) return null;
  const fromMacros = 4 * proteinG + 4 * carbsG + 9 * fatG;
  const larger = Math.max(caloriesKcal, fromMacros);
  if (larger > MEAL_CEILING_KCAL) return null;
  if (Math.abs(caloriesKcal - fromMacros) > ENERGY_GAP_SHARE * larger + ENERGY_GAP_KCAL) return null;
  const numbers = { caloriesKcal, proteinG, carbsG, fatG };
  return note === undefined ? numbers : { ...numbers, note: cappedText(note, AI_NOTE_MAX_LENGTH) };
}
