// Builds the Android export as a release does (Metro's bundle compiled to Hermes bytecode by the SDK's own
// compiler) and checks what it wrote: one bytecode bundle, of the bytecode version the React Native runtime
// reads. When the compile fails, the bundle is built again as JavaScript with its source map and compiled
// here, so that each error names the module it comes from, not a place in a seven-megabyte bundle.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-android');
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

// Hermes bytecode files open with this number, little-endian.
const HBC_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const HERMESC_BIN = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' };
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', HERMESC_BIN[process.platform] ?? HERMESC_BIN.linux);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  KORVANTA_CONFIG: join(ROOT, 'e2e', 'configs', 'default.json'),
};

function exportAndroid(extra = []) {
  rmSync(OUT, { recursive: true, force: true });
  return spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', OUT, ...extra], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
}

const bundlesIn = (dir) =>
  readdirSync(join(dir, '_expo', 'static', 'js', 'android')).map((name) => join(dir, '_expo', 'static', 'js', 'android', name));

/** The compile errors of the JavaScript bundle, each at the module and line it comes from. */
function compileErrorsByModule() {
  const built = exportAndroid(['--no-bytecode', '--source-maps']);
  if (built.status !== 0) return [`the JavaScript bundle does not build either:\n${built.stderr}`];
  const bundle = bundlesIn(OUT).find((file) => file.endsWith('.js'));
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const compiled = spawnSync(HERMESC, ['-emit-binary', '-out', join(OUT, 'check.hbc'), bundle], { encoding: 'utf8' });
  const errors = [...compiled.stderr.matchAll(/:(\d+):(\d+): error: (.*)/g)].map(([, line, column, message]) => {
    const origin = map.originalPositionFor({ line: Number(line), column: Number(column) - 1 });
    // The map names a source by its path under the project, led by "/" or "../" steps.
    const where = origin.source ? `${origin.source.replace(/^(\.\.\/|\/)+/, '')}:${origin.line}` : `bundle ${line}:${column}`;
    return `${where}: ${message}`;
  });
  return errors.length ? errors : [`hermesc failed without a located error:\n${compiled.stderr}`];
}

const started = Date.now();
const built = exportAndroid();
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const faults = [];
if (built.status !== 0) {
  faults.push(...compileErrorsByModule().map((error) => `the Android export does not compile: ${error}`));
} else {
  const bundles = bundlesIn(OUT);
  const hbc = bundles.filter((file) => file.endsWith('.hbc'));
  if (hbc.length !== 1 || bundles.length !== 1)
    faults.push(`the Android export should hold one bytecode bundle, not ${bundles.map((file) => relative(OUT, file)).join(', ')}`);
  const versionLine = execFileSync(HERMESC, ['-version'], { encoding: 'utf8' }).match(/HBC bytecode version: (\d+)/);
  const compilerVersion = Number(versionLine?.[1]);
  const runtimeCompiler = require(join(ROOT, 'node_modules', 'react-native', 'package.json')).dependencies['hermes-compiler'];
  const installedCompiler = require(join(ROOT, 'node_modules', 'hermes-compiler', 'package.json')).version;
  if (runtimeCompiler !== installedCompiler)
    faults.push(`hermes-compiler ${installedCompiler} is installed, react-native is built for ${runtimeCompiler}`);
  for (const file of hbc) {
    const head = readFileSync(file).subarray(0, 12);
    if (!head.subarray(0, 8).equals(HBC_MAGIC)) faults.push(`${relative(OUT, file)} is not Hermes bytecode`);
    else if (head.readUInt32LE(8) !== compilerVersion)
      faults.push(`${relative(OUT, file)} is bytecode version ${head.readUInt32LE(8)}, the runtime reads ${compilerVersion}`);
  }
  if (!faults.length)
    console.log(`ok   the Android export is one Hermes bytecode bundle (version ${compilerVersion}), built in ${seconds} s`);
}
for (const fault of faults) console.log(`FAIL ${fault}`);
process.exit(faults.length ? 1 : 0);
