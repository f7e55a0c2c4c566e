import { buildGuidePrompt, GUIDE_NOTE_MAX_LENGTH, guideFromAnswer, guideNotes, itemLine, itemsOnShow, stepsOnShow } from '../guide';
import type { RecipeGuide } from '../model';
import { recipeCatalog } from '../recipes';

const TOFU = recipeCatalog.find((recipe) => recipe.id === 'tofu-bowl')!;
const NOW = new Date('2026-03-10T10:00:00.000Z');

/** A guide as the service or the store may hand it over, with fields of any shape. */
const guideOf = (fields: Record<string, unknown>): RecipeGuide =>
  ({ recipeId: 'tofu-bowl', generatedAt: NOW.toISOString(), ...fields }) as RecipeGuide;

describe('the cooking-guide prompt', () => {
  it('reads line by line for the tofu bowl', () => {
    expect(buildGuidePrompt(TOFU).split('\n')).toEqual([
      'You are a helpful culinary assistant. Create a JSON response for the recipe below.',
      '',
      'Return ONLY valid JSON with the following shape:',
      '{',
      '  "shoppingList": [{"name": "string", "quantity": "string"}],',
      '  "instructions": ["step 1", "step 2"],',
      '  "notes": "optional"',
      '}',
      '',
      'Recipe name: Tofu & veggie bowl',
      'Time: 25 minutes',
      'Servings: 2',
      'Ingredients:',
      '- tofu (200g)',
      '- brown rice (150g)',
      '- broccoli (100g)',
      '- carrots (1)',
      'Existing steps:',
      '1. Cook the rice',
      '2. Sauté tofu and veggies',
      '3. Assemble the bowl',
      '',
      'Instructions: Provide concise cooking steps based on the ingredients and existing steps. Shopping list: include each ingredient with a reasonable quantity.',
    ]);
  });

  it('leaves out the brackets of an ingredient without a quantity', () => {
    const recipe = { ...TOFU, ingredients: [{ name: 'salt', quantity: '' }] };
    expect(buildGuidePrompt(recipe).split('\n')).toContain('- salt');
  });
});

describe('a guide made from an answer', () => {
  it('keeps the recipe ingredients when the shopping list is not a list, and the answer steps and notes', () => {
    const answer = { shoppingList: 'tofu, rice', instructions: ['Press the tofu'], notes: { tip: 'salt' } };
    expect(guideFromAnswer(answer, TOFU, NOW)).toEqual({
      recipeId: 'tofu-bowl',
      generatedAt: '2026-03-10T10:00:00.000Z',
      shoppingList: TOFU.ingredients,
      instructions: ['Press the tofu'],
      notes: { tip: 'salt' },
    });
  });

  it('falls back to both recipe lists, without notes, for an answer that is a list', () => {
    const guide = guideFromAnswer([{ name: 'tofu' }], TOFU, NOW);
    expect(guide).toEqual({ recipeId: 'tofu-bowl', generatedAt: NOW.toISOString(), shoppingList: TOFU.ingredients, instructions: TOFU.steps });
    expect(Object.hasOwn(guide, 'notes')).toBe(false);
    expect(guide.shoppingList).not.toBe(TOFU.ingredients);
  });
});

describe('what a guide shows', () => {
  it('reads the built-in items and steps without a guide', () => {
    expect(itemsOnShow(TOFU, null).map(itemLine)[0]).toBe('• tofu — 200g');
    expect(stepsOnShow(TOFU, null)).toEqual(TOFU.steps);
  });

  it('shows answers that are not text as readable text', () => {
    const guide = guideOf({
      shoppingList: [{ name: 42, quantity: 2 }, { name: { kind: 'tofu' } }, 'salt', { quantity: '1' }],
      instructions: [7, { step: 'Fry' }, null, 'Serve'],
      notes: 12,
    });
    expect(itemsOnShow(TOFU, guide).map(itemLine)).toEqual(['• 42 — 2', '• {"kind":"tofu"}', '• salt', '• — — 1']);
    expect(stepsOnShow(TOFU, guide)).toEqual(['7', '{"step":"Fry"}', '—', 'Serve']);
    expect(guideNotes(guide)).toBe('12');
  });

  it.each([
    ['an empty shopping list shows no items', { shoppingList: [], instructions: [] }, 0, TOFU.steps],
    ['a stored guide without lists shows the recipe', {}, 4, TOFU.steps],
  ])('%s', (_name, fields, itemCount, steps) => {
    const guide = guideOf(fields);
    expect(itemsOnShow(TOFU, guide)).toHaveLength(itemCount);
    expect(stepsOnShow(TOFU, guide)).toEqual(steps);
    expect(guideNotes(guide)).toBe('');
  });

  it('shows notes cut at a word when the service sent pages of them', () => {
    const notes = guideNotes(guideOf({ notes: 'Stir gently. '.repeat(100) }));
    expect(notes.length).toBeLessThanOrEqual(GUIDE_NOTE_MAX_LENGTH);
    expect(notes).toMatch(/^(Stir gently\. )+Stir( gently\.)?…$/);
  });
});
