import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme } from './theme';

/** What the line under an action says, and whether it tells of a failure. */
export type Status = { text: string; failed: boolean };

export const NO_STATUS: Status = { text: '', failed: false };
export const doneStatus = (text: string): Status => ({ text, failed: false });
export const failedStatus = (text: string): Status => ({ text, failed: true });

/** The line under an action that says how it went; nothing while there is nothing to say. */
export function StatusLine({ text, failed = false, style }: { text: string; failed?: boolean; style?: StyleProp<TextStyle> }) {
  return text ? <ThemedText style={[styles.line, style, failed && styles.failed]}>{text}</ThemedText> : null;
}

const styles = StyleSheet.create({
  line: { color: AppTheme.colors.textMuted },
  failed: { color: AppTheme.colors.danger },
});
