// Time from navigation to the first drawn route in headless Chromium, median of cold page loads, for the
// app (a new user's welcome screen, a returning user's Home) beside the bare expo-router app's one route,
// in a phone-sized and a desktop-sized window, and in the phone window with the CPU slowed 4× as a stand-in
// for a mid-range phone.
// Uses the exports that bench/bundle.mjs writes to dist-bench/ (run it first; `npm run bench` does).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { completeProfile, findChromium, serveStatic } from '../e2e/lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const LOADS = 10;
const PHONE = { width: 412, height: 915 };
const WINDOWS = [
  ['phone window, 412 × 915', PHONE, 1],
  ['desktop window, 1280 × 720', { width: 1280, height: 720 }, 1],
  ['phone window, CPU 4× slower', PHONE, 4],
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Milliseconds from navigation start until the route's marker text (`text`, inside the first element
 * that matches `css` when given) is in the page, and until the browser has put it on screen. Both are
 * taken inside the page, so the driver's polling does not count. The first is when the route's commit
 * lands in the document; the second is the Element Timing render time of the text's element, the moment
 * the frame that first shows it is presented, so it includes styling, layout, raster and compositing.
 */
async function timeFirstDraw(browser, url, viewport, cpuSlowdown, { text, css }, storage = {}) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    ({ target, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      new PerformanceObserver((list) => {
        const entry = list.getEntries().find((candidate) => candidate.identifier === 'route');
        if (entry && window.__paintedAt === undefined) window.__paintedAt = entry.renderTime || entry.loadTime;
      }).observe({ type: 'element', buffered: true });
      const markerElement = () => {
        const root = target.css ? document.querySelector(target.css) : document.body;
        if (!root) return null;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.includes(target.text)) return node.parentElement;
        }
        return null;
      };
      new MutationObserver(() => {
        if (window.__inPageAt !== undefined) return;
        const element = markerElement();
        if (!element) return;
        window.__inPageAt = performance.now();
        // Set before the next frame, so the element's first paint is the one reported.
        element.setAttribute('elementtiming', 'route');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { target: { text, css }, seed: storage },
  );
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 30000 });
  const times = await page.evaluate(() => ({ inPage: window.__inPageAt, onScreen: window.__paintedAt }));
  await context.close();
  return times;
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
      { css: '[role="tab"]', text: 'Home' },
      { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) },
    ],
  ];
  console.log(`First drawn route, median of ${LOADS} cold loads (in the page / on screen, ratio to the bare app)`);
  for (const [windowName, viewport, cpuSlowdown] of WINDOWS) {
    // Rounds take the cases in turn, so a machine that slows down or speeds up during the run weighs on all
    // of them alike; one uncounted round first takes the browser's own warm-up off whichever case is first.
    const times = cases.map(() => ({ inPage: [], onScreen: [] }));
    for (let round = 0; round <= LOADS; round += 1) {
      for (const [index, [, url, target, storage]] of cases.entries()) {
        const { inPage, onScreen } = await timeFirstDraw(browser, url, viewport, cpuSlowdown, target, storage);
        if (round > 0) {
          times[index].inPage.push(inPage);
          times[index].onScreen.push(onScreen);
        }
      }
    }
    const medians = times.map(({ inPage, onScreen }) => ({ inPage: median(inPage), onScreen: median(onScreen) }));
    const column = (ms, base) => `${ms.toFixed(0).padStart(6)} ms ${(ms / base).toFixed(2)}×`;
    console.log(`\n${windowName.padEnd(30)} ${'in the page'.padStart(15)}  ${'on screen'.padStart(15)}`);
    for (const [index, [name]] of cases.entries()) {
      const { inPage, onScreen } = medians[index];
      console.log(`${name.padEnd(30)} ${column(inPage, medians[0].inPage)}  ${column(onScreen, medians[0].onScreen)}`);
    }
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
}
