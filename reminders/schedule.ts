import type { WorkoutPlan } from '../workout/model';
import { addDays, getDateKey, getPlanDayOn } from '../workout/calendar';
import type { ReminderSettings } from './model';

/** How far ahead reminders are laid out; every start and every change lays them out again. */
export const REMINDER_DAYS = 14;

/** Every reminder's identifier starts so, which tells them from the session's end alert. */
export const REMINDER_ID_PREFIX = 'reminder-';

export type PlannedReminder = { id: string; at: Date; body: string };

export const reminderText = (title: string, minutes: number): string =>
  `Today's workout: ${title}, ${Math.round(minutes)} min.`;

/**
 * The reminders of the coming days: one at the set time on each day the plan trains, none on a rest day,
 * none on a day already trained (`trainedOn`, local dates) and none already past. Nothing while the
 * reminder is off or there is no plan.
 */
export function plannedReminders(
  plan: Pick<WorkoutPlan, 'weeks'> | null,
  settings: ReminderSettings,
  now: Date,
  trainedOn: ReadonlySet<string> = new Set(),
): PlannedReminder[] {
  if (!settings.enabled || !plan) return [];
  const [hours, minutes] = settings.time.split(':').map(Number);
  const reminders: PlannedReminder[] = [];
  for (let offset = 0; offset < REMINDER_DAYS; offset += 1) {
    const day = addDays(now, offset);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    if (at <= now) continue;
    const planDay = getPlanDayOn(plan, day);
    const date = getDateKey(day);
    if (!planDay || planDay.type === 'rest' || trainedOn.has(date)) continue;
    reminders.push({ id: `${REMINDER_ID_PREFIX}${date}`, at, body: reminderText(planDay.title, planDay.estimatedMin) });
  }
  return reminders;
}
