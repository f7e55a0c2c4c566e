import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '../core/config';
import { longDate } from '../core/dates';
import { HREFS, replaceStackWith } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { doneStatus as done, failedStatus as failed, NO_STATUS, StatusLine } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { getDateKey } from '../workout/calendar';
import { AppTheme } from '../ui/theme';
import { type Backup, backupFileName, backupSummary, backupText } from './backup';
import { copyText, saveBackupFile } from './backupFile';
import { mergeBackup, pickBackup } from './fileRestore';
import { clearLocalData, exportBackup } from './store';
import { useFileRestore } from './useFileRestore';

/** The export shown: the backup, the text its file holds, and the name it is saved under. */
type Shown = { backup: Backup; text: string; name: string };

// This screen's chunk holds the restore already.
const restorer = async () => ({ pickBackup, mergeBackup });

const sizeText = (text: string) => `${Math.max(1, Math.round(text.length / 1024))} KB`;

const DELETE_MESSAGE =
  'Your profile, plans, sessions and nutrition records are removed from this device. This cannot be undone.';
// Only a build with the cloud account signs anyone in or keeps a copy elsewhere.
const DELETE_WITH_CLOUD_MESSAGE =
  "Your profile, plans, sessions and nutrition records are removed from this device, and you are signed out. A copy in your account's cloud is not touched. This cannot be undone.";

export function PrivacyScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<Shown | null>(null);
  const [exportStatus, setExportStatus] = useState(NO_STATUS);
  const [deleteStatus, setDeleteStatus] = useState(NO_STATUS);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const fileRestore = useFileRestore(restorer, () => {
    // An export shown before holds what the device held before the restore.
    setShown(null);
    setExportStatus(NO_STATUS);
  });

  const handleExport = async () => {
    const backup = await exportBackup();
    if (!isMounted()) return;
    if (!backup) {
      setExportStatus(failed('Local data could not be read. Try again.'));
      return;
    }
    setShown({ backup, text: backupText(backup), name: backupFileName(new Date(backup.exportedAt)) });
    setExportStatus(done('Export generated.'));
  };

  const handleSave = async (file: Shown) => {
    try {
      await saveBackupFile(file.name, file.text);
      if (isMounted()) setExportStatus(done(`Backup saved as ${file.name}.`));
    } catch {
      if (isMounted()) setExportStatus(failed('The backup file could not be saved. Try again.'));
    }
  };

  const handleCopy = async (file: Shown) => {
    const copied = await copyText(file.text).catch(() => false);
    if (!isMounted()) return;
    setExportStatus(
      copied ? done('Backup copied to the clipboard.') : failed('The backup could not be copied. Try again.'),
    );
  };

  const handleDelete = async () => {
    setConfirmingDelete(false);
    if (!(await clearLocalData())) {
      if (isMounted()) setDeleteStatus(failed('Local data could not be deleted. Try again.'));
      return;
    }
    // Every screen opened before holds records that no longer exist. The whole stack gives way to the
    // welcome screen, even when the user has left this one meanwhile, so none of them is shown again to
    // write its copy back.
    replaceStackWith(router, HREFS.welcome);
  };

  const summary = shown ? backupSummary(shown.backup) : [];

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="headline">Privacy & Data</ThemedText>
        <ThemedText style={styles.muted}>Back up, restore or delete the data on this device.</ThemedText>
      </SectionCard>

      <SectionCard>
        <View style={styles.stack}>
          <ThemedText type="subtitle">Backup</ThemedText>
          <NeonButton label="Export local data" onPress={() => void handleExport()} />
          {shown ? (
            <View style={styles.exportBox}>
              <ThemedText type="defaultSemiBold">{`Backup of ${longDate(getDateKey(new Date(shown.backup.exportedAt)))}`}</ThemedText>
              <ThemedText style={styles.muted}>{`${shown.name} · ${sizeText(shown.text)}`}</ThemedText>
              {summary.length === 0 ? (
                <ThemedText style={styles.muted}>Nothing is stored on this device yet.</ThemedText>
              ) : (
                summary.map((line) => (
                  <ThemedText key={line} style={styles.summaryLine}>
                    {`• ${line}`}
                  </ThemedText>
                ))
              )}
              <ThemedText style={styles.note}>Sign-in details are never part of a backup.</ThemedText>
            </View>
          ) : null}
          {shown ? (
            <View style={styles.actions}>
              <NeonButton label="Save to file" variant="secondary" onPress={() => void handleSave(shown)} />
              <NeonButton label="Copy" variant="ghost" onPress={() => void handleCopy(shown)} />
            </View>
          ) : null}
          <StatusLine text={exportStatus.text} failed={exportStatus.failed} />
        </View>
      </SectionCard>

      <SectionCard>
        <View style={styles.stack}>
          <ThemedText type="subtitle">Restore</ThemedText>
          <ThemedText style={styles.muted}>
            Merge a saved backup into this device. Nothing here is removed; where both hold a record, the newer copy
            stays.
          </ThemedText>
          <NeonButton
            label={fileRestore.restoring ? 'Restoring…' : 'Restore from file'}
            variant="secondary"
            disabled={fileRestore.restoring}
            onPress={() => void fileRestore.restore()}
          />
          <StatusLine text={fileRestore.status.text} failed={fileRestore.status.failed} />
        </View>
      </SectionCard>

      <SectionCard>
        <View style={styles.stack}>
          <NeonButton label="Delete all local data" variant="danger" onPress={() => setConfirmingDelete(true)} />
          <StatusLine text={deleteStatus.text} failed={deleteStatus.failed} />
        </View>
      </SectionCard>

      <BackButton />

      <ConfirmDialog
        visible={confirmingDelete}
        title="Delete all local data?"
        message={getConfig().firebase !== undefined ? DELETE_WITH_CLOUD_MESSAGE : DELETE_MESSAGE}
        actions={[
          { label: 'Cancel', variant: 'primary', onPress: () => setConfirmingDelete(false) },
          { label: 'Delete all', variant: 'danger', onPress: () => void handleDelete() },
        ]}
        onDismiss={() => setConfirmingDelete(false)}
      />
    </ScreenScaffold>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  stack: { gap: AppTheme.spacing.m },
  muted: { color: colors.textMuted },
  exportBox: {
    backgroundColor: 'rgba(4, 8, 16, 0.6)',
    borderRadius: AppTheme.radius.s,
    borderWidth: 1,
    borderColor: colors.border,
    padding: AppTheme.spacing.m,
    gap: 4,
  },
  summaryLine: { color: colors.text },
  note: { color: colors.textMuted, fontSize: 12, marginTop: AppTheme.spacing.s },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.s },
});
