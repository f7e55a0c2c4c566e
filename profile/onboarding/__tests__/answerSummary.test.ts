import { FILLED_ANSWERS } from '../../__fixtures__/answers';
import type { UserProfile } from '../../model';
import { LOWER_TARGET_NOTE, UNDER_ADULT_NOTE } from '../../targets';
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

  const body = (sex: UserProfile['sex'], weightKg: number, heightCm: number, age: number, goal: UserProfile['goal']) => ({
    ...FILLED_ANSWERS,
    sex,
    weightKg,
    heightCm,
    age,
    goal,
    activityLevel: 'moderate' as const,
  });

  // The macros are the Nutrition tab's targets: protein 1.6-2.2 g/kg for muscle gain, else 1.4-2.0, and the
  // carbohydrate maximum reaching the calorie minimum of the gain.
  it.each([
    [body('male', 70, 175, 30, 'maintenance'), ['BMI: 22.9 · TDEE: 2300-2811 kcal', 'Macros (g/day): P 98-140 C 140-280 F 42-70']],
    [body('male', 70, 175, 30, 'muscle_gain'), ['BMI: 22.9 · TDEE: 2300-2811 kcal', 'Macros (g/day): P 112-154 C 140-293 F 42-70']],
    [body(null, 70, 175, 30, 'maintenance'), ['BMI: — · TDEE: —', 'Macros (g/day): —']],
    [
      body('female', 30, 120, 90, 'weight_loss'),
      ['BMI: 20.8 · TDEE: 612-748 kcal', 'Macros (g/day): P 42-60 C 60-120 F 18-30', LOWER_TARGET_NOTE],
    ],
    [
      body('male', 60, 170, 15, 'weight_loss'),
      ['BMI: 20.8 · TDEE: 2222-2715 kcal', 'Macros (g/day): P 84-120 C 120-301 F 36-60', UNDER_ADULT_NOTE],
    ],
  ])('writes the estimate lines for %j', (answers, lines) => {
    expect(estimateLines(answers).map((line) => line.replace(/\u2060/g, '').replace(/\u00A0/g, ' '))).toEqual(lines);
  });

  it('wraps the macro line only between values, never inside a range', () => {
    const [, macros] = estimateLines(body('male', 70, 175, 30, 'maintenance'));
    expect(macros.split(' ')).toEqual(['Macros', '(g/day):', 'P\u00A098\u2060-\u2060140', 'C\u00A0140\u2060-\u2060280', 'F\u00A042\u2060-\u206070']);
  });
});
