import { type Backup, type BackupProblem, readBackup } from './backup';
import { FILE_TOO_LARGE, pickBackupText } from './backupFile';
import { type BackupRestore, restoreFromBackup } from './sync';

/** Why a picked file changed nothing. */
export type FileRefusal = BackupProblem | Exclude<BackupRestore, 'restored'> | 'unreadable_file' | 'too_large';

/** The backup in the file the user picks, or why it is refused; null when they picked none. */
export async function pickBackup(): Promise<{ ok: true; backup: Backup } | { ok: false; refusal: FileRefusal } | null> {
  let text: string | null;
  try {
    text = await pickBackupText();
  } catch (error) {
    const tooLarge = error instanceof Error && error.message === FILE_TOO_LARGE;
    return { ok: false, refusal: tooLarge ? 'too_large' : 'unreadable_file' };
  }
  if (text === null) return null;
  const read = readBackup(text);
  return read.ok ? read : { ok: false, refusal: read.problem };
}

/**
 * Merges a picked backup into the device; null once it is restored, otherwise why nothing changed. A merge
 * that throws has written nothing: the device's records land in one batch or not at all.
 */
export async function mergeBackup(backup: Backup): Promise<FileRefusal | null> {
  try {
    const outcome = await restoreFromBackup(backup);
    return outcome === 'restored' ? null : outcome;
  } catch {
    return 'failed';
  }
}
