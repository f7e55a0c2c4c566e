import { CatalogExercise, exerciseCatalog, getExerciseById, inferExerciseType } from '../catalog';
import {
  buildSets,
  filterCatalog,
  generateWorkoutPlan,
  hashProfile,
  hashText,
  mergeSort,
  mulberry32,
  profileSeedText,
  selectExercisesLocal,
  shuffleWithDraws,
} from '../planGenerator';
import type { WorkoutPlan } from '../model';
import { createEmptyProfile, Equipment, Experience, UserProfile } from '../../profile/model';

const profileWith = (overrides: Partial<UserProfile>): UserProfile => ({ ...createEmptyProfile(), ...overrides });

const TYPICAL = profileWith({
  goal: 'weight_loss',
  timeAvailableMin: 30,
  activityLevel: 'moderate',
  experience: 'beginner',
  trainingPref: { focus: 'cardio', split: 'full_body' },
});

/** Has every item the catalog names and trains already, so only the limitations can rule an entry out. */
const EQUIPPED: Partial<UserProfile> = {
  equipment: ['dumbbells', 'bands', 'barbell', 'machines', 'pullup_bar'],
  experience: 'advanced',
};

const entryOf = (id: string): CatalogExercise => getExerciseById(id)!;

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

});

describe('candidate filter', () => {
  const idsFor = (overrides: Partial<UserProfile>) => filterCatalog(profileWith(overrides)).map((entry) => entry.id);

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
  ])('%j leaves an equipped, trained user %i candidates', (limitations, count) => {
    expect(idsFor({ ...EQUIPPED, limitations })).toHaveLength(count);
  });

  it('keeps catalog order and tests names by substring but targets whole', () => {
    const knee = idsFor({ ...EQUIPPED, limitations: ['Knee'] });
    expect(knee).toEqual(exerciseCatalog.map((entry) => entry.id).filter((id) => knee.includes(id)));
    expect(knee).not.toContain('step_up_cdc');
    expect(knee).toContain('knee_curl_cdc');
    expect(knee.filter((id) => inferExerciseType(id) === 'cardio')).toEqual([]);
    const back = idsFor({ ...EQUIPPED, limitations: ['Back'] });
    expect(exerciseCatalog.map((entry) => entry.id).filter((id) => !back.includes(id))).toEqual(['deadlift_loop']);
  });

  const ALL_GEAR: Equipment[] = ['dumbbells', 'bands', 'barbell', 'machines', 'pullup_bar'];

  it.each([
    ['nothing', null, 40, []],
    ['only bodyweight', 'advanced', 40, ['bodyweight']],
    ['bands', 'advanced', 40, ['bands']],
    ['dumbbells', 'beginner', 44, ['dumbbells']],
    ['a pull-up bar', 'none', 41, ['pullup_bar']],
    ['a pull-up bar', 'intermediate', 43, ['pullup_bar']],
    ['a pull-up bar and dumbbells', 'advanced', 48, ['pullup_bar', 'dumbbells']],
    ['everything', 'beginner', 47, ALL_GEAR],
    ['everything', null, 47, ALL_GEAR],
    ['everything', 'intermediate', 50, ALL_GEAR],
  ] as [string, Experience | null, number, Equipment[]][])(
    'a user with %s and %s experience has %i candidates',
    (_label, experience, count, equipment) => {
      expect(idsFor({ equipment, experience })).toHaveLength(count);
    },
  );

  it('offers the barbell deadlift only with a barbell and the one-arm pull-up only to a trained user with a bar', () => {
    expect(idsFor({ equipment: ['dumbbells'], experience: 'beginner' })).not.toContain('deadlift_loop');
    expect(idsFor({ equipment: ['barbell'], experience: 'beginner' })).toContain('deadlift_loop');
    expect(idsFor({ equipment: ['pullup_bar'], experience: 'beginner' })).not.toContain('one_arm_pullup');
    expect(idsFor({ equipment: ['pullup_bar'], experience: 'advanced' })).toContain('one_arm_pullup');
    expect(idsFor({ equipment: ['pullup_bar'], experience: 'advanced' })).not.toContain('weighted_wide_grip_pullup');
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
      'pelvic_tilt_cdc',
      'quad_stretch_cdc',
      'abdominal_curl_cdc',
      'warm_up_loop',
      'pushups',
      'backstretch_cdc',
    ]);
    expect(selectExercisesLocal(TYPICAL, 10, 977103546)).toEqual([
      'toe_stand_cdc',
      'floor_back_extensions_cdc',
      'finger_marching2_cdc',
      'five_tibetan_rite_2',
      'squats',
      'situps_loop',
      'leg_raises',
      'wall_pushup_cdc',
      'warm_up_loop',
      'yoga_loop',
    ]);
    // With all 50 entries as candidates the shuffle is the one every earlier plan had ('one_arm_pullup',
    // 'pushups_loop', 'quad_stretch_cdc', 'pelvic_tilt_cdc', …): only the warm-up and the cooldown move.
    expect(selectExercisesLocal(profileWith({ ...TYPICAL, ...EQUIPPED }), 10, 977103546)).toEqual([
      'pelvic_tilt_cdc',
      'one_arm_pullup',
      'pushups_loop',
      'touch_ankles',
      'gast_pushups',
      'high_knees',
      'overhead_press_cdc',
      'chest_stretch_cdc',
      'finger_marching_cdc',
      'quad_stretch_cdc',
    ]);
  });

  it('warms up with the first gentle movement of the shuffle and cools down with its first stretch', () => {
    const shuffled = shuffleWithDraws(filterCatalog(createEmptyProfile()), mulberry32(2039420558));
    const ids = selectExercisesLocal(createEmptyProfile(), 6, 2039420558);
    const warmUp = shuffled.find((entry) => entry.intensity === 'low' && !entry.stretch)!;
    const coolDown = shuffled.find((entry) => entry.stretch && entry !== warmUp)!;
    const main = shuffled.filter((entry) => entry !== warmUp && entry !== coolDown).slice(0, 4);
    expect(ids).toEqual([warmUp, ...main, coolDown].map((entry) => entry.id));
  });

  it('wraps the main set around from its start when fewer candidates than needed', () => {
    const ids = selectExercisesLocal(createEmptyProfile(), 60, 7);
    const main = ids.slice(1, -1);
    expect(ids).toHaveLength(60);
    expect(new Set(main.slice(0, 38)).size).toBe(38);
    expect(main.slice(38)).toEqual(main.slice(0, 20));
    expect(new Set([ids[0], ...main.slice(0, 38), ids[59]]).size).toBe(40);
    expect(entryOf(ids[0]).intensity).toBe('low');
    expect(entryOf(ids[59]).stretch).toBe(true);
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
      equipment: entry.equipment.length > 0 ? entry.equipment : ['bodyweight'],
      muscleGroups: entry.targets,
      instructions: entry.how,
      targets: entry.targets,
      gif: entry.gif,
      sets: exercise.sets,
    });
    exercise.targets.push('changed');
    expect(entry.targets).not.toContain('changed');
  });

  it('writes what each exercise needs, and bodyweight for one that needs nothing', () => {
    jest.useFakeTimers({ now: new Date(2025, 3, 10, 9, 0) });
    const plan = generateWorkoutPlan(profileWith({ ...EQUIPPED, timeAvailableMin: 60 }));
    const exercises = plan.weeks[0].days.flatMap((day) => day.blocks.flatMap((block) => block.exercises));
    const equipped = exercises.find((exercise) => entryOf(exercise.id).equipment.length > 0)!;
    expect(equipped.equipment).toEqual(entryOf(equipped.id).equipment);
    expect(equipped.equipment).not.toBe(entryOf(equipped.id).equipment);
    exercises
      .filter((exercise) => entryOf(exercise.id).equipment.length === 0)
      .forEach((exercise) => expect(exercise.equipment).toEqual(['bodyweight']));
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

describe('a plan that fits what the user has and can do', () => {
  const TRAINS_ALREADY = new Set<Experience | null>(['intermediate', 'advanced']);

  /** Every day of every plan from 1 January to 31 December 2025 for the profile. */
  function daysOfTheYear(profile: UserProfile): string[][] {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 12, 0) });
    const days: string[][] = [];
    for (let day = 0; day < 365; day++) {
      jest.setSystemTime(new Date(2025, 0, 1 + day, 12, 0));
      for (const planDay of generateWorkoutPlan(profile).weeks[0].days) {
        days.push(planDay.blocks.flatMap((block) => block.exercises.map((exercise) => exercise.id)));
      }
    }
    return days;
  }

  it.each([
    ['a beginner with dumbbells', { experience: 'beginner', equipment: ['dumbbells'] }],
    ['a sedentary beginner', { experience: 'beginner', activityLevel: 'sedentary' }],
    [
      'a sedentary beginner with a pull-up bar',
      { experience: 'beginner', activityLevel: 'sedentary', equipment: ['pullup_bar'] },
    ],
  ] as [string, Partial<UserProfile>][])(
    '%s gets no barbell deadlift, one-arm pull-up or muscle-up, and never warms up with a pull-up, all year',
    (_label, answers) => {
      const days = daysOfTheYear(profileWith({ ...TYPICAL, ...answers }));
      expect(days).toHaveLength(365 * 7);
      const seen = new Set(days.flat());
      for (const id of ['deadlift_loop', 'one_arm_pullup', 'muscle_up', 'weighted_wide_grip_pullup']) {
        expect(seen).not.toContain(id);
      }
      expect(days.map((ids) => ids[0])).not.toContain('pullup');
    },
  );

  it('does give the pull-up bar’s owner pull-ups, in the main set', () => {
    const days = daysOfTheYear(profileWith({ ...TYPICAL, equipment: ['pullup_bar'] }));
    expect(days.some((ids) => ids.slice(1, -1).includes('pullup'))).toBe(true);
  });

  const EQUIPMENT_ANSWERS: Equipment[][] = [
    [],
    ['bodyweight'],
    ['dumbbells'],
    ['bands'],
    ['barbell'],
    ['machines'],
    ['pullup_bar'],
    ['bodyweight', 'pullup_bar', 'dumbbells'],
    ['dumbbells', 'bands', 'barbell', 'machines', 'pullup_bar'],
  ];
  const EXPERIENCE_ANSWERS: (Experience | null)[] = [null, 'none', 'beginner', 'intermediate', 'advanced'];
  const CASES = EQUIPMENT_ANSWERS.flatMap((equipment) =>
    EXPERIENCE_ANSWERS.map((experience) => [equipment, experience] as const),
  );

  it.each(CASES)(
    'equipment %j with %s experience: every pick is within reach, warms up gently, cools down with a stretch',
    (equipment, experience) => {
      const limitationAnswers = [[], ['Knee', 'Back', 'Shoulders']];
      for (const limitations of limitationAnswers) {
        const profile = profileWith({ ...TYPICAL, equipment, experience, limitations, timeAvailableMin: 60 });
        for (let daySeed = 1; daySeed <= 400; daySeed += 37) {
          const picked = selectExercisesLocal(profile, 10, daySeed).map(entryOf);
          expect(picked).toHaveLength(10);
          for (const entry of picked) {
            expect([entry.id, entry.equipment.filter((item) => !equipment.includes(item))]).toEqual([entry.id, []]);
            if (!TRAINS_ALREADY.has(experience)) expect([entry.id, entry.level]).not.toEqual([entry.id, 3]);
          }
          expect([picked[0].id, picked[0].intensity, picked[0].stretch]).toEqual([picked[0].id, 'low', false]);
          expect([picked[9].id, picked[9].stretch]).toEqual([picked[9].id, true]);
          expect(new Set(picked).size).toBe(10);
        }
      }
    },
  );
});
