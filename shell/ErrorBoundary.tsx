import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <ScreenScaffold scroll={false} contentStyle={styles.frame}>
      <View style={styles.column}>
        <ThemedText type="title" style={styles.title}>
          Something went wrong
        </ThemedText>
        <ThemedText style={styles.message}>{error.message}</ThemedText>
        <NeonButton label="Try again" onPress={() => void retry()} />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 24 },
  column: { gap: 16 },
  title: { color: AppTheme.colors.text },
  message: { color: AppTheme.colors.textMuted },
});
