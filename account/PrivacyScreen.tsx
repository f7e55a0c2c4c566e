import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../ui/BackButton';
import { GradientBackground } from '../ui/GradientBackground';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { clearLocalData, exportLocalData } from './localData';

export function PrivacyScreen() {
  const [exportText, setExportText] = useState<string | null>(null);
  const [status, setStatus] = useState('');
  const active = useRef(true);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  // A store failure leaves the screen as it was, without a message.
  const handleExport = async () => {
    const data = await exportLocalData();
    if (!data || !active.current) return;
    setExportText(JSON.stringify(data, null, 2));
    setStatus('Export generated.');
  };

  const handleDelete = async () => {
    const cleared = await clearLocalData();
    if (cleared && active.current) setStatus('Local data has been deleted.');
  };

  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.column}>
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
            {status ? <ThemedText style={styles.muted}>{status}</ThemedText> : null}
          </SectionCard>

          <BackButton />
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { padding: AppTheme.spacing.l, gap: AppTheme.spacing.l },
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
