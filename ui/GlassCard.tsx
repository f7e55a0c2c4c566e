import { BlurView } from 'expo-blur';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { AppTheme } from './theme';
import { useAfterFirstFrame } from './useAfterFirstFrame';

type Props = ViewProps & {
  intensity?: number;
  /** For the column the children sit in (its padding and the gap between them); `style` is the panel's. */
  contentStyle?: StyleProp<ViewStyle>;
};

export function GlassCard({ intensity = 40, style, contentStyle, children, ...rest }: Props) {
  const blurred = useAfterFirstFrame();
  return (
    <View style={[styles.frame, style]} {...rest}>
      {blurred ? <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.content, contentStyle]}>{children}</View>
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
