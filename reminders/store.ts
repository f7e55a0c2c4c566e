import { changeKey, readKeyOr, type Change } from '../core/storage';
import { DEFAULT_REMINDER_SETTINGS, ReminderSettingsSchema, type ReminderSettings } from './model';

export const REMINDER_SETTINGS_KEY = 'korvanta.reminders.v1';

/** The stored settings, or the defaults (off, 18:00) for every other outcome: a reminder is never guessed on. */
export const getReminderSettings = (): Promise<ReminderSettings> =>
  readKeyOr(REMINDER_SETTINGS_KEY, ReminderSettingsSchema, 'getReminderSettings', DEFAULT_REMINDER_SETTINGS);

/** Turns the reminder on or off, or moves its time, keeping the other setting as stored when it runs. */
export const changeReminderSettings = (patch: Partial<ReminderSettings>): Promise<Change<ReminderSettings>> =>
  changeKey(REMINDER_SETTINGS_KEY, ReminderSettingsSchema, 'changeReminderSettings', (stored) => {
    const current = stored ?? DEFAULT_REMINDER_SETTINGS;
    const next = { ...current, ...patch };
    return stored && next.enabled === current.enabled && next.time === current.time ? stored : next;
  });
