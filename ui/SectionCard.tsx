import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { GlassCard } from './GlassCard';
import { MotionPressable, type MotionPressableProps } from './MotionPressable';
import { AppTheme } from './theme';

type Props = Omit<ViewProps, 'style'> &
  Omit<MotionPressableProps, 'style'> & { style?: StyleProp<ViewStyle>; onPress?: () => void };

/** The standard content block; it shrinks when pressed only when it has something to do on press. */
export function SectionCard({ style, onPress, children, ...rest }: Props) {
  const body = (
    <GlassCard style={styles.glass} contentStyle={styles.column}>
      {children}
    </GlassCard>
  );
  if (onPress) {
    return (
      <MotionPressable style={[styles.frame, style]} onPress={onPress} {...rest}>
        {body}
      </MotionPressable>
    );
  }
  return (
    <View style={[styles.frame, style]} {...(rest as ViewProps)}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: AppTheme.radius.l, ...AppTheme.shadows.soft },
  glass: { borderRadius: AppTheme.radius.l },
  // On the column the children sit in, not on the panel around it: inner room so every card's content keeps
  // off the rounded edge, and room between one line or button and the next.
  column: { padding: 18, gap: 10 },
});
