import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { use, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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

/**
 * A screen's frame: the backdrop, the safe area below the status bar, and a scrolling column whose end
 * clears the tab bar where there is one. Taps on buttons go through while the keyboard is up.
 */
export function ScreenScaffold({ children, scroll = true, contentStyle, overlay, scrollRef }: Props) {
  // Outside the tabs there is no bar to clear.
  const tabBarHeight = use(BottomTabBarHeightContext) ?? 0;
  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {scroll ? (
          <ScrollView
            ref={scrollRef}
            contentContainerStyle={[CONTENT_COLUMN, styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled">
            {children}
            <View style={{ height: tabBarHeight + 24 }} />
          </ScrollView>
        ) : (
          <View style={[styles.fill, CONTENT_COLUMN, contentStyle]}>{children}</View>
        )}
        {overlay ? (
          <View pointerEvents="box-none" style={[styles.overlay, { bottom: tabBarHeight + 12 }]}>
            <View pointerEvents="box-none" style={CONTENT_COLUMN}>
              {overlay}
            </View>
          </View>
        ) : null}
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  overlay: { position: 'absolute', left: 12, right: 12 },
});
