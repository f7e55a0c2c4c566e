// Browser journeys: builds the web export once per override file the journeys ask for, serves each on
// 127.0.0.1, and walks every e2e/journeys/*.journey.mjs in Debian's chromium. Screenshots go to artifacts/e2e.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { exportWeb, findChromium, ROOT, serveStatic } from './lib.mjs';

// One filter or several, comma-separated: a journey runs when its file name holds any of them.
const only = process.argv[2]?.split(',').filter(Boolean) ?? [];
const dir = join(ROOT, 'e2e', 'journeys');
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.journey.mjs') && (only.length === 0 || only.some((part) => file.includes(part))))
  .sort();
const journeys = [];
for (const file of files) {
  const mod = await import(pathToFileURL(join(dir, file)).href);
  journeys.push({ file, config: mod.config ?? 'default', services: mod.services ?? [], run: mod.run });
}

const executablePath = findChromium();
const servers = new Map();
const services = new Map();
let browser;
let failures = 0;
try {
  for (const name of new Set(journeys.map((journey) => journey.config))) {
    const started = Date.now();
    servers.set(name, await serveStatic(exportWeb(name)));
    console.log(`built web export "${name}" in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  for (const journey of journeys) {
    for (const service of journey.services) {
      if (!services.has(service)) {
        const mod = await import(pathToFileURL(join(ROOT, 'e2e', 'services', `${service}.mjs`)).href);
        services.set(service, await mod.start());
      }
    }
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    try {
      await journey.run({
        page,
        context,
        baseUrl: servers.get(journey.config).url,
        services: Object.fromEntries(services),
      });
      if (errors.length) throw new Error(`uncaught page errors: ${errors.join(' | ')}`);
      console.log(`ok   ${journey.file} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failures += 1;
      console.log(`FAIL ${journey.file}: ${error.stack ?? error}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser?.close();
  for (const server of servers.values()) await server.close();
  for (const service of services.values()) await service.stop();
}
console.log(`${journeys.length - failures}/${journeys.length} journeys passed`);
process.exit(failures ? 1 : 0);
