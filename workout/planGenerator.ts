import type { UserProfile } from '../profile/model';
import { CatalogExercise, exerciseCatalog, Level, Region } from './catalog';
import { getDayOfYear } from './calendar';
import { limitedJoints } from './limitations';
import type { PlanDay, PlannedExercise, PlannedSet, WorkoutBlock, WorkoutPlan } from './model';
import { swapCandidates } from './swap';
import { mainSetCount } from './volumeStep';

export const PLAN_SCHEMA_VERSION = 2;
export const DEFAULT_MINUTES = 30;
const DAYS_PER_WEEK = 7;
const DAY_SEED_STEP = 997;

// Local copies for the shuffle's hot loop: where globals are looked up through a sandbox (as in the test
// runner's realm), each `Math.` access costs far more than the arithmetic itself.
const { floor, imul, sign } = Math;

/** The training answers joined as text; String() gives a number's shortest round-trip form (37.5, not 37.50). */
export function profileSeedText(profile: UserProfile): string {
  const answers = [
    profile.goal,
    profile.timeAvailableMin,
    profile.activityLevel,
    profile.experience,
    profile.trainingPref?.focus,
    profile.trainingPref?.split,
  ];
  return answers.map((answer) => (answer === null || answer === undefined ? 'null' : String(answer))).join('-');
}

/** 31-based string hash over UTF-16 code units with 32-bit wrap; Math.abs keeps −2^31 as 2^31. */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(h);
}

export const hashProfile = (profile: UserProfile): number => hashText(profileSeedText(profile));

export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = imul(state ^ (state >>> 15), state | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function estimateExerciseCount(minutes: number): number {
  if (minutes <= 15) return 4;
  if (minutes <= 30) return 6;
  if (minutes <= 45) return 8;
  return 10;
}

/** Level-3 movements wait until the user trains already; an unanswered experience counts as a beginner's. */
const takesLevel = (level: Level, experience: string | null): boolean =>
  level < 3 || experience === 'intermediate' || experience === 'advanced';

/**
 * The entries the user can do: everything they need is at hand (an empty equipment answer means bodyweight
 * only), the level suits the experience, and none loads a joint their limitations name. Catalog order is kept.
 */
export function filterCatalog(profile: UserProfile): CatalogExercise[] {
  const owned: readonly string[] = profile.equipment ?? [];
  const limited = limitedJoints(profile.limitations ?? []);
  return exerciseCatalog.filter(
    (entry) =>
      entry.equipment.every((item) => owned.includes(item)) &&
      takesLevel(entry.level, profile.experience) &&
      !entry.stresses.some((joint) => limited.has(joint)),
  );
}

/**
 * Top-down merge sort: one call of `compare` per comparison, and it finishes whatever the answers are. The
 * shuffle's comparator answers at random, which Array.prototype.sort does not support: each engine (Hermes
 * on the phone, V8 on the web) would produce its own order. Ties keep the left element first.
 */
export function mergeSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  const sorted = [...items];
  const buffer = new Array<T>(sorted.length);
  const sortRange = (low: number, high: number): void => {
    if (high - low <= 1) return;
    const middle = low + floor((high - low) / 2);
    sortRange(low, middle);
    sortRange(middle, high);
    let i = low;
    let j = middle;
    let k = low;
    while (i < middle && j < high) buffer[k++] = compare(sorted[i], sorted[j]) <= 0 ? sorted[i++] : sorted[j++];
    while (i < middle) buffer[k++] = sorted[i++];
    while (j < high) buffer[k++] = sorted[j++];
    for (k = low; k < high; k++) sorted[k] = buffer[k];
  };
  sortRange(0, sorted.length);
  return sorted;
}

export function shuffleWithDraws<T>(items: readonly T[], draw: () => number): T[] {
  return mergeSort(items, () => sign(draw() - 0.5));
}

/** The list repeated from its start until it holds count items; an empty list stays empty. */
function repeatToLength<T>(items: readonly T[], count: number): T[] {
  if (items.length >= count || items.length === 0) return items.slice(0, count);
  return [...items, ...Array.from({ length: count - items.length }, (_, k) => items[k % items.length])];
}

/** The lists' items taken in turn, one from each while any is left. */
function interleave<T>(...lists: readonly (readonly T[])[]): T[] {
  const longest = Math.max(0, ...lists.map((list) => list.length));
  return Array.from({ length: longest }, (_, k) => lists.flatMap((list) => (k < list.length ? [list[k]] : []))).flat();
}

