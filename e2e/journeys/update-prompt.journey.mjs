// A web user with the app open when a new build is deployed is told so, and "Reload" brings it in: the
// new build's worker takes over and the page reloads under it. The export is served from a copy of its
// own here, so that the journey can deploy a changed worker over it.
import { appendFileSync, cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { assert, completeProfile, openWithStorage, ROOT, screenshot, serveStatic, startOnTrainingDay } from '../lib.mjs';

const PROMPT = 'A new version is ready';

export async function run({ page }) {
  // Home offers the training session on a training day of the complete profile's week.
  await startOnTrainingDay(page);
  const copy = join(ROOT, 'dist-e2e', 'update-prompt');
  rmSync(copy, { recursive: true, force: true });
  cpSync(join(ROOT, 'dist-e2e', 'default'), copy, { recursive: true });
  const server = await serveStatic(copy);
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  try {
    await openWithStorage(page, server.url, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
    await text('Start Session').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    assert((await text(PROMPT).count()) === 0, 'the first worker installs without an offer: nothing is replaced');

    // The next build is deployed; the page learns of it when it next looks (as when it is brought back).
    appendFileSync(join(copy, 'sw.js'), '\n// the next build\n');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await text(PROMPT).waitFor({ timeout: 30000 });
    await screenshot(page, 'update-prompt');

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    await text('Start Session').waitFor();
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
    });
    assert(state.waiting === null && state.controlled, `the new worker runs the page: ${JSON.stringify(state)}`);
    await page.waitForTimeout(1000);
    assert((await text(PROMPT).count()) === 0, 'after the reload the offer is gone');
  } finally {
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  }
}
