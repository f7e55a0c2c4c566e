import { adaptationKind, countedEntries, type AdaptationKind } from './adaptation';
import type { AdaptationEntry, WorkoutSession } from './model';

/** The most sets the volume adds to (or takes from) a main exercise's base sets. */
export const MAX_VOLUME_STEP = 2;
/** Days at the top step after which harder movements open again. */
export const OPEN_LEVEL_DAYS = 28;
const DAY_MS = 86_400_000;

/** One decision that stands, with the volume step before and after it. */
export type VolumeChange = {
  decidedAt: string;
  kind: AdaptationKind;
  before: number;
  step: number;
};

const clampStep = (step: number): number => Math.min(MAX_VOLUME_STEP, Math.max(-MAX_VOLUME_STEP, step));

/**
 * The volume step over time, worked out from the adaptation log each time rather than stored beside it:
 * +1 for each increase that stands, −1 for each reduction, kept within −2 … +2.
 */
export function volumeHistory(
  entries: readonly Pick<AdaptationEntry, 'decidedAt' | 'reason' | 'changes'>[],
  sessions: readonly Pick<WorkoutSession, 'startedAt' | 'endedAt'>[],
): VolumeChange[] {
  let step = 0;
  return countedEntries(entries, sessions).flatMap((entry) => {
    const kind = adaptationKind(entry);
    if (!kind) return [];
    const before = step;
    step = clampStep(step + (kind === 'increase' ? 1 : -1));
    return [{ decidedAt: entry.decidedAt, kind, before, step }];
  });
}

/** "Base sets", "+1 set", "−2 sets". */
export function volumeStepText(step: number): string {
  if (step === 0) return 'Base sets';
  const size = Math.abs(step);
  return `${step > 0 ? '+' : '−'}${size} ${size === 1 ? 'set' : 'sets'}`;
}

export const currentVolumeStep = (history: readonly VolumeChange[]): number => history.at(-1)?.step ?? 0;

/** A main exercise's sets under the step: its base sets moved by the step, and never fewer than one. */
export const mainSetCount = (baseSets: number, step: number): number => Math.max(1, baseSets + clampStep(step));

/** Whether level-3 main movements give way to easier ones, and since when that holds (null: from the start). */
export type MovementLevel = { easier: boolean; since: string | null };

/**
 * Two reductions in a row ease level-3 main movements; four weeks at the top step open them again. Only
 * for a user whose plan can hold level-3 movements at all (one who trains already, with the gear for them).
 */
export function movementLevel(history: readonly VolumeChange[], takesLevelThree: boolean, now: Date): MovementLevel {
  let easier = false;
  let since: string | null = null;
  let topFrom: number | null = null;
  const reopenBy = (moment: number) => {
    if (!easier || topFrom === null || topFrom + OPEN_LEVEL_DAYS * DAY_MS > moment) return;
    easier = false;
    since = new Date(topFrom + OPEN_LEVEL_DAYS * DAY_MS).toISOString();
  };
  if (!takesLevelThree) return { easier, since };
  history.forEach((change, index) => {
    const at = Date.parse(change.decidedAt);
    reopenBy(at);
    if (!easier && change.kind === 'reduce' && history[index - 1]?.kind === 'reduce') {
      easier = true;
      since = change.decidedAt;
    }
    topFrom = change.step === MAX_VOLUME_STEP ? (topFrom ?? at) : null;
  });
  reopenBy(now.getTime());
  return { easier, since };
}
