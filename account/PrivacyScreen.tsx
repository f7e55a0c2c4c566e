import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HREFS, replaceStackWith } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { StatusLine } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { clearLocalData, exportLocalData } from './store';

export function PrivacyScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [exportText, setExportText] = useState<string | null>(null);
  const [status, setStatus] = useState('');

  // A store failure leaves the screen as it was, without a message.
  const handleExport = async () => {
    const data = await exportLocalData();
    if (!data || !isMounted()) return;
    setExportText(JSON.stringify(data, null, 2));
    setStatus('Export generated.');
  };

  const handleDelete = async () => {
    if (!(await clearLocalData())) {
      if (isMounted()) setStatus('Local data could not be deleted. Try again.');
      return;
    }
    // Every screen opened before holds records that no longer exist. The whole stack gives way to the
    // welcome screen, even when the user has left this one meanwhile, so none of them is shown again to
    // write its copy back.
    replaceStackWith(router, HREFS.welcome);
  };

  return (
    <ScreenScaffold contentStyle={styles.column}>
      <SectionCard>
        <ThemedText type="headline">Privacy & Data</ThemedText>
        <ThemedText style={styles.muted}>You can export or delete local data.</ThemedText>
      </SectionCard>

      <SectionCard>
        <NeonButton label="Export local data" onPress={() => void handleExport()} />
        {exportText !== null ? (
          <View style={styles.exportBox}>
            <ThemedText selectable style={styles.exportText}>
              {exportText}
            </ThemedText>
          </View>
        ) : null}
      </SectionCard>

      <SectionCard>
        <MotionPressable accessibilityRole="button" onPress={() => void handleDelete()} style={styles.danger}>
          <ThemedText style={styles.dangerLabel}>Delete all local data</ThemedText>
        </MotionPressable>
        <StatusLine text={status} />
      </SectionCard>

      <BackButton />
    </ScreenScaffold>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  column: { paddingHorizontal: AppTheme.spacing.l, paddingTop: AppTheme.spacing.l, gap: AppTheme.spacing.l },
  muted: { color: colors.textMuted },
  exportBox: {
    backgroundColor: 'rgba(4, 8, 16, 0.6)',
    borderRadius: AppTheme.radius.s,
    borderWidth: 1,
    borderColor: colors.border,
    padding: AppTheme.spacing.m,
  },
  exportText: { color: colors.textMuted, fontSize: 12, lineHeight: 17 },
  danger: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: 'rgba(255, 77, 109, 0.6)',
    backgroundColor: 'rgba(255, 77, 109, 0.14)',
  },
  dangerLabel: { color: colors.danger, textTransform: 'uppercase', letterSpacing: 1.1 },
});
