// Builds the web app twice in a row, each with its own override file and without clearing Metro's
// cache, and checks that each bundle embeds its own configuration and the second none of the first's:
// a release built after the tests must not ship the test hosts. Each build's service worker must precache
// exactly that build's files, so that an update replaces whatever the first build cached.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { getManifest } from 'workbox-build';

import { exportWebApp, serviceWorkerSettings } from './export-web.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-config');

// Fixed values, so that a rerun finds both builds' transforms in the cache; no value of one build occurs
// in the other's, so each one found in the wrong bundle is a leak.
const BUILDS = [
  {
    name: 'first',
    overrides: {
      geminiApiKey: 'first-build-gemini-key',
      geminiBaseUrl: 'http://127.0.0.1:18765/first-build',
      firebase: { apiKey: 'first-build-firebase-key', projectId: 'first-build-project', appId: 'first-build-app' },
      firebaseEmulators: { auth: 'http://127.0.0.1:9099/first-build', firestore: '127.0.0.1:8080' },
      feedbackWebhook: 'http://127.0.0.1:18930/first-build',
    },
  },
  {
    name: 'second',
    overrides: {
      feedbackWebhook: 'https://feedback.example.invalid/second-build',
      sentryDsn: 'https://second-build@o0.ingest.sentry.io/0',
    },
  },
];

function leafStrings(value) {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(leafStrings);
  return [];
}

function exportWeb(name, overrideFile) {
  const started = Date.now();
  const out = exportWebApp(join(OUT, name), { configFile: overrideFile });
  console.log(`built "${name}" in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

/** The precache entries ("url revision") that the export's service worker carries. */
function precachedEntries(dir) {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  return new Set(
    [...worker.matchAll(/url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")/g)].map(([, url, rev]) => `${url} ${rev ?? ''}`),
  );
}

/** The entries a service worker of the export's files should carry, worked out afresh from the files. */
async function expectedEntries(dir, cloud) {
  const { globDirectory, globPatterns, globIgnores, dontCacheBustURLsMatching, maximumFileSizeToCacheInBytes } =
    serviceWorkerSettings(dir, { cloud });
  const { manifestEntries } = await getManifest({
    globDirectory,
    globPatterns,
    globIgnores,
    dontCacheBustURLsMatching,
    maximumFileSizeToCacheInBytes,
  });
  return new Set(manifestEntries.map(({ url, revision }) => `${url} ${revision ?? ''}`));
}

/** Every text file the export wrote: the bundles, their lazy chunks and the page. */
function exportedText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ['.js', '.html', '.json'].includes(extname(entry.name)))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

mkdirSync(OUT, { recursive: true });
const dirs = BUILDS.map(({ name, overrides }) => {
  const file = join(OUT, `${name}.json`);
  writeFileSync(file, JSON.stringify(overrides));
  return exportWeb(name, file);
});
const texts = dirs.map(exportedText);

const faults = [];
BUILDS.forEach(({ name, overrides }, index) => {
  for (const value of leafStrings(overrides)) {
    if (!texts[index].includes(value)) faults.push(`the "${name}" build lacks its own ${value}`);
  }
});
for (const value of leafStrings(BUILDS[0].overrides)) {
  if (texts[1].includes(value)) faults.push(`the "second" build carries the first build's ${value}`);
}
const cached = dirs.map(precachedEntries);
const cloudOf = ({ overrides }) => Boolean(overrides.firebase);
const files = await Promise.all(dirs.map((dir, index) => expectedEntries(dir, cloudOf(BUILDS[index]))));
BUILDS.forEach((build, index) => {
  const { name } = build;
  // Only a build with the cloud account ever loads the firebase chunk.
  const firebaseCached = [...cached[index]].some((entry) => entry.includes('/firebaseSdk-'));
  if (firebaseCached !== cloudOf(build))
    faults.push(`the "${name}" service worker ${firebaseCached ? 'precaches' : 'does not precache'} the firebase chunk`);
  for (const entry of files[index]) {
    if (!cached[index].has(entry)) faults.push(`the "${name}" service worker does not precache ${entry}`);
  }
  for (const entry of cached[index]) {
    if (!files[index].has(entry))
      faults.push(`the "${name}" service worker precaches ${entry}, not a file of its build`);
  }
});
// Entries of the first build that the second replaces (a bundle with another hash, a page with another revision).
const replaced = [...cached[0]].filter((entry) => !cached[1].has(entry));
if (!replaced.length) faults.push('the two builds precache the same files, so the check proves nothing');
for (const fault of faults) console.log(`FAIL ${fault}`);
if (!faults.length) {
  console.log('ok   each build carries its own configuration and nothing else');
  console.log('ok   only the build with the cloud account precaches the firebase chunk');
  console.log(
    `ok   each service worker precaches its own build's files; the second replaces ${replaced.length} of the first's ${cached[0].size}`,
  );
}
process.exit(faults.length ? 1 : 0);
