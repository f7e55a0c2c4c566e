import { activityFactor, calculateBmr } from '../profile/metrics';
import { UserProfile } from '../profile/model';
import { NutritionTargets, TargetRange } from './model';

const GOAL_ADJUSTMENTS: Record<string, { low: number; high: number }> = {
  weight_loss: { low: 0.85, high: 0.9 },
  muscle_gain: { low: 1.05, high: 1.1 },
};

const LOW_SLEEP_HOURS = 6;
const LOW_SLEEP_NOTE = 'Low sleep: prioritize hydration and simple, consistent meals.';
const GENERAL_NOTE = 'Targets are general estimates and can be adjusted based on feedback.';

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

// Math.round takes halves up, which is the rounding the targets are defined with. The factors are given in
// tenths and divided last, so a true half (82.5 kg × 1.4 = 115.5) is not lost to binary error.
const perKg = (weightKg: number, minTenths: number, maxTenths: number): TargetRange => ({
  min: Math.round((weightKg * minTenths) / 10),
  max: Math.round((weightKg * maxTenths) / 10),
});

/** Daily ranges from the body answers, or null when the profile lacks what they need. */
export function calculateTargets(profile: UserProfile): NutritionTargets | null {
  const { sex, age, weightKg, heightCm, activityLevel, goal, sleepHours } = profile;
  if (!age || !weightKg || !heightCm || !sex) return null;
  const basal = calculateBmr(sex, weightKg, heightCm, age);
  // A level outside the known four has no factor, so it is treated like a missing one.
  const factor = activityFactor(activityLevel);
  if (basal === 0 || factor === undefined) return null;

  const expenditure = basal * factor;
  const adjustment = goal && Object.hasOwn(GOAL_ADJUSTMENTS, goal) ? GOAL_ADJUSTMENTS[goal] : { low: 1, high: 1 };
  const lowerKcal = expenditure * 0.9 * adjustment.low;
  const upperKcal = expenditure * 1.1 * adjustment.high;
  const lowSleep = !!sleepHours && sleepHours < LOW_SLEEP_HOURS;

  return {
    caloriesKcal: { min: clamp(Math.round(lowerKcal), 1200, 3200), max: clamp(Math.round(upperKcal), 1400, 3600) },
    proteinG: goal === 'muscle_gain' ? perKg(weightKg, 16, 22) : perKg(weightKg, 14, 20),
    carbsG: perKg(weightKg, 20, 40),
    fatG: perKg(weightKg, 6, 10),
    note: lowSleep ? LOW_SLEEP_NOTE : GENERAL_NOTE,
  };
}
