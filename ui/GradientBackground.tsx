import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { AppTheme } from './theme';
import { useScreenFocused } from './useScreenFocused';

type Props = ViewProps & { interactive?: boolean };

const DISC = 320;
const GLOW_SPRING = { damping: 16, stiffness: 120, useNativeDriver: true };

// The disc's glow is a 60-point blur of its edge. A browser would apply that blur again on every frame of
// the drift, so on the web the disc is drawn already blurred: a radial gradient over the disc and the
// 180 points (three deviations) the blur reaches past its edge. Each pair is a distance from the centre
// and how much of the disc's colour the blur leaves there.
const BLUR_REACH = 180;
const BLURRED_EDGE: [number, number][] = [
  [0, 0.971],
  [60, 0.912],
  [100, 0.775],
  [130, 0.613],
  [160, 0.424],
  [190, 0.25],
  [220, 0.123],
  [250, 0.049],
  [280, 0.016],
  [310, 0.004],
  [340, 0],
];

function blurredDiscGradient(rgba: string): string {
  const [red, green, blue, alpha] = (rgba.match(/[\d.]+/g) ?? []).map(Number);
  const stops = BLURRED_EDGE.map(
    ([distance, share]) =>
      `rgba(${red}, ${green}, ${blue}, ${(alpha * share).toFixed(3)}) ${((100 * distance) / (DISC / 2 + BLUR_REACH)).toFixed(1)}%`,
  );
  return `radial-gradient(closest-side, ${stops.join(', ')})`;
}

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
      {/* The disc reaches past the screen's edges. Clipped in a layer of its own, it leaves the screen no wider
          than the window, so a browser bringing a focused field into view has nothing to scroll sideways. */}
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <LinearGradient colors={AppTheme.gradients.midnight} style={StyleSheet.absoluteFill} />
        <LinearGradient colors={AppTheme.gradients.aurora} style={[StyleSheet.absoluteFill, styles.aurora]} />
        <Animated.View style={[styles.disc, { transform: discTransform }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.colors.background, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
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
    ...Platform.select({
      // Softens the disc's edge into a glow where the platform can blur a view (Android 12+).
      default: { filter: 'blur(60px)' },
      // A layer of its own, drawn once and moved by the compositor; painted with the page, it would be
      // painted again for every frame of the drift.
      web: {
        width: DISC + 2 * BLUR_REACH,
        height: DISC + 2 * BLUR_REACH,
        margin: -BLUR_REACH,
        borderRadius: 0,
        backgroundColor: 'transparent',
        backgroundImage: blurredDiscGradient(AppTheme.colors.glow),
        willChange: 'transform',
      },
    }),
  },
});
