// Puts back Node's fetch, kept aside by test/emulatorEnvironment.js.
for (const [name, value] of Object.entries(globalThis.__nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Some tests expect refused requests; the SDK's warnings about each of them are noise.
require('firebase/firestore').setLogLevel('error');
