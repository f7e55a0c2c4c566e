import * as v from 'valibot';

import { type KeyRead, type KeySchema, readKey } from '../core/storage';

/** Which account the device's data was last synced with, and what that sync left. */
export const SYNC_STATE_KEY = 'korvanta.account.sync.v1';

/**
 * `cursor`: the server's time up to which the account's per-record collections have been read, null
 * before the first full read. `synced`: each entry's fingerprint as the device and the cloud agreed on it
 * at the last sync, under `kind:id`, so a later sync tells which side changed it. `cleanedAt`: the last
 * time the cloud's copy was cleared of deletions past the retention period. `offsetMs`: the device clock's
 * offset from the server's (server minus device) at the last sync, which the retention cutoffs are taken on.
 */
export type SyncState = {
  uid: string;
  cursor: number | null;
  synced: Record<string, string>;
  cleanedAt?: string;
  offsetMs?: number;
};

export const SyncStateSchema: KeySchema<SyncState> = v.object({
  uid: v.string(),
  cursor: v.fallback(v.nullable(v.number()), null),
  synced: v.fallback(v.record(v.string(), v.string()), () => ({})),
  cleanedAt: v.fallback(v.optional(v.string()), undefined),
  offsetMs: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
});

export const readSyncState = (): Promise<KeyRead<SyncState>> =>
  readKey(SYNC_STATE_KEY, SyncStateSchema, 'readSyncState');
