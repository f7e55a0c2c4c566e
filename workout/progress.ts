import type { UserProfile } from '../profile/model';
import { addDays, getDateKey, getPlanDayOn, getWeekStartKey, weekdayIndex } from './calendar';
import type { WorkoutPlan, WorkoutSession } from './model';

type Started = Pick<WorkoutSession, 'startedAt'>;

/** The share of a session's planned sets that must be logged for the day to count as trained. */
export const STREAK_ADHERENCE = 0.5;

/** A session counts as the day's training once at least half of its planned sets were logged. */
export const countsForStreak = (session: Pick<WorkoutSession, 'adherenceScore'>): boolean =>
  session.adherenceScore >= STREAK_ADHERENCE;

/**
 * The local dates trained: those holding a session that counts (see countsForStreak). A session finished
 * early is kept and shown, but does not make its day a trained one; a start that cannot be read counts
 * for none.
 */
export function sessionDates(sessions: readonly Pick<WorkoutSession, 'startedAt' | 'adherenceScore'>[]): Set<string> {
  const dates = new Set<string>();
  for (const session of sessions) {
    const date = countsForStreak(session) ? startedOn(session) : null;
    if (date) dates.add(date);
  }
  return dates;
}

/** The local date (YYYY-MM-DD) a session started on; null when its start cannot be read. */
export function startedOn(session: Pick<WorkoutSession, 'startedAt'>): string | null {
  const started = new Date(session.startedAt);
  return Number.isNaN(started.getTime()) ? null : getDateKey(started);
}

/** The local date of a stored time, or null when it does not read as one. */
const dateKeyOf = (time: string | null | undefined): string | null => {
  const moment = new Date(time ?? Number.NaN);
  return Number.isNaN(moment.getTime()) ? null : getDateKey(moment);
};

/**
 * The local date the user's plan began: the day the questionnaire was finished, or the first session's
 * when that is earlier (sessions restored from a backup or an account onto a fresh questionnaire). A
 * profile without a finish time counts from its last change, and without any of these the plan begins
 * today, so no day the app knows nothing of is held against the user.
 */
export function firstPlanDay(
  profile: Pick<UserProfile, 'onboardingCompletedAt' | 'updatedAt'> | null,
  done: ReadonlySet<string>,
  now: Date,
): string {
  const finished = dateKeyOf(profile?.onboardingCompletedAt) ?? dateKeyOf(profile?.updatedAt);
  const known = [getDateKey(now), ...done, ...(finished ? [finished] : [])];
  return known.reduce((first, date) => (date < first ? date : first));
}

/** What a day holds: a workout, a rest day, or nothing yet, before the plan began. */
export type DayKind = 'workout' | 'rest' | 'before';

/** The kind of the moment's date; without a plan every day from the first on is a workout day. */
export const dayKindOn =
  (plan: Pick<WorkoutPlan, 'weeks'> | null, firstDay: string) =>
  (moment: Date): DayKind => {
    if (getDateKey(moment) < firstDay) return 'before';
    return !plan || getPlanDayOn(plan, moment)?.type !== 'rest' ? 'workout' : 'rest';
  };

// A streak longer than a year is still counted, but the walk back stops somewhere.
const STREAK_LOOKBACK_DAYS = 730;

/**
 * Planned training days done in a row, counted back from today. Today counts once done, and does not
 * break the streak while it is still under way; a rest day neither counts nor breaks it, even when its
 * optional session was done. The first training day without a session that counts ends the count, and
 * so does the plan's start.
 */
export function streakOf(done: ReadonlySet<string>, kindOf: (moment: Date) => DayKind, now: Date): number {
  let streak = 0;
  for (let back = 0; back < STREAK_LOOKBACK_DAYS; back++) {
    const day = addDays(now, -back);
    const kind = kindOf(day);
    if (kind === 'before') break;
    if (kind === 'rest') continue;
    if (done.has(getDateKey(day))) streak += 1;
    else if (back > 0) break;
  }
  return streak;
}

export type DayMark = 'done' | 'planned' | 'missed' | 'rest' | 'before';

export type StripDay = { date: string; label: string; mark: DayMark; today: boolean };

/** The weekdays' short names, Monday first, as the plan's days follow them. */
export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const markOf = (kind: DayKind, isPast: boolean): DayMark => {
  if (kind === 'workout') return isPast ? 'missed' : 'planned';
  return kind;
};

/**
 * The current local week, Monday to Sunday: each day done, still planned, missed, a rest day, or before
 * the plan began.
 */
export function weekStrip(done: ReadonlySet<string>, kindOf: (moment: Date) => DayKind, now: Date): StripDay[] {
  const todayKey = getDateKey(now);
  const monday = addDays(now, -weekdayIndex(now));
  return WEEKDAY_LABELS.map((label, index) => {
    const day = addDays(monday, index);
    const date = getDateKey(day);
    const mark = done.has(date) ? 'done' : markOf(kindOf(day), date < todayKey);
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
