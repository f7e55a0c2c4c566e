// Each face from its own module: the packages' index modules carry every weight of the family.
import { Orbitron_600SemiBold } from '@expo-google-fonts/orbitron/600SemiBold';
import { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { useFonts } from 'expo-font';
import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AppTheme } from '../ui/theme';
import { initMonitoring } from './monitoring';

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
  'index',
  'welcome/index',
  'onboarding/index',
  '(tabs)',
  'workout/session',
  'nutrition/recipe',
  'nutrition/liked',
  'nutrition/shopping',
  'privacy/index',
  'feedback/index',
];

export function RootLayout() {
  const [spaceGroteskLoaded, spaceGroteskError] = useFonts({
    SpaceGrotesk_400Regular,
    SpaceGrotesk_600SemiBold,
    SpaceGrotesk_700Bold,
  });
  const [orbitronLoaded, orbitronError] = useFonts({ Orbitron_600SemiBold, Orbitron_700Bold });
  initMonitoring();

  // A font set that fails to load falls back to the system font rather than leaving the window blank.
  const spaceGroteskDone = spaceGroteskLoaded || !!spaceGroteskError;
  const orbitronDone = orbitronLoaded || !!orbitronError;
  if (!spaceGroteskDone || !orbitronDone) return null;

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
      <StatusBar style="light" />
    </ThemeProvider>
  );
}
