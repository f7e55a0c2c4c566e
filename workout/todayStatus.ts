import { getDateKey } from './calendar';
import type { PlanDay, WorkoutSession } from './model';
import { startedOn } from './progress';

/**
 * Where today stands for the screens that offer the day's session: one under way, one finished today, a rest
 * day, or a training day still to do.
 */
export type TodayStatus =
  | { kind: 'running' }
  | { kind: 'done'; session: WorkoutSession }
  | { kind: 'rest' }
  | { kind: 'training' };

/** The one main action for where today stands, in the same words on Home and on the Workout tab. */
export const TODAY_ACTION: Record<TodayStatus['kind'], string> = {
  running: 'Resume session',
  done: 'View summary',
  rest: 'Start mobility session',
  training: 'Start Session',
};

/**
 * A session under way comes first (a second one started with "Train again" is resumed, not offered again);
 * then the latest session started on today's local date, whatever day of the plan it ran.
 */
export function todayStatus(
  day: Pick<PlanDay, 'type'> | null,
  sessions: readonly WorkoutSession[],
  running: boolean,
  now: Date,
): TodayStatus {
  if (running) return { kind: 'running' };
  const today = getDateKey(now);
  const done = sessions
    .filter((session) => startedOn(session) === today)
    .sort((a, b) => Date.parse(a.startedAt) - Date.parse(b.startedAt))
    .at(-1);
  if (done) return { kind: 'done', session: done };
  return day?.type === 'rest' ? { kind: 'rest' } : { kind: 'training' };
}
