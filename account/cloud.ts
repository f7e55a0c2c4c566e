import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { Platform } from 'react-native';

import { getConfig } from '../core/config';

// The SDK is loaded with `import()` on first use, so a start that never touches the account pays nothing for it.
const loadSdk = () => import('./firebaseSdk');

export const MISSING_FIREBASE_CONFIG = 'missing_firebase_config';
export const USERS_COLLECTION = 'users';

export type CloudAccount = { uid: string; email: string | null };

/** The one cloud document of an account, read and written whole. */
export type DocumentStore = {
  readUserDocument: (uid: string) => Promise<Record<string, unknown> | null>;
  writeUserDocument: (uid: string, data: Record<string, unknown>) => Promise<void>;
};

let app: FirebaseApp | null = null;
let auth: Promise<Auth> | null = null;
let db: Promise<Firestore> | null = null;

export async function getFirebaseApp(): Promise<FirebaseApp> {
  if (app) return app;
  const options = getConfig().firebase;
  // Nothing is remembered on failure, so a later call tries the configuration again.
  if (!options) throw new Error(MISSING_FIREBASE_CONFIG);
  const { getApps, initializeApp } = (await loadSdk()).appSdk;
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

/** A failed first use is forgotten, so the next call starts afresh rather than repeating the failure. */
function once<T>(create: () => Promise<T>, remember: (value: Promise<T> | null) => void): Promise<T> {
  const pending = create();
  remember(pending);
  pending.catch(() => remember(null));
  return pending;
}

async function createAuth(): Promise<Auth> {
  const firebaseApp = await getFirebaseApp();
  const sdk = (await loadSdk()).authSdk;
  // On the web the tokens go to local storage, the same store the app's own data lives in.
  const persistence =
    Platform.OS === 'web' ? sdk.browserLocalPersistence : sdk.getReactNativePersistence(AsyncStorage);
  const instance = sdk.initializeAuth(firebaseApp, { persistence });
  const emulator = getConfig().firebaseEmulators?.auth;
  if (emulator) sdk.connectAuthEmulator(instance, emulator, { disableWarnings: true });
  return instance;
}

export function getFirebaseAuth(): Promise<Auth> {
  return (
    auth ??
    once(createAuth, (value) => {
      auth = value;
    })
  );
}

async function createFirestore(): Promise<Firestore> {
  const firebaseApp = await getFirebaseApp();
  const sdk = (await loadSdk()).firestoreSdk;
  const instance = sdk.getFirestore(firebaseApp);
  const emulator = getConfig().firebaseEmulators?.firestore;
  if (emulator) {
    const split = emulator.lastIndexOf(':');
    sdk.connectFirestoreEmulator(instance, emulator.slice(0, split), Number(emulator.slice(split + 1)));
  }
  return instance;
}

export function getFirestoreDb(): Promise<Firestore> {
  return (
    db ??
    once(createFirestore, (value) => {
      db = value;
    })
  );
}

/** The document database behind the account documents; fails before any read when the cloud is not configured. */
export async function openCloudDocuments(): Promise<DocumentStore> {
  const firestore = await getFirestoreDb();
  const sdk = (await loadSdk()).firestoreSdk;
  const userDoc = (uid: string) => sdk.doc(firestore, USERS_COLLECTION, uid);
  return {
    readUserDocument: async (uid) => {
      const snapshot = await sdk.getDoc(userDoc(uid));
      return snapshot.exists() ? snapshot.data() : null;
    },
    writeUserDocument: (uid, data) => sdk.setDoc(userDoc(uid), data),
  };
}

const toAccount = (user: { uid: string; email: string | null }): CloudAccount => ({ uid: user.uid, email: user.email });

/** Reports the signed-in account now and on every change; gives the way to stop listening. */
export async function subscribeToAccount(listener: (account: CloudAccount | null) => void): Promise<() => void> {
  const firebaseAuth = await getFirebaseAuth();
  const { onAuthStateChanged } = (await loadSdk()).authSdk;
  return onAuthStateChanged(firebaseAuth, (user) => listener(user ? toAccount(user) : null));
}

export async function signInAccount(email: string, password: string): Promise<CloudAccount> {
  const firebaseAuth = await getFirebaseAuth();
  const { signInWithEmailAndPassword } = (await loadSdk()).authSdk;
  return toAccount((await signInWithEmailAndPassword(firebaseAuth, email, password)).user);
}

/** Creates the account and leaves it signed in. */
export async function createAccount(email: string, password: string): Promise<CloudAccount> {
  const firebaseAuth = await getFirebaseAuth();
  const { createUserWithEmailAndPassword } = (await loadSdk()).authSdk;
  return toAccount((await createUserWithEmailAndPassword(firebaseAuth, email, password)).user);
}

export async function signOutAccount(): Promise<void> {
  const firebaseAuth = await getFirebaseAuth();
  const { signOut } = (await loadSdk()).authSdk;
  await signOut(firebaseAuth);
}
