import type { PlanDay, WorkoutPlan } from './model';
import { getDayOfYear } from './planGenerator';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The local calendar date as YYYY-MM-DD. */
export function getDateKey(moment: Date = new Date()): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/**
 * The stored plan is dated in UTC while "today" is local, so a plan made shortly after local midnight east
 * of UTC counts as stale at once, and one made late in the evening west of UTC stays fresh all next day.
 */
export function isPlanStale(plan: Pick<WorkoutPlan, 'updatedAt'>): boolean {
  if (typeof plan.updatedAt !== 'string' || plan.updatedAt === '') return true;
  return plan.updatedAt.slice(0, 10) !== getDateKey();
}

/** Today's day follows the calendar, not the plan's date: with seven days, 1 and 8 January both show the first. */
export function getTodayPlanDay(plan: Pick<WorkoutPlan, 'weeks'>): PlanDay | null {
  const days = plan.weeks?.[0]?.days;
  if (!Array.isArray(days) || days.length === 0) return null;
  const index = (getDayOfYear() - 1) % days.length;
  return days[index] ?? days[0];
}
