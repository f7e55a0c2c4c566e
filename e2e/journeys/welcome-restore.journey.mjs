// After "Delete all local data" the welcome screen brings a saved backup file back without the
// questionnaire: a file that is not a backup is refused there and changes nothing, the saved file opens Home
// with the data back.
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import { ARTIFACTS, assert, completeProfile, openWithStorage, pastSession, readStorage, screenshot, startOnTrainingDay } from '../lib.mjs';

const SEEDED = {
  'korvanta.userProfile.v1': JSON.stringify(completeProfile()),
  'korvanta.workout.sessions.v1': JSON.stringify([pastSession(1, [])]),
  'korvanta.nutrition.shopping.v1': JSON.stringify({
    date: '2026-03-10',
    items: [{ name: 'oat milk', quantity: '1 l', checked: false }],
  }),
};

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

export async function run({ page, baseUrl }) {
  // Home offers the training session on a training day of the complete profile's week.
  await startOnTrainingDay(page);
  await page.setViewportSize(PHONE);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const settle = () => page.waitForTimeout(500);
  const appKeys = async () =>
    Object.fromEntries(Object.entries(await readStorage(page)).filter(([key]) => key.startsWith('korvanta.')));
  const pick = async (files) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('Restore from file').click()]);
    await chooser.setFiles(files);
  };

  // The file, saved from the privacy screen.
  await openWithStorage(page, baseUrl, SEEDED, '/privacy');
  await button('Export local data').click();
  await text('Export generated.').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), button('Save to file').click()]);
  const saved = join(ARTIFACTS, `welcome-restore-${download.suggestedFilename()}`);
  await download.saveAs(saved);

  await page.getByRole('button', { name: 'Delete all local data' }).click();
  await button('Delete all').click();
  await text('Welcome to Korvanta').waitFor();
  assert(Object.keys(await readStorage(page)).length === 0, 'everything is deleted');
  await settle();
  await screenshot(page, 'welcome-restore-phone');
  await page.setViewportSize(DESKTOP);
  await settle();
  await screenshot(page, 'welcome-restore-desktop');
  await page.setViewportSize(PHONE);

  // A file that is not a backup: its message, and nothing stored.
  await pick({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"notes":["buy milk"]}') });
  await text('This file is not a Korvanta backup. Nothing was changed.').waitFor();
  await settle();
  await screenshot(page, 'welcome-restore-foreign');
  assert(Object.keys(await appKeys()).length === 0, 'a foreign file stores nothing');
  assert(await button('Continue').isVisible(), 'the welcome screen stays');

  // The saved file: Home, with the data back.
  await pick(saved);
  await text('Launch Session').waitFor();
  assert(new URL(page.url()).pathname === '/', `lands on Home, at ${page.url()}`);
  const restored = await appKeys();
  for (const [key, value] of Object.entries(SEEDED)) assert(restored[key] === value, `${key} is back as it was`);
  await settle();
  await screenshot(page, 'welcome-restore-home');
  await page.getByRole('tab', { name: /shopping/i }).click();
  await text('oat milk (1 l)').waitFor();
}