/** What a training day's main block works: one half of the body, or all of it. */
export type Emphasis = 'upper' | 'lower' | 'full';

/** A day's movements by block, before they are prescribed. */
export type DaySelection = { warmup: CatalogExercise[]; main: CatalogExercise[]; cooldown: CatalogExercise[] };

/** A gentle movement to start with: low-intensity cardio or mobility that is not a held stretch. */
const isWarmUp = (entry: CatalogExercise): boolean =>
  entry.intensity === 'low' && !entry.stretch && entry.type !== 'strength';

/**
 * The strength movements in the order a day of this emphasis takes them: an upper or lower day its half of
 * the body first, then the trunk and whole-body ones, never the other half; a full-body day one of each
 * in turn, starting with the upper half, the lower one or the trunk as the training day's turn says.
 */
function strengthOrder(groups: StrengthGroups, emphasis: Emphasis, turn: number): CatalogExercise[] {
  if (emphasis !== 'full') return [...groups[emphasis], ...groups.trunk];
  const halves = [groups.upper, groups.lower, groups.trunk];
  const start = turn % halves.length;
  return interleave(...halves.slice(start), ...halves.slice(0, start));
}

type StrengthGroups = Record<'upper' | 'lower' | 'trunk', CatalogExercise[]>;

/** The share of a main block that is cardio: at least half for a cardio focus, a third for a balance. */
function cardioPlaces(focus: string | null | undefined, count: number): number {
  if (focus === 'strength') return 0;
  if (focus === 'cardio') return Math.ceil(count / 2);
  return Math.round(count / 3);
}

/**
 * One training day's movements. Each group (warm-ups, stretches, cardio, and strength by region) is
 * shuffled on its own with the day's seed, and the rule alone decides which group fills which place, so
 * the shuffle never carries a stretch into the main block or a movement into the wrong half of the body.
 * A group too small for its places gives them to the other; a main block that still falls short repeats
 * itself from its start.
 */
export function selectDay(
  profile: UserProfile,
  count: number,
  daySeed: number,
  emphasis: Emphasis = 'full',
  turn = 0,
): DaySelection {
  const draw = mulberry32(daySeed);
  const allowed = filterCatalog(profile);
  const shuffled = (keep: (entry: CatalogExercise) => boolean) => shuffleWithDraws(allowed.filter(keep), draw);
  // Whole-body warm-ups come before the hands-only ones.
  const warmUps = [
    ...shuffled((entry) => isWarmUp(entry) && entry.region !== 'upper'),
    ...shuffled((entry) => isWarmUp(entry) && entry.region === 'upper'),
  ];
  const stretches = shuffled((entry) => entry.stretch);
  // The warm-up's gentle jog is not run again in the main block.
  const cardio = shuffled((entry) => entry.type === 'cardio').filter((entry) => entry !== warmUps[0]);
  const strength = (...regions: Region[]) =>
    shuffled((entry) => entry.type === 'strength' && regions.includes(entry.region));
  const groups = { upper: strength('upper'), lower: strength('lower'), trunk: strength('core', 'full') };
  const lifts = strengthOrder(groups, emphasis, turn);

  const places = Math.max(1, count - 2);
  const focus = profile.trainingPref?.focus;
  const wanted = focus === 'strength' ? 0 : cardioPlaces(focus, places);
  // A cardio day repeats its few cardio movements rather than give up its half.
  const cardioPart = focus === 'cardio' ? repeatToLength(cardio, wanted) : cardio.slice(0, wanted);
  const liftPart = lifts.slice(0, places - cardioPart.length);
  const ordered = focus === 'cardio' ? interleave(cardioPart, liftPart) : interleave(liftPart, cardioPart);
  // Places the lifts cannot fill go to the cardio left over, except on a strength day.
  const spare = focus === 'strength' ? [] : cardio.slice(cardioPart.length);
  const picked = [...ordered, ...spare.slice(0, places - ordered.length)];
  // With no strength or cardio movement left to the user, the main block is gentle mobility.
  const main = repeatToLength(picked.length > 0 ? picked : warmUps.slice(1), places);

  const warmup = warmUps.slice(0, 1);
  // Without a stretch the user may do, the day cools down with the next gentle movement.
  const cooldown = stretches.length > 0 ? stretches.slice(0, 1) : warmUps.slice(1, 2);
  return { warmup, main, cooldown };
}

/**
 * The ids of a training day of `count` movements, in the order the session runs them: the warm-up, the
 * main block, the cooldown.
 */
