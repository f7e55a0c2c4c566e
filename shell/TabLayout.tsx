import { useIsFocused, useNavigation } from 'expo-router';
import { BlurView } from 'expo-blur';
import { Tabs } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getConfig } from '../core/config';
import { resetStackTo } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { HapticTab } from '../ui/HapticTab';
import { IconSymbol } from '../ui/IconSymbol';
import { AppTheme, Colors, CONTENT_COLUMN, Fonts } from '../ui/theme';
import { ScreenSkeleton } from '../ui/ScreenSkeleton';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { resolveStartRoute, scheduleRetentionCleanup, startDecision } from './startRoute';

// The glass: what scrolls beneath the floating bar is blurred, so the tab titles stay legible over it.
function TabBarGlass() {
  const blurred = useAfterFirstFrame();
  if (!blurred) return <View style={[StyleSheet.absoluteFill, styles.glass]} />;
  return <BlurView intensity={40} tint="dark" style={[StyleSheet.absoluteFill, styles.glass]} />;
}

function tabIcon(name: string) {
  return function TabIcon({ color }: { color: ColorValue }) {
    return <IconSymbol name={name} size={26} color={color} />;
  };
}

type Entry = 'hidden' | 'checking' | 'open' | 'leaving';

export function TabLayout() {
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // The bar floats above the system's own bar at the foot of the screen (the gesture line or the three
  // buttons), which the app draws beneath.
  const insets = useSafeAreaInsets();
  // The tab set is fixed for the life of the tab group.
  const [nutrition] = useState(() => getConfig().features.nutrition);
  // The tab group is where a start lands ("/" is Home), and the stack's anchor keeps it beneath a route
  // opened on its own. Its tabs are drawn only once the group is shown and it is decided where the start
  // leads, so no tab loads behind a deep link or is drawn for a questionnaire that is not finished. The
  // group the start's first screens mount takes the decision the start made while its fonts loaded.
  const focused = useIsFocused();
  const [entry, setEntry] = useState<Entry>(() => {
    if (!focused) return 'hidden';
    const decided = startDecision();
    if (decided === undefined) return 'checking';
    return decided === 'tabs' ? 'open' : 'leaving';
  });
  if (focused && entry === 'hidden') setEntry('checking');

  useEffect(() => {
    if (entry === 'leaving') {
      // The whole stack is replaced by the welcome screen, where "Back" must reach nothing. Not while the
      // commit that mounts the stack runs its effects: the stack takes its first state in its own effect,
      // after its screens' ones, and a reset dispatched before that is lost.
      queueMicrotask(() => {
        if (isMounted()) resetStackTo(navigation, 'welcome');
      });
      return;
    }
    if (entry !== 'checking') return;
    void resolveStartRoute().then((target) => {
      if (isMounted()) setEntry(target === 'tabs' ? 'open' : 'leaving');
    });
  }, [entry, navigation, isMounted]);

  // Whoever the tabs open for, a start or a sign-in that restored a history, has its history past the
  // retention period dropped, once the tabs are on screen.
  useEffect(() => (entry === 'open' ? scheduleRetentionCleanup() : undefined), [entry]);

  if (entry === 'hidden' || entry === 'leaving') return null;
  if (entry === 'checking') return <ScreenSkeleton />;

  return (
    <Tabs
      screenOptions={({ navigation }) => ({
        // On the web a tab left behind stays in the page, see-through beneath the one shown, where Tab would
        // still reach its buttons; taken out of the page, it leaves the keyboard and screen readers alone.
        sceneStyle: Platform.OS === 'web' && !navigation.isFocused() ? styles.away : undefined,
        headerShown: false,
        animation: 'fade',
        tabBarActiveTintColor: Colors.light.tint,
        tabBarInactiveTintColor: Colors.light.icon,
        tabBarButton: HapticTab,
        tabBarStyle: [
          styles.bar,
          { bottom: BAR_LIFT + insets.bottom, left: BAR_SIDE + insets.left, right: BAR_SIDE + insets.right },
        ],
        tabBarBackground: TabBarGlass,
        tabBarLabelStyle: styles.label,
        // Under the icons at every width: left to decide, the bar puts them beside the icons in a wide window,
        // which it learns only by measuring the window after its first draw, and then draws itself again.
        tabBarLabelPosition: 'below-icon',
      })}>
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('house.fill') }} />
      <Tabs.Screen
        name="workout"
        options={{ title: 'Workout', tabBarIcon: tabIcon('figure.strengthtraining.traditional') }}
      />
      <Tabs.Screen
        name="nutrition"
        options={{ title: 'Nutrition', tabBarIcon: tabIcon('fork.knife'), href: nutrition ? undefined : null }}
      />
      <Tabs.Screen
        name="shopping"
        options={{ title: 'Shopping', tabBarIcon: tabIcon('cart.fill'), href: nutrition ? undefined : null }}
      />
      <Tabs.Screen name="profile" options={{ title: 'Profile', tabBarIcon: tabIcon('person.fill') }} />
    </Tabs>
  );
}

const BAR_LIFT = 10;
// As wide as the cards above it: the screen's column less its side room, centred in a wide window.
const BAR_SIDE = 16;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    maxWidth: CONTENT_COLUMN.maxWidth - 2 * BAR_SIDE,
    marginHorizontal: 'auto',
    height: 78,
    paddingTop: 8,
    paddingBottom: 10,
    borderTopWidth: 1,
    borderWidth: 1,
    borderColor: AppTheme.colors.glassBorder,
    borderTopColor: AppTheme.colors.glassBorder,
    backgroundColor: AppTheme.colors.glassBg,
    borderRadius: AppTheme.radius.xl,
    ...AppTheme.shadows.soft,
  },
  away: { display: 'none' },
  glass: { borderRadius: AppTheme.radius.xl, overflow: 'hidden' },
  label: { fontSize: 10, fontWeight: '700', fontFamily: Fonts.sansBold, textTransform: 'uppercase' },
});
