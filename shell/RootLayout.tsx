import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useReminderUpkeep } from '../reminders/useReminderUpkeep';
import { preloadScreens } from '../ui/lazyScreen';
import { AppTheme } from '../ui/theme';
import { loadAppFonts, useAppFonts } from './fonts';
import { registerOfflineWorker } from './offlineWorker';
import { forgetStartDecision, useStartDecision } from './startRoute';
import { UpdatePrompt } from './UpdatePrompt';
import { initMonitoring } from '../core/monitoring';

export { ErrorBoundary } from './ErrorBoundary';

// A route opened with nothing beneath it gets the tabs beneath it, so "Back" lands on them.
export const unstable_settings = { anchor: '(tabs)' };

const navigationTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    background: AppTheme.colors.background,
    card: AppTheme.colors.surfaceMuted,
    text: AppTheme.colors.text,
    border: AppTheme.colors.border,
    primary: AppTheme.colors.primary,
  },
};

const STACKED_ROUTES = [
  'welcome/index',
  'onboarding/index',
  '(tabs)',
  'workout/session',
  'nutrition/recipe',
  'nutrition/liked',
  'nutrition/shopping',
  'privacy/index',
  'feedback/index',
  'sign-in/index',
];

// The router loads this module while it builds the route table, well before the layout's first commit;
// the fonts are fetched from here so that they arrive while the router is still mounting.
void loadAppFonts();
registerOfflineWorker();

// Long enough for the first screen to have drawn, so that fetching the other screens' code does not slow it.
const PRELOAD_AFTER_MS = 1500;

export function RootLayout() {
  const fontsReady = useAppFonts();
  const startDecided = useStartDecision();
  const ready = fontsReady && startDecided;
  initMonitoring();
  useReminderUpkeep();
  useEffect(() => preloadScreens(PRELOAD_AFTER_MS), []);
  // The screens drawn with the first frame have taken the start's decision by now (children's effects run
  // before their parent's).
  useEffect(() => {
    if (ready) forgetStartDecision();
  }, [ready]);
  if (!ready) return null;

  return (
    <ThemeProvider value={navigationTheme}>
      <Stack
        screenOptions={{
          headerShown: false,
          animation: 'fade_from_bottom',
          animationDuration: 260,
          gestureEnabled: true,
          gestureDirection: 'horizontal',
        }}>
        {STACKED_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
        <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
      </Stack>
      <UpdatePrompt />
      <StatusBar style="light" />
    </ThemeProvider>
  );
}
