/*
 * Walks a new user through the questionnaire from an app opened without a stored profile, then
 * starts the app again as a returning user. Each step is left through the same button and the
 * title of the next is awaited, since the immediate checks that follow do not wait by themselves.
 * Halfway, a reload tests that answers and position come back from storage. What is typed early on
 * is checked again in the refilled fields, in the summary and in the stored profile, so the order
 * of the steps matters.
 */
import { assert, chip, openWithStorage, screenshot, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PROGRESS_KEY = 'korvanta.onboarding.progress.v1';

export async function run({ page, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const onStep = (title) => page.getByText(title, { exact: true }).waitFor();
  // Waiting for the new title after the click keeps the next click or fill from landing on the
  // step being left.
  const next = async (title) => {
    await button('Continue').click();
    await onStep(title);
  };

  await openWithStorage(page, baseUrl);
  await page.getByText('Welcome to Korvanta').waitFor();
  await button('Continue').click();
  await page.waitForURL('**/onboarding');
  await onStep('What is your goal?');
  // The percentage counts the current step as begun: with twelve steps, the first gives 1/12,
  // shown as 8%.
  assert(await page.getByText('8%', { exact: true }).isVisible(), 'step 0 shows 8%');
  assert(await button('Back').isDisabled(), 'Back is disabled on the first step');

  // The goal is asked here only; the next step asks the time alone.
  await button('Continue').click();
  await page.getByText('Please select your main goal.', { exact: true }).waitFor();
  await chip(page, 'Muscle Gain').click();
  await next('How much time can you train each day?');
  assert((await chip(page, 'Muscle Gain').count()) === 0, 'the goal is asked twice');
  await page.waitForTimeout(400);
  await screenshot(page, 'onboarding-time');
  // Continuing with the time field untouched must bring up the range message and stay on the step,
  // so 35 can still be entered here.
  await button('Continue').click();
  await page.getByText('Between 10-180 min/day.', { exact: true }).waitFor();
  await field('Time available / day').fill('35');
  await next('Body Metrics');

  await chip(page, 'Male').click();
  await field('Age').fill('28');
  // The comma is deliberate: the weight must be understood as 68.5, which the stored profile, the
  // refilled field and the summary each confirm further down.
  await field('Weight (kg)').fill('68,5');
  await field('Height (cm)').fill('172');
  await next('Sleep');
  await field('Hours of sleep / night').fill('7.5');
  await next('Daily Activity');
  await chip(page, 'Moderately Active (3-5)').click();
  await next('Training experience');
  await chip(page, 'Intermediate').click();
  await next('Available equipment');

  await page.reload();
  await onStep('Available equipment');
  // Equipment is the seventh of twelve steps, and 7/12 gives 58%, so a restart from the first step
  // would fail here.
  assert(await page.getByText('58%', { exact: true }).isVisible(), 'the resumed step shows 58%');
  const saved = await storedJson(page, PROFILE_KEY);
  assert(saved.weightKg === 68.5 && saved.experience === 'intermediate', `answers kept: ${JSON.stringify(saved)}`);
  // Going back four steps reaches the body metrics, where the text fields can be compared with
  // what was typed before the reload.
  for (const title of ['Training experience', 'Daily Activity', 'Sleep', 'Body Metrics']) {
    await button('Back').click();
    await onStep(title);
  }
  assert((await field('Weight (kg)').inputValue()) === '68.5', 'weight text refilled after the reload');
  assert((await field('Age').inputValue()) === '28', 'age text refilled after the reload');
  // Nothing is entered again on the way forward, so the restored answers alone must satisfy each
  // step.
  for (const title of ['Sleep', 'Daily Activity', 'Training experience', 'Available equipment']) await next(title);

  await chip(page, 'Dumbbells').click();
  await chip(page, 'Resistance Bands').click();
  await next('Limitations / injuries');
  // The back's chip is "Lower back": no second "Back" beside the Back button.
  await chip(page, 'Lower back').waitFor();
  assert((await chip(page, 'Back').count()) === 0, 'a limitation chip is named "Back"');
  await page.waitForTimeout(400);
  await screenshot(page, 'onboarding-limitations');
  await chip(page, 'Knee').click();
  const details = field('Other details');
  assert((await details.inputValue()) === 'Knee', 'the chip writes the details text');
  // Filling replaces the whole text, so "Knee" is repeated to keep the chip's answer beside the
  // typed one.
  await details.fill('Knee, left wrist');
  await next('Training preferences');
  await chip(page, 'Strength').click();
  await chip(page, 'Full Body').click();
  await next('Food preferences');
  await chip(page, 'Vegetarian').click();
  await chip(page, 'Nuts').click();
  await field('Other allergies').fill('Nuts, strawberries');
  await next('Summary');

  // These lines bring together answers from before and after the reload. The BMI follows from
  // them: 68.5 / (1.72 × 1.72) is 23.15, shown as 23.2.
  for (const text of [
    'Muscle Gain',
    '35 min',
    'Male · 28 years · 68.5 kg · 172 cm',
    'Moderately Active (3-5)',
    'Dumbbells, Resistance Bands',
    'Knee, left wrist',
    'Strength / Full Body',
    'Vegetarian · Allergies: Nuts, strawberries',
    // The ranges are glued by word joiners, so a line wraps only between values.
    'BMI: 23.2 · TDEE: 2267\u2060-\u20602771 kcal',
    'Macros (g/day): P 110\u2060-\u2060151 C 137\u2060-\u2060289 F 41\u2060-\u206069',
  ]) {
    assert(await page.getByText(text, { exact: true }).isVisible(), `summary shows "${text}"`);
  }
  await screenshot(page, 'onboarding-summary');

  await next('All set! Let’s start your plan.');
  assert((await button('Continue').count()) === 0 && (await button('Skip').count()) === 0, 'confirm has no Continue or Skip');
  await button('Enter the app').click();
  await page.getByRole('tab').first().waitFor();
  const done = await storedJson(page, PROFILE_KEY);
  assert(done.onboardingComplete === true && typeof done.onboardingCompletedAt === 'string', 'profile marked complete');
  assert((await storedJson(page, PROGRESS_KEY)) === null, 'progress removed on completion');

  // The storage of this run is left as it is, so this start meets the completed profile.
  await page.goto(baseUrl);
  await page.getByRole('tab').first().waitFor();
  assert(!(await page.getByText('Welcome to Korvanta').isVisible()), 'a later start skips the welcome screen');
  await screenshot(page, 'onboarding-tabs');
}
