// The web app without a network: a returning user opens it once online, and from then on it
// starts, runs a session to its summary, stores it, and opens screens it had never shown, all offline.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assert,
  completeProfile,
  openWithStorage,
  pastSession,
  ROOT,
  screenshot,
  startOnTrainingDay,
  storedJson,
  summaryTitle,
} from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
// The demos come from another host, which no test may reach: a small GIF of the project's stands in for them.
const DEMO_GIF = readFileSync(join(ROOT, 'assets', 'exercises', 'placeholder.gif'));

export async function run({ page, context, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(400);
  await page.setViewportSize({ width: 390, height: 844 });
  await context.route(/^https:\/\/upload\.wikimedia\.org\/.*\.gif$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/gif', body: DEMO_GIF }),
  );

  // 1. Online, once: the app shows Home, then installs its worker, which takes over this page when its
  // precache is complete. The page's clock starts on a training day; the worker keeps the real time.
  const today = await startOnTrainingDay(page);
  const yesterday = pastSession(
    1,
    [{ exerciseId: 'squat_cdc', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 15 }] }],
    1,
    today,
  );
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: JSON.stringify(completeProfile()),
    [SESSIONS_KEY]: JSON.stringify([yesterday]),
  });
  await text('Start Session').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
  const precached = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = await caches.open(names.find((name) => name.includes('precache')));
    return (await precache.keys()).map((request) => new URL(request.url).pathname);
  });
  for (const expected of [
    /^\/index\.html$/,
    /^\/_expo\/static\/js\/web\/entry-/,
    /^\/_expo\/static\/js\/web\/workoutScreens-/,
    /\.ttf$/,
  ]) {
    assert(
      precached.some((path) => expected.test(path)),
      `the precache holds ${expected}`,
    );
  }

  // The page names its manifest, with the app's name, colour and icons.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : null;
  });
  assert(
    manifest?.name === 'Korvanta' && manifest.theme_color === '#0A0C16',
    `the manifest names the app: ${JSON.stringify(manifest)}`,
  );
  for (const size of ['192x192', '512x512']) {
    assert(
      manifest.icons.some((icon) => icon.sizes === size && icon.purpose === 'any'),
      `the manifest has a ${size} icon`,
    );
  }
  assert(
    manifest.icons.some((icon) => icon.purpose === 'maskable'),
    'the manifest has a maskable icon',
  );

  // The first exercise's demo, seen once online, is kept for later.
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await text('Set 1/2').waitFor();
  await page.waitForFunction(async () => (await (await caches.open('exercise-demos')).keys()).length > 0, null, {
    timeout: 10000,
  });
  await page.goto(baseUrl);
  await text('Start Session').waitFor();

  // 2. Offline from here on.
  await context.setOffline(true);
  const chunks = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) chunks.push(response);
  });
  await page.reload();
  await text('Start Session').waitFor();
  const unreachable = await page.evaluate(() =>
    fetch('/metadata.json', { cache: 'no-store' }).then(
      () => false,
      () => true,
    ),
  );
  assert(unreachable, 'the host is out of reach (a file the worker does not keep cannot be fetched)');
  await settle();
  await screenshot(page, 'offline-1-home');

  // A session run to its end, through the runner to the summary, and stored.
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await text('Set 1/2').waitFor();
  await page.getByTestId('exercise-demo').waitFor();
  assert((await text('Demo needs a connection.').count()) === 0, 'the demo seen online plays offline');
  await settle();
  await screenshot(page, 'offline-2-runner');
  await button('Complete Set').click();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1400);
  await settle();
  await button('Finish workout now').click();
  await button('Finish now').click();
  await page.waitForURL('**/workout/summary**');
  await summaryTitle(page).waitFor();
  await settle();
  await screenshot(page, 'offline-3-summary');
  const sessions = await storedJson(page, SESSIONS_KEY);
  assert(sessions?.length === 2, `the offline session is stored beside yesterday's: ${sessions?.length}`);
  assert(sessions[1].results[0].setResults[0].completed, 'its first set is stored as done');

  // Screens whose code had not been needed yet open offline too, and so does a link straight into one.
  await button('View Progress').click();
  await page.waitForURL('**/workout/progress');
  await text('Over 2 workouts.').waitFor();
  await page.goto(`${baseUrl}/nutrition`);
  await text('Log what you ate; the app estimates the macros.').waitFor();
  await settle();
  await screenshot(page, 'offline-4-nutrition');
  assert(
    chunks.some((response) => response.url().includes('/nutritionScreens-')),
    'the Nutrition screen’s code was fetched offline',
  );
  for (const response of chunks) {
    assert(response.ok() && response.fromServiceWorker(), `${response.url()} came from the worker`);
  }
}
