import { cappedText, displayText, MISSING_TEXT, optionalText } from '../core/displayText';
import { isRecord } from '../core/records';
import type { RecipeGuide } from './model';
import type { Recipe } from './recipes';

export const GUIDE_FAILED_MESSAGE = 'Unable to generate the AI cooking guide. Using built-in steps.';

export function buildGuidePrompt(recipe: Recipe): string {
  return [
    'You are a helpful culinary assistant. Create a JSON response for the recipe below.',
    '',
    'Return ONLY valid JSON with the following shape:',
    '{',
    '  "shoppingList": [{"name": "string", "quantity": "string"}],',
    '  "instructions": ["step 1", "step 2"],',
    '  "notes": "optional"',
    '}',
    '',
    `Recipe name: ${recipe.name}`,
    `Time: ${recipe.timeMin} minutes`,
    `Servings: ${recipe.servings}`,
    'Ingredients:',
    ...recipe.ingredients.map(({ name, quantity }) => `- ${name}${quantity ? ` (${quantity})` : ''}`),
    'Existing steps:',
    ...recipe.steps.map((step, index) => `${index + 1}. ${step}`),
    '',
    'Instructions: Provide concise cooking steps based on the ingredients and existing steps. Shopping list: include each ingredient with a reasonable quantity.',
  ].join('\n');
}

/**
 * The guide made from the service's answer: its lists when they are lists, the recipe's own otherwise.
 * The entries are kept as they came; they are read as text only when shown or copied.
 */
export function guideFromAnswer(answer: unknown, recipe: Recipe, now: Date): RecipeGuide {
  const fields = isRecord(answer) ? answer : {};
  const guide: RecipeGuide = {
    recipeId: recipe.id,
    generatedAt: now.toISOString(),
    shoppingList: Array.isArray(fields.shoppingList) ? fields.shoppingList : recipe.ingredients.map((item) => ({ ...item })),
    instructions: Array.isArray(fields.instructions) ? fields.instructions : [...recipe.steps],
  };
  if (Object.hasOwn(fields, 'notes')) guide.notes = fields.notes;
  return guide;
}

/** An item of a shopping list on show, read as text; `name` is null when the entry has none. */
export type ShownItem = { name: string | null; quantity: string };

/** A list entry of another shape than name and quantity still shows: a bare value reads as the name. */
function shownItem(entry: unknown): ShownItem {
  if (!isRecord(entry)) return { name: optionalText(entry), quantity: '' };
  return { name: optionalText(entry.name), quantity: optionalText(entry.quantity) ?? '' };
}

/** The guide's shopping list when it has one (even an empty one), else the recipe's ingredients. */
export function itemsOnShow(recipe: Recipe, guide: RecipeGuide | null): ShownItem[] {
  const items: readonly unknown[] = guide?.shoppingList ?? recipe.ingredients;
  return items.map(shownItem);
}

/** The guide's steps when it has some, else the recipe's built-in ones. */
export function stepsOnShow(recipe: Recipe, guide: RecipeGuide | null): string[] {
  const steps: readonly unknown[] = guide?.instructions?.length ? guide.instructions : recipe.steps;
  return steps.map(displayText);
}

/** Cooking notes longer than this are cut at a word when shown; the stored guide keeps what was sent. */
export const GUIDE_NOTE_MAX_LENGTH = 600;

/** The guide's notes as text; empty when there are none. */
export const guideNotes = (guide: RecipeGuide | null): string =>
  cappedText(optionalText(guide?.notes) ?? '', GUIDE_NOTE_MAX_LENGTH);

/** "• tofu — 200g" */
export const itemLine = ({ name, quantity }: ShownItem): string =>
  `• ${name ?? MISSING_TEXT}${quantity ? ` — ${quantity}` : ''}`;
