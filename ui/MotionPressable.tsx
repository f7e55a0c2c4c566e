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

/** A handler that records a state and then calls the caller's own handler, if any. */
const follow =
  <E,>(record: (value: boolean) => void, value: boolean, handler?: ((event: E) => void) | null) =>
  (event: E) => {
    record(value);
    handler?.(event);
  };

const PRESS_SPRING = { damping: 14, stiffness: 160, useNativeDriver: true };

/** A touch target that shrinks while pressed; the scale follows the caller's style. */
export function MotionPressable({
  pressedScale = 0.96,
  style,
  onPressIn,
  onPressOut,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  ...rest
}: MotionPressableProps) {
  const scale = useState(() => new Animated.Value(1))[0];
  // An animated component cannot take a style function, so the state a style function is given (pressed,
  // and on the web hovered and focused too) is tracked here.
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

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

  const state = { pressed, hovered, focused };
  const callerStyle = typeof style === 'function' ? style(state) : style;
  return (
    <AnimatedPressable
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onHoverIn={follow(setHovered, true, onHoverIn)}
      onHoverOut={follow(setHovered, false, onHoverOut)}
      onFocus={follow(setFocused, true, onFocus)}
      onBlur={follow(setFocused, false, onBlur)}
      style={[callerStyle, { transform: [{ scale }] }]}
      {...rest}
    />
  );
}
