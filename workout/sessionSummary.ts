import { getWeekStartKey } from './calendar';
import type { WorkoutSession } from './model';
import { toPercent } from './session';

/** Totals over the week's finished sessions, as the Workout tab shows them. */
export type SessionSummary = {
  sessions: number;
  minutes: number;
  adherence: number;
};

export const EMPTY_SUMMARY: SessionSummary = { sessions: 0, minutes: 0, adherence: 0 };

/** Minutes as the screens show them: whole, halves up (a 37.5-minute answer shows as 38). */
export const toWholeMinutes = (minutes: number): number => Math.round(minutes);

/** "1 workout", "2 workouts". */
export const workoutCountText = (count: number): string => `${count} ${count === 1 ? 'workout' : 'workouts'}`;

/**
 * Totals over the sessions of the current local week, Monday to Sunday. A session belongs to the week it
 * started in; one whose start cannot be read belongs to none. (Sessions without a numeric duration or score
 * never get here: the stored list leaves them out.)
 */
export function summarizeWeek(
  sessions: readonly Pick<WorkoutSession, 'startedAt' | 'durationSec' | 'adherenceScore'>[],
  now: Date,
): SessionSummary {
  const week = getWeekStartKey(now);
  const thisWeek = sessions.filter((session) => {
    const started = new Date(session.startedAt);
    return !Number.isNaN(started.getTime()) && getWeekStartKey(started) === week;
  });
  if (thisWeek.length === 0) return EMPTY_SUMMARY;
  const seconds = thisWeek.reduce((sum, session) => sum + session.durationSec, 0);
  const scores = thisWeek.reduce((sum, session) => sum + session.adherenceScore, 0);
  return { sessions: thisWeek.length, minutes: toWholeMinutes(seconds / 60), adherence: scores / thisWeek.length };
}

/**
 * A session that logged less than this share of its planned sets was finished early: it is stored and shown
 * as such, and earns the day no credit.
 */
export const CREDIT_SHARE = 0.5;

export const finishedEarly = (session: Pick<WorkoutSession, 'adherenceScore'>): boolean =>
  session.adherenceScore < CREDIT_SHARE;

/** What the summary after a finish shows of the session just stored. */
export type FinishedSummary = {
  durationSec: number;
  setsDone: number;
  setsPlanned: number;
  adherence: number;
  /** Logged under the credit share (see CREDIT_SHARE). */
  early: boolean;
  /** Repetitions of the completed sets; held sets count seconds, not repetitions, and are left out. */
  reps: number;
  /** Repetitions times load over the sets logged with a weight; 0 when none was. */
  kg: number;
};

export function summarizeFinished(
  session: Pick<WorkoutSession, 'durationSec' | 'results' | 'adherenceScore'>,
): FinishedSummary {
  const sets = session.results.flatMap((result) => result.setResults);
  const done = sets.filter((set) => set.completed);
  const counted = done.filter((set) => !set.timed);
  return {
    durationSec: session.durationSec,
    setsDone: done.length,
    setsPlanned: sets.length,
    adherence: session.adherenceScore,
    early: finishedEarly(session),
    reps: counted.reduce((sum, set) => sum + set.repCount, 0),
    // Rounded to a tenth: loads such as 12.5 kg times 8 add up without float noise on screen.
    kg: Math.round(counted.reduce((sum, set) => sum + set.repCount * (set.weightKg ?? 0), 0) * 10) / 10,
  };
}

/** The headline of a finished session: "Finished early — 1 of 12 sets" below the credit share, else `done`. */
export const finishedTitle = (summary: Pick<FinishedSummary, 'early' | 'setsDone' | 'setsPlanned'>, done: string): string =>
  summary.early ? `Finished early — ${summary.setsDone} of ${summary.setsPlanned} sets` : done;

/**
 * "Done for today" and the session's figures ("25 min · 12 of 12 sets"); a session finished early says so
 * in its title, which already counts the sets ("Finished early — 1 of 12 sets"), and its figures give the share.
 */
export function doneTodayLines(
  session: Pick<WorkoutSession, 'durationSec' | 'results' | 'adherenceScore'>,
): { title: string; figures: string } {
  const summary = summarizeFinished(session);
  const minutes = `${Math.max(1, toWholeMinutes(summary.durationSec / 60))} min`;
  return {
    title: finishedTitle(summary, 'Done for today'),
    figures: summary.early
      ? `${minutes} · ${toPercent(summary.adherence)}% of the plan`
      : `${minutes} · ${summary.setsDone} of ${summary.setsPlanned} sets`,
  };
}

/** "42:07" under an hour, "1:02:07" from one on. */
export function clockText(totalSec: number): string {
  const whole = Math.max(0, Math.round(totalSec));
  const pad = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${minutes}:${pad(seconds)}`;
}
