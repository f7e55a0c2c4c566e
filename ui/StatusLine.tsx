import { StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

/** The line under an action that says how it went; nothing while there is nothing to say. */
export function StatusLine({ text }: { text: string }) {
  return text ? <ThemedText style={styles.line}>{text}</ThemedText> : null;
}

const styles = StyleSheet.create({
  line: { color: AppTheme.colors.textMuted },
});
