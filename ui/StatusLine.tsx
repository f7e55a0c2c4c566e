import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

/** The line under an action that says how it went; nothing while there is nothing to say. */
export function StatusLine({ text, failed = false, style }: { text: string; failed?: boolean; style?: StyleProp<TextStyle> }) {
  return text ? <ThemedText style={[styles.line, style, failed && styles.failed]}>{text}</ThemedText> : null;
}

const styles = StyleSheet.create({
  line: { color: AppTheme.colors.textMuted },
  failed: { color: AppTheme.colors.danger },
});
