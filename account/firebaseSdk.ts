// The parts of the firebase SDK the account code uses, gathered so that `cloud.ts` can load them with one
// `import()`: separate lazy imports of each part would share a common chunk that the web build loads at start-up.
export * as appSdk from 'firebase/app';
export * as authSdk from 'firebase/auth';
export * as firestoreSdk from 'firebase/firestore';
