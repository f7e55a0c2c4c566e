// Exports the app and a bare one-route expo-router app with the same pins, and prints the JavaScript a
// browser loads before the first route draws: raw bytes, gzip bytes and module count, side by side.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

import { exportWebApp } from '../scripts/export-web.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportBare(cwd, out) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** The scripts that index.html loads up front (lazy chunks are fetched later, on demand). */
export function measureInitialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const code = Buffer.concat(scripts.map((src) => readFileSync(join(dir, src.replace(/^\//, '')))));
  return {
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    modules: (code.toString('utf8').match(/__d\(function/g) ?? []).length,
    text: code.toString('utf8'),
  };
}

export function exportBoth() {
  // The app as users get it, service worker included; the bare app has none.
  const app = exportWebApp(join(ROOT, 'dist-bench', 'app'), {
    configFile: join(ROOT, 'e2e', 'configs', 'default.json'),
    clear: true,
  });
  const bare = exportBare(join(ROOT, 'bench', 'bare'), join(ROOT, 'dist-bench', 'bare'));
  return { app, bare };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const { app, bare } = exportBoth();
  const a = measureInitialJs(app);
  const b = measureInitialJs(bare);
  console.log('Initial web JavaScript (index.html scripts)');
  console.log(`            ${'app'.padStart(10)} ${'bare'.padStart(10)}  ratio`);
  console.log(`raw         ${kb(a.raw).padStart(10)} ${kb(b.raw).padStart(10)}  ${(a.raw / b.raw).toFixed(2)}×`);
  console.log(`gzip        ${kb(a.gzip).padStart(10)} ${kb(b.gzip).padStart(10)}  ${(a.gzip / b.gzip).toFixed(2)}×`);
  console.log(`modules     ${String(a.modules).padStart(10)} ${String(b.modules).padStart(10)}  ${(a.modules / b.modules).toFixed(2)}×`);
  for (const [name, marker] of [
    // Markers from inside each SDK's code, not its package name (the lazy import names the package).
    ['firebase SDK', /FirebaseError/],
    ['Sentry SDK', /__SENTRY__/],
  ]) {
    console.log(`${name} in the start-up bundle: ${marker.test(a.text) ? 'yes' : 'no'}`);
  }
}
