// The Nutrition tab's day: two meals logged, one from a recipe, summed against the target; a meal deleted,
// brought back with "Undo", then deleted for good; a rough guess fixed by hand; yesterday kept out of today;
// a meal added to yesterday with its quantity in its name, then logged again today with one tap.
import { assert, chip, completeProfile, openWithStorage, screenshot, shownDate, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const ENTRIES_KEY = 'korvanta.nutrition.mealEntries.v1';
// The sample profile's daily calories.
const TARGET = '1806–2207 kcal';

const OFFLINE_NOTE = 'Estimated without AI (offline fallback).';
const ROUGH_NOTE = 'Rough guess — edit if needed.';

const meal = (id, createdAt, label, caloriesKcal, fields = {}) => ({
  id,
  createdAt,
  label,
  quantity: '1 bowl',
  estimate: { caloriesKcal, proteinG: 20, carbsG: 40, fatG: 12, note: OFFLINE_NOTE },
  source: 'offline',
  ...fields,
});

export async function run({ page, baseUrl }) {
  // Tabs and screens beneath the top one stay mounted, hidden: only what shows counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  const user = JSON.stringify(completeProfile());
  const openNutrition = async (entries) => {
    await openWithStorage(page, baseUrl, { [PROFILE_KEY]: user, [ENTRIES_KEY]: JSON.stringify(entries) });
    await page.getByRole('tab', { name: /Nutrition/ }).click();
    await button('Previous day').waitFor();
  };
  const settle = () => page.waitForTimeout(500);

  // 1. A meal typed in and a recipe eaten: the card sums both against the target.
  await openNutrition([]);
  await text('No meals logged yet.').waitFor();
  await text(`0 / ${TARGET}`).waitFor();
  await settle();
  await screenshot(page, 'nutrition-day-empty');
  await button('Log a meal').click();
  // The button leads to the form and into its name field.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Meal name');
  await settle();
  await screenshot(page, 'nutrition-day-log-form');
  await field('Meal name').fill('chicken salad');
  await field('Quantity').fill('1 bowl');
  await chip(page, 'Lunch').click();
  await button('Add meal').click();
  await text("Added to today's lunch.").waitFor();
  await chip(page, 'Lunch recipes').click();
  await button('Generate recipes').click();
  await text('Tofu & veggie bowl').click();
  await page.waitForURL('**/nutrition/recipe?recipeId=tofu-bowl');
  await button('I ate this').click();
  await text("One serving logged to today's lunch.").waitFor();
  await settle();
  await screenshot(page, 'nutrition-day-recipe-eaten');
  await button('Back').click();
  await text('Tofu & veggie bowl').first().waitFor();
  // 350 kcal of chicken salad and half the tofu bowl's 532.
  await text(`616 / ${TARGET}`).waitFor();
  await text('1190 kcal to go').waitFor();
  const logged = await storedJson(page, ENTRIES_KEY);
  assert(logged.length === 2 && logged[0].recipeId === 'tofu-bowl' && logged[0].mealType === 'lunch', `the serving links to its recipe: ${JSON.stringify(logged[0])}`);
  await page.getByRole('button', { name: 'Previous day' }).scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'nutrition-day-two-meals');
  await text('Calories, last 7 days').scrollIntoViewIfNeeded();
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 300);
  await settle();
  await screenshot(page, 'nutrition-day-meals-and-chart');

  // 2. Delete with "Undo", then for good: gone after a reload.
  const now = Date.now();
  await openNutrition([
    meal('meal_2', new Date(now - 60_000).toISOString(), 'lentil soup', 420, { mealType: 'lunch' }),
    meal('meal_1', new Date(now - 120_000).toISOString(), 'porridge', 350, { mealType: 'breakfast' }),
  ]);
  await text(`770 / ${TARGET}`).waitFor();
  await button('Delete porridge').click();
  await text('porridge deleted.').waitFor();
  await text(`420 / ${TARGET}`).waitFor();
  await settle();
  await screenshot(page, 'nutrition-day-undo');
  await button('Undo').click();
  await text('porridge').waitFor();
  await text(`770 / ${TARGET}`).waitFor();
  await button('Delete porridge').click();
  await text('porridge deleted.').waitFor();
  // The offer goes after a few seconds; the meal stays deleted.
  await text('porridge deleted.').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.reload();
  await page.getByRole('tab', { name: /Nutrition/ }).click();
  await text(`420 / ${TARGET}`).waitFor();
  assert((await text('porridge').count()) === 0, 'the deleted meal is gone after a reload');
  const kept = await storedJson(page, ENTRIES_KEY);
  assert(kept.length === 1 && kept[0].id === 'meal_2', `only the soup is stored: ${JSON.stringify(kept)}`);

  // 3. A rough guess fixed by hand shows "Edited".
  await openNutrition([
    meal('meal_3', new Date(now - 60_000).toISOString(), 'grandma stew', 400, {
      mealType: 'dinner',
      source: 'rough',
      estimate: { caloriesKcal: 400, proteinG: 15, carbsG: 45, fatG: 15, note: ROUGH_NOTE },
    }),
  ]);
  await text(ROUGH_NOTE).waitFor();
  await settle();
  await screenshot(page, 'nutrition-day-rough-guess');
  await button('Edit grandma stew').click();
  await field('Calories (kcal)').fill('650');
  await field('Protein (g)').fill('38');
  await settle();
  await screenshot(page, 'nutrition-day-edit-form');
  await button('Save').click();
  await text('Edited').waitFor();
  await text('650 kcal · P 38 g · C 45 g · F 15 g').waitFor();
  await text(`650 / ${TARGET}`).waitFor();
  assert((await text(ROUGH_NOTE).count()) === 0, 'the rough-guess label is gone once edited');
  await settle();
  await screenshot(page, 'nutrition-day-edited');

  // 4. Yesterday's meals stay out of today's totals and show on stepping back.
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  yesterday.setHours(19, 30, 0, 0);
  await openNutrition([
    meal('meal_5', new Date(now - 60_000).toISOString(), 'apple', 95, { mealType: 'snack' }),
    meal('meal_4', yesterday.toISOString(), 'pizza', 900, { mealType: 'dinner' }),
  ]);
  await text(`95 / ${TARGET}`).waitFor();
  assert((await text('pizza').count()) === 0, "yesterday's pizza is not in today's list");
  await button('Previous day').click();
  await text('Yesterday').waitFor();
  await text(`900 / ${TARGET}`).waitFor();
  await text('pizza').waitFor();
  await settle();
  await screenshot(page, 'nutrition-day-yesterday');
  await button('Next day').click();
  await text(`95 / ${TARGET}`).waitFor();

  // 5. A meal added to yesterday from its card, its quantity left in the name; the line goes after a few
  // seconds; the meal comes back as a "Log again" chip with its numbers, one tap from today's log.
  await button('Previous day').click();
  await text('Yesterday').waitFor();
  const yesterdayTitle = `Meal log · ${shownDate(yesterday)}`;
  await text(yesterdayTitle).waitFor();
  await field('Meal name').fill('2 boiled eggs');
  await chip(page, 'Breakfast').click();
  await button('Add meal').click();
  await text("Added to yesterday's breakfast.").waitFor();
  await text('2 boiled eggs').waitFor();
  const added = (await storedJson(page, ENTRIES_KEY)).find((entry) => entry.label === '2 boiled eggs');
  const addedDay = new Date(added.createdAt);
  assert(added.quantity === '' && addedDay.getDate() === yesterday.getDate(), `the meal went to yesterday: ${JSON.stringify(added)}`);
  await text(yesterdayTitle).scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'nutrition-day-added-yesterday');
  await text("Added to yesterday's breakfast.").waitFor({ state: 'hidden', timeout: 8000 });
  await button('Next day').click();
  await text('Meal log · Today').waitFor();
  const again = page.getByRole('button', { name: /^Log again: 2 boiled eggs · \d+ kcal$/ }).filter({ visible: true });
  await again.scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'nutrition-day-log-again');
  await again.click();
  await text("Added to today's breakfast.").waitFor();
  // Typing again clears the line at once.
  await field('Meal name').fill('t');
  await text("Added to today's breakfast.").waitFor({ state: 'hidden', timeout: 1000 });
  const eggs = (await storedJson(page, ENTRIES_KEY)).filter((entry) => entry.label === '2 boiled eggs');
  assert(eggs.length === 2 && JSON.stringify(eggs[0].estimate) === JSON.stringify(added.estimate), 'logged again with its numbers');

  // 6. One field of foods to avoid, which the recipe list follows.
  assert((await field('Excluded ingredients').count()) === 0, 'a second field of foods to avoid is offered');
  await field('Foods to avoid').fill('tofu');
  await chip(page, 'Lunch recipes').click();
  await button('Generate recipes').click();
  await text('Showing lunch recipes').waitFor();
  assert((await text('Tofu & veggie bowl').count()) === 0, 'a recipe with a food to avoid is listed');
}
