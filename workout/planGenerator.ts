import { foldText } from '../core/textFold';
import type { UserProfile } from '../profile/model';
import { CatalogExercise, exerciseCatalog, getExerciseById, inferExerciseType, Level } from './catalog';
import { getDayOfYear } from './calendar';
import type { ExerciseType, PlanDay, PlannedExercise, PlannedSet, WorkoutBlock, WorkoutPlan } from './model';
import { swapCandidates } from './swap';
import { mainSetCount } from './volumeStep';

export type PlanType = 'strength_focus' | 'mix' | 'balanced';
export type SetKind = ExerciseType | 'mobility';

export const PLAN_SCHEMA_VERSION = 1;
export const DEFAULT_MINUTES = 30;
const DAYS_PER_WEEK = 7;
const DAY_SEED_STEP = 997;

// Local copies for the shuffle's hot loop: where globals are looked up through a sandbox (as in the test
// runner's realm), each `Math.` access costs far more than the arithmetic itself.
const { floor, imul, sign } = Math;

export const DAY_TITLES: Record<PlanType, readonly string[]> = {
  strength_focus: [
    'Strength foundation',
    'Upper body power',
    'Lower body strength',
    'Full-body overload',
    'Core stability',
    'Explosive strength',
    'Strength endurance',
  ],
  mix: [
    'Cardio + strength mix',
    'Metabolic circuit',
    'Power + core',
    'Endurance blast',
    'Lower body + cardio',
    'Upper body + cardio',
    'Full-body conditioning',
  ],
  balanced: [
    'Full-body balance',
    'Cardio flow',
    'Strength focus',
    'Mobility + core',
    'Cardio + strength',
    'Total body',
    'Recovery strength',
  ],
};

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

export function goalToPlanType(goal: string | null): PlanType {
  if (goal === 'muscle_gain') return 'strength_focus';
  if (goal === 'weight_loss') return 'mix';
  return 'balanced';
}

// The catalog is fixed, so its folded texts are worked out once rather than seven times per plan.
const FOLDED_CATALOG = exerciseCatalog.map((entry) => ({
  entry,
  name: foldText(entry.name),
  targets: entry.targets.map(foldText),
}));

/** Level-3 movements wait until the user trains already; an unanswered experience counts as a beginner's. */
const takesLevel = (level: Level, experience: string | null): boolean =>
  level < 3 || experience === 'intermediate' || experience === 'advanced';

/**
 * The entries the user can do: everything they need is at hand (an empty equipment answer means bodyweight
 * only), the level suits the experience, and no limitation rules them out. Catalog order is kept.
 */
