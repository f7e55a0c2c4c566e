import { activityFactor, calculateBmr, type Range, referenceWeightKg } from './metrics';
import type { UserProfile } from './model';

/** A day's ranges of energy and macros, with the note shown beside them. */
export type DailyTargets = { caloriesKcal: Range; proteinG: Range; carbsG: Range; fatG: Range; note: string };

/** The ranges alone, with the advice that comes with them for this body, if any. */
export type BodyTargets = Omit<DailyTargets, 'note'> & { advice: string | null };

type Body = Pick<UserProfile, 'sex' | 'age' | 'weightKg' | 'heightCm' | 'activityLevel' | 'goal'>;

const GOAL_ADJUSTMENTS: Record<string, { low: number; high: number }> = {
  weight_loss: { low: 0.85, high: 0.9 },
  muscle_gain: { low: 1.05, high: 1.1 },
};
const MAINTENANCE = { low: 1, high: 1 };

/** Below this a weight-loss target does not go, whatever the body. */
const LOSS_FLOOR_KCAL = { min: 1200, max: 1400 };
const ADULT_AGE = 18;

const LOW_SLEEP_HOURS = 6;
const LOW_SLEEP_NOTE = 'Low sleep: prioritize hydration and simple, consistent meals.';
const GENERAL_NOTE = 'Targets are general estimates and can be adjusted based on feedback.';
export const UNDER_ADULT_NOTE =
  'Under 18, targets stay at maintenance while you grow: ask a doctor or dietitian before aiming to lose or gain weight.';
export const LOWER_TARGET_NOTE =
  'Set to maintain your weight: a lower target for your body needs a doctor’s or dietitian’s advice.';

// Math.round takes halves up, which is the rounding the targets are defined with. The factors are given in
// tenths and divided last, so a true half (82.5 kg × 1.4 = 115.5) is not lost to binary error.
const perKg = (weightKg: number, minTenths: number, maxTenths: number): Range => ({
  min: Math.round((weightKg * minTenths) / 10),
  max: Math.round((weightKg * maxTenths) / 10),
});

const energyOf = (protein: number, carbs: number, fat: number): number => 4 * protein + 4 * carbs + 9 * fat;

/**
 * The macro ranges made to fit the calorie range. When the maxima hold less energy than its bottom, as for a
 * light and active body, the carbohydrate maximum (the fuel of that activity) is raised until they reach it;
 * when the minima alone hold more than its top, as for a small and old one, the minima are lowered together
 * in proportion.
 */
function fittedMacros(
  calories: Range,
  protein: Range,
  carbs: Range,
  fat: Range,
): Pick<BodyTargets, 'proteinG' | 'carbsG' | 'fatG'> {
  const most = energyOf(protein.max, carbs.max, fat.max);
  if (most < calories.min) {
    const carbsMax = Math.ceil((calories.min - energyOf(protein.max, 0, fat.max)) / 4);
    return { proteinG: protein, carbsG: { ...carbs, max: carbsMax }, fatG: fat };
  }
  const least = energyOf(protein.min, carbs.min, fat.min);
  if (least <= calories.max) return { proteinG: protein, carbsG: carbs, fatG: fat };
  const lowered = ({ min, max }: Range): Range => ({ min: Math.floor((min * calories.max) / least), max });
  return { proteinG: lowered(protein), carbsG: lowered(carbs), fatG: lowered(fat) };
}

/**
 * The day's ranges for a body. Energy is the goal's share of the day's expenditure: a weight-loss target keeps
 * the floor, and where the floor would reach the expenditure the target is maintenance, with advice, as it is
 * under 18. Protein and carbohydrate follow the weight at BMI 25 for the height once BMI is 30 or more, the
 * weight beyond it being mostly fat, which needs neither; fat follows the weight itself. Null when the profile lacks
 * what the ranges need.
 */
export function calculateBodyTargets({ sex, age, weightKg, heightCm, activityLevel, goal }: Body): BodyTargets | null {
  if (!age || !weightKg || !heightCm || !sex) return null;
  const basal = calculateBmr(sex, weightKg, heightCm, age);
  // A level outside the known four has no factor, so it is treated like a missing one.
  const factor = activityFactor(activityLevel);
  if (basal === 0 || factor === undefined) return null;

  const expenditure = basal * factor;
  const rangeFor = (adjustment: { low: number; high: number }): Range => ({
    min: Math.round(expenditure * 0.9 * adjustment.low),
    max: Math.round(expenditure * 1.1 * adjustment.high),
  });
  const adult = age >= ADULT_AGE;
  // The goal the targets serve: maintenance under 18, or without a goal of the two others.
  const aim = adult && goal && Object.hasOwn(GOAL_ADJUSTMENTS, goal) ? goal : 'maintenance';
  let calories = rangeFor(aim === 'maintenance' ? MAINTENANCE : GOAL_ADJUSTMENTS[aim]);
  let advice = adult ? null : UNDER_ADULT_NOTE;
  if (aim === 'weight_loss') {
    calories = { min: Math.max(calories.min, LOSS_FLOOR_KCAL.min), max: Math.max(calories.max, LOSS_FLOOR_KCAL.max) };
    if (calories.max >= expenditure) {
      calories = rangeFor(MAINTENANCE);
      advice = LOWER_TARGET_NOTE;
    }
  }

  const reference = referenceWeightKg(weightKg, heightCm);
  const macros = fittedMacros(
    calories,
    aim === 'muscle_gain' ? perKg(reference, 16, 22) : perKg(reference, 14, 20),
    perKg(reference, 20, 40),
    perKg(weightKg, 6, 10),
  );
  return { caloriesKcal: calories, ...macros, advice };
}

/** Daily ranges from the body answers with the note shown beside them, or null when the profile lacks what they need. */
export function calculateTargets(profile: UserProfile): DailyTargets | null {
  const body = calculateBodyTargets(profile);
  if (!body) return null;
  const { advice, ...ranges } = body;
  const lowSleep = !!profile.sleepHours && profile.sleepHours < LOW_SLEEP_HOURS;
  const general = lowSleep ? LOW_SLEEP_NOTE : GENERAL_NOTE;
  return { ...ranges, note: advice ? `${advice} ${general}` : general };
}
