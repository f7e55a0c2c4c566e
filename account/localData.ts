import { listAllKeys, readAllEntries, removeAllKeys } from '../core/storage';

/** Every stored key with its text exactly as stored, in the order the store lists the keys. */
export type LocalDataExport = Record<string, string>;

/** The cloud sign-in keeps the account's tokens in the device store under keys with this prefix. */
export const SIGN_IN_KEY_PREFIX = 'firebase:';
export const HIDDEN_SIGN_IN_TEXT = '[hidden: sign-in credentials]';

const isSignInKey = (key: string) => key.startsWith(SIGN_IN_KEY_PREFIX);

/**
 * The whole device store as one object; null when the store failed. The sign-in entries are listed with
 * their values hidden, since the export is shown on screen and the tokens would let anyone act as the user.
 */
export async function exportLocalData(): Promise<LocalDataExport | null> {
  const keys = await listAllKeys('exportLocalData');
  if (!keys) return null;
  const entries = await readAllEntries(keys, 'exportLocalData');
  if (!entries) return null;
  const data: LocalDataExport = {};
  for (const [key, text] of entries) {
    // A key removed between the listing and the read is simply no longer there.
    if (text === null) continue;
    data[key] = isSignInKey(key) ? HIDDEN_SIGN_IN_TEXT : text;
  }
  return data;
}

/**
 * Removes every key of the device store; false when the store failed. `keepSignIn` spares the sign-in
 * entries, for a restore that replaces the user's data but should not sign them out.
 */
export async function clearLocalData(options: { keepSignIn?: boolean } = {}): Promise<boolean> {
  const keys = await listAllKeys('clearLocalData');
  if (!keys) return false;
  const doomed = options.keepSignIn ? keys.filter((key) => !isSignInKey(key)) : keys;
  return doomed.length === 0 || removeAllKeys(doomed, 'clearLocalData');
}
