import AsyncStorage from '@react-native-async-storage/async-storage';

import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import type { UserProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';
import { failFor, restoreStore, storeEntries } from '../../test/deviceStore';
import { entryAfter, sessionsOf } from '../__fixtures__/coachHistory';
import { getExerciseById } from '../catalog';
import { coachingFor, loadCurrentPlan, planInputsKey } from '../currentPlan';
import type { PlannedExercise, WorkoutBlock, WorkoutPlan } from '../model';
import { baseSetCount, filterCatalog, generateWorkoutPlan, NO_COACHING, type PlanCoaching } from '../planGenerator';
import { ADAPTATION_LOG_KEY, WORKOUT_PLAN_KEY, WORKOUT_SESSIONS_KEY } from '../store';

const NOW = new Date('2026-03-10T10:00:00.000Z');

const profileWith = (overrides: Partial<UserProfile>): UserProfile => ({ ...COMPLETE_PROFILE, ...overrides });
const coached = (overrides: Partial<PlanCoaching>): PlanCoaching => ({ ...NO_COACHING, ...overrides });

const blocksOf = (plan: WorkoutPlan) => plan.weeks[0].days.flatMap((day) => day.blocks);
const setCounts = (blocks: WorkoutBlock[], type: WorkoutBlock['type']) =>
  new Set(
    blocks.filter((block) => block.type === type).flatMap((block) => block.exercises.map((item) => item.sets.length)),
  );
const levelOf = (exercise: PlannedExercise) => getExerciseById(exercise.id)!.level;

/** Trains already and has the pull-up bar that every level-3 movement needs. */
// Upper-body days of a strength focus draw most of the pull-up bar's movements, the level-3 ones among them.
const TRAINS = profileWith({
  experience: 'intermediate',
  equipment: ['bodyweight', 'pullup_bar', 'dumbbells'],
  timeAvailableMin: 60,
  trainingPref: { focus: 'strength', split: 'upper_lower' },
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => {
  restoreStore();
  jest.useRealTimers();
});

describe('the volume step in the plan', () => {
  it.each<[string, Partial<UserProfile>, number, number]>([
    ['one more set', {}, 1, 3],
    ['two more sets', {}, 2, 4],
    ['a step past +2, held there', {}, 3, 4],
    ['one set fewer', { goal: 'muscle_gain', experience: 'advanced' }, -1, 3],
    ['two sets fewer', { goal: 'muscle_gain', experience: 'advanced' }, -2, 2],
    ['one set fewer of two: one', {}, -1, 1],
    ['two fewer of two: still one', {}, -2, 1],
  ])('%s: main exercises get their sets, the warm-up and cooldown keep theirs', (_name, answers, volumeStep, sets) => {
    const profile = profileWith(answers);
    const base = baseSetCount(profile.goal, profile.experience);
    const blocks = blocksOf(generateWorkoutPlan(profile, coached({ volumeStep })));
    expect(setCounts(blocks, 'main')).toEqual(new Set([sets]));
    expect(setCounts(blocks, 'warmup')).toEqual(new Set([base]));
    expect(setCounts(blocks, 'cooldown')).toEqual(new Set([base]));
  });

  it('adds the next set of the same kind, its reps one step down like the sets before it', () => {
    const [main] = blocksOf(generateWorkoutPlan(COMPLETE_PROFILE, coached({ volumeStep: 1 }))).filter(
      (block) => block.type === 'main' && block.exercises[0].type === 'strength',
    );
    expect(main.exercises[0].sets.map((set) => [set.id, set.reps])).toEqual([
      ['set_1', 15],
      ['set_2', 14],
      ['set_3', 13],
    ]);
  });
});

describe('easier movements', () => {
  const mainsOf = (plan: WorkoutPlan) =>
    plan.weeks[0].days
      .filter((day) => day.type === 'workout')
      .map((day) => day.blocks.find((block) => block.type === 'main')!.exercises);

  it.each<[string, UserProfile, boolean]>([
    ['a user who trains, with a pull-up bar', TRAINS, true],
    [
      'an advanced user with everything',
      profileWith({
        experience: 'advanced',
        equipment: ['bodyweight', 'pullup_bar', 'dumbbells', 'barbell', 'machines', 'bands'],
        timeAvailableMin: 60,
      }),
      true,
    ],
    [
      'a beginner with a pull-up bar, who gets no level-3 movement anyway',
      profileWith({ equipment: ['bodyweight', 'pullup_bar'] }),
      false,
    ],
  ])('for %s, level-3 main movements give way to easier ones with a shared target', (_name, profile, hasLevelThree) => {
    const before = mainsOf(generateWorkoutPlan(profile));
    const after = mainsOf(generateWorkoutPlan(profile, coached({ easierMovements: true })));
    expect(before.flat().some((exercise) => levelOf(exercise) === 3)).toBe(hasLevelThree);
    const allowed = new Set(filterCatalog(profile).map((entry) => entry.id));
    before.forEach((day, d) =>
      day.forEach((exercise, index) => {
        const stand = after[d][index];
        if (levelOf(exercise) < 3) return expect(stand).toEqual(exercise);
        expect(levelOf(stand)).toBeLessThan(3);
        expect(allowed.has(stand.id)).toBe(true);
        expect(stand.targets.some((target) => exercise.targets.includes(target))).toBe(true);
        expect(after[d].filter((item) => item.id === stand.id)).toHaveLength(1);
      }),
    );
  });

  it('leaves the warm-up and the cooldown as they were', () => {
    const strip = (plan: WorkoutPlan) => blocksOf(plan).filter((block) => block.type !== 'main');
    expect(strip(generateWorkoutPlan(TRAINS, coached({ easierMovements: true })))).toEqual(
      strip(generateWorkoutPlan(TRAINS)),
    );
  });
});

describe('raised targets in the plan', () => {
  it('adds the reps to each counted set, names the load, and marks the sets raised', () => {
    const plan = generateWorkoutPlan(COMPLETE_PROFILE);
    const exercise = blocksOf(plan).find((block) => block.type === 'main')!.exercises[0];
    const targets = new Map([[exercise.id, { extraReps: 2, kg: 12.5 }]]);
    const raised = blocksOf(generateWorkoutPlan(COMPLETE_PROFILE, coached({ targets })))
      .flatMap((block) => block.exercises)
      .find((item) => item.id === exercise.id)!;
    expect(raised.sets).toEqual(
      exercise.sets.map((set) => (set.reps ? { ...set, reps: set.reps + 2, targetKg: 12.5, raised: true } : set)),
    );
  });
});

describe('the same plan for the same inputs', () => {
  const TARGETS = new Map([['squats', { extraReps: 2, kg: null }]]);

  it.each<[string, UserProfile, PlanCoaching]>([
    ['no coaching', COMPLETE_PROFILE, NO_COACHING],
    ['a volume step', COMPLETE_PROFILE, coached({ volumeStep: -1 })],
    ['easier movements', TRAINS, coached({ easierMovements: true, volumeStep: -2 })],
    ['raised targets', COMPLETE_PROFILE, coached({ targets: TARGETS, volumeStep: 2 })],
  ])('with %s, made twice on one day', (_name, profile, coaching) => {
    const first = generateWorkoutPlan(profile, coaching);
    jest.setSystemTime(new Date(NOW.getTime() + 3_600_000));
    const again = generateWorkoutPlan(structuredClone(profile), { ...coaching, targets: new Map(coaching.targets) });
    expect({ ...again, createdAt: first.createdAt, updatedAt: first.updatedAt }).toEqual(first);
  });

  it.each<[string, PlanCoaching]>([
    ['a volume step', coached({ volumeStep: 1 })],
    ['easier movements', coached({ easierMovements: true })],
    ['a raised target', coached({ targets: TARGETS })],
  ])('names %s in the inputs key', (_name, coaching) => {
    expect(planInputsKey(COMPLETE_PROFILE, coaching)).not.toBe(planInputsKey(COMPLETE_PROFILE));
  });

  it('keys the targets by exercise id, whatever order they were found in', () => {
    const one = new Map([
      ['a', { extraReps: 2, kg: null }],
      ['b', { extraReps: 4, kg: null }],
    ]);
    const other = new Map([...one].reverse());
    expect(planInputsKey(COMPLETE_PROFILE, coached({ targets: other }))).toBe(
      planInputsKey(COMPLETE_PROFILE, coached({ targets: one })),
    );
  });
});

describe('the stored plan follows the sessions', () => {
  const threeAtFull = sessionsOf([1, 1, 1], NOW);

  it('is made again at once when a decision changes the volume, and kept while nothing changes', async () => {
    await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE, [WORKOUT_SESSIONS_KEY]: threeAtFull });
    const before = await loadCurrentPlan();
    expect(await loadCurrentPlan()).toEqual(before);
    await storeEntries({ [ADAPTATION_LOG_KEY]: [entryAfter(threeAtFull, 3)] });
    const after = await loadCurrentPlan();
    const coaching = coachingFor(COMPLETE_PROFILE, threeAtFull, [entryAfter(threeAtFull, 3)]);
    expect(coaching.plan.volumeStep).toBe(1);
    expect(after.inputsKey).toBe(planInputsKey(COMPLETE_PROFILE, coaching.plan));
    expect(setCounts(blocksOf(after), 'main')).toEqual(new Set([3]));
    expect(JSON.parse((await AsyncStorage.getItem(WORKOUT_PLAN_KEY))!)).toEqual(after);
  });

  it.each([
    ['the sessions', WORKOUT_SESSIONS_KEY],
    ['the adaptation log', ADAPTATION_LOG_KEY],
  ])('keeps today’s stored plan, and stores none, while %s cannot be read', async (_name, failing) => {
    await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE, [WORKOUT_SESSIONS_KEY]: threeAtFull });
    const stored = await loadCurrentPlan();
    await storeEntries({ [ADAPTATION_LOG_KEY]: [entryAfter(threeAtFull, 3)] });
    failFor('getItem', [failing]);
    expect(await loadCurrentPlan()).toEqual(stored);
    await AsyncStorage.removeItem(WORKOUT_PLAN_KEY);
    expect(setCounts(blocksOf(await loadCurrentPlan()), 'main')).toEqual(new Set([2]));
    restoreStore();
    expect(await AsyncStorage.getItem(WORKOUT_PLAN_KEY)).toBeNull();
  });
});
