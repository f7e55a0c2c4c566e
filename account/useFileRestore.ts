import { useState } from 'react';

import { useIsMounted } from '../core/useIsMounted';
import { doneStatus, failedStatus, NO_STATUS } from '../ui/StatusLine';
import { MAX_BACKUP_BYTES } from './backupFile';
import type { FileRefusal } from './fileRestore';

const NOTHING_CHANGED = 'Nothing was changed.';

const REFUSED: Record<FileRefusal, string> = {
  unreadable_file: `The file could not be read. ${NOTHING_CHANGED}`,
  not_backup: `This file is not a Korvanta backup. ${NOTHING_CHANGED}`,
  too_large: `This file is larger than ${MAX_BACKUP_BYTES / 1_000_000} MB, more than any Korvanta backup. ${NOTHING_CHANGED}`,
  too_deep: `The backup could not be restored. ${NOTHING_CHANGED}`,
  newer_format: `This backup was made by a newer version of Korvanta. Update the app to restore it. ${NOTHING_CHANGED}`,
  other_account: `This backup holds another account's data. ${NOTHING_CHANGED}`,
  failed: `The backup could not be restored. ${NOTHING_CHANGED} Try again.`,
};

const refused = (refusal: FileRefusal) => failedStatus(REFUSED[refusal]);

/** The picking of a backup file and its merge into the device. */
export type FileRestorer = Pick<typeof import('./fileRestore'), 'pickBackup' | 'mergeBackup'>;

/**
 * "Restore from file": the user picks a backup file, which is merged into the device. `load` hands over the
 * picking and merging when the user asks for them, so that a screen drawn at start can load them (with the
 * backup, sync and picker modules) only then. `onRestored` runs once the file's records are on the device.
 */
export function useFileRestore(load: () => Promise<FileRestorer>, onRestored: () => void) {
  const isMounted = useIsMounted();
  const [restoring, setRestoring] = useState(false);
  const [status, setStatus] = useState(NO_STATUS);

  const restore = async () => {
    setStatus(NO_STATUS);
    let restorer: FileRestorer;
    try {
      restorer = await load();
    } catch {
      if (isMounted()) setStatus(refused('failed'));
      return;
    }
    // Not busy while the picker is open: a browser that tells no cancel of it would leave the button dead.
    const picked = await restorer.pickBackup();
    if (picked === null || !isMounted()) return;
    if (!picked.ok) {
      setStatus(refused(picked.refusal));
      return;
    }
    setRestoring(true);
    // A merge that throws has changed nothing, and never leaves the button stuck at "Restoring…".
    const refusal = await restorer.mergeBackup(picked.backup).catch((): FileRefusal => 'failed');
    if (!isMounted()) return;
    setRestoring(false);
    if (refusal) {
      setStatus(refused(refusal));
      return;
    }
    setStatus(doneStatus('Backup restored.'));
    onRestored();
  };

  return { restoring, status, restore };
}
