import * as v from 'valibot';

import { generateGeminiJson } from '../core/gemini';
import { type MacroEstimate, MacroEstimateSchema } from './model';

const SCHEMA_LINE = '{"caloriesKcal":number,"proteinG":number,"carbsG":number,"fatG":number,"note":"string"}';

export const buildMealEstimatePrompt = (meal: string, quantity: string): string =>
  [
    'You are a nutrition estimator. Return ONLY valid JSON.',
    'Schema:',
    SCHEMA_LINE,
    '',
    `Meal: ${meal}`,
    `Quantity/portion: ${quantity}`,
    '',
    'Rules:',
    '- Provide conservative, rounded estimates.',
    '- If uncertain, still provide best-guess with a short note.',
    '- No markdown, no extra keys, no extra text.',
  ].join('\n');

export const buildMealRetryPrompt = (meal: string, quantity: string): string =>
  [
    'Return ONLY JSON for this schema:',
    SCHEMA_LINE,
    '',
    `Meal: ${meal}`,
    `Quantity: ${quantity}`,
    'If unknown, guess and add a short note.',
  ].join('\n');

type Nutrients = { caloriesKcal: number; proteinG: number; carbsG: number; fatG: number };

/** Per 100 g or per serving; the first row with a keyword in the text wins. */
const KEYWORD_TABLE: { keywords: string[]; nutrients: Nutrients }[] = [
  { keywords: ['chicken'], nutrients: { caloriesKcal: 200, proteinG: 30, carbsG: 0, fatG: 6 } },
  { keywords: ['beef'], nutrients: { caloriesKcal: 250, proteinG: 26, carbsG: 0, fatG: 15 } },
  { keywords: ['fish', 'salmon'], nutrients: { caloriesKcal: 220, proteinG: 25, carbsG: 0, fatG: 10 } },
  { keywords: ['egg'], nutrients: { caloriesKcal: 80, proteinG: 6, carbsG: 1, fatG: 5 } },
  { keywords: ['tofu'], nutrients: { caloriesKcal: 150, proteinG: 16, carbsG: 5, fatG: 8 } },
  { keywords: ['rice'], nutrients: { caloriesKcal: 180, proteinG: 4, carbsG: 38, fatG: 1 } },
  { keywords: ['pasta'], nutrients: { caloriesKcal: 220, proteinG: 7, carbsG: 42, fatG: 2 } },
  { keywords: ['salad'], nutrients: { caloriesKcal: 160, proteinG: 5, carbsG: 18, fatG: 7 } },
  { keywords: ['sandwich', 'wrap'], nutrients: { caloriesKcal: 300, proteinG: 15, carbsG: 35, fatG: 10 } },
  { keywords: ['yogurt'], nutrients: { caloriesKcal: 150, proteinG: 10, carbsG: 15, fatG: 5 } },
];
const UNKNOWN_MEAL: Nutrients = { caloriesKcal: 250, proteinG: 12, carbsG: 30, fatG: 8 };

// Deliberately loose: "1 glass" reads as one gram and "0.5 bowl" as five bowls, since only the digits
// right before the unit count.
const GRAMS = /(\d+)\s?g/;
const SERVINGS = /(\d+)\s?(?:serving|portion|bowl|plate)/;

const OFFLINE_NOTE = 'Estimated without AI (offline fallback).';

/** A keyword estimate that needs no network and cannot fail. */
export function fallbackEstimate(meal: string, quantity: string): MacroEstimate {
  const text = `${meal} ${quantity}`.toLowerCase();
  const grams = Number(GRAMS.exec(text)?.[1] ?? 0);
  const servings = Number(SERVINGS.exec(text)?.[1] ?? 1);
  const row = KEYWORD_TABLE.find(({ keywords }) => keywords.some((keyword) => text.includes(keyword)));
  const nutrients = row?.nutrients ?? UNKNOWN_MEAL;
  // Dividing last keeps a whole-number product exact, so a true half (e.g. 2.5) is not lost to binary error.
  const scale = (value: number): number => Math.round(grams ? (value * grams) / 100 : value * servings);
  return {
    caloriesKcal: scale(nutrients.caloriesKcal),
    proteinG: scale(nutrients.proteinG),
    carbsG: scale(nutrients.carbsG),
    fatG: scale(nutrients.fatG),
    note: OFFLINE_NOTE,
  };
}

/** Asks the model twice at most, then estimates offline; it never fails. */
export async function estimateMealMacros(meal: string, quantity: string): Promise<MacroEstimate> {
  for (const buildPrompt of [buildMealEstimatePrompt, buildMealRetryPrompt]) {
    try {
      // Read as a stored estimate is, so what shows now is what shows after the next load.
      return v.parse(MacroEstimateSchema, await generateGeminiJson(buildPrompt(meal, quantity)));
    } catch {
      // The next prompt, and finally the offline table, take over.
    }
  }
  return fallbackEstimate(meal, quantity);
}
