import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientBackground } from '../ui/GradientBackground';
import { NeonButton } from '../ui/NeonButton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <View style={styles.column}>
          <ThemedText type="title" style={styles.title}>
            Something went wrong
          </ThemedText>
          <ThemedText style={styles.message}>{error.message}</ThemedText>
          <NeonButton label="Try again" onPress={() => void retry()} />
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { gap: 16 },
  title: { color: AppTheme.colors.text },
  message: { color: AppTheme.colors.textMuted },
});
