// With the AI service (the local stand-in): a recipe opens with its generated cooking guide and the service's
// estimate of a serving; the guide's items go to the shopping list and are checked and removed on the Shopping
// tab; a logged meal shows the estimate.
import { assert, chip, completeProfile, openWithStorage, screenshot, storedJson } from '../lib.mjs';

export const config = 'gemini';
export const services = ['gemini'];

export async function run({ page, baseUrl, services: { gemini } }) {
  // Tabs and screens beneath the top one stay mounted, hidden: only what shows counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  gemini.requests.length = 0;

  // A user who skipped the questionnaire's food step: the Nutrition tab starts from its defaults.
  const user = completeProfile({ nutritionPref: { style: null, allergies: [] } });
  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(user) });
  await page.getByRole('tab', { name: /Nutrition/ }).click();
  await text('Choose a meal type, set filters, then generate.').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'nutrition-tab');
  await chip(page, 'Lunch recipes').click();
  await button('Generate recipes').click();
  await text('Showing lunch recipes').waitFor();
  const lines = await page.getByText(/^\d+ min · \w+$/).allTextContents();
  assert(
    JSON.stringify(lines) === JSON.stringify(['30 min · Omnivore', '12 min · Vegan', '25 min · Vegan', '15 min · Omnivore']),
    `the lunch list in id order: ${lines}`,
  );
  const profile = await storedJson(page, 'korvanta.nutrition.profile.v1');
  assert(profile?.targets?.caloriesKcal?.min > 0, 'the load stored the targets of the profile');
  await text('Turkey avocado wrap').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-recipes');

  await text('Tofu & veggie bowl').click();
  await page.waitForURL('**/nutrition/recipe?recipeId=tofu-bowl');
  await text('1. Press and cube the tofu').waitFor();
  await text('• soy sauce — 2 tbsp').waitFor();
  await text('Serve warm.').waitFor();
  await text('Per serving: 520 kcal · P 32 g · C 60 g · F 14 g').waitFor();
  const guideRequest = gemini.requests.find((request) => request.prompt.includes('culinary assistant'));
  assert(guideRequest?.key === 'test-key', 'the guide was asked for with the key in its header');
  assert(guideRequest.prompt.includes('Recipe name: Tofu & veggie bowl'), 'the prompt names the recipe');
  const guides = await storedJson(page, 'korvanta.nutrition.recipeGuide.v1');
  assert(guides?.['tofu-bowl']?.instructions?.length === 4, 'the generated guide is stored');
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-recipe-guide');

  await button('Add all to shopping list').click();
  await text('Added to shopping list.').waitFor();
  await button('Like').click();
  await button('Like ✓').waitFor();
  await button('Back').click();

  await page.getByRole('tab', { name: /Shopping/ }).click();
  await text('tofu (200g)').waitFor();
  for (const line of ['brown rice (150g)', 'broccoli (1 head)', 'soy sauce (2 tbsp)']) await text(line).waitFor();
  await text('4 ingredients').waitFor();
  await page.getByRole('checkbox', { name: 'tofu (200g)' }).click();
  await page.getByRole('checkbox', { name: 'tofu (200g)', checked: true }).waitFor();
  await button('Remove broccoli').click();
  await text('broccoli (1 head)').waitFor({ state: 'detached' });
  const list = await storedJson(page, 'korvanta.nutrition.shopping.v1');
  assert(
    JSON.stringify(list.items) ===
      JSON.stringify([
        { name: 'tofu', quantity: '200g', checked: true },
        { name: 'brown rice', quantity: '150g', checked: false },
        { name: 'soy sauce', quantity: '2 tbsp', checked: false },
      ]),
    `the stored list after check and remove: ${JSON.stringify(list.items)}`,
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-shopping');

  await page.getByRole('tab', { name: /Nutrition/ }).click();
  await page.getByLabel('Meal name').fill('chicken salad');
  await page.getByLabel('Quantity').fill('1 bowl');
  await button('Add meal').click();
  await text('520 kcal · P 32 g · C 60 g · F 14 g').waitFor();
  await text('Fake estimate.').waitFor();
  assert(gemini.requests.some((request) => request.prompt.includes('Meal: chicken salad')), 'the meal was estimated by the service');
}
