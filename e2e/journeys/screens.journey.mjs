// Every screen of the app, in a phone window and a desktop window, as a new user meets them: the welcome
// screen and the sign-in, each questionnaire step, Home, the Workout tab, the player and its rest, the
// summary, progress, the Nutrition tab with a logged meal, a recipe, the liked recipes, the shopping list,
// the Profile tab, privacy and feedback. Besides the pictures it measures what a picture cannot promise:
// the room between a card's buttons, and that a wide window keeps the content in a centred column.
import { assert, chip, openWithStorage, screenshot, summaryTitle } from '../lib.mjs';

export const config = 'cloud';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/** The widest the content column may be in a wide window, with a little room for rounding. */
const COLUMN_MAX = 562;
/** The least room between two buttons stacked or set side by side in a card. */
const MIN_GAP = 8;

export async function run({ page, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  const tab = (name) => page.getByRole('tab', { name: new RegExp(name) });
  const settle = (ms = 400) => page.waitForTimeout(ms);
  const box = async (locator) => {
    const found = await locator.first().boundingBox();
    assert(found, `${locator} has a box`);
    return found;
  };
  const scrollBy = async (dy) => {
    const { width } = page.viewportSize();
    await page.mouse.move(width / 2, 420);
    await page.mouse.wheel(0, dy);
    await settle();
  };

  /** In a wide window the control is no wider than the column and sits in the middle of the window. */
  /** The room between two controls, one below the other or side by side. */
  const gapBetween = async (first, second) => {
    const [a, b] = [await box(first), await box(second)];
    const below = b.y - (a.y + a.height);
    const beside = b.x - (a.x + a.width);
    return Math.max(below, beside);
  };
  // Gathered, so that one run shows every screen and names every fault.
  const faults = [];
  const check = (condition, message) => {
    if (!condition) faults.push(message);
  };
  const assertInColumn = async (locator, what) => {
    const { x, width } = await box(locator);
    check(width <= COLUMN_MAX, `${what} is ${Math.round(width)} px wide at ${DESKTOP.width} px`);
    const middle = x + width / 2;
    check(
      Math.abs(middle - DESKTOP.width / 2) <= COLUMN_MAX / 2,
      `${what} sits off the middle, at ${Math.round(middle)} px`,
    );
  };

  /**
   * The screen in both windows; `wide` checks run in the desktop window. The phone window comes last, so
   * the journey goes on in it.
   */
  const shoot = async (name, wide) => {
    await page.setViewportSize(DESKTOP);
    await settle();
    await screenshot(page, `screens-${name}-desktop`);
    if (wide) await wide();
    await page.setViewportSize(PHONE);
    await settle();
    await screenshot(page, `screens-${name}-phone`);
  };

  await page.setViewportSize(PHONE);

  // The welcome screen, and the sign-in it offers to a user with an account.
  await openWithStorage(page, baseUrl);
  await text('Welcome to Korvanta').waitFor();
  check((await button('Back').count()) === 0, 'the welcome screen of a first start offers a "Back" to nowhere');
  await shoot('welcome', () => assertInColumn(button('Continue'), '"Continue"'));
  await button('I already have an account').click();
  await text('Sign in').first().waitFor();
  await shoot('sign-in', () => assertInColumn(button('Sign in'), '"Sign in"'));
  await page.goBack();
  await text('Welcome to Korvanta').waitFor();

  // The questionnaire, step by step.
  await button('Continue').click();
  const steps = [
    ['goal', 'What is your goal?', () => chip(page, 'Muscle Gain').click()],
    ['time', 'How much time can you train each day?', () => field('Time available / day').fill('40')],
    [
      'body',
      'For accurate calculations and a realistic plan.',
      async () => {
        await chip(page, 'Female').click();
        await field('Age').fill('34');
        await field('Weight (kg)').fill('68');
        await field('Height (cm)').fill('170');
      },
    ],
    ['sleep', 'Sleep affects recovery and energy levels.', () => field('Hours of sleep / night').fill('7')],
    ['activity', 'Select your movement level outside of workouts.', () => chip(page, 'Light Active (2-3)').click()],
    ['experience', 'So we can set the right intensity.', () => chip(page, 'Beginner').click()],
    ['equipment', 'Select everything you have available.', () => chip(page, 'Dumbbells').click()],
    ['limitations', 'Tell us if you have sensitive areas.', () => chip(page, 'Knee').click()],
    [
      'preferences',
      'What types of workouts do you prefer?',
      async () => {
        await chip(page, 'Strength').click();
        await chip(page, 'Upper/Lower').click();
      },
    ],
    [
      'nutrition',
      'So we can tailor meal recommendations.',
      async () => {
        await chip(page, 'Mediterranean').click();
        await chip(page, 'Nuts').click();
      },
    ],
    ['summary', 'Review your details before confirming.', async () => undefined],
  ];
  for (const [index, [name, subtitle, answer]] of steps.entries()) {
    await text(subtitle).waitFor();
    await answer();
    await shoot(`questionnaire-${String(index + 1).padStart(2, '0')}-${name}`, () =>
      assertInColumn(button('Continue'), `"Continue" on the ${name} step`),
    );
    await button('Continue').click();
  }
  await text('All set! Let’s start your plan.').waitFor();
  await shoot('questionnaire-12-confirm', () => assertInColumn(button('Enter the app'), '"Enter the app"'));
  await button('Enter the app').click();

  // Home and the Workout tab.
  await text('Launch Session').waitFor();
  await shoot('home', async () => {
    await assertInColumn(button('Start Session'), '"Start Session"');
    const [first, last] = [await box(tab('Home')), await box(tab('Profile'))];
    const bar = last.x + last.width - first.x;
    check(bar <= COLUMN_MAX, `the tab bar's tabs span ${Math.round(bar)} px at ${DESKTOP.width} px`);
  });
  await tab('Workout').click();
  await text('Your Plan').waitFor();
  await shoot('workout', () => assertInColumn(button('Start Session'), 'the Workout tab’s "Start Session"'));
  await page.getByRole('button', { name: /^1\. / }).first().click();
  await text('Demo needs a connection.').first().waitFor();
  await shoot('workout-exercise');
  await scrollBy(1600);
  await shoot('workout-week');
  await page.mouse.wheel(0, -5000);
  await settle();

  // The player: a set, a rest, the finish that asks first, and the summary.
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await text('Set 1/2').or(text('Set 1/3')).or(text('Set 1/4')).first().waitFor();
  const setGap = await gapBetween(button('Complete Set'), button('Previous exercise'));
  check(setGap >= MIN_GAP, `"Complete Set" and "Previous exercise" are ${setGap} px apart`);
  await shoot('player', () => assertInColumn(button('Complete Set'), '"Complete Set"'));
  await button('Complete Set').click();
  await page
    .getByLabel(/^Rest: \d+s$/)
    .first()
    .waitFor();
  await shoot('player-rest', () => assertInColumn(button('Skip rest'), '"Skip rest"'));
  await button('Skip rest').click();
  await button('Swap exercise').click();
  await text('Keep current').waitFor();
  await shoot('player-swap-dialog', () => assertInColumn(button('Keep current'), 'the swap dialog’s "Keep current"'));
  await button('Keep current').click();
  await scrollBy(900);
  const finishButton = button('Finish workout now');
  const finishGap = await gapBetween(button('Skip exercise'), finishButton);
  check(finishGap >= MIN_GAP, `"Skip exercise" and "Finish workout now" are ${finishGap} px apart`);
  await shoot('player-controls', () => assertInColumn(finishButton, '"Finish workout now"'));
  await button('Finish workout now').click();
  await text('Finish workout now?').waitFor();
  await shoot('player-finish-dialog', () => assertInColumn(button('Finish now'), 'the dialog’s "Finish now"'));
  await button('Finish now').click();
  await page.waitForURL('**/workout/summary**');
  await summaryTitle(page).waitFor();
  await shoot('summary', () => assertInColumn(button('Done'), 'the summary’s "Done"'));
  await button('View Progress').click();
  await page.waitForURL('**/workout/progress');
  await text('Progress').first().waitFor();
  await shoot('progress');
  await scrollBy(1400);
  await shoot('progress-end');
  await button('Back').click();

  // The Nutrition tab with a meal in the day card, a recipe, the liked recipes and the shopping list.
  await page.goto(`${baseUrl}/nutrition`);
  await text('Choose a meal type, set filters, then generate.').waitFor();
  await field('Meal name').fill('lentil soup');
  await field('Quantity').fill('1 bowl');
  await button('Add meal').click();
  await page
    .getByText(/^\d+\skcal · P\s\d+\sg/)
    .first()
    .waitFor();
  await page.mouse.wheel(0, -5000);
  await shoot('nutrition-day');
  await button('Edit lentil soup').click();
  await shoot('nutrition-day-edit');
  await button('Cancel').click();
  await scrollBy(700);
  await shoot('nutrition-recipes');
  await scrollBy(2000);
  await shoot('nutrition-meal-log');
  await page.goto(`${baseUrl}/nutrition/recipe?recipeId=tofu-bowl`);
  await text('Log a serving').waitFor();
  await shoot('recipe');
  await button('Like').click();
  await button('Like ✓').waitFor();
  await page.getByRole('button', { name: /^Add / }).first().click();
  await scrollBy(1400);
  await shoot('recipe-end');
  await page.goto(`${baseUrl}/nutrition/liked`);
  await text('Tofu & veggie bowl').first().waitFor();
  await shoot('liked');
  await page.goto(`${baseUrl}/shopping`);
  await text('Add manually').waitFor();
  await shoot('shopping');

  // The Profile tab, privacy and feedback.
  await tab('Profile').click();
  await text('Your profile').waitFor();
  await shoot('profile');
  await scrollBy(1400);
  await shoot('profile-end');
  await button('Privacy settings').click();
  await page.waitForURL('**/privacy');
  await shoot('privacy');
  await button('Back').click();
  await button('Send feedback').first().click();
  await page.waitForURL('**/feedback');
  await shoot('feedback');
  assert(faults.length === 0, faults.join('\n'));
}
