import { generateGeminiJson } from '../../core/gemini';
import { estimateMealMacros, fallbackEstimate } from '../mealEstimate';

jest.mock('../../core/gemini', () => ({ generateGeminiJson: jest.fn() }));
const ask = jest.mocked(generateGeminiJson);

const FIRST_PROMPT = `You are a nutrition estimator. Return ONLY valid JSON.
Schema:
{"caloriesKcal":number,"proteinG":number,"carbsG":number,"fatG":number,"note":"string"}

Meal: chicken salad
Quantity/portion: 1 bowl

Rules:
- Provide conservative, rounded estimates.
- If uncertain, still provide best-guess with a short note.
- No markdown, no extra keys, no extra text.`;

const SECOND_PROMPT = `Return ONLY JSON for this schema:
{"caloriesKcal":number,"proteinG":number,"carbsG":number,"fatG":number,"note":"string"}

Meal: chicken salad
Quantity: 1 bowl
If unknown, guess and add a short note.`;

beforeEach(() => ask.mockReset());

describe('asking the model', () => {
  it('copies the five members of the first answer, unrounded, leaving out one of another kind', async () => {
    ask.mockResolvedValueOnce({ caloriesKcal: 412.5, proteinG: '30', carbsG: 12, fatG: 20, note: 'ok', extra: 1 });
    await expect(estimateMealMacros('chicken salad', '1 bowl')).resolves.toEqual({
      caloriesKcal: 412.5,
      carbsG: 12,
      fatG: 20,
      note: 'ok',
    });
    expect(ask.mock.calls).toEqual([[FIRST_PROMPT]]);
  });

  it.each([
    [
      'an object without a note',
      { caloriesKcal: 350, carbsG: 40, fatG: 12 },
      { caloriesKcal: 350, carbsG: 40, fatG: 12 },
    ],
    ['a list', [{ caloriesKcal: 350 }], {}],
  ])('leaves missing what %s lacks', async (_name, reply, expected) => {
    ask.mockResolvedValueOnce(reply);
    expect(await estimateMealMacros('chicken salad', '1 bowl')).toStrictEqual(expected);
  });

  it('retries once with the short prompt', async () => {
    ask.mockRejectedValueOnce(new Error('gemini_invalid_json')).mockResolvedValueOnce({ caloriesKcal: 500 });
    await expect(estimateMealMacros('chicken salad', '1 bowl')).resolves.toEqual({ caloriesKcal: 500 });
    expect(ask.mock.calls).toEqual([[FIRST_PROMPT], [SECOND_PROMPT]]);
  });

  it('estimates offline when both attempts fail', async () => {
    ask.mockRejectedValue(new Error('missing_gemini_key'));
    await expect(estimateMealMacros('chicken salad', '1 bowl')).resolves.toEqual(
      fallbackEstimate('chicken salad', '1 bowl'),
    );
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('the offline estimate', () => {
  it.each([
    ['chicken salad', '1 bowl', [200, 30, 0, 6]],
    ['rice', '250g', [450, 10, 95, 3]],
    ['rice', '1 bowl / 250g', [450, 10, 95, 3]],
    ['salad', '2 bowls', [320, 10, 36, 14]],
    ['milk', '1 glass', [3, 0, 0, 0]],
    ['pasta', '0.5 bowl', [1100, 35, 210, 10]],
    ['pasta', '0g', [220, 7, 42, 2]],
    ['pasta', '0 bowl', [0, 0, 0, 0]],
    ['Grilled Salmon', '150 g', [330, 38, 0, 15]],
    ['Tuna sandwich', '2 servings', [600, 30, 70, 20]],
    ['eggplant curry', '1 plate', [80, 6, 1, 5]],
    ['chickpea stew', '1 portion', [250, 12, 30, 8]],
  ])('%s, %s', (meal, quantity, [caloriesKcal, proteinG, carbsG, fatG]) => {
    expect(fallbackEstimate(meal, quantity)).toEqual({
      caloriesKcal,
      proteinG,
      carbsG,
      fatG,
      note: 'Estimated without AI (offline fallback).',
    });
  });
});
