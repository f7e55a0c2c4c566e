// One account on two phones: phone A answers the questionnaire, trains, likes a recipe and signs up; phone B
// signs in from the welcome screen and finds A's session, un-likes the recipe, and A's next sync drops the
// like. Then B signs out and signs in as a second account, and the app asks before merging anything into it;
// a third phone with its own answered questionnaire is asked which profile to keep.
import {
  assert,
  chip,
  completeProfile,
  logEverySet,
  openWithStorage,
  screenshot,
  settle,
  startBeside,
  startOnTrainingDay,
  storedJson,
  visibleButton,
  visibleText,
} from '../lib.mjs';

export const config = 'cloud';
export const services = ['firebase'];

const RECIPE_FEEDBACK_KEY = 'korvanta.nutrition.recipeFeedback.v1';
const PROFILE_KEY = 'korvanta.userProfile.v1';
const PASSWORD = 'journey-pass-2';
const PROJECT = 'demo-korvanta';
const FIRESTORE = 'http://127.0.0.1:8080';
const AUTH = 'http://127.0.0.1:9099';

async function answerQuestionnaire(page) {
  const next = async (title) => {
    await visibleButton(page, 'Continue').click();
    await visibleText(page, title).waitFor();
  };
  await visibleButton(page, 'Continue').click();
  await visibleText(page, 'What is your goal?').waitFor();
  await chip(page, 'Muscle Gain').click();
  await next('How much time can you train each day?');
  await visibleButton(page, 'Continue').click();
  await visibleText(page, 'Between 10-180 min/day.').waitFor();
  await page.getByLabel('Time available / day', { exact: true }).fill('30');
  await next('Body Metrics');
  await chip(page, 'Female').click();
  await page.getByLabel('Age', { exact: true }).fill('31');
  await page.getByLabel('Weight (kg)', { exact: true }).fill('64');
  await page.getByLabel('Height (cm)', { exact: true }).fill('168');
  await next('Sleep');
  await page.getByLabel('Hours of sleep / night', { exact: true }).fill('7');
  await next('Daily Activity');
  await chip(page, 'Moderately Active (3-5)').click();
  for (const title of [
    'Training experience',
    'Available equipment',
    'Limitations / injuries',
    'Training preferences',
  ]) {
    await next(title);
  }
  await next('Food preferences');
  await chip(page, 'Vegetarian').click();
  await next('Summary');
  await next('All set! Let’s start your plan.');
  await visibleButton(page, 'Enter the app').click();
  await page.getByRole('tab', { name: /Home/ }).waitFor();
}

async function trainOnce(page) {
  await visibleButton(page, 'Start Session').click();
  await page.waitForURL('**/workout/session');
  await visibleText(page, 'Set 1/2').waitFor();
  await logEverySet(page);
  await visibleButton(page, 'Finish workout').click();
  // Every finish shows its summary first.
  await page.waitForURL('**/workout/summary**');
  await visibleButton(page, 'Done').click();
  await page.waitForURL((url) => url.pathname === '/');
}

async function openRecipe(page) {
  await page.getByRole('tab', { name: /Nutrition/ }).click();
  await chip(page, 'Dinner recipes').click();
  await visibleButton(page, 'Generate recipes').click();
  await visibleText(page, 'Showing dinner recipes').waitFor();
  await visibleText(page, 'Whole-grain pasta with veggies').click();
  await page.waitForURL('**/nutrition/recipe?recipeId=pasta-veg');
}

async function openLikedRecipes(page) {
  await page.getByRole('tab', { name: /Nutrition/ }).click();
  await page.getByRole('link', { name: 'Liked recipes' }).filter({ visible: true }).click();
  await page.waitForURL('**/nutrition/liked');
}

async function openProfileTab(page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await visibleText(page, 'Your profile').waitFor();
}

async function syncNow(page) {
  await visibleButton(page, 'Sync now').click();
  await visibleText(page, 'Cloud sync complete.').waitFor({ timeout: 30_000 });
}

const likes = async (page) => ((await storedJson(page, RECIPE_FEEDBACK_KEY)) ?? []).filter((entry) => entry.liked);

