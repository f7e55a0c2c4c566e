// Without an API key: a logged meal gets the offline estimate, a recipe shows its built-in steps, and the
// liked-recipes screen lists a liked recipe until its like is removed.
import { assert, chip, completeProfile, openWithStorage, readStorage, screenshot } from '../lib.mjs';

export async function run({ page, baseUrl }) {
  // Tabs and screens beneath the top one stay mounted, hidden: only what shows counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));

  // A user who skipped the questionnaire's food step: the Nutrition tab starts from its defaults.
  const user = completeProfile({ nutritionPref: { style: null, allergies: [] } });
  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(user) });
  await page.getByRole('tab', { name: /Nutrition/ }).click();
  // Without an AI, no word of one.
  await text('Log what you ate; the app estimates the macros.').waitFor();
  await page.getByLabel('Meal name').fill('chicken salad');
  await page.getByLabel('Quantity').fill('1 bowl');
  await button('Add meal').click();
  // The meal goes into the day card at the top, its numbers labelled as the offline table's.
  await text('350 kcal · P 25 g · C 7 g · F 26 g').waitFor();
  await text('Food-table estimate').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-meal-log-offline');

  await chip(page, 'Dinner recipes').click();
  await button('Generate recipes').click();
  await text('Showing dinner recipes').waitFor();
  await text('Whole-grain pasta with veggies').click();
  await page.waitForURL('**/nutrition/recipe?recipeId=pasta-veg');
  for (const step of ['1. Cook pasta', '2. Sauté vegetables', '3. Combine and serve']) await text(step).waitFor();
  // Nothing failed: the built-in steps are this build's guide.
  assert((await text('Unable to generate the AI cooking guide. Using built-in steps.').count()) === 0, 'a build without an AI reports an AI failure');
  await text('• whole-grain pasta — 150g').waitFor();
  assert(!requests.some((url) => url.includes('generateContent')), 'no request goes to the AI service without a key');
  const stored = await readStorage(page);
  assert(!stored['korvanta.nutrition.recipeGuide.v1'], 'no guide is stored without an AI');
  await button('Like').click();
  await button('Like ✓').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-recipe-offline');
  await button('Back').click();

  await page.getByRole('link', { name: 'Liked recipes' }).click();
  await page.waitForURL('**/nutrition/liked');
  await text('25 min · Vegetarian').waitFor();
  await button('Remove Whole-grain pasta with veggies').click();
  await text('No liked recipes yet.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-liked-empty');
}
