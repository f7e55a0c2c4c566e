import { BlurView } from 'expo-blur';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppTheme } from './theme';
import { useAfterFirstFrame } from './useAfterFirstFrame';

type Props = ViewProps & { intensity?: number };

export function GlassCard({ intensity = 40, style, children, ...rest }: Props) {
  const blurred = useAfterFirstFrame();
  return (
    <View style={[styles.frame, style]} {...rest}>
      {blurred ? <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: AppTheme.colors.glassBg,
    borderColor: AppTheme.colors.glassBorder,
    borderWidth: 1,
    borderRadius: AppTheme.radius.l,
    overflow: 'hidden',
  },
  content: { flexDirection: 'column' },
});
