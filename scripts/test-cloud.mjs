// Runs the tests that talk to the cloud emulators: starts them, runs jest on *.emulator.test.ts, stops them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, startEmulators } from './emulators.mjs';

const emulators = await startEmulators();
console.log(`emulators up (pids ${emulators.pids.join(', ')}): auth ${emulators.auth}, firestore ${emulators.firestore ?? 'skipped'}`);
if (emulators.firestoreSkipped) console.log(`Firestore tests skipped: ${emulators.firestoreSkipped}`);
let status = 1;
try {
  const result = spawnSync('npx', ['jest', '-c', join(ROOT, 'test', 'jest.emulator.config.js'), ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      TZ: 'Europe/Bucharest',
      KORVANTA_AUTH_EMULATOR: emulators.auth,
      ...(emulators.firestore ? { KORVANTA_FIRESTORE_EMULATOR: emulators.firestore } : {}),
      ...(emulators.firestoreSkipped ? { KORVANTA_FIRESTORE_SKIPPED: emulators.firestoreSkipped } : {}),
    },
  });
  status = result.status ?? 1;
} finally {
  await emulators.stop();
}
process.exit(status);
