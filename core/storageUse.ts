import { listAllKeys, readAllEntries } from './storage';

/**
 * About what the device store holds in all, in characters of keys and values: the web's localStorage keeps
 * about 5 M characters per origin (in Chromium the fifth value of 1 M characters no longer fits), and
 * AsyncStorage on Android holds 6 MB by default, where the app's JSON is close to a byte a character.
 */
export const STORAGE_QUOTA_CHARS = 5_000_000;

/** From this share of the quota on, the user is asked to make room while every save still fits. */
const WARNING_SHARE = 0.8;

export const STORAGE_WARNING = 'Storage is almost full: save a backup and delete old history';

/** The characters the device store holds, keys and values together; null when the store failed. */
export async function measureStoredChars(): Promise<number | null> {
  const location = 'measureStoredChars';
  const keys = await listAllKeys(location);
  if (keys === null) return null;
  const entries = await readAllEntries(keys, location);
  if (entries === null) return null;
  return entries.reduce((sum, [key, text]) => sum + key.length + (text?.length ?? 0), 0);
}

export const isStorageNearlyFull = (chars: number): boolean => chars >= STORAGE_QUOTA_CHARS * WARNING_SHARE;