export function filterCatalog(profile: UserProfile): CatalogExercise[] {
  const owned: readonly string[] = profile.equipment ?? [];
  const limitations = (profile.limitations ?? []).map(foldText);
  const mentions = (...words: string[]) => limitations.some((text) => words.some((word) => text.includes(word)));
  const knee = mentions('knee', 'genunchi');
  const back = mentions('back', 'spate');
  const shoulder = mentions('shoulder', 'umar');
  return FOLDED_CATALOG.filter(({ entry, name, targets }) => {
    if (!entry.equipment.every((item) => owned.includes(item))) return false;
    if (!takesLevel(entry.level, profile.experience)) return false;
    if (knee && (name.includes('squat') || name.includes('lunge') || targets.includes('legs'))) return false;
    if (back && (name.includes('deadlift') || name.includes('bridge'))) return false;
    if (shoulder && (name.includes('push') || targets.includes('chest'))) return false;
    return true;
  }).map(({ entry }) => entry);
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

function orderByFocus(candidates: CatalogExercise[], focus: string | null | undefined): CatalogExercise[] {
  if (focus !== 'cardio' && focus !== 'strength') return [...candidates];
  const isFocus = (entry: CatalogExercise) => inferExerciseType(entry.id, entry.targets) === focus;
  return [...candidates.filter(isFocus), ...candidates.filter((entry) => !isFocus(entry))];
}

/** The list repeated from its start until it holds count items; an empty list stays empty. */
function repeatToLength<T>(items: readonly T[], count: number): T[] {
  if (items.length >= count || items.length === 0) return items.slice(0, count);
  return [...items, ...Array.from({ length: count - items.length }, (_, k) => items[k % items.length])];
}

/** A warm-up moves the body gently; a held stretch belongs at the end. */
const isWarmUp = (entry: CatalogExercise): boolean => entry.intensity === 'low' && !entry.stretch;

/**
 * One shuffle of the candidates decides the whole day: its first gentle movement warms up, its first stretch
 * cools down, and the rest, in shuffled order, make the main set. Candidates without a gentle movement warm up
 * with the first of the shuffle; without a stretch, they cool down with the last.
 */
export function selectExercisesLocal(profile: UserProfile, count: number, daySeed: number): string[] {
  const draw = mulberry32(daySeed);
  const order = shuffleWithDraws(orderByFocus(filterCatalog(profile), profile.trainingPref?.focus), draw);
  if (count < 3 || order.length < 3) return repeatToLength(order, count).map((entry) => entry.id);
  const warmUp = order.find(isWarmUp) ?? order[0];
  const rest = order.filter((entry) => entry !== warmUp);
  const coolDown = rest.find((entry) => entry.stretch) ?? rest[rest.length - 1];
  const main = rest.filter((entry) => entry !== coolDown);
  return [warmUp, ...repeatToLength(main, count - 2), coolDown].map((entry) => entry.id);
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

/** The sets of one exercise; `volumeStep` moves a main exercise's count (see mainSetCount). */
export function buildSets(goal: string | null, experience: string | null, type: SetKind, volumeStep = 0): PlannedSet[] {
  const count = mainSetCount(baseSetCount(goal, experience), volumeStep);
  return Array.from({ length: count }, (_, i): PlannedSet => {
    const id = `set_${i + 1}`;
    if (type === 'cardio') return { id, reps: null, durationSec: 45 + 15 * i, restSec: 30, tempo: 'steady' };
    if (type === 'mobility') return { id, reps: null, durationSec: 30 + 10 * i, restSec: 15, tempo: 'slow' };
    const restSec = goal === 'muscle_gain' ? 75 : 45;
    return { id, reps: baseReps(goal, i), durationSec: null, restSec, tempo: 'controlled' };
  });
}

/** Copies the catalog's lists so that nothing done to a plan can reach the catalog. */
export function toExercise(
  entry: CatalogExercise,
  goal: string | null,
  experience: string | null,
  volumeStep = 0,
): PlannedExercise {
  const type = inferExerciseType(entry.id, entry.targets);
  return {
    id: entry.id,
    name: entry.name,
    type,
    equipment: entry.equipment.length > 0 ? [...entry.equipment] : ['bodyweight'],
    muscleGroups: [...entry.targets],
    instructions: entry.how,
    targets: [...entry.targets],
    gif: entry.gif || null,
    sets: buildSets(goal, experience, type, volumeStep),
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
 * The short optional session of a rest day: a few of the user's stretches and holds, in the day's seeded
 * order, each held as a mobility set. Empty when no stretch is safe for the user.
 */
export function mobilitySession(profile: UserProfile, daySeed: number): WorkoutBlock[] {
  const stretches = filterCatalog(profile).filter((entry) => entry.stretch);
  const picked = shuffleWithDraws(stretches, mulberry32(daySeed)).slice(0, MOBILITY_SESSION_SIZE);
  if (picked.length === 0) return [];
  const exercises = picked.map((entry) => ({
    ...toExercise(entry, profile.goal, profile.experience),
    sets: buildSets(profile.goal, profile.experience, 'mobility'),
  }));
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

export function generateWorkoutPlan(profile: UserProfile, coaching: PlanCoaching = NO_COACHING): WorkoutPlan {
  const now = new Date();
  const createdAt = now.toISOString();
  const seed = hashProfile(profile) + getDayOfYear(now);
  const minutes = profile.timeAvailableMin ?? DEFAULT_MINUTES;
  const count = estimateExerciseCount(minutes);
  const titles = DAY_TITLES[goalToPlanType(profile.goal)];
  const allowed = coaching.easierMovements ? filterCatalog(profile) : [];
  const days = Array.from({ length: DAYS_PER_WEEK }, (_, d): PlanDay => {
    const entries = selectExercisesLocal(profile, count, seed + DAY_SEED_STEP * d)
      .map(getExerciseById)
      .filter((entry): entry is CatalogExercise => entry !== null);
    const chosen = coaching.easierMovements ? easeMainMovements(entries, allowed) : entries;
    const exercises = chosen.map((entry, index) => coachedExercise(entry, profile, coaching, index, chosen.length));
    return {
      id: `day_${d + 1}`,
      dayIndex: d,
      title: titles[d],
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
