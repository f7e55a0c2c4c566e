import { listAllKeys, QUARANTINE_KEY, readAllEntries, wipeKeys } from '../core/storage';
import { type Backup, buildBackup } from './backup';
import type { LocalDataExport } from './model';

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

/** A backup of the device's records made now; null when the store failed. */
export async function exportBackup(): Promise<Backup | null> {
  const data = await exportLocalData();
  return data && buildBackup(data, new Date());
}

async function keysToClear(keepSignIn: boolean): Promise<string[] | null> {
  const keys = await listAllKeys('clearLocalData');
  return keys && (keepSignIn ? keys.filter((key) => !isSignInKey(key)) : keys);
}

/**
 * Removes every key of the device store, the kept-aside texts included; false when the store failed.
 * Changes that screens asked for before it write nothing afterwards. `keepSignIn` spares the sign-in
 * entries, for a restore that replaces the user's data but should not sign them out.
 */
export async function clearLocalData(options: { keepSignIn?: boolean } = {}): Promise<boolean> {
  const keepSignIn = options.keepSignIn ?? false;
  const keys = await keysToClear(keepSignIn);
  if (!keys) return false;
  // Wiped even when nothing is listed, so that no change still queued writes afterwards.
  if (!(await wipeKeys([...new Set([...keys, QUARANTINE_KEY])], 'clearLocalData'))) return false;
  // A change that landed while the keys were being listed can have made a key the list lacks. The wipe
  // has stopped every change asked for before it, so one more listing finds whatever is left.
  const left = await keysToClear(keepSignIn);
  if (!left) return false;
  return left.length === 0 || wipeKeys(left, 'clearLocalData');
}
