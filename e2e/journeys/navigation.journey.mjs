import { assert, chip, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PROGRESS_KEY = 'korvanta.onboarding.progress.v1';
const LAST_STEP = 11;

/** Answers to every step of the questionnaire, not yet confirmed, with the questionnaire at its last step. */
const answersToConfirm = () => ({
  [PROFILE_KEY]: JSON.stringify(completeProfile({ onboardingComplete: false, onboardingCompletedAt: null })),
  [PROGRESS_KEY]: JSON.stringify({
    schemaVersion: 1,
    updatedAt: '2026-01-01T00:00:00.000Z',
    stepIndex: LAST_STEP,
    completedSteps: [],
  }),
});

export async function run({ page: seeder, context, baseUrl }) {
  // The app is opened in a page of its own once the storage is seeded, so that its history holds nothing
  // from before the app: "Back" then has only the app's own entries to go to.
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const openApp = async (entries, link = '/') => {
    // An app still running could write over the seeded storage.
    if (page.url() !== 'about:blank') await page.goto('about:blank');
    await openWithStorage(seeder, baseUrl, entries, '/__blank');
    await page.goto(`${baseUrl}${link}`);
  };
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const tab = (name) => page.getByRole('tab', { name: new RegExp(name, 'i') });
  const path = () => new URL(page.url()).pathname;
  // Let the tabs' cross-fade or the stack's transition end before a picture is taken.
  const settle = () => page.waitForTimeout(500);

  /**
   * "Back" from Home, as the browser gives it. Home is the bottom of the app's history, so Back either leaves
   * the app (to the page before it, as Android's Back closes the app) or, with nothing before it, stays on
   * Home; it never reaches another screen of the app.
   */
  const assertBackFromHomeStays = async (after) => {
    await page.goBack();
    await settle();
    const url = page.url();
    if (!url.startsWith(baseUrl)) {
      await page.goForward();
      await text('Launch Session').waitFor();
    }
    const onHome = path() === '/' && (await tab('Home').count()) === 1 && (await text('Launch Session').isVisible());
    assert(onHome, `Back from Home after ${after} reached ${url}, not Home or the page before the app`);
  };

  // A first run: the welcome screen, then the questionnaire's last step, confirmed.
  await openApp(answersToConfirm());
  await text('Welcome to Korvanta').waitFor();
  await button('Continue').click();
  await button('Enter the app').click();
  await text('Launch Session').waitFor();
  assert(path() === '/', `the questionnaire ends on Home, not ${path()}`);
  await assertBackFromHomeStays('the first questionnaire');

  // An edit from the Profile tab: Home after it, with neither the questionnaire nor the old Profile tab behind.
  await tab('Profile').click();
  await text('Goal: Maintenance').waitFor();
  await button('Edit onboarding').click();
  await text('What is your goal?').waitFor();
  await chip(page, 'Muscle Gain').click();
  while ((await button('Save').count()) === 0) {
    await button('Continue').click();
    await page.waitForTimeout(100);
  }
  await button('Save').click();
  await text('Launch Session').filter({ visible: true }).waitFor();
  assert((await text('Launch Session').count()) === 1, 'one Home, so one tab group, after the edit');
  await assertBackFromHomeStays('an edit');
  await tab('Profile').click();
  await text('Goal: Muscle Gain').waitFor();

  // A session finished from the Workout tab is counted there as soon as the runner closes.
  await tab('Workout').click();
  await text('0 workouts').waitFor();
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  for (let done = 0; done < 3; done++) {
    await button('Complete Set').click();
    await button('Skip rest').click();
  }
  await button('Finish workout now').click();
  await button('Finish now').click();
  await page.waitForURL('**/workout/summary**');
  await button('Done').click();
  await text('1 workout').waitFor();
  assert(path() === '/workout', `the summary returns to the Workout tab, not ${path()}`);
  assert(await page.getByText(/^Adherence: [1-9]\d*%$/).isVisible(), 'the summary shows the finished session’s adherence');
  await settle();
  await screenshot(page, 'navigation-workout-tab');
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'navigation-workout-tab-end');

  // A link straight to a tab, without a finished questionnaire, lands on the welcome screen.
  for (const link of ['/workout', '/nutrition']) {
    await openApp({}, link);
    await text('Welcome to Korvanta').waitFor();
    assert(path() === '/welcome', `${link} without a profile leads to /welcome, not ${path()}`);
    assert((await page.getByRole('tab').count()) === 0, `${link} without a profile draws no tabs`);
  }

  // An unknown address: the app's own page, whose button leads home.
  await openApp({}, '/no/such/page');
  await text('Page not found').waitFor();
  assert((await page.getByText(/sitemap/i).count()) === 0, 'no developer sitemap link');
  await settle();
  await screenshot(page, 'navigation-not-found');
  await button('Go to Home').click();
  await text('Welcome to Korvanta').waitFor();

  await openApp({ [PROFILE_KEY]: JSON.stringify(completeProfile()) }, '/no/such/page');
  await text('Page not found').waitFor();
  await button('Go to Home').click();
  await text('Launch Session').waitFor();
  assert(path() === '/', `"Go to Home" leads to Home, not ${path()}`);
  assert(errors.length === 0, `uncaught page errors: ${errors.join(' | ')}`);
}
