import * as v from 'valibot';

/** A time of day as the reminder keeps it: 24-hour "HH:MM". */
export const REMINDER_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const ReminderSettingsSchema = v.object({
  enabled: v.boolean(),
  time: v.pipe(v.string(), v.regex(REMINDER_TIME)),
});
export type ReminderSettings = v.InferOutput<typeof ReminderSettingsSchema>;

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = { enabled: false, time: '18:00' };

/**
 * A typed time read as "HH:MM": "7:5" and "07.05" are not times, "7:05" is 07:05. Undefined when it is
 * not a time of day.
 */
export function readReminderTime(text: string): string | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!match) return undefined;
  const time = `${match[1].padStart(2, '0')}:${match[2]}`;
  return REMINDER_TIME.test(time) ? time : undefined;
}
