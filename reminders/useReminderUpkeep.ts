import { router } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { HREFS } from '../core/hrefs';

/**
 * Keeps the daily reminders laid out while the app runs, from the root layout. Android only, and loaded
 * with `import()`, so the web start bundle carries none of it.
 */
export function useReminderUpkeep(): void {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let stop: (() => void) | undefined;
    let gone = false;
    void import('./upkeep').then(
      ({ startReminderUpkeep }) => {
        if (!gone) stop = startReminderUpkeep(() => router.navigate(HREFS.home));
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}
