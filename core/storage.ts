import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from './events';

/** Parses stored text; missing, empty or malformed text reads as null, silently. */
export function safeParse(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function reportStorageError(location: string): void {
  trackEvent('storage_error', { location });
}

/**
 * The outcome of a read. `failed` is true only when the store itself failed, so a caller can tell
 * "nothing stored" (write a default) from "could not read" (never write over it).
 */
export type StoredValue = { failed: false; value: unknown } | { failed: true; value: null };

export async function readStored(key: string, location: string): Promise<StoredValue> {
  try {
    return { failed: false, value: safeParse(await AsyncStorage.getItem(key)) };
  } catch {
    reportStorageError(location);
    return { failed: true, value: null };
  }
}

/** A single record: null when missing, unreadable or when the store fails. */
export async function readRecord<T>(key: string, location: string): Promise<T | null> {
  return (await readStored(key, location)).value as T | null;
}

/** A list: stored null, missing or unreadable text and store failures all read as an empty list. */
export async function readList<T>(key: string, location: string): Promise<T[]> {
  const { value } = await readStored(key, location);
  return (value ?? []) as T[];
}

/** A versioned record passed through its migration, which also supplies the fresh default. */
export async function readMigrated<T>(key: string, location: string, migrate: (value: unknown) => T): Promise<T> {
  return migrate((await readStored(key, location)).value);
}

export async function writeJson(key: string, value: unknown, location: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    reportStorageError(location);
  }
}

export async function removeKey(key: string, location: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    reportStorageError(location);
  }
}

/** Every key of the device store, in the order the store lists them; null when the store failed. */
export async function listAllKeys(location: string): Promise<string[] | null> {
  try {
    return [...(await AsyncStorage.getAllKeys())];
  } catch {
    reportStorageError(location);
    return null;
  }
}

/** The stored texts of the given keys, read in one batch; null when the store failed. */
export async function readAllEntries(keys: readonly string[], location: string): Promise<[string, string | null][] | null> {
  try {
    return (await AsyncStorage.multiGet(keys)).map(([key, text]) => [key, text]);
  } catch {
    reportStorageError(location);
    return null;
  }
}

/** Removes the given keys in one batch; false when the store failed. */
export async function removeAllKeys(keys: readonly string[], location: string): Promise<boolean> {
  try {
    await AsyncStorage.multiRemove(keys);
    return true;
  } catch {
    reportStorageError(location);
    return false;
  }
}
