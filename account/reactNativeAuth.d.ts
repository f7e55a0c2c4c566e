// The auth package's public types describe its browser build, but Metro and Jest load its React Native build
// on the phone, which also exports the persistence over the device store. A tsconfig `paths` entry for the
// phone types would be picked up as a module alias by Jest and Metro as well, so the one export is declared here.
import type { Persistence, ReactNativeAsyncStorage } from '@firebase/auth';

declare module '@firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
