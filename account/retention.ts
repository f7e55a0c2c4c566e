/** Prunes history older than the retention period. Filled in with the history stores. */
export async function runRetentionCleanup(): Promise<void> {}
