import { calculateTargets } from '../../nutrition/targets';
import { waterGoalMl } from '../../nutrition/water';
import { SOUND_TARGETS } from '../__fixtures__/soundTargets';
import { calculateMetrics } from '../metrics';
import { createEmptyProfile } from '../model';

const NOTES = {
  GENERAL: 'Targets are general estimates and can be adjusted based on feedback.',
  LOW_SLEEP: 'Low sleep: prioritize hydration and simple, consistent meals.',
};

const range = ([min, max]: [number, number]) => ({ min, max });

describe('the figures of a body that needs no special care', () => {
  it.each(SOUND_TARGETS)(
    '%s, %s years, %s kg, %s cm, %s, %s, sleep %s',
    (sex, age, weightKg, heightCm, activityLevel, goal, sleepHours, kcal, protein, carbs, fat, note, bmi, tdee, water) => {
      const profile = { ...createEmptyProfile(), sex, age, weightKg, heightCm, activityLevel, goal, sleepHours };
      expect(calculateTargets(profile)).toEqual({
        caloriesKcal: range(kcal),
        proteinG: range(protein),
        carbsG: range(carbs),
        fatG: range(fat),
        note: NOTES[note],
      });
      const summary = calculateMetrics(sex, weightKg, heightCm, age, activityLevel);
      expect(summary.bmi).toBe(bmi);
      expect(summary.tdeeRangeKcal).toEqual(range(tdee));
      expect(waterGoalMl(weightKg)).toBe(water);
    },
  );
});
