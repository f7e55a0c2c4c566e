// Builds the web export twice in a row, each with its own override file and without clearing Metro's
// cache, and checks that each bundle embeds its own configuration and the second none of the first's:
// a release built after the tests must not ship the test hosts.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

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
  const out = join(OUT, name);
  rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KORVANTA_CONFIG: overrideFile },
  });
  console.log(`built "${name}" in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

/** Every text file the export wrote: the bundles, their lazy chunks and the page. */
function exportedText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ['.js', '.html', '.json'].includes(extname(entry.name)))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

mkdirSync(OUT, { recursive: true });
const texts = BUILDS.map(({ name, overrides }) => {
  const file = join(OUT, `${name}.json`);
  writeFileSync(file, JSON.stringify(overrides));
  return exportedText(exportWeb(name, file));
});

const faults = [];
BUILDS.forEach(({ name, overrides }, index) => {
  for (const value of leafStrings(overrides)) {
    if (!texts[index].includes(value)) faults.push(`the "${name}" build lacks its own ${value}`);
  }
});
for (const value of leafStrings(BUILDS[0].overrides)) {
  if (texts[1].includes(value)) faults.push(`the "second" build carries the first build's ${value}`);
}
for (const fault of faults) console.log(`FAIL ${fault}`);
if (!faults.length) console.log('ok   each build carries its own configuration and nothing else');
process.exit(faults.length ? 1 : 0);
