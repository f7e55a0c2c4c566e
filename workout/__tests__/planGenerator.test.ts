import { exerciseCatalog, inferExerciseType } from '../catalog';
import {
  buildSets,
  filterCatalog,
  generateWorkoutPlan,
  getDayOfYear,
  hashProfile,
  hashText,
  mergeSort,
  mulberry32,
  profileSeedText,
  selectExercisesLocal,
  shuffleWithDraws,
} from '../planGenerator';
import type { WorkoutPlan } from '../model';
import { createEmptyProfile, UserProfile } from '../../profile/model';

const profileWith = (overrides: Partial<UserProfile>): UserProfile => ({ ...createEmptyProfile(), ...overrides });

const TYPICAL = profileWith({
  goal: 'weight_loss',
  timeAvailableMin: 30,
  activityLevel: 'moderate',
  experience: 'beginner',
  trainingPref: { focus: 'cardio', split: 'full_body' },
});

const allExercises = (plan: WorkoutPlan, dayIndex = 0) =>
  plan.weeks[0].days[dayIndex].blocks.flatMap((block) => block.exercises);

const withoutTimestamps = ({ createdAt, updatedAt, ...rest }: WorkoutPlan) => rest;

afterEach(() => jest.useRealTimers());

describe('plan seed', () => {
  it.each([
    ['null-null-null-null-null-null', 2039420557],
    ['weight_loss-30-moderate-beginner-cardio-full_body', 977103545],
    ['abc', 96354],
    ['alxexlnb', 2147483648],
  ])('hashes %s to %i', (text, hash) => {
    expect(hashText(text)).toBe(hash);
  });

  it('writes the training answers in order, unset ones as null and numbers in their shortest form', () => {
    expect(profileSeedText(createEmptyProfile())).toBe('null-null-null-null-null-null');
    expect(profileSeedText(TYPICAL)).toBe('weight_loss-30-moderate-beginner-cardio-full_body');
    expect(profileSeedText(profileWith({ timeAvailableMin: 37.5 }))).toBe('null-37.5-null-null-null-null');
    expect(hashProfile(TYPICAL)).toBe(977103545);
  });

  it('starts Mulberry32 from seed 1 with the published values', () => {
    const next = mulberry32(1);
    expect([next(), next(), next()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
    const raw = mulberry32(1);
    expect([raw(), raw(), raw()].map((value) => value * 2 ** 32)).toEqual([2693262067, 11749833, 2265367787]);
  });

  it.each([
    ['1 January at midnight', 1, new Date(2025, 0, 1, 0, 0)],
    ['1 January late evening', 1, new Date(2025, 0, 1, 23, 59)],
    ['1 February', 32, new Date(2025, 1, 1, 12, 0)],
    ['31 December of a common year', 365, new Date(2025, 11, 31, 12, 0)],
    ['31 December of a leap year', 366, new Date(2024, 11, 31, 12, 0)],
  ])('counts %s as day %i', (_label, day, moment) => {
    expect(getDayOfYear(moment)).toBe(day);
  });

  it('counts elapsed time, so the first hour after midnight of a summer-time day counts as the day before', () => {
    const moment = new Date(2025, 5, 1, 0, 30);
    const gainedMinutes = new Date(2025, 0, 1).getTimezoneOffset() - moment.getTimezoneOffset();
    expect(getDayOfYear(moment)).toBe(gainedMinutes >= 60 ? 151 : 152);
    expect(getDayOfYear(new Date(2025, 5, 1, 1, 30))).toBe(152);
  });
});

describe('candidate filter', () => {
  const idsFor = (limitations: string[]) => filterCatalog(profileWith({ limitations })).map((entry) => entry.id);

  it.each([
    [[], 50],
    [['Knee'], 42],
    [['knee pain'], 42],
    [['Genunchi'], 42],
    [['GENUNCHI stâng'], 42],
    [['Back'], 49],
    [['lower back'], 49],
    [['Spate'], 49],
    [['Shoulders'], 41],
    [['umăr'], 41],
    [['Umăr drept'], 41],
    [['Knee', 'Back', 'Shoulders'], 32],
    [['Wrists'], 50],
  ])('%j leaves %i candidates', (limitations, count) => {
    expect(idsFor(limitations)).toHaveLength(count);
  });

  it('keeps catalog order and tests names by substring but targets whole', () => {
    const knee = idsFor(['Knee']);
    expect(knee).toEqual(exerciseCatalog.map((entry) => entry.id).filter((id) => knee.includes(id)));
    expect(knee).not.toContain('step_up_cdc');
    expect(knee).toContain('knee_curl_cdc');
    expect(knee.filter((id) => inferExerciseType(id) === 'cardio')).toEqual([]);
    expect(exerciseCatalog.map((entry) => entry.id).filter((id) => !idsFor(['Back']).includes(id))).toEqual([
      'deadlift_loop',
    ]);
  });
});

describe('selection of one day', () => {
  it('shuffles with one draw per comparison and keeps a fixed order for a fixed seed', () => {
    let draws = 0;
    let comparisons = 0;
    const next = mulberry32(42);
    const counted = () => {
      draws++;
      return next();
    };
    const shuffled = mergeSort(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], () => {
      comparisons++;
      return Math.sign(counted() - 0.5);
    });
    expect(draws).toBe(comparisons);
    expect(shuffled).toEqual(['b', 'g', 'h', 'j', 'd', 'a', 'f', 'e', 'i', 'c']);
    expect(shuffleWithDraws(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], mulberry32(42))).toEqual(shuffled);
  });

  it('sorts properly with a consistent comparison and keeps ties in order', () => {
    const items = [5, 3, 9, 1, 3, 7, 2, 8].map((value, index) => ({ value, index }));
    const sorted = mergeSort(items, (a, b) => a.value - b.value);
    expect(sorted.map((item) => item.value)).toEqual([1, 2, 3, 3, 5, 7, 8, 9]);
    expect(sorted.filter((item) => item.value === 3).map((item) => item.index)).toEqual([1, 4]);
  });

  it('pins the ids drawn for a known profile and day seed', () => {
    expect(selectExercisesLocal(createEmptyProfile(), 6, 2039420558)).toEqual([
      'grip_strength_cdc',
      'jumping_rope',
      'lunge_cdc',
      'pushups',
      'deadlift_loop',
      'abdominal_curl_cdc',
    ]);
    expect(selectExercisesLocal(TYPICAL, 10, 977103546)).toEqual([
      'one_arm_pullup',
      'pushups_loop',
      'quad_stretch_cdc',
      'pelvic_tilt_cdc',
      'touch_ankles',
      'gast_pushups',
      'high_knees',
      'overhead_press_cdc',
      'chest_stretch_cdc',
      'finger_marching_cdc',
    ]);
  });

  it('wraps around from the start when fewer candidates than needed', () => {
    const ids = selectExercisesLocal(createEmptyProfile(), 60, 7);
    expect(ids).toHaveLength(60);
    expect(new Set(ids.slice(0, 50)).size).toBe(50);
    expect(ids.slice(50)).toEqual(ids.slice(0, 10));
  });

  it('leaves the selection unchanged by a cardio focus when the knee filter removed every cardio exercise', () => {
    const knee = { limitations: ['Knee'] };
    const balanced = selectExercisesLocal(
      profileWith({ ...knee, trainingPref: { focus: 'balanced', split: null } }),
      8,
      99,
    );
    const cardio = selectExercisesLocal(
      profileWith({ ...knee, trainingPref: { focus: 'cardio', split: null } }),
      8,
      99,
    );
    expect(cardio).toEqual(balanced);
  });
});

