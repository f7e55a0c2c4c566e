import { FILLED_ANSWERS } from '../../__fixtures__/answers';
import { calculateMetrics } from '../../metrics';
import { estimateLines, summaryRows } from '../answerSummary';

describe('the summary', () => {
  it('names each answer as its chip did, with a dash for each missing one', () => {
    const partial = { ...FILLED_ANSWERS, age: null, timeAvailableMin: 0, trainingPref: { focus: 'cardio' as const, split: null } };
    expect(summaryRows(partial).map((row) => `${row.label}: ${row.value}`)).toEqual([
      'Goal: Weight Loss',
      'Time/day: —',
      'Body data: Female · — years · 68.5 kg · 172 cm',
      'Sleep: 7.5 hours',
      'Activity: Light Active (2-3)',
      'Equipment: Dumbbells',
      'Limitations: Knee, left wrist',
      'Preferences: Cardio / —',
      'Nutrition: Vegan · Allergies: Nuts, kiwi',
    ]);
  });

  it('writes the body data in the chosen units', () => {
    const rows = summaryRows({ ...FILLED_ANSWERS, units: { weight: 'lb', height: 'ft_in' } });
    expect(rows[2].value).toBe('Female · 28 years · 151 lb · 5 ft 8 in');
  });

  it.each([
    [['male', 70, 175, 30, 'moderate'], 'BMI: 22.9 · TDEE: 2300-2811 kcal', 'Macros (g/day): P 112-154 C 140-280 F 42-70'],
    [[null, 70, 175, 30, 'moderate'], 'BMI: — · TDEE: —', 'Macros (g/day): —'],
  ] as const)('writes the estimate lines for %j', ([sex, weight, height, age, level], energy, macros) => {
    const lines = estimateLines(calculateMetrics(sex, weight, height, age, level));
    expect(lines.map((line) => line.replace(/\u2060/g, '').replace(/\u00A0/g, ' '))).toEqual([energy, macros]);
  });

  it('wraps the macro line only between values, never inside a range', () => {
    const [, macros] = estimateLines(calculateMetrics('male', 70, 175, 30, 'moderate'));
    expect(macros.split(' ')).toEqual(['Macros', '(g/day):', 'P\u00A0112\u2060-\u2060154', 'C\u00A0140\u2060-\u2060280', 'F\u00A042\u2060-\u206070']);
  });
});
