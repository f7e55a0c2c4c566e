import { COMPLETE_PROFILE } from '../profile/__fixtures__/answers';
import type { UserProfile } from '../profile/model';
import type { WorkoutPlan } from '../workout/model';
import { generateWorkoutPlan, mulberry32 } from '../workout/planGenerator';

const PROFILE: UserProfile = {
  ...COMPLETE_PROFILE,
  limitations: ['Knee'],
  nutritionPref: { style: 'vegan', allergies: ['Soy'] },
};

const trimPlan = (plan: WorkoutPlan): WorkoutPlan => ({
  ...plan,
  weeks: plan.weeks.slice(0, 1).map((week) => ({ ...week, days: week.days.slice(0, 2) })),
});

/** Every key the app stores, with a well-formed value to distort. */
export const TEMPLATES: Record<string, unknown> = {
  'korvanta.userProfile.v1': PROFILE,
  'korvanta.onboarding.progress.v1': { schemaVersion: 1, updatedAt: '2026-01-05T09:00:00.000Z', stepIndex: 4, completedSteps: [] },
  // A real plan, trimmed to one week of two days so the distortions stay quick to apply.
  'korvanta.workout.plan.v1': trimPlan(generateWorkoutPlan(PROFILE)),
  'korvanta.workout.sessions.v1': [
    {
      id: 'session_1',
      planId: 'plan_1',
      dayId: 'day_1',
      startedAt: '2026-03-09T08:00:00.000Z',
      endedAt: '2026-03-09T08:30:00.000Z',
      durationSec: 1800,
      results: [{ exerciseId: 'squats', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 12 }] }],
      adherenceScore: 0.9,
    },
  ],
  'korvanta.workout.adaptations.v1': [
    { id: 'adapt_1', planId: 'plan_1', decidedAt: '2026-03-09T08:30:00.000Z', reason: 'Low adherence', changes: ['Less volume.'] },
  ],
  'korvanta.nutrition.profile.v1': {
    schemaVersion: 1,
    updatedAt: '2026-03-09T08:30:00.000Z',
    prefs: { style: 'vegan', allergies: ['Soy'], dislikes: [], preferredFoods: [], budget: 'low', cookTime: 30, mealsPerDay: 3 },
    targets: null,
  },
  'korvanta.nutrition.plan.v1': { updatedAt: '2026-03-09T08:30:00.000Z', meals: [] },
  'korvanta.nutrition.shopping.v1': { date: '2026-03-09', items: [{ name: 'tofu', quantity: '200g', checked: false }] },
  'korvanta.nutrition.mealLog.v1': [{ date: '2026-03-09', mealType: 'lunch', recipeId: 'tofu-bowl' }],
  'korvanta.nutrition.recipeFeedback.v1': [{ recipeId: 'tofu-bowl', liked: true }],
  'korvanta.nutrition.mealEntries.v1': [
    {
      id: 'meal_1',
      createdAt: '2026-03-09T12:00:00.000Z',
      label: 'rice',
      quantity: '100g',
      estimate: { caloriesKcal: 130, proteinG: 3, carbsG: 28, fatG: 0, note: 'offline' },
      mealType: 'lunch',
      source: 'offline',
      recipeId: 'tofu-bowl',
      servings: 1,
    },
  ],
  'korvanta.nutrition.water.v1': [{ date: '2026-03-09', ml: 750 }],
  'korvanta.nutrition.recipeGuide.v1': {
    'tofu-bowl': {
      recipeId: 'tofu-bowl',
      generatedAt: '2026-03-09T12:00:00.000Z',
      shoppingList: [{ name: 'tofu', quantity: '200g' }],
      instructions: ['Press the tofu.'],
      notes: 'Serve warm.',
    },
  },
};

export const STORAGE_KEYS = Object.keys(TEMPLATES);

type Random = () => number;

const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const HUGE = 'x'.repeat(200_000);

/** A JSON value of the wrong kind for wherever it lands. */
function strayValue(random: Random): unknown {
  return pick<unknown>(random, [
    null,
    0,
    -1,
    1e308,
    true,
    '',
    'text',
    HUGE,
    [],
    [null],
    [1, 'a', {}],
    {},
    { length: 3 },
    { toString: 'x', constructor: 1, hasOwnProperty: [] },
  ]);
}

/** The template with fields replaced, dropped or given wrong types, at every depth. */
function distort(value: unknown, random: Random, depth = 0): unknown {
  if (random() < 0.15 + depth * 0.1) return strayValue(random);
  if (Array.isArray(value)) {
    const items = value.map((item) => distort(item, random, depth + 1));
    if (random() < 0.3) items.push(strayValue(random));
    return items;
  }
  if (value && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [field, child] of Object.entries(value)) {
      if (random() < 0.2) continue;
      result[field] = distort(child, random, depth + 1);
    }
    return result;
  }
  return value;
}

/** The stored text for one key: unparsable, the wrong kind, or a distorted record. */
function hostileText(key: string, random: Random): string | null {
  const roll = random();
  if (roll < 0.08) return null;
  if (roll < 0.2) return pick(random, ['{', 'undefined', 'NaN', '[1,', "{'a':1}", '\u0000', HUGE]);
  if (roll < 0.4) return JSON.stringify(strayValue(random));
  if (roll < 0.5) return JSON.stringify(TEMPLATES[key]);
  return JSON.stringify(distort(TEMPLATES[key], random));
}

/** One hostile device store: a text (or nothing) for every key the app uses. */
export function hostileStore(seed: number): Record<string, string> {
  const random = mulberry32(seed);
  const entries: Record<string, string> = {};
  for (const key of STORAGE_KEYS) {
    const text = hostileText(key, random);
    if (text !== null) entries[key] = text;
  }
  return entries;
}
