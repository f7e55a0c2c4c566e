// Ana weighs in on her phone and signs up; her readings sync. A second phone still holds Bo's data (a session
// never synced) and Ana signs in on it from the welcome screen: the app asks before anything is restored over
// Bo's data. "Cancel and sign out" leaves the phone as it was; signing in again and replacing Bo's data, once
// confirmed, brings Ana's profile and every weight reading, the profile's weight that of the latest.
import {
  assert,
  completeProfile,
  openWithStorage,
  pastSession,
  readStorage,
  screenshot,
  settle,
  shownDate,
  storedJson,
  visibleButton,
  visibleText,
} from '../lib.mjs';

export const config = 'cloud';
export const services = ['firebase'];

const PROFILE_KEY = 'korvanta.userProfile.v1';
const WEIGHT_LOG_KEY = 'korvanta.profile.weightLog.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const SYNC_STATE_KEY = 'korvanta.account.sync.v1';
const PASSWORD = 'journey-pass-3';
const AUTH = 'http://127.0.0.1:9099';

/** The local calendar date `daysAgo` days before today, as the app keys readings. */
function localDate(daysAgo) {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  const pad = (value) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Signs an account up with the Auth emulator, as if on some other device; gives its uid. */
async function signUp(email) {
  const response = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  assert(response.ok, `signUp for ${email}: ${response.status}`);
  return (await response.json()).localId;
}

async function signInFromWelcome(page, email) {
  await visibleButton(page, 'I already have an account').click();
  await page.waitForURL('**/sign-in');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await visibleButton(page, 'Sign in').click();
  await visibleText(page, "This device holds another account's data").waitFor({ timeout: 30_000 });
  await settle(page);
}

export async function run({ page, context, baseUrl, services: { firebase } }) {
  if (!firebase.firestore) {
    console.log(`skip account-sign-in-other-data: ${firebase.firestoreSkipped}`);
    return;
  }
  const stamp = Date.now();
  const anaEmail = `ana-${stamp}@example.test`;

  // Ana's phone: two readings stored earlier, one logged now on the Progress screen, then her account.
  const earlier = [
    { id: 'weight_1', date: localDate(6), kg: 65 },
    { id: 'weight_2', date: localDate(3), kg: 64.2 },
  ];
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: JSON.stringify(completeProfile()),
    [WEIGHT_LOG_KEY]: JSON.stringify(earlier),
  });
  await page.getByRole('tab', { name: /Home/ }).waitFor();
  await page.goto(`${baseUrl}/workout/progress`);
  await page.getByLabel('Weight (kg)', { exact: true }).fill('63.5');
  await visibleButton(page, 'Log weight').click();
  await visibleText(page, `Latest: 63.5 kg on ${shownDate()}`).waitFor();
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByLabel('Email').fill(anaEmail);
  await page.getByLabel('Password').fill(PASSWORD);
  await visibleButton(page, 'Create account').click();
  await visibleText(page, 'Your data is synced.').waitFor({ timeout: 30_000 });

  // The second phone holds Bo's data: bound to his account, with a session it never synced.
  const boUid = await signUp(`bo-${stamp}@example.test`);
  const phone = await context.browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const pageB = await phone.newPage();
  const errors = [];
  pageB.on('pageerror', (error) => errors.push(error.message));
  try {
    const bosSession = pastSession(1, []);
    await openWithStorage(pageB, baseUrl, {
      [SESSIONS_KEY]: JSON.stringify([bosSession]),
      [SYNC_STATE_KEY]: JSON.stringify({ uid: boUid, cursor: null, synced: {} }),
    });
    await visibleText(pageB, 'Welcome to Korvanta').waitFor();
    const before = await readStorage(pageB);

    await signInFromWelcome(pageB, anaEmail);
    await pageB.getByText(/1 record on it is not in that account's cloud\./).waitFor();
    await screenshot(pageB, 'sign-in-other-data-question');
    await visibleButton(pageB, 'Cancel and sign out').click();
    await visibleText(pageB, "Signed out. Nothing was restored; this device's data is as it was.").waitFor({
      timeout: 30_000,
    });
    await settle(pageB);
    await screenshot(pageB, 'sign-in-other-data-cancelled');
    const after = await readStorage(pageB);
    for (const key of [SESSIONS_KEY, SYNC_STATE_KEY, PROFILE_KEY, WEIGHT_LOG_KEY]) {
      assert(after[key] === before[key], `${key} changed after "Cancel and sign out": ${after[key]}`);
    }

    // Signed in again, Ana replaces Bo's data once she has confirmed what it removes.
    await visibleButton(pageB, 'Back').click();
    await visibleText(pageB, 'Welcome to Korvanta').waitFor();
    await signInFromWelcome(pageB, anaEmail);
    await visibleButton(pageB, "Use the account's data").click();
    await visibleText(pageB, 'Remove 1 record not yet synced?').waitFor();
    await settle(pageB);
    await screenshot(pageB, 'sign-in-other-data-confirm');
    await visibleButton(pageB, 'Remove 1 record').click();
    await pageB.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30_000 });

    const readings = (await storedJson(pageB, WEIGHT_LOG_KEY)) ?? [];
    assert(
      JSON.stringify(readings.map((reading) => [reading.date, reading.kg])) ===
        JSON.stringify([...earlier.map((reading) => [reading.date, reading.kg]), [localDate(0), 63.5]]),
      `every reading reached the second phone, in date order: ${JSON.stringify(readings)}`,
    );
    assert((await storedJson(pageB, PROFILE_KEY)).weightKg === 63.5, "the profile's weight is the latest reading");
    assert(((await storedJson(pageB, SESSIONS_KEY)) ?? []).length === 0, "Bo's session is gone from the phone");
    assert((await storedJson(pageB, SYNC_STATE_KEY)).uid !== boUid, "the phone holds Ana's data now");
    await pageB.goto(`${baseUrl}/workout/progress`);
    await visibleText(pageB, `Latest: 63.5 kg on ${shownDate()}`).scrollIntoViewIfNeeded();
    await settle(pageB);
    await screenshot(pageB, 'sign-in-other-data-progress');
    assert(errors.length === 0, `uncaught page errors: ${errors.join(' | ')}`);
  } finally {
    await phone.close();
  }
}
