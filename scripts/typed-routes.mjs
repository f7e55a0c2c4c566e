// Writes the route types (.expo/types/router.d.ts) that `expo start` writes while it runs, so that the
// type check sees every href checked against the routes on a fresh checkout too.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = resolve(ROOT, 'routes');

const require = createRequire(import.meta.url);
const { regenerateDeclarations } = require('@expo/router-server/build/typed-routes');
const types = resolve(ROOT, '.expo', 'types');
mkdirSync(types, { recursive: true });
regenerateDeclarations(types);

// And the file `expo start` writes beside tsconfig.json, which brings in the types a developer's editor
// sees (react-native-web's among them), so that a check on a fresh checkout checks against the same.
writeFileSync(
  resolve(ROOT, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
