import { createEmptyProfile, UserProfile } from '../../profile/model';
import { calculateTargets } from '../targets';

const GENERAL = 'Targets are general estimates and can be adjusted based on feedback.';
const LOW_SLEEP = 'Low sleep: prioritize hydration and simple, consistent meals.';

const profile = (fields: Partial<UserProfile>): UserProfile => ({ ...createEmptyProfile(), ...fields });

const body = (
  sex: 'male' | 'female',
  age: number,
  weightKg: number,
  heightCm: number,
  activityLevel: UserProfile['activityLevel'],
  goal: UserProfile['goal'],
  sleepHours: number | null,
) => profile({ sex, age, weightKg, heightCm, activityLevel, goal, sleepHours });

describe('daily targets', () => {
  it.each([
    [body('male', 30, 80, 180, 'moderate', 'maintenance', 7), [2483, 3035], [112, 160], [160, 320], [48, 80], GENERAL],
    [
      body('female', 40, 70, 165, 'sedentary', 'weight_loss', 5),
      [1258, 1628],
      [98, 140],
      [140, 280],
      [42, 70],
      LOW_SLEEP,
    ],
    [body('male', 25, 90, 190, 'high', 'muscle_gain', 8), [3200, 3600], [144, 198], [180, 360], [54, 90], GENERAL],
    [body('female', 60, 45, 150, 'sedentary', 'weight_loss', 7), [1200, 1400], [63, 90], [90, 180], [27, 45], GENERAL],
    [body('male', 20, 75.5, 178, 'light', 'muscle_gain', 6), [2303, 2949], [121, 166], [151, 302], [45, 76], GENERAL],
    // 82.5 × 1.4 is 115.5 exactly, which rounds up.
    [body('male', 30, 82.5, 180, 'moderate', 'maintenance', 7), [2518, 3078], [116, 165], [165, 330], [50, 83], GENERAL],
    [
      body('male', 30, 80, 180, 'moderate', 'maintenance', null),
      [2483, 3035],
      [112, 160],
      [160, 320],
      [48, 80],
      GENERAL,
    ],
  ])('%#: ranges for the body answers', (input, kcal, protein, carbs, fat, note) => {
    const range = ([min, max]: number[]) => ({ min, max });
    expect(calculateTargets(input)).toEqual({
      caloriesKcal: range(kcal),
      proteinG: range(protein),
      carbsG: range(carbs),
      fatG: range(fat),
      note,
    });
  });

  const complete = body('male', 30, 80, 180, 'moderate', 'maintenance', 7);
  it.each([
    ['age', { age: null }],
    ['weight', { weightKg: null }],
    ['height', { heightCm: 0 }],
    ['sex', { sex: null }],
    ['activity level', { activityLevel: null }],
    ['a known activity level', { activityLevel: 'extreme' as UserProfile['activityLevel'] }],
  ])('gives none without %s', (_name, fields) => {
    expect(calculateTargets({ ...complete, ...fields })).toBeNull();
  });
});