describe('prescription', () => {
  it.each([
    ['muscle_gain', 'advanced', 4],
    ['muscle_gain', 'intermediate', 3],
    ['muscle_gain', 'beginner', 2],
    ['muscle_gain', null, 2],
    ['weight_loss', 'advanced', 3],
    ['weight_loss', 'intermediate', 2],
    ['maintenance', 'none', 2],
    [null, 'advanced', 3],
    [null, null, 2],
  ])('%s with %s experience gives %i sets', (goal, experience, count) => {
    expect(buildSets(goal, experience, 'strength')).toHaveLength(count);
  });

  it('gives muscle gain 12, 11, 10, 10 repetitions and cardio 45 to 90 seconds', () => {
    expect(buildSets('muscle_gain', 'advanced', 'strength')).toEqual([
      { id: 'set_1', reps: 12, durationSec: null, restSec: 75, tempo: 'controlled' },
      { id: 'set_2', reps: 11, durationSec: null, restSec: 75, tempo: 'controlled' },
      { id: 'set_3', reps: 10, durationSec: null, restSec: 75, tempo: 'controlled' },
      { id: 'set_4', reps: 10, durationSec: null, restSec: 75, tempo: 'controlled' },
    ]);
    expect(buildSets('muscle_gain', 'advanced', 'cardio').map((set) => [set.durationSec, set.restSec])).toEqual([
      [45, 30],
      [60, 30],
      [75, 30],
      [90, 30],
    ]);
    expect(buildSets(null, null, 'mobility')).toEqual([
      { id: 'set_1', reps: null, durationSec: 30, restSec: 15, tempo: 'slow' },
      { id: 'set_2', reps: null, durationSec: 40, restSec: 15, tempo: 'slow' },
    ]);
  });
});

