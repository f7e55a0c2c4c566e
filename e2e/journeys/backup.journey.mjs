// A backup file saved from the privacy screen brings the data back after "Delete all local data"; a file
// that is not a backup is refused and changes nothing.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, assert, completeProfile, openWithStorage, pastSession, readStorage, screenshot } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const SHOPPING_KEY = 'korvanta.nutrition.shopping.v1';
const FEEDBACK_KEY = 'korvanta.nutrition.recipeFeedback.v1';
const SIGN_IN_KEY = 'firebase:authUser:demo:[DEFAULT]';

const SEEDED = {
  [PROFILE_KEY]: JSON.stringify(completeProfile()),
  [SESSIONS_KEY]: JSON.stringify([pastSession(2, []), pastSession(1, [])]),
  [SHOPPING_KEY]: JSON.stringify({
    date: '2026-03-10',
    items: [
      { name: 'oat milk', quantity: '1 l', checked: false },
      { name: 'tofu', quantity: '200g', checked: true },
    ],
  }),
  [FEEDBACK_KEY]: JSON.stringify([{ recipeId: 'tofu-bowl', liked: true }]),
};

export async function run({ page, baseUrl }) {
  await page.setViewportSize({ width: 390, height: 844 });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const settle = () => page.waitForTimeout(500);
  const appKeys = async () =>
    Object.fromEntries(Object.entries(await readStorage(page)).filter(([key]) => key.startsWith('korvanta.')));

  await openWithStorage(page, baseUrl, { ...SEEDED, [SIGN_IN_KEY]: '{"stsTokenManager":{"refreshToken":"secret"}}' });
  await page.getByRole('tab', { name: /profile/i }).click();
  await button('Privacy settings').click();
  await page.waitForURL('**/privacy');
  await button('Export local data').waitFor();
  await settle();
  await screenshot(page, 'backup-privacy');

  await button('Export local data').click();
  await text('Export generated.').waitFor();
  await text('• 2 workout sessions').waitFor();
  await text('• 2 shopping items').waitFor();
  await text('• 1 liked recipe').waitFor();
  // The backup is named by its date in words; the file keeps its sortable name.
  const madeOn = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date());
  await text(`Backup of ${madeOn}`).waitFor();
  await screenshot(page, 'backup-exported');

  const [download] = await Promise.all([page.waitForEvent('download'), button('Save to file').click()]);
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  const name = download.suggestedFilename();
  assert(name === `korvanta-backup-${today}.json`, `the file is named ${name}`);
  const saved = join(ARTIFACTS, name);
  await download.saveAs(saved);
  const fileText = readFileSync(saved, 'utf8');
  const file = JSON.parse(fileText);
  assert(file.app === 'korvanta' && file.format === 1 && file.account === null, `header: ${fileText.slice(0, 120)}`);
  assert(!Number.isNaN(Date.parse(file.exportedAt)), `exportedAt: ${file.exportedAt}`);
  for (const [key, value] of Object.entries(SEEDED)) {
    assert(JSON.stringify(file.records[key]) === value, `the file holds ${key} as stored`);
  }
  assert(!/firebase|secret|refreshToken/.test(fileText), 'the sign-in stays out of the file');
  await text(`Backup saved as ${name}.`).waitFor();
  await screenshot(page, 'backup-saved');

  // "Delete all local data" asks first; Cancel keeps everything.
  const before = await appKeys();
  await page.getByRole('button', { name: 'Delete all local data' }).click();
  await text('Delete all local data?').waitFor();
  // This build has no cloud account: nothing is said of signing out or of a cloud copy.
  await text('Your profile, plans, sessions and nutrition records are removed from this device. This cannot be undone.').waitFor();
  await settle();
  await screenshot(page, 'backup-delete-asks');
  await button('Cancel').click();
  await text('Delete all local data?').waitFor({ state: 'hidden' });
  assert(JSON.stringify(await appKeys()) === JSON.stringify(before), 'Cancel deletes nothing');

  await page.getByRole('button', { name: 'Delete all local data' }).click();
  await button('Delete all').click();
  await text('Welcome to Korvanta').waitFor();
  assert(Object.keys(await readStorage(page)).length === 0, 'everything is deleted once confirmed');

  // The file brings the data back.
  await page.goto(`${baseUrl}/privacy`);
  await button('Export local data').waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('Restore from file').click()]);
  await chooser.setFiles(saved);
  await text('Backup restored.').waitFor();
  await settle();
  await screenshot(page, 'backup-restored');
  const restored = await appKeys();
  for (const [key, value] of Object.entries(SEEDED)) assert(restored[key] === value, `${key} is back as it was`);

  // A file that is not a backup is refused with its message, and changes nothing.
  const [foreign] = await Promise.all([page.waitForEvent('filechooser'), button('Restore from file').click()]);
  await foreign.setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"notes":["buy milk"]}') });
  await text('This file is not a Korvanta backup. Nothing was changed.').waitFor();
  assert(JSON.stringify(await appKeys()) === JSON.stringify(restored), 'a foreign file changes nothing');
  await screenshot(page, 'backup-foreign');

  // The app opens on the restored data.
  await page.goto(`${baseUrl}/`);
  await page.getByRole('tab', { name: /shopping/i }).click();
  await text('oat milk (1 l)').waitFor();
}
