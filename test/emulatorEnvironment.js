// The emulator tests talk to real servers on 127.0.0.1, so they need Node's own fetch; the React Native test
// setup replaces it with a polyfill over an XMLHttpRequest that does not exist under Jest. The environment
// keeps Node's fetch aside for test/emulatorSetup.js to put back once that setup has run.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class EmulatorEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
