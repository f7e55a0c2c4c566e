// Time from navigation to the first drawn route in headless Chromium, median of cold page loads, for the
// app (a new user's welcome screen, a returning user's Home) beside the bare expo-router app's one route.
// Uses the exports that bench/bundle.mjs writes to dist-bench/ (run it first; `npm run bench` does).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { completeProfile, findChromium, serveStatic } from '../e2e/lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const LOADS = 10;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Milliseconds from navigation start until the route is drawn (`text` appears in the page, or `css`
 * matches), measured inside the page so the driver's polling does not count.
 */
async function timeFirstDraw(browser, url, { text, css }, storage = {}) {
  const context = await browser.newContext();
  await context.addInitScript(
    ({ target, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      const drawn = () =>
        target.css ? !!document.querySelector(target.css) : !!document.body?.innerText.includes(target.text);
      const check = () => {
        if (window.__drawnAt === undefined && drawn()) window.__drawnAt = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { target: { text, css }, seed: storage },
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 30000 });
  const drawnAt = await page.evaluate(() => window.__drawnAt);
  await context.close();
  return drawnAt;
}

const dirs = { app: join(ROOT, 'dist-bench', 'app'), bare: join(ROOT, 'dist-bench', 'bare') };
if (!existsSync(dirs.app) || !existsSync(dirs.bare)) {
  console.log('No exports in dist-bench/: run `npm run bench:bundle` first.');
  process.exit(0);
}

const servers = { app: await serveStatic(dirs.app), bare: await serveStatic(dirs.bare) };
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const cases = [
    ['bare app, its route', servers.bare.url, { text: 'Bare' }, {}],
    ['new user, welcome screen', servers.app.url, { text: 'Welcome to Korvanta' }, {}],
    [
      'returning user, Home',
      servers.app.url,
      { css: '[role="tab"]' },
      { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) },
    ],
  ];
  // Rounds take the cases in turn, so a machine that slows down or speeds up during the run weighs on all
  // of them alike; one uncounted round first takes the browser's own warm-up off whichever case is first.
  const times = cases.map(() => []);
  for (let round = 0; round <= LOADS; round += 1) {
    for (const [index, [, url, target, storage]] of cases.entries()) {
      const ms = await timeFirstDraw(browser, url, target, storage);
      if (round > 0) times[index].push(ms);
    }
  }
  const medians = times.map(median);
  console.log(`First drawn route, median of ${LOADS} cold loads`);
  for (const [index, [name]] of cases.entries()) {
    const ms = medians[index];
    console.log(`${name.padEnd(28)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / medians[0]).toFixed(2)}×`);
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
}
