import { render } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders a screen on its own, inside the safe area and tab-bar height a phone would give it. */
export const showScreen = (element: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomTabBarHeightContext.Provider value={88}>{element}</BottomTabBarHeightContext.Provider>
    </SafeAreaProvider>,
  );