export function selectExercisesLocal(
  profile: UserProfile,
  count: number,
  daySeed: number,
  emphasis: Emphasis = 'full',
  turn = 0,
): string[] {
  const { warmup, main, cooldown } = selectDay(profile, count, daySeed, emphasis, turn);
  return [...warmup, ...main, ...cooldown].map((entry) => entry.id);
}

/** The repetitions of a strength set at its place in the exercise, before any raise. */
export const baseReps = (goal: string | null, index: number): number =>
  (goal === 'muscle_gain' ? 12 : 15) - Math.min(index, 2);

/** An exercise's sets before the volume step moves them. */
export function baseSetCount(goal: string | null, experience: string | null): number {
  const base = goal === 'muscle_gain' ? 3 : 2;
  const step = experience === 'advanced' ? 1 : experience === 'intermediate' ? 0 : -1;
  return Math.max(2, base + step);
}

/**
 * How a set is measured: `hold` is a strength position held for a time rather than counted; cardio and
 * mobility are always done for a time.
 */
export type SetKind = 'strength' | 'hold' | 'cardio' | 'mobility';

export const setKindOf = (entry: Pick<CatalogExercise, 'type' | 'timed'>): SetKind =>
  entry.type === 'strength' && entry.timed ? 'hold' : entry.type;

/** The sets of one exercise; `volumeStep` moves a main exercise's count (see mainSetCount). */
export function buildSets(goal: string | null, experience: string | null, kind: SetKind, volumeStep = 0): PlannedSet[] {
  const count = mainSetCount(baseSetCount(goal, experience), volumeStep);
  const strengthRestSec = goal === 'muscle_gain' ? 75 : 45;
  return Array.from({ length: count }, (_, i): PlannedSet => {
    const id = `set_${i + 1}`;
    if (kind === 'cardio') return { id, reps: null, durationSec: 45 + 15 * i, restSec: 30, tempo: 'steady' };
    if (kind === 'mobility') return { id, reps: null, durationSec: 30 + 10 * i, restSec: 15, tempo: 'slow' };
    if (kind === 'hold') {
      return { id, reps: null, durationSec: 30 + 10 * i, restSec: strengthRestSec, tempo: 'controlled' };
    }
    return { id, reps: baseReps(goal, i), durationSec: null, restSec: strengthRestSec, tempo: 'controlled' };
  });
}

/** Copies the catalog's lists so that nothing done to a plan can reach the catalog. */
export function toExercise(
  entry: CatalogExercise,
  goal: string | null,
  experience: string | null,
  volumeStep = 0,
): PlannedExercise {
  return {
    id: entry.id,
    name: entry.name,
    type: entry.type,
    equipment: entry.equipment.length > 0 ? [...entry.equipment] : ['bodyweight'],
    muscleGroups: [...entry.targets],
    instructions: entry.how,
    targets: [...entry.targets],
    gif: entry.gif || null,
    sets: buildSets(goal, experience, setKindOf(entry), volumeStep),
  };
}

/** The exercise with its target raised: more reps on each counted set, and the load to lift where one was earned. */
export function withTarget(exercise: PlannedExercise, target: ExerciseTarget | undefined): PlannedExercise {
  if (!target || (target.extraReps <= 0 && target.kg === null)) return exercise;
  const sets = exercise.sets.map((set): PlannedSet => {
    if (!set.reps) return set;
    const load = target.kg === null ? {} : { targetKg: target.kg };
    return { ...set, reps: set.reps + target.extraReps, ...load, raised: true };
  });
  return { ...exercise, sets };
}

/** Whether a day's exercise at this place is in the main set (see buildBlocks). */
const isMainPosition = (index: number, count: number): boolean => count < 3 || (index > 0 && index < count - 1);

/**
 * Level-3 main movements traded for the closest level-1 or level-2 ones the user can do: sharing the most
 * targets, catalog order among equals, none twice in the day. One without such a stand-in stays.
 */
function easeMainMovements(entries: CatalogExercise[], allowed: readonly CatalogExercise[]): CatalogExercise[] {
  const easier = allowed.filter((entry) => entry.level < 3);
  const chosen = [...entries];
  chosen.forEach((entry, index) => {
    if (entry.level < 3 || !isMainPosition(index, chosen.length)) return;
    const ids = chosen.map((item) => item.id);
    chosen[index] = swapCandidates(entry, easier, ids)[0] ?? entry;
  });
  return chosen;
}

/** How many movements the optional session of a rest day holds. */
export const MOBILITY_SESSION_SIZE = 3;

