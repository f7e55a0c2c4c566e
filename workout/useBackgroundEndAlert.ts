import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { CHIME_CHANNEL, loadNotifications, notificationsAllowed, type NotificationsModule } from '../core/notifications';

const END_ALERT_ID = 'session-end';

/**
 * Marks the end of a rest or a timed set (`endsAt`, ms since 1970) with a notification when the app is in
 * the background then, on the chime's channel. Coming back first cancels it, as the screen takes over;
 * coming back later clears it from the tray. Android only; nothing without the notification permission.
 */
export function useBackgroundEndAlert(endsAt: number | null, title: string, body: string): void {
  useEffect(() => {
    if (Platform.OS !== 'android' || endsAt === null) return;
    // Scheduling and cancelling run in order, so a quick return never leaves the alert behind.
    let queue: Promise<unknown> = Promise.resolve();
    const run = (step: (notifications: NotificationsModule) => Promise<unknown>) => {
      queue = queue
        .then(loadNotifications)
        .then((notifications) => (notifications ? step(notifications) : undefined))
        .catch(() => undefined);
    };
    let away = false;
    const withdraw = () => {
      if (!away) return;
      away = false;
      run(async (notifications) => {
        await notifications.cancelScheduledNotificationAsync(END_ALERT_ID);
        await notifications.dismissNotificationAsync(END_ALERT_ID);
      });
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return withdraw();
      if (state !== 'background' || away || endsAt <= Date.now()) return;
      away = true;
      run(async (notifications) => {
        if (!(await notificationsAllowed(notifications))) return;
        await notifications.scheduleNotificationAsync({
          identifier: END_ALERT_ID,
          content: { title, body },
          trigger: { type: notifications.SchedulableTriggerInputTypes.DATE, date: endsAt, channelId: CHIME_CHANNEL },
        });
      });
    });
    return () => {
      subscription.remove();
      withdraw();
    };
  }, [endsAt, title, body]);
}
