import { useIsFocused, useNavigation } from 'expo-router';
import { BlurView } from 'expo-blur';
import { Tabs } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { getConfig } from '../core/config';
import { resetStackTo } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { HapticTab } from '../ui/HapticTab';
import { IconSymbol } from '../ui/IconSymbol';
import { AppTheme, Colors, CONTENT_COLUMN, Fonts } from '../ui/theme';
import { ScreenSkeleton } from '../ui/ScreenSkeleton';
import { endAdmission, isAdmittedToTabs, resolveStartRoute } from './startRoute';

// The glass: what scrolls beneath the floating bar is blurred, so the tab titles stay legible over it.
function TabBarGlass() {
  return <BlurView intensity={40} tint="dark" style={[StyleSheet.absoluteFill, styles.glass]} />;
}

function tabIcon(name: string) {
  return function TabIcon({ color }: { color: ColorValue }) {
    return <IconSymbol name={name} size={26} color={color} />;
  };
}

type Entry = 'hidden' | 'checking' | 'open';

export function TabLayout() {
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // The tab set is fixed for the life of the tab group.
  const [nutrition] = useState(() => getConfig().features.nutrition);
  // The stack's anchor keeps the tab group beneath a route opened on its own (the start's gate included);
  // its tabs are drawn only once the group is first shown, so nothing loads behind the gate or a deep link.
  // Shown without the gate's word (a reload or a link straight to a tab, the questionnaire's end), the group
  // first decides as the gate does, so that no tab is drawn for a questionnaire that is not finished.
  const focused = useIsFocused();
  const entryOnShow = (): Entry => (isAdmittedToTabs() ? 'open' : 'checking');
  const [entry, setEntry] = useState<Entry>(() => (focused ? entryOnShow() : 'hidden'));
  if (focused && entry === 'hidden') setEntry(entryOnShow());

  useEffect(() => {
    if (entry === 'hidden') return;
    endAdmission();
    if (entry === 'open') return;
    void resolveStartRoute().then((target) => {
      if (!isMounted()) return;
      if (target === 'tabs') setEntry('open');
      else resetStackTo(navigation, 'welcome');
    });
  }, [entry, navigation, isMounted]);

  if (entry === 'hidden') return null;
  if (entry === 'checking') return <ScreenSkeleton />;

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        tabBarActiveTintColor: Colors.light.tint,
        tabBarInactiveTintColor: Colors.light.icon,
        tabBarButton: HapticTab,
        tabBarStyle: styles.bar,
        tabBarBackground: TabBarGlass,
        tabBarLabelStyle: styles.label,
        // Under the icons at every width: left to decide, the bar puts them beside the icons in a wide window,
        // which it learns only by measuring the window after its first draw, and then draws itself again.
        tabBarLabelPosition: 'below-icon',
      }}>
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

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 10,
    // As wide as the cards above it: the screen's column less its side room, centred in a wide window.
    left: 16,
    right: 16,
    maxWidth: CONTENT_COLUMN.maxWidth - 32,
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
  glass: { borderRadius: AppTheme.radius.xl, overflow: 'hidden' },
  label: { fontSize: 10, fontWeight: '700', fontFamily: Fonts.sansBold, textTransform: 'uppercase' },
});
