// Time from navigation to the first drawn route in headless Chromium, median of cold page loads, for the
// app (a new user's welcome screen, a returning user's Home) beside the bare expo-router app's one route,
// in a phone-sized and a desktop-sized window, and in the phone window with the CPU slowed 4× as a stand-in
// for a mid-range phone. Home is also timed with a heavy year of history stored beside the same start with
// none, in the phone window and with the CPU slowed: its heading, and its week drawn from the sessions.
// `node bench/startup.mjs history` times those cases alone.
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

const DAY = 86_400_000;
const historyOnly = process.argv.includes('history');

/**
 * A heavy year as the app stores it: a session every day of 10 exercises × 4 sets, four meals a day, the
 * day's water and a weight reading every day, all ending yesterday, so none is past a year's retention.
 */
function heavyYear() {
  const sessions = [];
  const meals = [];
  const water = [];
  const weights = [];
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  for (let daysAgo = 365; daysAgo >= 1; daysAgo -= 1) {
    const noon = new Date(today.getTime() - daysAgo * DAY);
    const date = noon.toISOString().slice(0, 10);
    sessions.push({
      id: `session_${noon.getTime()}`,
      planId: 'plan_1234567890',
      dayId: `day_${(daysAgo % 7) + 1}`,
      startedAt: noon.toISOString(),
      endedAt: new Date(noon.getTime() + 90 * 60_000).toISOString(),
      durationSec: 5400,
      results: Array.from({ length: 10 }, (_, exercise) => ({
        exerciseId: `exercise_${exercise}`,
        status: 'completed',
        setResults: Array.from({ length: 4 }, (__, set) => ({
          setId: `set_${set + 1}`,
          completed: true,
          repCount: 12,
        })),
      })),
      adherenceScore: 1,
    });
    for (const [index, mealType] of ['breakfast', 'lunch', 'dinner', 'snack'].entries()) {
      meals.push({
        id: `meal_${noon.getTime()}_${index}`,
        createdAt: new Date(noon.getTime() + (index - 2) * 3 * 3_600_000).toISOString(),
        label: 'Oat porridge with banana',
        quantity: '1 bowl',
        estimate: { calories: 420, protein: 14, carbs: 70, fat: 9, confidence: 'medium', note: 'Offline estimate' },
        mealType,
        source: 'offline',
      });
    }
    water.push({ date, ml: 2000, updatedAt: noon.toISOString() });
    weights.push({ id: `weight_${date}`, date, kg: 70, updatedAt: noon.toISOString() });
  }
  return {
    'korvanta.workout.sessions.v1': JSON.stringify(sessions),
    'korvanta.nutrition.mealEntries.v1': JSON.stringify(meals),
    'korvanta.nutrition.water.v1': JSON.stringify(water),
    'korvanta.profile.weightLog.v1': JSON.stringify(weights),
  };
}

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
    ({ target }) => {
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
    { target: { text, css } },
  );
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // The stored data is on the device before the start, as a returning user's is: written from a blank page
  // of the same origin, so that writing it is not timed.
  if (Object.keys(storage).length > 0) {
    await page.goto(`${url}/__blank`);
    await page.evaluate((seed) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, storage);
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
  const returning = { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) };
  const history = { ...returning, ...heavyYear() };
  const historyChars = Object.values(history).reduce((sum, text) => sum + text.length, 0);
  const heading = { text: "Today's Workout" };
  // The strip's days replace a placeholder once the sessions are read; its first day's label is the marker.
  const marks = ['done', 'planned', 'missed', 'rest day', 'before your start'];
  const week = { css: marks.map((mark) => `[role="img"][aria-label$=" ${mark}"]`).join(', '), text: '' };
  // Each case's ratio is to its `base`: the bare app for the starts, the same start with no history for a
  // heavy year. The history cases run in the phone window, at full speed and with the CPU slowed.
  const cases = [
    { name: 'bare app, its route', url: servers.bare.url, target: { text: 'Bare' }, storage: {} },
    { name: 'new user, welcome screen', url: servers.app.url, target: { text: 'Welcome to Korvanta' }, storage: {} },
    {
      name: 'returning user, Home',
      url: servers.app.url,
      target: { css: '[role="tab"]', text: 'Home' },
      storage: returning,
    },
    { name: 'Home heading, no history', target: heading, storage: returning, history: true },
    { name: 'Home heading, heavy year', target: heading, storage: history, base: 'Home heading, no history' },
    { name: 'Home week drawn, no history', target: week, storage: returning, history: true },
    { name: 'Home week drawn, heavy year', target: week, storage: history, base: 'Home week drawn, no history' },
  ]
    .map((item) => ({
      url: servers.app.url,
      base: item.history || item.storage === history ? undefined : 'bare app, its route',
      ...item,
      history: item.history || item.storage === history,
    }))
    .filter((item) => item.history || !historyOnly);
  console.log(`First drawn route, median of ${LOADS} cold loads (in the page / on screen, ratio to its baseline)`);
  console.log(`A heavy year stores ${(historyChars / 1e6).toFixed(2)} M characters.`);
  for (const [windowName, viewport, cpuSlowdown] of WINDOWS) {
    const inWindow = cases.filter((item) => !item.history || viewport === PHONE);
    if (inWindow.length === 0 || (historyOnly && viewport !== PHONE)) continue;
    // Rounds take the cases in turn, so a machine that slows down or speeds up during the run weighs on all
    // of them alike; one uncounted round first takes the browser's own warm-up off whichever case is first.
    const times = inWindow.map(() => ({ inPage: [], onScreen: [] }));
    for (let round = 0; round <= LOADS; round += 1) {
      for (const [index, { url, target, storage }] of inWindow.entries()) {
        const { inPage, onScreen } = await timeFirstDraw(browser, url, viewport, cpuSlowdown, target, storage);
        if (round > 0) {
          times[index].inPage.push(inPage);
          times[index].onScreen.push(onScreen);
        }
      }
    }
    const medians = new Map(
      inWindow.map((item, index) => [
        item.name,
        { inPage: median(times[index].inPage), onScreen: median(times[index].onScreen) },
      ]),
    );
    const column = (ms, base) => `${ms.toFixed(0).padStart(6)} ms ${base ? `${(ms / base).toFixed(2)}×` : '     '}`;
    console.log(`\n${windowName.padEnd(30)} ${'in the page'.padStart(15)}  ${'on screen'.padStart(15)}`);
    for (const { name, base } of inWindow) {
      const { inPage, onScreen } = medians.get(name);
      const baseline = medians.get(base);
      console.log(`${name.padEnd(30)} ${column(inPage, baseline?.inPage)}  ${column(onScreen, baseline?.onScreen)}`);
    }
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
}
