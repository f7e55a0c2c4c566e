import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { AppTheme } from './theme';
import { useScreenFocused } from './useScreenFocused';

type Props = ViewProps & { interactive?: boolean };

const DISC = 320;
const GLOW_SPRING = { damping: 16, stiffness: 120, useNativeDriver: true };

/**
 * The backdrop of every screen. The drift and the touch glow live in animated values only, so the
 * children are never redrawn for an animation frame.
 */
export function GradientBackground({ interactive = true, style, children, onLayout, onTouchStart, onTouchMove, ...rest }: Props) {
  const drift = useState(() => new Animated.Value(0))[0];
  const glowX = useState(() => new Animated.Value(0))[0];
  const glowY = useState(() => new Animated.Value(0))[0];
  const size = useRef({ width: 0, height: 0 });
  // Visited tabs and screens under a stacked one stay mounted; their backdrops stand still while hidden, so
  // only the backdrop in front takes a share of every frame. Shown again, the disc drifts on from where it stopped.
  const inFront = useScreenFocused();

  useEffect(() => {
    if (!interactive || !inFront) return;
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, { toValue: 1, duration: 9000, easing: ease, useNativeDriver: true }),
        Animated.timing(drift, { toValue: 0, duration: 9000, easing: ease, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [drift, interactive, inFront]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    glowX.setValue(0.2 * width);
    glowY.setValue(0.1 * height);
    onLayout?.(event);
  };

  const followTouch = (event: GestureResponderEvent) => {
    if (!interactive) return;
    // Page coordinates: `locationX` is relative to whichever child was touched, and the backdrop fills the screen.
    const { pageX, pageY } = event.nativeEvent;
    Animated.spring(glowX, { ...GLOW_SPRING, toValue: pageX - 0.5 * size.current.width }).start();
    Animated.spring(glowY, { ...GLOW_SPRING, toValue: pageY - 0.5 * size.current.height }).start();
  };

  const discTransform = useMemo(
    () => [
      { translateX: Animated.add(glowX, drift.interpolate({ inputRange: [0, 1], outputRange: [-60, 60] })) },
      { translateY: Animated.add(glowY, drift.interpolate({ inputRange: [0, 1], outputRange: [40, -40] })) },
    ],
    [drift, glowX, glowY],
  );

  return (
    <View
      style={[styles.container, style]}
      onLayout={handleLayout}
      onTouchStart={(event) => {
        followTouch(event);
        onTouchStart?.(event);
      }}
      onTouchMove={(event) => {
        followTouch(event);
        onTouchMove?.(event);
      }}
      {...rest}>
      <LinearGradient colors={AppTheme.gradients.midnight} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <LinearGradient colors={AppTheme.gradients.aurora} style={[StyleSheet.absoluteFill, styles.aurora]} pointerEvents="none" />
      <Animated.View pointerEvents="none" style={[styles.disc, { transform: discTransform }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.colors.background, overflow: 'hidden' },
  aurora: { opacity: 0.7 },
  disc: {
    position: 'absolute',
    top: '30%',
    left: '20%',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: AppTheme.colors.glow,
    opacity: 0.9,
    // Softens the disc's edge into a glow where the platform can blur a view (web, Android 12+).
    filter: 'blur(60px)',
    // In a browser the disc gets a compositor layer of its own, which the drift moves each frame; painted
    // with the page, it would be rasterised and blurred again for every frame.
    ...Platform.select({ web: { willChange: 'transform' }, default: {} }),
  },
});
