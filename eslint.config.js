const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['profile', 'workout', 'nutrition', 'account'];

// A screen is reached through its route; another feature importing it would tie the two features together.
const otherFeatureScreens = (feature) =>
  FEATURES.filter((other) => other !== feature).flatMap((other) => [
    `../${other}/*Screen`,
    `../${other}/WorkoutTab`,
    `../../${other}/*Screen`,
    `../../${other}/WorkoutTab`,
  ]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '**/.expo/**',
      '.cache/**',
      'android/**',
      'ios/**',
      'artifacts/**',
      'bench/bare/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...FEATURES, 'shell'].map((folder) => `../${folder}/*`),
              message: 'ui/ holds shared elements and imports no feature.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`${feature}/**`],
    ignores: [`${feature}/**/__tests__/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: otherFeatureScreens(feature),
              message: 'A feature opens another feature’s screen by its route, not by importing it.',
            },
          ],
        },
      ],
    },
  })),
]);
