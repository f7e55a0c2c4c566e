const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['profile', 'workout', 'nutrition', 'reminders', 'account'];

// The folders in layers: a folder imports only from the folders before it, so no two folders import each
// other. The profile comes first among the features because the plan and the targets are built from it;
// the reminders follow the plan; the account syncs, exports and prunes every other feature's records (and
// its Profile tab holds the reminder's setting); the shell frames them all.
const LAYERS = ['core', 'ui', 'profile', 'workout', 'nutrition', 'reminders', 'account', 'shell'];

const importsOf = (folders) => folders.flatMap((folder) => [`../${folder}/*`, `../../${folder}/*`]);

// A screen is reached through its route; another feature importing it would tie the two features together.
const otherFeatureScreens = (feature) =>
  importsOf(FEATURES.filter((other) => other !== feature)).flatMap((folder) => [
    folder.replace('*', '*Screen'),
    folder.replace('*', 'WorkoutTab'),
  ]);

const layerRules = (folder, index) => {
  const later = LAYERS.slice(index + 1);
  const patterns = [];
  if (later.length > 0) {
    patterns.push({ group: importsOf(later), message: `${folder}/ may import only from the folders before it.` });
  }
  if (FEATURES.includes(folder)) {
    patterns.push({
      group: otherFeatureScreens(folder),
      message: 'A feature opens another feature’s screen by its route, not by importing it.',
    });
  }
  return {
    files: [`${folder}/**`],
    ignores: [`${folder}/**/__tests__/**`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '**/.expo/**', '.cache/**', 'android/**', 'ios/**', 'artifacts/**', 'bench/bare/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  ...LAYERS.map(layerRules),
]);
