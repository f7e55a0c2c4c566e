import { NavigationContext } from 'expo-router/react-navigation';
import { use, useCallback, useSyncExternalStore } from 'react';

/**
 * Whether the screen an element is drawn in is the one in front: false for a visited tab while another
 * tab is shown and for a screen with another stacked over it. An element drawn outside any navigator
 * counts as in front.
 */
export function useScreenFocused(): boolean {
  const navigation = use(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}
