import { StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

/** The line under an action that says how it went; nothing while there is nothing to say. */
export function StatusLine({ text, failed = false }: { text: string; failed?: boolean }) {
  return text ? <ThemedText style={[styles.line, failed && styles.failed]}>{text}</ThemedText> : null;
}

const styles = StyleSheet.create({
  line: { color: AppTheme.colors.textMuted },
  failed: { color: AppTheme.colors.danger },
});
