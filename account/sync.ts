import { type DocumentStore } from './cloud';

/** Merge this device's data into the account, or start from the account's data. */
export type DataChoice = 'merge' | 'account';
/** Which of two filled-in profiles to keep: the one on this device or the account's. */
export type ProfileChoice = 'device' | 'account';

/**
 * What a sync did. `choose_data`: the device's data belongs to another account (`otherAccount`), so
 * nothing was sent; `unsyncedRecords` counts the records starting from the account's data would drop.
 * `choose_profile`: a profile filled in on this device before its first sync meets the account's own
 * complete profile, and nothing was sent.
 */
export type SyncOutcome =
  | { status: 'synced' }
  | { status: 'choose_data'; otherAccount: boolean; unsyncedRecords: number }
  | { status: 'choose_profile' };

export type SyncOptions = { documents?: DocumentStore; data?: DataChoice; profile?: ProfileChoice };

/** Merges the device and the account both ways; never merges into another account without `options.data`. */
export async function syncToCloud(_uid: string, _options: SyncOptions = {}): Promise<SyncOutcome> {
  throw new Error('not built yet');
}

/** Merges the account's records into the device in one write; throws on failure, leaving the device as it was. */
export async function restoreFromCloud(_uid: string, _options: SyncOptions = {}): Promise<'restored' | 'nothing'> {
  throw new Error('not built yet');
}

/** Removes the account's data from the device and forgets which account it was; false when the store failed. */
export async function removeAccountDataFromDevice(): Promise<boolean> {
  throw new Error('not built yet');
}

/** The account the device's data was last synced with; null when none (or it cannot be read). */
export async function readDeviceAccount(): Promise<string | null> {
  throw new Error('not built yet');
}
