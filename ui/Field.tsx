import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { ThemedText } from './ThemedText';
import { AppTheme, Fonts } from './theme';

type Props = {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  error?: string;
  helperText?: string;
  multiline?: boolean;
  accessibilityLabel?: string;
  /** The form's main action, run by Enter or the keyboard's return key; a field of several lines keeps its Enter. */
  onSubmit?: () => void;
  /** What the keyboard's return key says it does ("done" when the field submits). */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The longest text the field takes. */
  maxLength?: number;
  /** For a screen that moves the focus into the field. */
  inputRef?: Ref<TextInput>;
};

const { colors } = AppTheme;

export function Field({ label, error, helperText, multiline, accessibilityLabel, onSubmit, inputRef, ...input }: Props) {
  const submits = !!onSubmit && !multiline;
  return (
    <View style={styles.column}>
      <ThemedText type="defaultSemiBold" style={styles.label}>
        {label}
      </ThemedText>
      <TextInput
        ref={inputRef}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={colors.textDim}
        multiline={multiline}
        onSubmitEditing={submits ? onSubmit : undefined}
        // The field keeps the focus, so a failure line can be read beside it and the next entry typed.
        blurOnSubmit={submits ? false : undefined}
        returnKeyType={submits ? 'done' : undefined}
        style={[styles.input, multiline && styles.multiline, !!error && styles.inputError]}
        {...input}
      />
      {/* The error takes the hint's place: the two often say the same range, and one line of it is enough. */}
      {error ? (
        <ThemedText style={styles.error}>{error}</ThemedText>
      ) : helperText ? (
        <ThemedText style={styles.helper}>{helperText}</ThemedText>
      ) : null}
    </View>
  );
}

/** The text box look, for a screen that needs a box `Field` does not offer (a taller one, say). */
export const fieldInputStyle = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: AppTheme.radius.m,
  backgroundColor: 'rgba(8, 12, 22, 0.6)',
  color: colors.text,
  fontSize: 16,
  fontFamily: Fonts.sans,
  paddingHorizontal: 14,
  paddingVertical: 12,
} as const;

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { color: colors.text },
  input: fieldInputStyle,
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  inputError: { borderColor: colors.danger },
  helper: { color: colors.textMuted, fontSize: 12, lineHeight: 16 },
  error: { color: colors.danger, fontSize: 12, lineHeight: 16 },
});
