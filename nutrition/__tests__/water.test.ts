/*
 * Runs waterGoalMl over a table of weights and heights, either of which may be null, and compares
 * each goal exactly.
 */
import { waterGoalMl } from '../water';

describe('the water goal', () => {
  // BMI 25 at 165 cm is 25 × 1.65² ≈ 68.1 kg; at 35 ml that is 2,382, expected as 2,400.
  it.each([
    ['35 ml per kg, to 50 ml', 70, 175, 2450],
    ['the weight at BMI 25 from BMI 30 on', 130, 165, 2400],
    ['at most 4,000 ml', 200, 220, 4000],
    ['at most 4,000 ml below BMI 30 too', 140, 220, 4000],
    ['the weight itself without a height', 70, null, 2450],
    ['none without a weight', null, 175, null],
  ])('is %s', (_name, weightKg, heightCm, goal) => {
    expect(waterGoalMl(weightKg, heightCm)).toBe(goal);
  });
});