/**
 * The short optional session of a rest day: a few of the stretches the user may do, in the day's seeded
 * order, each held. Empty when no stretch is safe for the user.
 */
export function mobilitySession(profile: UserProfile, daySeed: number): WorkoutBlock[] {
  const stretches = filterCatalog(profile).filter((entry) => entry.stretch);
  const picked = shuffleWithDraws(stretches, mulberry32(daySeed)).slice(0, MOBILITY_SESSION_SIZE);
  if (picked.length === 0) return [];
  const exercises = picked.map((entry) => toExercise(entry, profile.goal, profile.experience));
  return [{ id: 'block_mobility', title: 'Mobility', type: 'cooldown', exercises }];
}

export function buildBlocks(exercises: PlannedExercise[]): WorkoutBlock[] {
  if (exercises.length === 0) return [];
  if (exercises.length < 3) return [{ id: 'block_main', title: 'Main set', type: 'main', exercises: [...exercises] }];
  return [
    { id: 'block_warmup', title: 'Warm-up', type: 'warmup', exercises: exercises.slice(0, 1) },
    { id: 'block_main', title: 'Main set', type: 'main', exercises: exercises.slice(1, -1) },
    { id: 'block_cooldown', title: 'Cooldown', type: 'cooldown', exercises: exercises.slice(-1) },
  ];
}

/** The minutes a session of timed sets takes, holds and rests, rounded up. */
function timedMinutes(blocks: readonly WorkoutBlock[]): number {
  const seconds = blocks
    .flatMap((block) => block.exercises)
    .flatMap((exercise) => exercise.sets)
    .reduce((sum, set) => sum + (set.durationSec ?? 0) + set.restSec, 0);
  return Math.ceil(seconds / 60);
}

/** What a main movement counts as in the day's title. */
const TITLE_PART: Record<Region, string> = {
  upper: 'Upper body',
  lower: 'Lower body',
  core: 'Core',
  full: 'Full body',
};
const TITLE_ORDER = ['Full body', 'Upper body', 'Lower body', 'Core', 'Cardio', 'Mobility'];

const titlePartOf = (entry: Pick<CatalogExercise, 'type' | 'region'>): string => {
  if (entry.type === 'cardio') return 'Cardio';
  if (entry.type === 'mobility') return 'Mobility';
  return TITLE_PART[entry.region];
};

/**
 * A training day's title from what its main block holds: the part most of it works, joined by a second
 * one when that holds at least a third of the block. Strength movements of both halves of the body (or of
 * the whole body at once) make the strength part "Full body", the trunk included.
 */
export function dayTitle(main: readonly Pick<CatalogExercise, 'type' | 'region'>[]): string {
  let parts = main.map(titlePartOf);
  const wholeBody = parts.includes('Full body') || (parts.includes('Upper body') && parts.includes('Lower body'));
  if (wholeBody) parts = parts.map((part) => (TITLE_PART_OF_STRENGTH.has(part) ? 'Full body' : part));
  const counts = TITLE_ORDER.map((part) => ({ part, count: parts.filter((item) => item === part).length }))
    .filter((item) => item.count > 0)
    .sort((a, b) => b.count - a.count);
  if (counts.length === 0) return 'Mobility';
  const [first, second] = counts;
  return second && second.count * 3 >= parts.length ? `${first.part} + ${second.part}` : first.part;
}

const TITLE_PART_OF_STRENGTH = new Set(Object.values(TITLE_PART));

/** What the coach changes in a plan; the plan is made from these and the profile alone. */
export type PlanCoaching = {
  /** Sets added to (or taken from) each main exercise's base sets. */
  volumeStep: number;
  /** Level-3 main movements give way to easier ones. */
  easierMovements: boolean;
  /** Raised targets by exercise id. */
  targets: ReadonlyMap<string, ExerciseTarget>;
};

/** A target above the plan's first one: extra repetitions per counted set, and the load to lift (or null). */
export type ExerciseTarget = { extraReps: number; kg: number | null };

export const NO_COACHING: PlanCoaching = { volumeStep: 0, easierMovements: false, targets: new Map() };

/**
 * A catalog entry as the exercise at `index` of a day of `count`: main places take the coach's volume step,
 * and any exercise its raised target. A swap in the middle of a session builds its stand-in the same way.
 */
export function coachedExercise(
  entry: CatalogExercise,
  profile: UserProfile,
  coaching: PlanCoaching,
  index: number,
  count: number,
): PlannedExercise {
  const volumeStep = isMainPosition(index, count) ? coaching.volumeStep : 0;
  return withTarget(toExercise(entry, profile.goal, profile.experience, volumeStep), coaching.targets.get(entry.id));
}

