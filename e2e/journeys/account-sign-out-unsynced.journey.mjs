// "Sign out and remove data" never drops a record the cloud lacks without saying so: offline, a session
// finished after the last sync is counted and the user chooses; online, one sync carries it first and the
// data goes without a question. The welcome screen it leaves for offers no "Back", nor after a reload.
import { Buffer } from 'node:buffer';

import { assert, completeProfile, openWithStorage, pastSession, readStorage, screenshot, settle } from '../lib.mjs';

export const config = 'cloud';
export const services = ['firebase'];

const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const PROFILE_KEY = 'korvanta.userProfile.v1';
const MEALS_KEY = 'korvanta.nutrition.mealEntries.v1';
const PASSWORD = 'journey-pass-1';
const RESULTS = [{ exerciseId: 'squat', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 12 }] }];

const button = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

async function askToRemove(page) {
  await button(page, 'Sign out').click();
  await button(page, 'Sign out and remove data').click();
}

export async function run({ page, context, baseUrl, services: { firebase } }) {
  if (!firebase.firestore) {
    console.log(`skip account-sign-out-unsynced: ${firebase.firestoreSkipped}`);
    return;
  }
  const email = `journey-out-${Date.now()}@example.test`;
  const synced = pastSession(2, RESULTS);
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: JSON.stringify(completeProfile()),
    [SESSIONS_KEY]: JSON.stringify([synced]),
  });
  await page.getByRole('tab', { name: /profile/i }).click();
  await page.getByText('Not signed in').waitFor();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await button(page, 'Create account').click();
  await page.getByText('Your data is synced.').waitFor({ timeout: 30_000 });

  // A session finished after that sync, then the network goes.
  const later = pastSession(1, RESULTS);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSIONS_KEY, JSON.stringify([synced, later])]);
  await context.setOffline(true);
  await askToRemove(page);
  await page.getByText('Remove 1 record not yet synced?').waitFor({ timeout: 60_000 });
  await page.getByText("1 record on this device is not in this account's cloud.", { exact: false }).waitFor();
  await settle(page);
  await screenshot(page, 'account-sign-out-unsynced');
  await button(page, 'Cancel').click();
  await page.getByText('Still signed in. Nothing was removed.').waitFor();
  const kept = JSON.parse((await readStorage(page))[SESSIONS_KEY]);
  assert(kept.length === 2, `both sessions stay on the device: ${kept.length}`);
  await page.getByText(`Signed in as ${email}`).waitFor();

  // Online again: the sync before the removal carries the session, and nothing is asked.
  await context.setOffline(false);
  await askToRemove(page);
  await page.getByText('Welcome to Korvanta').waitFor({ timeout: 60_000 });
  await page.waitForURL('**/welcome');
  const left = Object.keys(await readStorage(page)).filter((key) => key.startsWith('korvanta.'));
  assert(left.length === 0, `no record is left on the device: ${left.join(', ')}`);
  assert((await button(page, 'Back').count()) === 0, 'the welcome screen after the removal offers a "Back" to nowhere');
  await settle(page);
  await screenshot(page, 'account-sign-out-welcome');

  // A reload of the welcome screen, with the tab group beneath it as the stack's anchor.
  await page.reload();
  await page.getByText('Welcome to Korvanta').waitFor();
  await settle(page);
  assert((await button(page, 'Back').count()) === 0, 'a reloaded welcome screen offers a "Back" that leads back to it');

  // A backup nested thousands deep is refused, and the button does not stay at "Restoring…".
  const deep = `{"app":"korvanta","format":1,"exportedAt":"2026-03-09T10:00:00.000Z","account":null,"records":{"korvanta.nutrition.plan.v1":{"days":${'['.repeat(5000)}${']'.repeat(5000)}}}}`;
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Restore from file').click()]);
  await chooser.setFiles({ name: 'deep.json', mimeType: 'application/json', buffer: Buffer.from(deep) });
  await page.getByText('The backup could not be restored. Nothing was changed.', { exact: true }).waitFor();
  await button(page, 'Restore from file').waitFor();
  await settle(page);
  await screenshot(page, 'account-welcome-deep-backup');

  // The account holds both sessions: signing in again brings them back.
  await page.goto(`${baseUrl}/sign-in`);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await button(page, 'Sign in').click();
  await page.getByRole('tab', { name: /home/i }).first().waitFor({ timeout: 60_000 });
  const restored = JSON.parse((await readStorage(page))[SESSIONS_KEY]).map((session) => session.id).sort();
  assert(
    JSON.stringify(restored) === JSON.stringify([synced.id, later.id].sort()),
    `the account kept both sessions: ${restored.join(', ')}`,
  );

  // A meal whose name the cloud refuses stays on the device, and the sync says so while sending the rest.
  const meal = { id: 'meal_1', createdAt: new Date().toISOString(), label: 'x'.repeat(630), quantity: '1 bowl', estimate: {} };
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [MEALS_KEY, JSON.stringify([meal])]);
  await page.getByRole('tab', { name: /profile/i }).click();
  await page.getByText(`Signed in as ${email}`).waitFor({ timeout: 30_000 });
  await button(page, 'Sync now').click();
  const setAside = page.getByText('Cloud sync complete. 1 record could not be synced.');
  await setAside.waitFor({ timeout: 30_000 });
  await setAside.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'account-sync-set-aside');
}
