import { addDays, getDateKey, getPlanDayOn, getWeekStartKey } from './calendar';
import type { WorkoutPlan, WorkoutSession } from './model';

type Started = Pick<WorkoutSession, 'startedAt'>;

/** The local dates that hold a finished session; a start that cannot be read counts for none. */
export function sessionDates(sessions: readonly Started[]): Set<string> {
  const dates = new Set<string>();
  for (const session of sessions) {
    const started = new Date(session.startedAt);
    if (!Number.isNaN(started.getTime())) dates.add(getDateKey(started));
  }
  return dates;
}

/** Whether the plan has a workout on the moment's date; without a plan every day is one. */
export const plannedOn =
  (plan: Pick<WorkoutPlan, 'weeks'> | null) =>
  (moment: Date): boolean =>
    !plan || getPlanDayOn(plan, moment)?.type !== 'rest';

// A streak longer than a year is still counted, but the walk back stops somewhere.
const STREAK_LOOKBACK_DAYS = 730;

/**
 * Planned days done in a row, counted back from today. Today counts once done, and does not break the
 * streak while it is still under way; a rest day neither counts nor breaks it, unless a session was done
 * on it anyway. The first planned day without a session ends the count.
 */
export function streakOf(done: ReadonlySet<string>, isPlanned: (moment: Date) => boolean, now: Date): number {
  let streak = 0;
  for (let back = 0; back < STREAK_LOOKBACK_DAYS; back++) {
    const day = addDays(now, -back);
    if (done.has(getDateKey(day))) streak += 1;
    else if (isPlanned(day) && back > 0) break;
  }
  return streak;
}

export type DayMark = 'done' | 'planned' | 'missed' | 'rest';

export type StripDay = { date: string; label: string; mark: DayMark; today: boolean };

const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The current local week, Monday to Sunday: each day done, still planned, missed or a rest day. */
export function weekStrip(done: ReadonlySet<string>, isPlanned: (moment: Date) => boolean, now: Date): StripDay[] {
  const todayKey = getDateKey(now);
  const monday = addDays(now, -((now.getDay() + 6) % 7));
  return WEEKDAY_LABELS.map((label, index) => {
    const day = addDays(monday, index);
    const date = getDateKey(day);
    const mark: DayMark = done.has(date) ? 'done' : !isPlanned(day) ? 'rest' : date < todayKey ? 'missed' : 'planned';
    return { date, label, mark, today: date === todayKey };
  });
}

export type WeekCount = { weekStart: string; sessions: number };

/** Sessions started in each of the last `weeks` local weeks, the oldest first and the current one last. */
export function sessionsPerWeek(sessions: readonly Started[], now: Date, weeks = 12): WeekCount[] {
  const counts = new Map<string, number>();
  for (const session of sessions) {
    const started = new Date(session.startedAt);
    if (Number.isNaN(started.getTime())) continue;
    const week = getWeekStartKey(started);
    counts.set(week, (counts.get(week) ?? 0) + 1);
  }
  return Array.from({ length: weeks }, (_, index) => {
    const weekStart = getWeekStartKey(addDays(now, -7 * (weeks - 1 - index)));
    return { weekStart, sessions: counts.get(weekStart) ?? 0 };
  });
}

/** The adherence of the last `count` sessions, in the order they were started. */
export function adherenceTrend(
  sessions: readonly Pick<WorkoutSession, 'startedAt' | 'adherenceScore'>[],
  count = 12,
): number[] {
  return sessions
    .filter((session) => !Number.isNaN(Date.parse(session.startedAt)))
    .sort((a, b) => Date.parse(a.startedAt) - Date.parse(b.startedAt))
    .slice(-count)
    .map((session) => session.adherenceScore);
}

/** Every stored session's minutes together, whole. */
export const totalMinutes = (sessions: readonly Pick<WorkoutSession, 'durationSec'>[]): number =>
  Math.round(sessions.reduce((sum, session) => sum + session.durationSec, 0) / 60);
