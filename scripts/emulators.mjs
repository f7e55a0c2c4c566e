// Starts the local cloud emulators for tests and browser journeys, each as one process known by its PID:
// the Auth emulator of firebase-tools, and the Cloud Firestore emulator jar run directly on Java (firebase-tools
// refuses Java 17 for Firestore and cannot download the jar offline).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, openSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const PROJECT_ID = 'demo-korvanta';
export const AUTH_URL = 'http://127.0.0.1:9099';
export const FIRESTORE_HOST = '127.0.0.1:8080';

const LOGS = join(ROOT, 'artifacts', 'emulators');
const JAR_NAME = 'cloud-firestore-emulator.jar';

/** The Firestore emulator jar: FIRESTORE_EMULATOR_JAR, else the one Debian's google-cloud-cli package installs. */
export function findFirestoreJar() {
  if (process.env.FIRESTORE_EMULATOR_JAR) return existsSync(process.env.FIRESTORE_EMULATOR_JAR) ? process.env.FIRESTORE_EMULATOR_JAR : null;
  try {
    const files = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return files.split('\n').find((file) => file.endsWith(`/${JAR_NAME}`) && existsSync(file)) ?? null;
  } catch {
    return null;
  }
}

async function waitFor(url, child, name, timeoutMs = 90_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} emulator exited with code ${child.exitCode}; see ${LOGS}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 300));
  }
  throw new Error(`${name} emulator did not answer at ${url} within ${timeoutMs / 1000} s; see ${LOGS}`);
}

async function portInUse(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

function launch(name, command, args, env = {}) {
  mkdirSync(LOGS, { recursive: true });
  const log = openSync(join(LOGS, `${name}.log`), 'w');
  return spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', log, log] });
}

async function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

/**
 * Starts the Auth emulator, and the Firestore emulator when its jar is present. Gives the addresses (firestore
 * null when skipped, with the reason in `firestoreSkipped`) and `stop()`, which ends both by their PIDs.
 */
export async function startEmulators() {
  for (const url of [AUTH_URL, `http://${FIRESTORE_HOST}`]) {
    if (await portInUse(url)) throw new Error(`${url} is already in use; stop whatever listens there first.`);
  }
  const children = [];
  const stop = async () => {
    for (const child of children) await stopProcess(child);
  };
  try {
    const auth = launch('auth', process.execPath, [
      join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
    ], { CI: 'true' });
    children.push(auth);

    const jar = findFirestoreJar();
    let firestore = null;
    if (jar) {
      const [host, port] = FIRESTORE_HOST.split(':');
      firestore = launch('firestore', 'java', [
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host',
        host,
        '--port',
        port,
        '--rules',
        join(ROOT, 'firestore.rules'),
        '--project_id',
        PROJECT_ID,
        '--single_project_mode',
      ]);
      children.push(firestore);
    }

    await waitFor(AUTH_URL, auth, 'Auth');
    if (firestore) await waitFor(`http://${FIRESTORE_HOST}`, firestore, 'Firestore');
    return {
      auth: AUTH_URL,
      firestore: firestore ? FIRESTORE_HOST : null,
      firestoreSkipped: firestore ? null : `the Firestore emulator jar (${JAR_NAME}) is not installed`,
      pids: children.map((child) => child.pid),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