/** Whether the answers make the user a beginner; an unanswered experience counts as one. */
const isBeginner = (experience: string | null): boolean =>
  experience === null || experience === 'none' || experience === 'beginner';

/** Sessions shorter than this are made up for by one more training day a week. */
export const SHORT_SESSION_MIN = 20;
const MAX_TRAINING_DAYS = 6;

/**
 * Training days a week: 3 for a beginner, 4 once training, 5 when advanced; short sessions add one for
 * those who already train, never above 6. A beginner keeps 3, whose rest days their recovery needs.
 */
export function trainingDaysPerWeek(profile: Pick<UserProfile, 'experience' | 'timeAvailableMin'>): number {
  if (isBeginner(profile.experience)) return 3;
  const base = profile.experience === 'advanced' ? 5 : 4;
  const short = profile.timeAvailableMin !== null && profile.timeAvailableMin < SHORT_SESSION_MIN ? 1 : 0;
  return Math.min(MAX_TRAINING_DAYS, base + short);
}

/**
 * The weekdays trained, Monday being 0, for each number of training days: rest days spread between them,
 * never three training days in a row below five.
 */
const TRAINING_WEEKDAYS: Record<number, readonly number[]> = {
  3: [0, 2, 4],
  4: [0, 1, 3, 4],
  5: [0, 1, 3, 4, 5],
  6: [0, 1, 2, 3, 4, 5],
};

/** Which of the week's days, Monday first, are training days. */
export function trainingWeek(days: number): boolean[] {
  const weekdays = TRAINING_WEEKDAYS[days] ?? TRAINING_WEEKDAYS[3];
  return Array.from({ length: DAYS_PER_WEEK }, (_, d) => weekdays.includes(d));
}

/**
 * The emphasis of each training day in turn: an upper/lower split alternates the halves of the body,
 * starting with the upper one; any other split, or none, trains the whole body each day.
 */
const emphasisOf = (split: string | null | undefined, trainingIndex: number): Emphasis => {
  if (split !== 'upper_lower') return 'full';
  return trainingIndex % 2 === 0 ? 'upper' : 'lower';
};

export const RECOVERY_TITLE = 'Recovery';

/**
 * The plan: seven days, Day 1 being Monday of the local week, as many of them training days as the answers
 * give and the others rest days with an optional mobility session. The seed joins the answers' hash to
 * the date, so the plan stays the same all day and on every device.
 */
export function generateWorkoutPlan(profile: UserProfile, coaching: PlanCoaching = NO_COACHING): WorkoutPlan {
  const now = new Date();
  const createdAt = now.toISOString();
  const seed = hashProfile(profile) + getDayOfYear(now);
  const minutes = profile.timeAvailableMin ?? DEFAULT_MINUTES;
  const count = estimateExerciseCount(minutes);
  const allowed = coaching.easierMovements ? filterCatalog(profile) : [];
  const week = trainingWeek(trainingDaysPerWeek(profile));
  const days = week.map((training, d): PlanDay => {
    const daySeed = seed + DAY_SEED_STEP * d;
    const common = { id: `day_${d + 1}`, dayIndex: d };
    if (!training) {
      const blocks = mobilitySession(profile, daySeed);
      return { ...common, title: RECOVERY_TITLE, type: 'rest', estimatedMin: timedMinutes(blocks), blocks };
    }
    const trainingIndex = week.slice(0, d).filter(Boolean).length;
    const emphasis = emphasisOf(profile.trainingPref?.split, trainingIndex);
    const { warmup, main, cooldown } = selectDay(profile, count, daySeed, emphasis, trainingIndex);
    const entries = [...warmup, ...main, ...cooldown];
    const chosen = coaching.easierMovements ? easeMainMovements(entries, allowed) : entries;
    const exercises = chosen.map((entry, index) => coachedExercise(entry, profile, coaching, index, chosen.length));
    return {
      ...common,
      title: dayTitle(chosen.slice(warmup.length, warmup.length + main.length)),
      type: 'workout',
      estimatedMin: minutes,
      blocks: buildBlocks(exercises),
    };
  });
  return {
    id: `plan_${seed}`,
    goal: profile.goal ?? 'maintenance',
    createdAt,
    updatedAt: createdAt,
    schemaVersion: PLAN_SCHEMA_VERSION,
    seed,
    weeks: [{ id: 'week_1', weekIndex: 0, days }],
  };
}