/** Asks the Auth emulator to sign up (`accounts:signUp`) or sign in (`accounts:signInWithPassword`); gives the uid. */
async function askAuth(action, email) {
  const response = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  assert(response.ok, `${action} for ${email}: ${response.status}`);
  return (await response.json()).localId;
}

/**
 * Another phone: a browser context of its own, its clock at the first phone's time (`today`), with its page and
 * the page's uncaught errors.
 */
async function newPhone(context, today) {
  const phone = await context.browser().newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await phone.newPage();
  await startBeside(page, today);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    page,
    checkErrors: () => assert(errors.length === 0, `uncaught page errors: ${errors.join(' | ')}`),
    close: () => phone.close(),
  };
}

/** Whether the account has anything in the cloud: its document, or any of its per-record collections. */
async function cloudHolds(uid) {
  const headers = { authorization: 'Bearer owner' };
  const base = `${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/users/${uid}`;
  if ((await fetch(base, { headers })).ok) return true;
  const listed = await fetch(`${base}:listCollectionIds`, { method: 'POST', headers, body: '{}' });
  return listed.ok && ((await listed.json()).collectionIds ?? []).length > 0;
}

export async function run({ page, context, baseUrl, services: { firebase } }) {
  if (!firebase.firestore) {
    console.log(`skip account-two-phones: ${firebase.firestoreSkipped}`);
    return;
  }
  const stamp = Date.now();
  const email = `phones-${stamp}@example.test`;
  const secondEmail = `second-${stamp}@example.test`;

  // Phone A: a first run (a beginner's answers, whose week trains as the complete profile's does), a session
  // on a training day, a liked recipe, then an account.
  const today = await startOnTrainingDay(page);
  await openWithStorage(page, baseUrl);
  await visibleText(page, 'Welcome to Korvanta').waitFor();
  await answerQuestionnaire(page);
  await trainOnce(page);
  await openRecipe(page);
  await visibleButton(page, 'Like').click();
  await visibleButton(page, 'Like ✓').waitFor();
  await visibleButton(page, 'Back').click();
  await openProfileTab(page);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await visibleButton(page, 'Create account').click();
  await visibleText(page, 'Your data is synced.').waitFor({ timeout: 30_000 });

  const phoneB = await newPhone(context, today);
  const pageB = phoneB.page;
  try {
    // Phone B: a new phone signs in from the welcome screen and lands on Home, no questionnaire.
    await openWithStorage(pageB, baseUrl);
    await visibleText(pageB, 'Welcome to Korvanta').waitFor();
    await settle(pageB);
    await screenshot(pageB, 'two-phones-welcome');
    await visibleButton(pageB, 'I already have an account').click();
    await pageB.waitForURL('**/sign-in');
    await pageB.getByLabel('Email').fill(email);
    await pageB.getByLabel('Password').fill('not-the-password');
    await visibleButton(pageB, 'Sign in').click();
    await visibleText(pageB, 'Sign-in failed. Check your credentials.').waitFor({ timeout: 30_000 });
    await settle(pageB);
    await screenshot(pageB, 'two-phones-sign-in-refused');
    await pageB.getByLabel('Password').fill(PASSWORD);
    await visibleButton(pageB, 'Sign in').click();
    await pageB.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30_000 });
    assert(new URL(pageB.url()).pathname === '/', `phone B ends on Home, not ${pageB.url()}`);
    assert((await visibleText(pageB, 'What is your goal?').count()) === 0, 'no questionnaire on phone B');
    await pageB.getByRole('tab', { name: /Workout/ }).click();
    await visibleText(pageB, '1 workout').waitFor();
    await pageB.mouse.move(206, 400);
    await pageB.mouse.wheel(0, 2000);
    await settle(pageB);
    await screenshot(pageB, 'two-phones-b-workout');

    // Phone B un-likes the recipe and syncs.
    assert(
      (await likes(pageB)).some((entry) => entry.recipeId === 'pasta-veg'),
      "phone B has A's like",
    );
    await openLikedRecipes(pageB);
    await visibleText(pageB, '25 min · Vegetarian').waitFor();
    await visibleButton(pageB, 'Remove Whole-grain pasta with veggies').click();
    await visibleText(pageB, 'No liked recipes yet.').waitFor();
    await visibleButton(pageB, 'Back').click();
    await openProfileTab(pageB);
    await visibleText(pageB, `Signed in as ${email}`).waitFor();
    await visibleText(pageB, 'Your data is synced.').waitFor({ timeout: 30_000 });
    await syncNow(pageB);

    // Phone A: its next sync drops the like.
    await syncNow(page);
    assert(
      !(await likes(page)).some((entry) => entry.recipeId === 'pasta-veg'),
      `the like is gone on A: ${JSON.stringify(await likes(page))}`,
    );
    await openLikedRecipes(page);
    await visibleText(page, 'No liked recipes yet.').waitFor();
    await visibleButton(page, 'Back').click();

    // Phone B: sign out keeping the data, like a recipe while signed out, then sign in as a second account.
    await visibleButton(pageB, 'Sign out').click();
    await visibleText(pageB, 'Sign out?').waitFor();
    await settle(pageB);
    await screenshot(pageB, 'two-phones-sign-out-question');
    await visibleButton(pageB, 'Sign out and keep data').click();
    await visibleText(pageB, 'Not signed in').waitFor();
    await openRecipe(pageB);
    await visibleButton(pageB, 'Like').click();
    await visibleButton(pageB, 'Like ✓').waitFor();
    await visibleButton(pageB, 'Back').click();

    // The second account is made as if signed up on some other device.
    const secondUid = await askAuth('signUp', secondEmail);
    assert(
      await cloudHolds(await askAuth('signInWithPassword', email)),
      'the first account holds its data in the cloud',
    );
    await openProfileTab(pageB);
    await pageB.getByLabel('Email').fill(secondEmail);
    await pageB.getByLabel('Password').fill(PASSWORD);
    await visibleButton(pageB, 'Sign in').click();
    await visibleText(pageB, "This device holds another account's data").waitFor({ timeout: 30_000 });
    await settle(pageB);
    await screenshot(pageB, 'two-phones-choose-data');
    assert(!(await cloudHolds(secondUid)), 'nothing reached the second account before the choice');

    await visibleButton(pageB, "Use the account's data").click();
    await pageB
      .getByText(/not yet synced\?$/)
      .filter({ visible: true })
      .waitFor();
    await settle(pageB);
    await screenshot(pageB, 'two-phones-unsynced-count');
    await visibleButton(pageB, 'Cancel').click();
    await visibleText(pageB, 'Sync cancelled. Nothing was sent.').waitFor();
    assert(!(await cloudHolds(secondUid)), 'nothing reached the second account after "Cancel"');
    await settle(pageB);
    await screenshot(pageB, 'two-phones-b-cancelled');
    phoneB.checkErrors();
  } finally {
    await phoneB.close();
  }

  // A third phone whose questionnaire was answered before signing in keeps the account's profile only if asked.
  const phoneC = await newPhone(context, today);
  const pageC = phoneC.page;
  try {
    await openWithStorage(pageC, baseUrl, { [PROFILE_KEY]: JSON.stringify(completeProfile()) });
    await openProfileTab(pageC);
    await visibleText(pageC, 'Goal: Maintenance').waitFor();
    await pageC.getByLabel('Email').fill(email);
    await pageC.getByLabel('Password').fill(PASSWORD);
    await visibleButton(pageC, 'Sign in').click();
    await visibleText(pageC, 'Which profile should stay?').waitFor({ timeout: 30_000 });
    await settle(pageC);
    await screenshot(pageC, 'two-phones-choose-profile');
    await visibleButton(pageC, "Keep the account's profile").click();
    await visibleText(pageC, 'Your data is synced.').waitFor({ timeout: 30_000 });
    await visibleText(pageC, 'Goal: Muscle Gain').waitFor();
    assert((await storedJson(pageC, PROFILE_KEY)).goal === 'muscle_gain', 'the account profile is the one kept');
    phoneC.checkErrors();
  } finally {
    await phoneC.close();
  }
}
