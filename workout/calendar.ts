import type { PlanDay, WorkoutPlan } from './model';

const DAY_MS = 86_400_000;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The moment's place in its local week, Monday being 0 and Sunday 6. */
export const weekdayIndex = (moment: Date): number => (moment.getDay() + 6) % 7;

/** The local calendar date as YYYY-MM-DD. */
export function getDateKey(moment: Date = new Date()): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/**
 * The local date of the Monday that starts the moment's week, as YYYY-MM-DD. The Monday is built at noon:
 * a zone that skips midnight on its switch day still has that day's noon.
 */
export function getWeekStartKey(moment: Date = new Date()): string {
  return getDateKey(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - weekdayIndex(moment), 12));
}

/**
 * The local calendar date's place in its year, 1 for 1 January. The dates are counted as UTC days, which
 * all last 24 hours, so the day a clock change shortens or stretches still counts as one.
 */
export function getDayOfYear(moment: Date = new Date()): number {
  const year = moment.getFullYear();
  const date = Date.UTC(year, moment.getMonth(), moment.getDate());
  return (date - Date.UTC(year, 0, 1)) / DAY_MS + 1;
}

/** Calendar days from the first moment's local date to the second's, counted as UTC days (see getDayOfYear). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dateOf = (moment: Date) => Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return (dateOf(to) - dateOf(from)) / DAY_MS;
}

/** A plan is stale when it was made on another local date than today, or carries no time it was made. */
export function isPlanStale(plan: Pick<WorkoutPlan, 'updatedAt'>): boolean {
  if (typeof plan.updatedAt !== 'string') return true;
  const madeAt = new Date(plan.updatedAt);
  return Number.isNaN(madeAt.getTime()) || getDateKey(madeAt) !== getDateKey();
}

/** The local date `days` calendar days from the moment's, at noon (see getWeekStartKey). */
export function addDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

/**
 * A date's day follows the local calendar week, not the plan's date: Day 1 is every Monday. A plan of fewer
 * days than seven starts again on the weekday after its last.
 */
export function getPlanDayOn(plan: Pick<WorkoutPlan, 'weeks'>, moment: Date): PlanDay | null {
  const days = plan.weeks?.[0]?.days;
  if (!Array.isArray(days) || days.length === 0) return null;
  return days[weekdayIndex(moment) % days.length] ?? days[0];
}

export const getTodayPlanDay = (plan: Pick<WorkoutPlan, 'weeks'>): PlanDay | null => getPlanDayOn(plan, new Date());
