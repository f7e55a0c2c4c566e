import { Platform } from 'react-native';

export type NotificationsModule = typeof import('expo-notifications');

/** The channel of the daily reminder (named in app.config.ts as the default one). */
export const REMINDER_CHANNEL = 'reminders';
/** The channel of the end of a rest or a timed set while the app is away, which plays the rest chime. */
export const CHIME_CHANNEL = 'chime';

let loading: Promise<NotificationsModule | null> | null = null;

/**
 * The notifications library with its channels made, on Android only. It is loaded with `import()`, so the
 * web start bundle never carries it (it would add about 14 KB gzip), and made ready once. Null on the web,
 * on iOS and wherever it cannot load.
 */
export function loadNotifications(): Promise<NotificationsModule | null> {
  if (Platform.OS !== 'android') return Promise.resolve(null);
  loading ??= import('expo-notifications')
    .then(async (notifications) => {
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      // Android 13 shows the permission question only once the app has a channel.
      await Promise.all([
        notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
          name: 'Reminders',
          importance: notifications.AndroidImportance.DEFAULT,
        }),
        notifications.setNotificationChannelAsync(CHIME_CHANNEL, {
          name: 'Rest timer',
          importance: notifications.AndroidImportance.HIGH,
          sound: 'rest_end.wav',
          vibrationPattern: [0, 250],
        }),
      ]);
      return notifications;
    })
    .catch(() => null);
  return loading;
}

/** Whether notifications may be shown, without asking. */
export async function notificationsAllowed(notifications: NotificationsModule): Promise<boolean> {
  try {
    return (await notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks for the permission where it may still be asked; true once it is granted. */
export async function askNotificationPermission(): Promise<boolean> {
  const notifications = await loadNotifications();
  if (!notifications) return false;
  if (await notificationsAllowed(notifications)) return true;
  try {
    return (await notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
