// The questionnaire's food answers reach the food screens: a vegetarian with a nut allergy is recommended
// vegetarian meals on Home and is never offered the nut yogurt on the Nutrition tab, whatever style is chosen there.
import { assert, chip, completeProfile, openWithStorage, screenshot, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PROGRESS_KEY = 'korvanta.onboarding.progress.v1';
const NUTRITION_PROFILE_KEY = 'korvanta.nutrition.profile.v1';

export async function run({ page, baseUrl }) {
  // Tabs beneath the one on show stay mounted, hidden: only what shows counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const onStep = (title) => text(title).waitFor();

  // A new user, resumed at the food step of the questionnaire with every other step answered.
  const draft = completeProfile({
    onboardingComplete: false,
    onboardingCompletedAt: null,
    nutritionPref: { style: null, allergies: [] },
  });
  const progress = { schemaVersion: 1, updatedAt: draft.updatedAt, stepIndex: 9, completedSteps: [] };
  await openWithStorage(
    page,
    baseUrl,
    { [PROFILE_KEY]: JSON.stringify(draft), [PROGRESS_KEY]: JSON.stringify(progress) },
    '/onboarding',
  );
  await onStep('Food preferences');
  await chip(page, 'Vegetarian').click();
  await chip(page, 'Nuts').click();
  await button('Continue').click();
  await text('Vegetarian · Allergies: Nuts').waitFor();
  await button('Continue').click();
  await button('Enter the app').click();

  for (const meal of [
    'Breakfast: Egg toast with greens',
    'Lunch: Chickpea cucumber salad',
    'Dinner: Whole-grain pasta with veggies',
  ]) {
    await text(meal).waitFor();
  }
  assert(
    (await storedJson(page, NUTRITION_PROFILE_KEY)) === null,
    'Home only reads: no nutrition profile is stored yet',
  );
  await text('Recommended Nutrition').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'food-answers-home');

  await page.getByRole('tab', { name: /Nutrition/ }).click();
  const allergies = page.getByLabel('Allergies / intolerances (comma-separated)').filter({ visible: true });
  await page.waitForFunction(
    () => [...document.querySelectorAll('input')].some((input) => input.value === 'Nuts'),
    undefined,
    { timeout: 10_000 },
  );
  assert((await allergies.inputValue()) === 'Nuts', 'the allergy answered in the questionnaire fills the field');
  const stored = await storedJson(page, NUTRITION_PROFILE_KEY);
  assert(
    stored.prefs.style === 'vegetarian' && JSON.stringify(stored.prefs.allergies) === '["Nuts"]',
    `the nutrition profile starts from the food answers: ${JSON.stringify(stored.prefs)}`,
  );

  await text('Diet style').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'food-answers-nutrition');

  await chip(page, 'Snack recipes').click();
  await button('Generate recipes').click();
  await text('Showing snack recipes').waitFor();
  await text('No recipes for these filters.').waitFor();
  // With every style allowed, the allergy alone keeps both snacks off the list: the yogurt holds nuts and
  // the smoothie peanut butter.
  await chip(page, 'Omnivore').click();
  await page.waitForTimeout(400);
  await text('No recipes for these filters.').waitFor();
  assert((await text('Yogurt with nuts & fruit').count()) === 0, 'the nut yogurt is never offered');
  assert((await text('Protein smoothie').count()) === 0, 'the peanut butter smoothie is never offered');
  await text('Showing snack recipes').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'food-answers-nutrition-snacks');
}
