import { calculateBmi, calculateBmr, calculateMetrics } from '../metrics';

const ALL_NULL = { bmi: null, tdeeRangeKcal: null, macroRange: { proteinG: null, carbsG: null, fatG: null } };

describe('body estimates', () => {
  it.each([
    [
      'male, 70 kg, 175 cm, 30 years, moderate',
      ['male', 70, 175, 30, 'moderate'] as const,
      1648.75,
      { bmi: 22.9, tdee: [2300, 2811], protein: [112, 154], carbs: [140, 280], fat: [42, 70] },
    ],
    [
      'female, 68.5 kg, 172 cm, 28 years, light (68.5 rounds up to 69)',
      ['female', 68.5, 172, 28, 'light'] as const,
      1459,
      { bmi: 23.2, tdee: [1806, 2207], protein: [110, 151], carbs: [137, 274], fat: [41, 69] },
    ],
  ])('works out %s', (_name, [sex, weight, height, age, level], bmr, expected) => {
    expect(calculateBmr(sex, weight, height, age)).toBe(bmr);
    const range = ([min, max]: number[]) => ({ min, max });
    expect(calculateMetrics(sex, weight, height, age, level)).toEqual({
      bmi: expected.bmi,
      tdeeRangeKcal: range(expected.tdee),
      macroRange: { proteinG: range(expected.protein), carbsG: range(expected.carbs), fatG: range(expected.fat) },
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

  it('rounds an index that is exactly halfway up, even when the division lands just below it', () => {
    // 48 / 1.6² is 18.75; computed in binary it comes out as 18.749999…
    expect(calculateBmi(48, 160)).toBe(18.8);
    expect(calculateBmi(70, 0)).toBeNull();
  });
});
