import { useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export type MotionPressableProps = Omit<PressableProps, 'style'> & {
  pressedScale?: number;
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const PRESS_SPRING = { damping: 14, stiffness: 160, useNativeDriver: true };

/** A touch target that shrinks while pressed; the scale follows the caller's style. */
export function MotionPressable({ pressedScale = 0.96, style, onPressIn, onPressOut, ...rest }: MotionPressableProps) {
  const scale = useState(() => new Animated.Value(1))[0];
  // An animated component cannot take a style function, so the pressed state is tracked here.
  const [pressed, setPressed] = useState(false);

  const springTo = (toValue: number) => Animated.spring(scale, { ...PRESS_SPRING, toValue }).start();

  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    springTo(pressedScale);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    springTo(1);
    onPressOut?.(event);
  };

  const callerStyle = typeof style === 'function' ? style({ pressed }) : style;
  return (
    <AnimatedPressable
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[callerStyle, { transform: [{ scale }] }]}
      {...rest}
    />
  );
}