describe('generateWorkoutPlan', () => {
  it('builds the empty profile’s plan on 1 January with its seed, titles, sizes and sets', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 9, 0) });
    const plan = generateWorkoutPlan(createEmptyProfile());
    expect(plan).toMatchObject({ id: 'plan_2039420558', seed: 2039420558, goal: 'maintenance', schemaVersion: 1 });
    expect(plan.createdAt).toBe(new Date(2025, 0, 1, 9, 0).toISOString());
    expect(plan.updatedAt).toBe(plan.createdAt);
    const days = plan.weeks[0].days;
    expect(days.map((day) => day.title)).toEqual([
      'Full-body balance',
      'Cardio flow',
      'Strength focus',
      'Mobility + core',
      'Cardio + strength',
      'Total body',
      'Recovery strength',
    ]);
    for (const day of days) {
      expect(day).toMatchObject({ type: 'workout', estimatedMin: 30 });
      expect(day.blocks.map((block) => [block.id, block.title, block.type, block.exercises.length])).toEqual([
        ['block_warmup', 'Warm-up', 'warmup', 1],
        ['block_main', 'Main set', 'main', 4],
        ['block_cooldown', 'Cooldown', 'cooldown', 1],
      ]);
      const exercises = day.blocks.flatMap((block) => block.exercises);
      expect(new Set(exercises.map((exercise) => exercise.id)).size).toBe(6);
      for (const exercise of exercises) {
        const expected =
          exercise.type === 'cardio'
            ? [
                [null, 45, 30],
                [null, 60, 30],
              ]
            : [
                [15, null, 45],
                [14, null, 45],
              ];
        expect(exercise.sets.map((set) => [set.reps, set.durationSec, set.restSec])).toEqual(expected);
      }
    }
    expect(days.map((day) => [day.id, day.dayIndex])).toEqual([0, 1, 2, 3, 4, 5, 6].map((d) => [`day_${d + 1}`, d]));
    expect(plan.weeks.map((week) => [week.id, week.weekIndex])).toEqual([['week_1', 0]]);
  });

  it('writes every record with its keys in order and copies the catalog entry', () => {
    jest.useFakeTimers({ now: new Date(2025, 3, 10, 9, 0) });
    const plan = generateWorkoutPlan(TYPICAL);
    const day = plan.weeks[0].days[0];
    const exercise = day.blocks[0].exercises[0];
    expect(Object.keys(plan)).toEqual(['id', 'goal', 'createdAt', 'updatedAt', 'schemaVersion', 'seed', 'weeks']);
    expect(Object.keys(plan.weeks[0])).toEqual(['id', 'weekIndex', 'days']);
    expect(Object.keys(day)).toEqual(['id', 'dayIndex', 'title', 'type', 'estimatedMin', 'blocks']);
    expect(Object.keys(day.blocks[0])).toEqual(['id', 'title', 'type', 'exercises']);
    expect(Object.keys(exercise.sets[0])).toEqual(['id', 'reps', 'durationSec', 'restSec', 'tempo']);
    const entry = exerciseCatalog.find((candidate) => candidate.id === exercise.id)!;
    expect(exercise).toEqual({
      id: entry.id,
      name: entry.name,
      type: inferExerciseType(entry.id),
      equipment: ['bodyweight'],
      muscleGroups: entry.targets,
      instructions: entry.how,
      targets: entry.targets,
      gif: entry.gif,
      sets: exercise.sets,
    });
    exercise.targets.push('changed');
    expect(entry.targets).not.toContain('changed');
  });

  it.each([
    [10, 4],
    [15, 4],
    [15.5, 6],
    [30, 6],
    [45, 8],
    [46, 10],
    [180, 10],
  ])('gives %s minutes %i exercises a day', (minutes, count) => {
    const plan = generateWorkoutPlan(profileWith({ timeAvailableMin: minutes }));
    expect(allExercises(plan)).toHaveLength(count);
    expect(plan.weeks[0].days[0].blocks[1].exercises).toHaveLength(count - 2);
    expect(plan.weeks[0].days[0].estimatedMin).toBe(minutes);
  });

  it.each([
    ['muscle_gain', 'Strength foundation'],
    ['weight_loss', 'Cardio + strength mix'],
    ['maintenance', 'Full-body balance'],
  ] as const)('titles a %s plan from its list', (goal, firstTitle) => {
    expect(generateWorkoutPlan(profileWith({ goal })).weeks[0].days[0].title).toBe(firstTitle);
  });

  it('gives the same plan all day long and draws anew on the next day', () => {
    jest.useFakeTimers({ now: new Date(2025, 4, 10, 1, 30) });
    const morning = generateWorkoutPlan(TYPICAL);
    jest.setSystemTime(new Date(2025, 4, 10, 23, 55));
    const evening = generateWorkoutPlan(TYPICAL);
    jest.setSystemTime(new Date(2025, 4, 11, 12, 0));
    const nextDay = generateWorkoutPlan(TYPICAL);

    expect(evening.createdAt).not.toBe(morning.createdAt);
    expect(withoutTimestamps(evening)).toEqual(withoutTimestamps(morning));
    expect(nextDay.seed).toBe(morning.seed + 1);
    expect(nextDay.id).toBe(`plan_${morning.seed + 1}`);
    expect(nextDay.weeks[0].days.map((day) => day.title)).toEqual(morning.weeks[0].days.map((day) => day.title));
    expect(allExercises(nextDay).map((exercise) => exercise.id)).not.toEqual(
      allExercises(morning).map((exercise) => exercise.id),
    );
  });

  it('draws each day from its own seed', () => {
    const plan = generateWorkoutPlan(TYPICAL);
    const days = plan.weeks[0].days;
    days.forEach((day, d) => {
      expect(day.blocks.flatMap((block) => block.exercises).map((exercise) => exercise.id)).toEqual(
        selectExercisesLocal(TYPICAL, 6, plan.seed + 997 * d),
      );
    });
  });
});
