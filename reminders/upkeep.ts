import { loadNotifications, notificationsAllowed, REMINDER_CHANNEL, type NotificationsModule } from '../core/notifications';
import { watchKeys } from '../core/storage';
import { sessionDates } from '../workout/progress';
import { readWorkoutPlan, readWorkoutSessions, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../workout/store';
import { plannedReminders, REMINDER_ID_PREFIX } from './schedule';
import { getReminderSettings, REMINDER_SETTINGS_KEY } from './store';

/**
 * Lays the coming days' reminders out afresh from the plan, the sessions and the settings as stored now:
 * the ones scheduled before are cancelled first, so a changed plan, a rest day, a session done today or a
 * setting turned off never leaves one behind. Nothing is scheduled without the permission. False when the
 * library failed.
 */
export async function rebuildReminders(notifications: NotificationsModule, now = new Date()): Promise<boolean> {
  try {
    const [settings, plan, sessions] = await Promise.all([
      getReminderSettings(),
      readWorkoutPlan(),
      readWorkoutSessions(),
    ]);
    const scheduled = await notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(REMINDER_ID_PREFIX))
        .map((request) => notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
    const reminders = plannedReminders(plan.value ?? null, settings, now, sessionDates(sessions.value ?? []));
    if (reminders.length === 0 || !(await notificationsAllowed(notifications))) return true;
    await Promise.all(
      reminders.map((reminder) =>
        notifications.scheduleNotificationAsync({
          identifier: reminder.id,
          content: { title: 'Korvanta', body: reminder.body, data: { opens: 'home' } },
          trigger: {
            type: notifications.SchedulableTriggerInputTypes.DATE,
            date: reminder.at,
            channelId: REMINDER_CHANNEL,
          },
        }),
      ),
    );
    return true;
  } catch {
    return false;
  }
}

// One rebuild at a time, in order: the last one reads what was stored last.
let rebuilding: Promise<unknown> = Promise.resolve();

function queueRebuild(notifications: NotificationsModule): Promise<boolean> {
  const next = rebuilding.then(() => rebuildReminders(notifications));
  rebuilding = next;
  return next;
}

/**
 * Keeps the reminders true for as long as the app runs (Android only; nothing elsewhere): they are laid
 * out now, at the start, and again after every write of the plan, the sessions or the settings (a new
 * plan, a finished session, a sync, a restore, a wipe). A tap on a reminder calls `openHome`. Returns the
 * call that stops it.
 */
export function startReminderUpkeep(openHome: () => void): () => void {
  let stopped = false;
  const stops: (() => void)[] = [];
  void loadNotifications().then((notifications) => {
    if (!notifications || stopped) return;
    void queueRebuild(notifications);
    const watched = [WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY, REMINDER_SETTINGS_KEY];
    stops.push(watchKeys(watched, () => void queueRebuild(notifications)));
    const taps = notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier.startsWith(REMINDER_ID_PREFIX)) openHome();
    });
    stops.push(() => taps.remove());
  });
  return () => {
    stopped = true;
    stops.forEach((stop) => stop());
  };
}
