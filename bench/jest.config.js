/** Benchmarks run through Jest only to reuse its TypeScript transform; they print figures and never fail. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  cacheDirectory: '<rootDir>/.cache/jest-bench',
  testTimeout: 300000,
};
