/*
 * Holds the targets, body metrics and water goal to a table of recorded figures, one test per
 * body. Each row carries the answers first and the expected figures after them, and three
 * calculations are run on the same answers. The carbohydrate maximum alone is adjusted before
 * comparing.
 */
import { calculateTargets } from '../targets';
import { waterGoalMl } from '../../nutrition/water';
import { SOUND_TARGETS } from '../__fixtures__/soundTargets';
import { calculateMetrics } from '../metrics';
import { createEmptyProfile } from '../model';

const NOTES = {
  GENERAL: 'Targets are general estimates and can be adjusted based on feedback.',
  LOW_SLEEP: 'Low sleep: prioritize hydration and simple, consistent meals.',
};

const range = ([min, max]: [number, number]) => ({ min, max });
/**
 * With maxima of 100 g protein, 200 g carbohydrate and 50 g fat this gives 1650 kcal. Against a
 * minimum of 2000, carbsMaxOf takes the 850 left at zero carbohydrate and returns ceil(1150 / 4) =
 * 288.
 */
const energyOf = (protein: number, carbs: number, fat: number) => 4 * protein + 4 * carbs + 9 * fat;

/**
 * The one figure allowed to move: where the macro maxima held less energy than the calorie minimum (47 of
 * these bodies, light and active), the carbohydrate maximum becomes the least that reaches it.
 */
const carbsMaxOf = (
  kcal: [number, number],
  protein: [number, number],
  carbs: [number, number],
  fat: [number, number],
) =>
  energyOf(protein[1], carbs[1], fat[1]) < kcal[0]
    ? Math.ceil((kcal[0] - energyOf(protein[1], 0, fat[1])) / 4)
    : carbs[1];

describe('the figures of a body that needs no special care', () => {
  it.each(SOUND_TARGETS)(
    '%s, %s years, %s kg, %s cm, %s, %s, sleep %s',
    (
      sex,
      age,
      weightKg,
      heightCm,
      activityLevel,
      goal,
      sleepHours,
      kcal,
      protein,
      carbs,
      fat,
      note,
      bmi,
      tdee,
      water,
    ) => {
      const profile = { ...createEmptyProfile(), sex, age, weightKg, heightCm, activityLevel, goal, sleepHours };
      expect(calculateTargets(profile)).toEqual({
        caloriesKcal: range(kcal),
        proteinG: range(protein),
        carbsG: { min: carbs[0], max: carbsMaxOf(kcal, protein, carbs, fat) },
        fatG: range(fat),
        note: NOTES[note],
      });
      // A row lists age second, but this call takes it fourth; all are plain numbers, so a swap
      // would show only as wrong figures.
      const summary = calculateMetrics(sex, weightKg, heightCm, age, activityLevel);
      expect(summary.bmi).toBe(bmi);
      expect(summary.tdeeRangeKcal).toEqual(range(tdee));
      expect(waterGoalMl(weightKg, heightCm)).toBe(water);
    },
  );
});
