// Builds the web app: `expo export --platform web`, then a service worker (workbox-build) that precaches
// everything the export wrote, so the app opens and runs with no network once it has been opened online.
//   node scripts/export-web.mjs [--output-dir dist] [--clear]      (`npm run export:web`)
// The browser journeys, the bench and the build check build through exportWebApp, so they test what users get.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

import { getConfig } from 'expo/config/index.js';
import { generateSW } from 'workbox-build';

const ROOT = resolve(import.meta.dirname, '..');

/** Whether the build's override file (as the app config reads it) configures the cloud account. */
export function buildHasCloud() {
  const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return Boolean(exp.extra?.overrides?.firebase);
}

/** The demos' addresses: a .gif over https on one of the catalog's hosts (workout/demoHosts.json), no query. */
export function demoUrlPattern() {
  const hosts = JSON.parse(readFileSync(join(ROOT, 'workout', 'demoHosts.json'), 'utf8'));
  const names = hosts.map((host) => host.replaceAll('.', '\\.')).join('|');
  return new RegExp(`^https://(${names})/[^?#]*\\.gif$`, 'i');
}

/**
 * The service worker's settings for an export in `dir` (the build check reads them too); `cloud` says
 * whether the build has the cloud account.
 */
export function serviceWorkerSettings(dir, { cloud }) {
  return {
    globDirectory: dir,
    // The page, every bundle and lazy chunk, the fonts, the bundled images and sounds, the web app manifest.
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,gif,webp,svg,ico,wav,mp3}'],
    // Expo's build record is not part of the app. A build without the cloud account never loads the
    // firebase chunk, the largest file of the export, so it is not downloaded for it either.
    globIgnores: ['sw.js', 'metadata.json', ...(cloud ? [] : ['**/firebaseSdk-*.js'])],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The start bundle is larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names that carry their content hash need no revision of their own; the rest (the page, the icons,
    // the manifest) are revised by content, so each build replaces exactly what changed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    // The app routes on the client, so every navigation gets the page.
    navigateFallback: '/index.html',
    // Paths under /_ are never app routes (the build's own files live under /_expo); they go to the host,
    // as do the blank seeding pages the browser journeys open beside the app.
    navigateFallbackDenylist: [/^\/_/],
    cleanupOutdatedCaches: true,
    // A new worker waits until no tab runs the build before it: taking over at once would drop the old
    // build's lazy chunks from the cache while its pages still fetch them. Claiming the first open page
    // is safe (there is no older build to mix with), and lets it fetch its lazy chunks offline at once.
    skipWaiting: false,
    clientsClaim: true,
    runtimeCaching: [
      {
        // The exercise demos are large animations from the catalog's hosts, kept once seen; they never
        // change. They are opaque responses (an <img> without CORS), so status 0 has to count as cacheable.
        // Nothing from another host is kept, nor any address with a query, which a plan could vary at will.
        urlPattern: demoUrlPattern(),
        handler: 'CacheFirst',
        options: {
          cacheName: 'exercise-demos',
          expiration: { maxEntries: 60, maxAgeSeconds: 90 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  };
}

/** Exports the web app into `dir` and writes its service worker there. */
async function buildWebApp(dir, { clear, quiet }) {
  if (ROOT === dir || ROOT.startsWith(dir + sep)) throw new Error(`Not an output folder: ${dir}`);
  // A file left over from an earlier build would be precached as if it were part of this one.
  rmSync(dir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...(clear ? ['--clear'] : [])], {
    cwd: ROOT,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const { count, size, warnings } = await generateSW(serviceWorkerSettings(dir, { cloud: buildHasCloud() }));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  if (!quiet)
    console.log(
      `service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB), ${join(dir, 'sw.js')}`,
    );
}

/**
 * Builds the web app into `dir` with the override file `configFile` (else the project's own), in a child
 * process so that the synchronous journey runner and benchmarks can call it. Returns `dir`.
 */
export function exportWebApp(dir, { configFile, clear = false } = {}) {
  execFileSync(
    process.execPath,
    [import.meta.filename, '--output-dir', dir, '--quiet', ...(clear ? ['--clear'] : [])],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...(configFile ? { KORVANTA_CONFIG: configFile } : {}) },
    },
  );
  return dir;
}

if (process.argv[1] === import.meta.filename) {
  const { values } = parseArgs({
    options: {
      'output-dir': { type: 'string', default: 'dist' },
      clear: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
  });
  await buildWebApp(resolve(ROOT, values['output-dir']), { clear: values.clear, quiet: values.quiet });
}
