// The tests against the local cloud emulators, run by scripts/test-cloud.mjs once it has started them.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/account/__tests__/*.emulator.test.ts'],
  testEnvironment: '<rootDir>/test/emulatorEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/test/emulatorSetup.js'],
  moduleNameMapper: {
    // The phone build of Firestore speaks over XMLHttpRequest, which Jest lacks; its Node build is the same
    // client over gRPC.
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
    // The rules test library requires the compat layer as CommonJS.
    '^firebase/compat/(.*)$': '<rootDir>/node_modules/firebase/compat/$1/dist/index.cjs.js',
  },
  testTimeout: 60000,
  // The rules tests clear the emulator's database between tests, so no other file may run beside them.
  maxWorkers: 1,
};
