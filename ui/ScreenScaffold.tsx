import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { use, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { GradientBackground } from './GradientBackground';
import { CONTENT_COLUMN } from './theme';

type Props = {
  children: ReactNode;
  /** Off for a screen that lays out a fixed frame of its own (a centred notice, a step flow). */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the foot of the screen, above the tab bar, whatever the scroll (an undo offer, say). */
  overlay?: ReactNode;
  /** For a screen that scrolls to a part of itself (a link to a form further down, say). */
  scrollRef?: Ref<ScrollView>;
};

// The app draws edge to edge, where the window no longer shrinks for the keyboard: the frame makes room
// for it itself. The web page has no keyboard of its own to avoid.
const KEYBOARD_BEHAVIOUR = Platform.OS === 'web' ? undefined : 'padding';

/**
 * A screen's frame: the backdrop, the safe area, and a scrolling column whose end clears the tab bar where
 * there is one and the system's bar at the foot of the screen; the backdrop runs on beneath that bar. The
 * frame shrinks above the keyboard, so a focused field stays in view. Taps on buttons go through while the
 * keyboard is up.
 */
export function ScreenScaffold({ children, scroll = true, contentStyle, overlay, scrollRef }: Props) {
  // Outside the tabs there is no bar to clear.
  const tabBarHeight = use(BottomTabBarHeightContext) ?? 0;
  // Nothing to clear where no frame measures the insets (a screen drawn on its own in a test).
  const bottom = use(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <GradientBackground>
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOUR} style={styles.fill}>
        <SafeAreaView
          edges={scroll ? ['top', 'left', 'right'] : ['top', 'left', 'right', 'bottom']}
          style={styles.fill}>
          {scroll ? (
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={[CONTENT_COLUMN, styles.content, contentStyle]}
              keyboardShouldPersistTaps="handled">
              {children}
              <View style={{ height: tabBarHeight + bottom + 24 }} />
            </ScrollView>
          ) : (
            <View style={[styles.fill, CONTENT_COLUMN, contentStyle]}>{children}</View>
          )}
          {overlay ? (
            <View pointerEvents="box-none" style={[styles.overlay, { bottom: tabBarHeight + bottom + 12 }]}>
              <View pointerEvents="box-none" style={CONTENT_COLUMN}>
                {overlay}
              </View>
            </View>
          ) : null}
        </SafeAreaView>
      </KeyboardAvoidingView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  overlay: { position: 'absolute', left: 12, right: 12 },
});
