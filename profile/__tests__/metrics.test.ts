import { calculateBmi, calculateBmr, calculateMetrics, referenceWeightKg } from '../metrics';

const ALL_NULL = { bmi: null, tdeeRangeKcal: null };

describe('body estimates', () => {
  it.each([
    [
      'male, 70 kg, 175 cm, 30 years, moderate',
      ['male', 70, 175, 30, 'moderate'] as const,
      1648.75,
      { bmi: 22.9, tdee: [2300, 2811] },
    ],
    [
      'female, 68.5 kg, 172 cm, 28 years, light',
      ['female', 68.5, 172, 28, 'light'] as const,
      1459,
      { bmi: 23.2, tdee: [1806, 2207] },
    ],
  ])('works out %s', (_name, [sex, weight, height, age, level], bmr, expected) => {
    expect(calculateBmr(sex, weight, height, age)).toBe(bmr);
    const range = ([min, max]: number[]) => ({ min, max });
    expect(calculateMetrics(sex, weight, height, age, level)).toEqual({
      bmi: expected.bmi,
      tdeeRangeKcal: range(expected.tdee),
    });
  });

  it.each([
    ['age 0', ['male', 70, 175, 0, 'moderate']],
    ['weight 0', ['male', 0, 175, 30, 'moderate']],
    ['an empty sex', ['', 70, 175, 30, 'moderate']],
    ['a missing activity level', ['male', 70, 175, 30, null]],
    ['an unknown activity level', ['male', 70, 175, 30, 'extreme']],
  ] as const)('gives no estimate at all for %s', (_name, [sex, weight, height, age, level]) => {
    expect(calculateMetrics(sex, weight, height, age, level)).toEqual(ALL_NULL);
  });

  it.each([
    ['below BMI 30, the weight itself', 97, 180, 97],
    ['at BMI 30 as shown (29.96), the weight at BMI 25', 97.07, 180, 81],
    ['at BMI 61.7, the weight at BMI 25', 200, 180, 81],
    ['for a half centimetre', 130, 165.5, 68.475625],
    ['without a height, the weight itself', 130, null, 130],
  ])('takes as reference weight %s', (_name, weight, height, reference) => {
    expect(referenceWeightKg(weight, height)).toBe(reference);
  });

  it('rounds an index that is exactly halfway up, even when the division lands just below it', () => {
    // 48 / 1.6² is 18.75; computed in binary it comes out as 18.749999…
    expect(calculateBmi(48, 160)).toBe(18.8);
    expect(calculateBmi(70, 0)).toBeNull();
  });
});
