import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { exportWebApp } from '../scripts/export-web.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const ARTIFACTS = join(ROOT, 'artifacts', 'e2e');

/** Finds Debian's chromium (or CHROMIUM_PATH); never downloads a browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found. Install it with `apt-get install chromium` or set CHROMIUM_PATH.');
}

/** Builds the web app as users get it (service worker included) with the given override file into dist-e2e/<name>. */
export function exportWeb(name) {
  return exportWebApp(join(ROOT, 'dist-e2e', name), {
    configFile: join(ROOT, 'e2e', 'configs', `${name}.json`),
    clear: true,
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves an export on 127.0.0.1 like the production host: files as they are, every other path gets
 * index.html (the app routes on the client). /__blank is an empty page of the same origin, used to seed
 * the page's storage before the app first loads.
 */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path === '/__blank') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.writeHead(404);
      res.end();
    });
    stream.on('open', () => {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveServer({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/**
 * A stand-in for an outside HTTP service on 127.0.0.1:`port`, for the app on another origin: it answers
 * CORS preflights (allowing `allowHeaders`) and hands every other request, with its body as text, to
 * `handle(req, body, res)`. Gives `{ stop }`, which closes it.
 */
export async function startStandIn({ port, allowHeaders, handle }) {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', allowHeaders);
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => handle(req, Buffer.concat(chunks).toString('utf8'), res));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { stop: () => new Promise((resolve) => server.close(resolve)) };
}

/** Opens the app with the given storage entries already in place (values are stored as given). */
export async function openWithStorage(page, baseUrl, entries = {}, path = '/') {
  await page.goto(`${baseUrl}/__blank`);
  await page.evaluate((seed) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(`${baseUrl}${path}`);
}

export async function readStorage(page) {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));
}

/** A key's stored record, parsed; null when nothing is stored. */
export async function storedJson(page, key) {
  const value = (await readStorage(page))[key];
  return value ? JSON.parse(value) : null;
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Saves the screen as artifacts/e2e/<name>.png, and checks it with axe-core: every violation found goes to
 * artifacts/e2e/axe/<name>.json, and a serious or critical one fails the journey, named by rule, element and help.
 */
export async function screenshot(page, name) {
  mkdirSync(join(ARTIFACTS, 'axe'), { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(({ id, impact, help, helpUrl, nodes }) => ({
    id,
    impact,
    help,
    helpUrl,
    nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
  }));
  writeFileSync(join(ARTIFACTS, 'axe', `${name}.json`), `${JSON.stringify(found, null, 2)}\n`);
  const blocking = found.filter((violation) => BLOCKING_IMPACTS.has(violation.impact));
  if (!blocking.length) return;
  const lines = blocking.flatMap(({ id, impact, help, nodes }) =>
    nodes.map(
      ({ target, html, failureSummary }) =>
        `  ${impact} ${id}: ${help}\n    element ${html.slice(0, 160)}\n    at ${target.join(' ')}\n    ${failureSummary.replace(/\n/g, '\n    ')}`,
    ),
  );
  throw new Error(`axe-core on screen "${name}" (${page.url()}) found ${lines.length} serious/critical problem(s):\n${lines.join('\n')}`);
}

/** A chip by its label: a radio where its question takes one answer, a checkbox where it takes several. */
export function chip(page, name) {
  return page
    .getByRole('radio', { name, exact: true })
    .or(page.getByRole('checkbox', { name, exact: true }))
    .filter({ visible: true });
}

// Tabs and screens beneath the top one stay mounted, hidden: only what shows counts.
/** The button of that exact name on the screen in front. */
export const visibleButton = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The text of that exact value on the screen in front. */
export const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true });
/** Lets a transition or a dialog's fade end before a picture. */
export const settle = (page) => page.waitForTimeout(600);

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

// The same profile the unit tests start from, so a journey and a test describe one returning user.
const COMPLETE_PROFILE = JSON.parse(readFileSync(join(ROOT, 'test', 'completeProfile.json'), 'utf8'));

/**
 * A stored session finished `daysAgo` days before `from` (now unless given: pass the moment a page's clock
 * starts at), at local noon and 25 minutes long, with the results and adherence given.
 */
export function pastSession(daysAgo, results, adherenceScore = 1, from = new Date()) {
  const started = new Date(from);
  started.setDate(started.getDate() - daysAgo);
  started.setHours(12, 0, 0, 0);
  const ended = new Date(started.getTime() + 25 * 60_000);
  return {
    id: `session_${started.getTime()}`,
    planId: 'plan_seeded',
    dayId: 'day_1',
    startedAt: started.toISOString(),
    endedAt: ended.toISOString(),
    durationSec: 1500,
    results,
    adherenceScore,
  };
}

// The weekdays the complete profile trains on (a beginner: Monday, Wednesday and Friday), as getDay counts them.
const TRAINING_WEEKDAYS = [1, 3, 5];

/**
 * How many days before today (or `from`) each of the last `count` training days of the complete profile's
 * week was, the earliest first.
 */
export function trainingDaysAgo(count, from = new Date()) {
  const days = [];
  for (let back = 1; days.length < count; back++) {
    const day = new Date(from);
    day.setDate(day.getDate() - back);
    if (TRAINING_WEEKDAYS.includes(day.getDay())) days.unshift(back);
  }
  return days;
}

/**
 * Starts the browser's clock on the latest training day of the complete profile's week up to now, at this
 * time of day, and lets it run on from there: a journey that trains today does so whatever the date. Gives
 * the moment it starts at, from which a journey works out its own dates (`pastSession`'s `from`) so that
 * Node and the page keep one calendar.
 */
export const startOnTrainingDay = (page) => startOnDay(page, true);

/** The same, on the latest rest day of the complete profile's week. */
export const startOnRestDay = (page) => startOnDay(page, false);

// How far behind the real time each moment a page's clock started at was, for the phones that join it.
const lags = new WeakMap();

async function startOnDay(page, training) {
  const now = new Date();
  const moment = new Date(now);
  while (TRAINING_WEEKDAYS.includes(moment.getDay()) !== training) moment.setDate(moment.getDate() - 1);
  lags.set(moment, now.getTime() - moment.getTime());
  await page.clock.install({ time: moment });
  return moment;
}

/**
 * Starts another phone's clock as far behind the real time as the one that started at `moment` (given by
 * `startOnTrainingDay` or `startOnRestDay`): both phones then read the same time, as two phones of one user do.
 */
export const startBeside = (page, moment) => page.clock.install({ time: new Date(Date.now() - lags.get(moment)) });

/** A stored session of 25 minutes started at the given moment, with the share of its sets logged. */
export const sessionAt = (started, adherenceScore = 1) => ({
  id: `session_${started.getTime()}`,
  planId: 'plan_seeded',
  dayId: 'day_1',
  startedAt: started.toISOString(),
  endedAt: new Date(started.getTime() + 25 * 60_000).toISOString(),
  durationSec: 1500,
  results: [],
  adherenceScore,
});

/** Today's day of a plan's week as the browser's clock and zone see it: Day 1 is Monday, as in the app. */
export const planDayToday = (page, days) =>
  page.evaluate((list) => list[((new Date().getDay() + 6) % 7) % list.length], days);

/** A complete profile such as the questionnaire stores, for journeys of a returning user. */
export function completeProfile(overrides = {}) {
  return { ...structuredClone(COMPLETE_PROFILE), ...overrides };
}

/**
 * Logs the runner's sets one by one as planned, skipping the rests between, until "Finish workout" is the
 * one action left (it is not pressed), or once `count` sets are logged.
 */
export async function logEverySet(page, count = Number.POSITIVE_INFINITY) {
  const finish = visibleButton(page, 'Finish workout');
  const complete = visibleButton(page, 'Complete Set');
  const skip = visibleButton(page, 'Skip rest');
  let logged = 0;
  for (let presses = 0; presses < 200 && logged < count; presses++) {
    await finish.or(complete).or(skip).first().waitFor();
    if (await finish.count()) return;
    if (await complete.count()) {
      await complete.click();
      logged += 1;
    } else {
      await skip.click();
    }
  }
  if (logged < count) throw new Error('"Finish workout" never came');
}

/** The summary's title: "Workout complete", or "Finished early — 1 of 12 sets" below half the sets. */
export const summaryTitle = (page) =>
  page.getByText(/^(Workout complete|Finished early — \d+ of \d+ sets)$/).filter({ visible: true });
/** A day as the app shows it ("Mon 4 Jan"), written by the browser's own date rules rather than the app's. */
export const shownDate = (date = new Date()) =>
  new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' }).format(date);
