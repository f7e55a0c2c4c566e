import { calendarDaysBetween } from './calendar';
import { mainSetCount, type MovementLevel, type VolumeChange } from './volumeStep';

export const MORE_SETS_NOTE = 'Your last 3 sessions were all above 85 %, so main exercises have one more set from today.';
export const LIGHTER_NOTE = "Sessions were hard lately, so today's plan is lighter.";
export const MOST_SETS_NOTE = 'Your last 3 sessions were all above 85 %, so main exercises keep their most sets.';
export const LIGHTEST_NOTE = "Sessions were hard lately, so today's plan stays at its lightest.";
export const EASIER_NOTE = 'Harder movements give way to easier ones.';
export const HARDER_NOTE = 'Four weeks at the most sets: harder movements are back in your plan.';

/**
 * Days a note is shown for: the decision's own and the six after, which "since Monday" can still name. After
 * that it is old news; the Progress screen keeps every change with its date.
 */
const COACH_NOTE_DAYS = 7;

/** A note as said on the decision's day, and on the days after it, from "yesterday" or the weekday it fell on. */
type Note = { today: string; since: (when: string) => string };

const MORE_SETS: Note = {
  today: MORE_SETS_NOTE,
  since: (when) => `Since ${when}, main exercises have one more set: the 3 sessions before were all above 85 %.`,
};
const MOST_SETS: Note = {
  today: MOST_SETS_NOTE,
  since: (when) => `Since ${when}, main exercises keep their most sets: the 3 sessions before were all above 85 %.`,
};
const LIGHTER: Note = {
  today: LIGHTER_NOTE,
  since: (when) => `Since ${when}, your plan is lighter: the sessions before were hard.`,
};
const LIGHTEST: Note = {
  today: LIGHTEST_NOTE,
  since: (when) => `Since ${when}, your plan stays at its lightest: the sessions before were hard.`,
};
const HARDER: Note = {
  today: HARDER_NOTE,
  since: (when) => `Since ${when}, harder movements are back in your plan, after four weeks at the most sets.`,
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The note as it reads `now`, for a change made at `at`; null once it is older than COACH_NOTE_DAYS or its
 * time does not read. A change dated ahead of the clock (another device's) reads as today's.
 */
function noteOn(note: Note, at: string, now: Date): string | null {
  const moment = new Date(at);
  const days = calendarDaysBetween(moment, now);
  if (!Number.isFinite(days) || days >= COACH_NOTE_DAYS) return null;
  if (days <= 0) return note.today;
  return note.since(days === 1 ? 'yesterday' : WEEKDAYS[moment.getDay()]);
}

/**
 * The coach's latest decision in plain words, or null before it has made one or once it is old news. It says
 * what changed for a main exercise of `baseSets` sets, so a step that the clamp or the one-set floor held
 * back says so.
 */
export function coachNote(
  history: readonly VolumeChange[],
  level: MovementLevel,
  baseSets: number,
  now: Date,
): string | null {
  const latest = history.at(-1);
  if (!latest) return null;
  if (!level.easier && level.since !== null && Date.parse(level.since) > Date.parse(latest.decidedAt)) {
    return noteOn(HARDER, level.since, now);
  }
  const changed = mainSetCount(baseSets, latest.step) !== mainSetCount(baseSets, latest.before);
  if (latest.kind === 'increase') return noteOn(changed ? MORE_SETS : MOST_SETS, latest.decidedAt, now);
  const eased = level.easier && level.since === latest.decidedAt;
  const note = noteOn(eased || changed ? LIGHTER : LIGHTEST, latest.decidedAt, now);
  // Easier movements stay until harder ones open again, so the sentence on them is true on every day shown.
  return eased && note ? `${note} ${EASIER_NOTE}` : note;
}
