// A whole day with the app, as one person lives it: the questionnaire, today's plan, a session logged set by
// set, the Workout tab's summary, food preferences, recipes and a logged meal, a cooking guide, the
// shopping list, signing in with automatic sync, and a backup file of everything stored. One picture per step.
import { readFile } from 'node:fs/promises';

import { assert, chip, logEverySet, openWithStorage, readStorage, screenshot, startOnTrainingDay, storedJson } from '../lib.mjs';

export const config = 'typical-day';
export const services = ['firebase', 'gemini'];

const PASSWORD = 'typical-day-1';

export async function run({ page, baseUrl }) {
  // Screens beneath the top one stay mounted, hidden: only what shows counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  const tab = (name) => page.getByRole('tab', { name: new RegExp(name) });
  const settle = () => page.waitForTimeout(500);
  const onStep = (subtitle) => text(subtitle).waitFor();
  const next = async (subtitle) => {
    await button('Continue').click();
    await onStep(subtitle);
  };

  // 1. A first start: the welcome screen and the questionnaire, skipping what can be skipped (a beginner, whose
  // week trains as the complete profile's does: the day starts on one of its training days).
  await startOnTrainingDay(page);
  await openWithStorage(page, baseUrl);
  await text('Welcome to Korvanta').waitFor();
  await button('Continue').click();
  await onStep('What is your goal?');
  await chip(page, 'Weight Loss').click();
  await next('How much time can you train each day?');
  await field('Time available / day').fill('30');
  await next('For accurate calculations and a realistic plan.');
  await chip(page, 'Female').click();
  await field('Age').fill('34');
  await field('Weight (kg)').fill('72,5');
  await field('Height (cm)').fill('168');
  await next('Sleep affects recovery and energy levels.');
  await field('Hours of sleep / night').fill('7');
  await next('Select your movement level outside of workouts.');
  await chip(page, 'Light Active (2-3)').click();
  await next('So we can set the right intensity.');
  for (const subtitle of [
    'Select everything you have available.',
    'Tell us if you have sensitive areas.',
    'What types of workouts do you prefer?',
    'So we can tailor meal recommendations.',
    'Review your details before confirming.',
  ]) {
    await button('Skip').or(button('Continue')).first().click();
    await onStep(subtitle);
  }
  await text('Female · 34 years · 72.5 kg · 168 cm').waitFor();
  await screenshot(page, 'day-1-summary');
  await next('All set! Let’s start your plan.');
  await button('Enter the app').click();

  // 2. Home shows today's plan day in one line.
  const todayLine = page.getByText(/^.+ · \d+ min · \d+ blocks$/).filter({ visible: true });
  await todayLine.waitFor();
  const plan = await storedJson(page, 'korvanta.workout.plan.v1');
  assert(plan?.weeks?.[0]?.days?.length === 7, 'Home stored a seven-day plan');
  await settle();
  await screenshot(page, 'day-2-home');

  // 3. A session, set by set, until "Finish workout" is the one action left.
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await text('Set 1/2').or(text('Set 1/3')).or(text('Set 1/4')).first().waitFor();
  await logEverySet(page);
  await screenshot(page, 'day-3-session');
  await button('Finish workout').click();
  await page.waitForURL('**/workout/summary**');
  await button('Done').click();
  await page.waitForURL((url) => url.pathname === '/');
  const sessions = await storedJson(page, 'korvanta.workout.sessions.v1');
  assert(sessions?.length === 1 && sessions[0].adherenceScore >= 0.75, `one stored session: ${JSON.stringify(sessions)}`);

  // 4. After a reload the Workout tab counts it.
  await page.reload();
  await tab('Workout').click();
  await text('1 workout').waitFor();
  await text(`Adherence: ${Math.round(sessions[0].adherenceScore * 100)}%`).waitFor();
  await settle();
  await screenshot(page, 'day-4-workout-tab');

  // 5. The Nutrition tab: a preference, a recipe list and a logged meal.
  await tab('Nutrition').click();
  await text('Choose a meal type, set filters, then generate.').waitFor();
  await chip(page, 'Vegan').click();
  await chip(page, 'Lunch recipes').click();
  await button('Generate recipes').click();
  await text('Showing lunch recipes').waitFor();
  const lines = await page.getByText(/^\d+ min · \w+$/).filter({ visible: true }).allTextContents();
  assert(lines.length > 0 && lines.every((line) => line.endsWith('· Vegan')), `vegan lunch recipes: ${lines}`);
  const nutrition = await storedJson(page, 'korvanta.nutrition.profile.v1');
  assert(nutrition?.prefs?.style === 'vegan', 'the chosen diet style is saved at once');
  await field('Meal name').fill('lentil soup');
  await field('Quantity').fill('1 bowl');
  await button('Add meal').click();
  await text('520 kcal · P 32 g · C 60 g · F 14 g').waitFor();
  // The meal shows in the day card at the top of the tab.
  await text('520 kcal · P 32 g · C 60 g · F 14 g').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'day-5-nutrition');

  // 6. A recipe with its generated cooking guide, whose items go to the shopping list.
  await text('Tofu & veggie bowl').click();
  await page.waitForURL('**/nutrition/recipe?recipeId=tofu-bowl');
  await text('1. Press and cube the tofu').waitFor();
  await button('Add all to shopping list').click();
  await text('Added to shopping list.').waitFor();
  await settle();
  await screenshot(page, 'day-6-recipe');
  await button('Back').click();

  // 7. The Shopping tab holds the guide's items.
  await tab('Shopping').click();
  for (const line of ['tofu (200g)', 'brown rice (150g)', 'broccoli (1 head)', 'soy sauce (2 tbsp)']) await text(line).waitFor();
  await settle();
  await screenshot(page, 'day-7-shopping');

  // 8. The Profile tab: a new account, then the automatic sync.
  await tab('Profile').click();
  await text('Not signed in').waitFor();
  const email = `day-${Date.now()}@example.test`;
  await field('Email').fill(email);
  await field('Password').fill(PASSWORD);
  await button('Create account').click();
  await text(`Signed in as ${email}`).waitFor();
  await text('Your data is synced.').waitFor({ timeout: 30_000 });
  await settle();
  await screenshot(page, 'day-8-profile');

  // 9. The backup file holds every record stored, the sign-in left out.
  await button('Privacy settings').click();
  await page.waitForURL('**/privacy');
  await button('Export local data').click();
  await text('Export generated.').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), button('Save to file').click()]);
  const backupText = await readFile(await download.path(), 'utf8');
  const backup = JSON.parse(backupText);
  const stored = await readStorage(page);
  for (const key of Object.keys(stored).filter((key) => key.startsWith('korvanta.') && !key.includes('.account.sync.')))
    assert(key in backup.records, `the backup holds ${key}`);
  assert(!/firebase:|refreshToken/.test(backupText), 'the sign-in stays out of the backup');
  await settle();
  await screenshot(page, 'day-9-privacy-export');
}
