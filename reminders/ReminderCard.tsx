import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { askNotificationPermission, loadNotifications, notificationsAllowed } from '../core/notifications';
import { useIsMounted } from '../core/useIsMounted';
import { Field } from '../ui/Field';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { failedStatus, NO_STATUS, StatusLine, type Status } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { DEFAULT_REMINDER_SETTINGS, readReminderTime } from './model';
import { changeReminderSettings, getReminderSettings } from './store';

export const NOTIFICATIONS_REFUSED = "Notifications are off for Korvanta in the phone's settings.";
export const REMINDER_SAVE_FAILED = 'The reminder could not be saved. Try again.';
export const REMINDER_TIME_INVALID = 'Enter a time like 18:00.';

/**
 * The daily reminder's switch and time, on Android only (the web build has no notifications). Turning it on
 * asks for the permission at that moment, after the line saying what it is for; a refusal leaves it off.
 * The reminders themselves follow the stored settings (`reminders/upkeep.ts`).
 */
export function ReminderCard() {
  const isMounted = useIsMounted();
  const [enabled, setEnabled] = useState(false);
  const [time, setTime] = useState(DEFAULT_REMINDER_SETTINGS.time);
  const [typed, setTyped] = useState(DEFAULT_REMINDER_SETTINGS.time);
  const [status, setStatus] = useState<Status>(NO_STATUS);
  const busy = useRef(false);

  useEffect(() => {
    void (async () => {
      const [settings, notifications] = await Promise.all([getReminderSettings(), loadNotifications()]);
      const allowed = notifications ? await notificationsAllowed(notifications) : false;
      if (!isMounted()) return;
      // Permission taken back in the phone's settings: the reminder is shown off, and why.
      setEnabled(settings.enabled && allowed);
      if (settings.enabled && !allowed) setStatus(failedStatus(NOTIFICATIONS_REFUSED));
      setTime(settings.time);
      setTyped(settings.time);
    })();
  }, [isMounted]);

  const toggle = async (on: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setStatus(NO_STATUS);
    const allowed = !on || (await askNotificationPermission());
    const saved = allowed ? await changeReminderSettings({ enabled: on }) : null;
    busy.current = false;
    if (!isMounted()) return;
    if (!allowed) return setStatus(failedStatus(NOTIFICATIONS_REFUSED));
    if (saved?.ok) setEnabled(saved.value.enabled);
    else setStatus(failedStatus(REMINDER_SAVE_FAILED));
  };

  const saveTime = async () => {
    const next = readReminderTime(typed);
    if (!next) return setStatus(failedStatus(REMINDER_TIME_INVALID));
    setStatus(NO_STATUS);
    const saved = await changeReminderSettings({ time: next });
    if (!isMounted()) return;
    if (!saved.ok) return setStatus(failedStatus(REMINDER_SAVE_FAILED));
    setTime(saved.value.time);
    setTyped(saved.value.time);
  };

  if (Platform.OS !== 'android') return null;

  return (
    <SectionCard>
      <View style={styles.row}>
        <ThemedText type="subtitle" style={styles.grow}>
          Reminders
        </ThemedText>
        <Switch
          accessibilityLabel="Reminders"
          accessibilityRole="switch"
          accessibilityState={{ checked: enabled }}
          value={enabled}
          onValueChange={(on) => void toggle(on)}
          trackColor={{ true: colors.primary, false: colors.borderStrong }}
        />
      </View>
      <ThemedText style={styles.muted}>
        {`A notification at ${time} on each training day says what the day's workout is. Rest days, and days already trained, get none.`}
      </ThemedText>
      <Field
        label="Time"
        value={typed}
        onChangeText={setTyped}
        keyboardType="numbers-and-punctuation"
        helperText="24-hour clock, like 07:30 or 18:00."
        onSubmit={() => void saveTime()}
      />
      {typed !== time ? <NeonButton label="Save time" variant="secondary" onPress={() => void saveTime()} /> : null}
      <StatusLine {...status} />
    </SectionCard>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  muted: { color: colors.textMuted },
});
