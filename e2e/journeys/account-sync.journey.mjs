// A signed-up account keeps the user's data through a full local wipe: sign up and sync on the Profile tab,
// delete everything on the privacy screen, come back as a new user, sign in and restore.
import { readFile } from 'node:fs/promises';

import { assert, completeProfile, openWithStorage, readStorage, screenshot } from '../lib.mjs';

export const config = 'cloud';
export const services = ['firebase'];

const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const SHOPPING_KEY = 'korvanta.nutrition.shopping.v1';
const PROFILE_KEY = 'korvanta.userProfile.v1';
const PASSWORD = 'journey-pass-1';

const sessions = [
  {
    id: 'session_1767600000000',
    planId: 'plan_1',
    dayId: 'day_1',
    startedAt: '2026-01-05T09:00:00.000Z',
    endedAt: '2026-01-05T09:31:00.000Z',
    durationSec: 1860,
    results: [{ exerciseId: 'squat', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 12 }] }],
    adherenceScore: 1,
  },
];
const shopping = { date: '2026-01-05', items: [{ name: 'Oats', quantity: '500g', checked: false }, { name: 'Spinach', checked: true }] };

const button = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

async function openProfileTab(page) {
  await page.getByRole('tab', { name: /profile/i }).click();
  await page.getByText('Your profile').waitFor();
}

export async function run({ page, baseUrl, services: { firebase } }) {
  if (!firebase.firestore) {
    console.log(`skip account-sync: ${firebase.firestoreSkipped}`);
    return;
  }
  const email = `journey-${Date.now()}@example.test`;
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: JSON.stringify(completeProfile()),
    [SESSIONS_KEY]: JSON.stringify(sessions),
    [SHOPPING_KEY]: JSON.stringify(shopping),
  });
  await openProfileTab(page);
  await page.getByText('Not signed in').waitFor();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await button(page, 'Create account').click();
  await page.getByText(`Signed in as ${email}`).waitFor();
  await page.getByText('Your data is synced.').waitFor({ timeout: 30_000 });
  // Let the screen's transition settle before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'account-profile-signed-in');

  await button(page, 'Privacy settings').click();
  await page.waitForURL('**/privacy');
  await button(page, 'Export local data').click();
  await page.getByText('Export generated.').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Save to file').click()]);
  const backup = await readFile(await download.path(), 'utf8');
  assert(!/firebase:|refreshToken|accessToken/.test(backup), 'no sign-in entry or token goes into the backup');
  assert(JSON.parse(backup).account !== null, 'the backup names the account its data was synced with');
  // Let the screen's transition settle before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'account-privacy-export');

  await page.getByRole('button', { name: /delete all local data/i }).click();
  await button(page, 'Delete all').click();
  // Nothing of the open screens is left: the welcome screen alone, with nothing written back after a while.
  await page.getByText('Welcome to Korvanta').waitFor();
  await page.waitForURL('**/welcome');
  await page.waitForTimeout(1500);
  assert(Object.keys(await readStorage(page)).length === 0, 'the device store is empty after deletion');
  // The next start of the app, from its first route.
  await page.goto(`${baseUrl}/`);
  await page.getByText('Welcome to Korvanta').waitFor();

  // Back past onboarding with a fresh profile, signed out, then restore the account's data.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: JSON.stringify(completeProfile({ goal: 'weight_loss' })) });
  await openProfileTab(page);
  await page.getByText('Not signed in').waitFor();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await button(page, 'Sign in').click();
  // This device's questionnaire was filled before it first synced with an account that has its own.
  await page.getByText('Which profile should stay?').waitFor({ timeout: 30_000 });
  await button(page, "Keep the account's profile").click();
  await page.getByText('Your data is synced.').waitFor({ timeout: 30_000 });
  await button(page, 'Restore from cloud').click();
  await page.getByText('Cloud data restored.').waitFor({ timeout: 30_000 });

  const restored = await readStorage(page);
  assert(JSON.stringify(JSON.parse(restored[SESSIONS_KEY])) === JSON.stringify(sessions), `sessions restored: ${restored[SESSIONS_KEY]}`);
  assert(JSON.stringify(JSON.parse(restored[SHOPPING_KEY])) === JSON.stringify(shopping), `shopping list restored: ${restored[SHOPPING_KEY]}`);
  assert(Object.keys(restored).some((key) => key.startsWith('firebase:')), 'the sign-in survives the restore');

  // The restore kept the sign-in, so the next start is still signed in.
  await page.goto(`${baseUrl}/`);
  await openProfileTab(page);
  await page.getByText(`Signed in as ${email}`).waitFor();
  // Let the screen's transition settle before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'account-profile-restored');
}
