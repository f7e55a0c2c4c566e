import { CatalogExercise, exerciseCatalog, getExerciseById } from '../catalog';
import {
  buildSets,
  dayTitle,
  filterCatalog,
  generateWorkoutPlan,
  hashProfile,
  hashText,
  mergeSort,
  mobilitySession,
  mulberry32,
  profileSeedText,
  selectDay,
  selectExercisesLocal,
  shuffleWithDraws,
  toExercise,
  trainingDaysPerWeek,
  trainingWeek,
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

// What the seeded groups drew on a known day; a change here changes every user's plan.
const PINNED_EMPTY = [
  'pelvic_tilt_cdc',
  'grip_strength_cdc',
  'jumping_rope',
  'toe_stand_cdc',
  'leg_raises',
  'backstretch_cdc',
];
const PINNED_TYPICAL = [
  'warm_up_loop',
  'burpees',
  'gast_pushups',
  'skier_jacks',
  'step_up_cdc',
  'jumping_rope',
  'situps',
  'jumping_jacks',
  'pushups',
  'yoga_loop',
];
const PINNED_EQUIPPED = [
  'warm_up_loop',
  'burpees',
  'pushup_liegestuetz02',
  'skier_jacks',
  'deadlift_loop',
  'jumping_rope',
  'floor_back_extensions_cdc',
  'jumping_jacks',
  'one_arm_pullup',
  'yoga_loop',
];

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
    [['Knee'], 34],
    [['knee pain'], 34],
    [['Genunchi'], 34],
    [['GENUNCHI stâng'], 34],
    [['Back'], 34],
    [['Lower back'], 34],
    [['Back (spine)'], 34],
    [['Spate'], 34],
    [['Shoulders'], 32],
    [['umăr'], 32],
    [['Umăr drept'], 32],
    [['Knee', 'Back', 'Shoulders'], 9],
    [['Wrists'], 35],
    [['Încheietura mâinii'], 35],
    [['Ankle'], 40],
    [['Hip'], 36],
    [['Neck'], 44],
    [['gât'], 44],
    [['a chipped tooth'], 50],
  ])('%j leaves an equipped, trained user %i candidates', (limitations, count) => {
    expect(idsFor({ ...EQUIPPED, limitations })).toHaveLength(count);
  });

  it.each([
    ['Knee', 'knee'],
    ['Back', 'back'],
    ['Lower back', 'back'],
    ['Shoulders', 'shoulder'],
    ['Wrists', 'wrist'],
  ] as const)('keeps catalog order and removes every entry that loads the joint the %s chip names', (chip, joint) => {
    const kept = idsFor({ ...EQUIPPED, limitations: [chip] });
    expect(kept).toEqual(exerciseCatalog.map((entry) => entry.id).filter((id) => kept.includes(id)));
    const loading = exerciseCatalog.filter((entry) => entry.stresses.includes(joint)).map((entry) => entry.id);
    expect(loading.length).toBeGreaterThan(0);
    expect(kept.filter((id) => loading.includes(id))).toEqual([]);
    expect(kept.length + loading.length).toBe(50);
  });

  it('keeps burpees, lunges and every jump away from a knee', () => {
    const knee = idsFor({ ...EQUIPPED, limitations: ['Knee'] });
    for (const id of [
      'burpees',
      'lunge_cdc',
      'step_up_cdc',
      'jumping_jacks',
      'jumping_rope',
      'skier_jacks',
      'high_knees',
    ]) {
      expect(knee).not.toContain(id);
    }
    expect(knee).toContain('hip_abduction_cdc');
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
    expect(selectExercisesLocal(createEmptyProfile(), 6, 2039420558)).toEqual(PINNED_EMPTY);
    expect(selectExercisesLocal(TYPICAL, 10, 977103546)).toEqual(PINNED_TYPICAL);
    expect(selectExercisesLocal(profileWith({ ...TYPICAL, ...EQUIPPED }), 10, 977103546)).toEqual(PINNED_EQUIPPED);
  });

  it('shuffles each group on its own: the warm-up, the stretch and the main block come from their groups', () => {
    const profile = profileWith({ ...EQUIPPED, trainingPref: { focus: 'balanced', split: null } });
    for (let daySeed = 1; daySeed <= 60; daySeed += 7) {
      const { warmup, main, cooldown } = selectDay(profile, 10, daySeed);
      expect(warmup).toHaveLength(1);
      expect([warmup[0].intensity, warmup[0].stretch, warmup[0].type]).toEqual([
        'low',
        false,
        expect.not.stringMatching('strength'),
      ]);
      expect(cooldown.map((entry) => entry.stretch)).toEqual([true]);
      expect(main).toHaveLength(8);
      main.forEach((entry) => expect([entry.id, entry.stretch]).toEqual([entry.id, false]));
      expect(main).not.toContain(warmup[0]);
    }
  });

  it('repeats the main block from its start when fewer candidates than needed', () => {
    const { main } = selectDay(profileWith({ ...TYPICAL, limitations: ['Knee', 'Back', 'Shoulders'] }), 12, 7);
    const distinct = new Set(main).size;
    expect(main).toHaveLength(10);
    expect(distinct).toBeLessThan(10);
    expect(main.slice(distinct)).toEqual(main.slice(0, 10 - distinct));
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

  it('holds a held strength position for 30 seconds and more, with a strength rest', () => {
    expect(buildSets('muscle_gain', 'intermediate', 'hold')).toEqual([
      { id: 'set_1', reps: null, durationSec: 30, restSec: 75, tempo: 'controlled' },
      { id: 'set_2', reps: null, durationSec: 40, restSec: 75, tempo: 'controlled' },
      { id: 'set_3', reps: null, durationSec: 50, restSec: 75, tempo: 'controlled' },
    ]);
  });

  it.each([
    ['quad_stretch_cdc', [30, 40], [null, null]],
    ['pelvic_tilt_cdc', [30, 40], [null, null]],
    ['floor_back_extensions_cdc', [30, 40], [null, null]],
    ['jumping_jacks', [45, 60], [null, null]],
    ['squats', [null, null], [15, 14]],
  ])('prescribes %s as %j seconds or %j repetitions', (id, seconds, reps) => {
    const sets = toExercise(entryOf(id), null, null).sets;
    expect(sets.map((set) => set.durationSec)).toEqual(seconds);
    expect(sets.map((set) => set.reps)).toEqual(reps);
  });
});

describe('generateWorkoutPlan', () => {
  it('builds the empty profile’s week on 1 January with its seed, titles, sizes and sets', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 9, 0) });
    const plan = generateWorkoutPlan(createEmptyProfile());
    expect(plan).toMatchObject({ id: 'plan_2039420558', seed: 2039420558, goal: 'maintenance', schemaVersion: 2 });
    expect(plan.createdAt).toBe(new Date(2025, 0, 1, 9, 0).toISOString());
    expect(plan.updatedAt).toBe(plan.createdAt);
    const days = plan.weeks[0].days;
    expect(days.map((day) => [day.type, day.title])).toEqual([
      ['workout', expect.any(String)],
      ['rest', 'Recovery'],
      ['workout', expect.any(String)],
      ['rest', 'Recovery'],
      ['workout', expect.any(String)],
      ['rest', 'Recovery'],
      ['rest', 'Recovery'],
    ]);
    for (const day of days.filter((item) => item.type === 'workout')) {
      expect(day.estimatedMin).toBe(30);
      expect(day.blocks.map((block) => [block.id, block.title, block.type, block.exercises.length])).toEqual([
        ['block_warmup', 'Warm-up', 'warmup', 1],
        ['block_main', 'Main set', 'main', 4],
        ['block_cooldown', 'Cooldown', 'cooldown', 1],
      ]);
      const exercises = day.blocks.flatMap((block) => block.exercises);
      expect(new Set(exercises.map((exercise) => exercise.id)).size).toBe(6);
      for (const exercise of exercises) {
        const entry = entryOf(exercise.id);
        const expected =
          entry.type === 'cardio'
            ? [
                [null, 45, 30],
                [null, 60, 30],
              ]
            : entry.type === 'mobility'
              ? [
                  [null, 30, 15],
                  [null, 40, 15],
                ]
              : entry.timed
                ? [
                    [null, 30, 45],
                    [null, 40, 45],
                  ]
                : [
                    [15, null, 45],
                    [14, null, 45],
                  ];
        expect([exercise.id, exercise.sets.map((set) => [set.reps, set.durationSec, set.restSec])]).toEqual([
          exercise.id,
          expected,
        ]);
      }
    }
    for (const day of days.filter((item) => item.type === 'rest')) {
      expect(day.blocks.map((block) => [block.id, block.title, block.type, block.exercises.length])).toEqual([
        ['block_mobility', 'Mobility', 'cooldown', 3],
      ]);
      day.blocks[0].exercises.forEach((exercise) => expect(entryOf(exercise.id).stretch).toBe(true));
      expect(day.estimatedMin).toBe(5);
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
      type: entry.type,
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
    expect(nextDay.weeks[0].days.map((day) => day.type)).toEqual(morning.weeks[0].days.map((day) => day.type));
    expect(allExercises(nextDay).map((exercise) => exercise.id)).not.toEqual(
      allExercises(morning).map((exercise) => exercise.id),
    );
  });

  it('draws each training day from its own seed, and each rest day’s session too', () => {
    const plan = generateWorkoutPlan(TYPICAL);
    const days = plan.weeks[0].days;
    const training = days.filter((day) => day.type === 'workout');
    training.forEach((day, turn) => {
      expect(day.blocks.flatMap((block) => block.exercises).map((exercise) => exercise.id)).toEqual(
        selectExercisesLocal(TYPICAL, 6, plan.seed + 997 * day.dayIndex, 'full', turn),
      );
    });
    days
      .filter((day) => day.type === 'rest')
      .forEach((day) => expect(day.blocks).toEqual(mobilitySession(TYPICAL, plan.seed + 997 * day.dayIndex)));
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
          // Three limitations leave too few movements for ten; the main block then repeats itself.
          if (limitations.length === 0) expect(new Set(picked).size).toBe(10);
        }
      }
    },
  );
});

describe('the week', () => {
  it.each<[Experience | null, number | null, number, string]>([
    [null, null, 3, 'Mon Wed Fri'],
    ['none', 30, 3, 'Mon Wed Fri'],
    ['beginner', 45, 3, 'Mon Wed Fri'],
    ['beginner', 10, 3, 'Mon Wed Fri'],
    ['intermediate', 30, 4, 'Mon Tue Thu Fri'],
    ['intermediate', 19.5, 5, 'Mon Tue Thu Fri Sat'],
    ['intermediate', 20, 4, 'Mon Tue Thu Fri'],
    ['advanced', 60, 5, 'Mon Tue Thu Fri Sat'],
    ['advanced', 15, 6, 'Mon Tue Wed Thu Fri Sat'],
  ])('%s experience and %s minutes train %i days: %s', (experience, timeAvailableMin, count, weekdays) => {
    expect(trainingDaysPerWeek({ experience, timeAvailableMin })).toBe(count);
    jest.useFakeTimers({ now: new Date(2025, 4, 14, 12, 0) });
    const days = generateWorkoutPlan(profileWith({ experience, timeAvailableMin })).weeks[0].days;
    const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    expect(names.filter((_, d) => days[d].type === 'workout').join(' ')).toBe(weekdays);
    days
      .filter((day) => day.type === 'rest')
      .forEach((day) =>
        expect([day.title, day.blocks.every((block) => block.type !== 'main')]).toEqual(['Recovery', true]),
      );
  });

  it.each([
    [3, 1],
    [4, 2],
    [5, 3],
    [6, 6],
  ])('spreads %i training days, at most %i in a row, and rests on Sunday', (count, run) => {
    const week = trainingWeek(count);
    expect(week.filter(Boolean)).toHaveLength(count);
    expect([week[0], week[6]]).toEqual([true, false]);
    const longestRun = Math.max(...week.map((_, d) => week.slice(d).findIndex((training) => !training)));
    expect(longestRun).toBe(run);
  });
});

describe('a day’s title', () => {
  const of = (...parts: [CatalogExercise['type'], CatalogExercise['region']][]) =>
    dayTitle(parts.map(([type, region]) => ({ type, region })));

  it.each<[string, string]>([
    [of(['strength', 'upper'], ['strength', 'upper'], ['strength', 'upper'], ['strength', 'core']), 'Upper body'],
    [of(['strength', 'lower'], ['strength', 'lower'], ['strength', 'core'], ['strength', 'core']), 'Lower body + Core'],
    [of(['strength', 'upper'], ['strength', 'lower'], ['strength', 'core'], ['strength', 'core']), 'Full body'],
    [of(['strength', 'full'], ['strength', 'core']), 'Full body'],
    [of(['cardio', 'full'], ['cardio', 'lower'], ['strength', 'upper'], ['strength', 'upper']), 'Upper body + Cardio'],
    [
      of(
        ['cardio', 'full'],
        ['cardio', 'full'],
        ['cardio', 'full'],
        ['strength', 'lower'],
        ['strength', 'upper'],
        ['strength', 'core'],
      ),
      'Full body + Cardio',
    ],
    [of(['cardio', 'full'], ['cardio', 'full'], ['cardio', 'full'], ['strength', 'core']), 'Cardio'],
    [of(['strength', 'core'], ['strength', 'core']), 'Core'],
    [of(['mobility', 'upper'], ['mobility', 'core']), 'Mobility'],
  ])('%s', (title, expected) => {
    expect(title).toBe(expected);
  });
});

/**
 * Every combination of the questionnaire's training answers, each limitation chip alone and all of them,
 * bodyweight only and everything, over a week of days: the rules that make a plan a coach's.
 */
describe('every answer, every day of a week', () => {
  const GOALS = [null, 'weight_loss', 'muscle_gain', 'maintenance'] as const;
  const EXPERIENCES = [null, 'none', 'beginner', 'intermediate', 'advanced'] as const;
  const FOCUSES = [null, 'cardio', 'strength', 'balanced'] as const;
  const SPLITS = [null, 'full_body', 'upper_lower', 'push_pull'] as const;
  const MINUTES = [null, 15, 30, 60];
  const LIMITATIONS = [
    [],
    ['Knee'],
    ['Back'],
    ['Lower back'],
    ['Shoulders'],
    ['Wrists'],
    ['Knee', 'Back', 'Shoulders', 'Wrists'],
  ];
  const GEAR: Equipment[][] = [[], ['dumbbells', 'bands', 'barbell', 'machines', 'pullup_bar']];
  const JOINT_OF: Record<string, string> = {
    Knee: 'knee',
    Back: 'back',
    'Lower back': 'back',
    Shoulders: 'shoulder',
    Wrists: 'wrist',
  };
  const HELD = /\bhold(?:ing)? (?:it |that )?for \d+ seconds\b/i;

  /** What a title part says the main block holds, checked against the catalog entries. */
  const names = (part: string, main: CatalogExercise[]): boolean => {
    const lifts = main.filter((entry) => entry.type === 'strength');
    const has = (region: string) => lifts.some((entry) => entry.region === region);
    if (part === 'Cardio') return main.some((entry) => entry.type === 'cardio');
    if (part === 'Mobility') return main.some((entry) => entry.type === 'mobility');
    if (part === 'Core') return has('core');
    if (part === 'Upper body') return has('upper') && !has('lower');
    if (part === 'Lower body') return has('lower') && !has('upper');
    return part === 'Full body' && (has('full') || (has('upper') && has('lower')));
  };

  it('holds for every combination', () => {
    jest.useFakeTimers({ now: new Date(2025, 4, 14, 12, 0) });
    let plans = 0;
    for (const goal of GOALS)
      for (const experience of EXPERIENCES)
        for (const focus of FOCUSES)
          for (const split of SPLITS)
            for (const timeAvailableMin of MINUTES)
              for (const limitations of LIMITATIONS)
                for (const equipment of GEAR) {
                  const profile = profileWith({
                    goal,
                    experience,
                    timeAvailableMin,
                    limitations,
                    equipment,
                    trainingPref: { focus, split },
                  });
                  const days = generateWorkoutPlan(profile).weeks[0].days;
                  const label = JSON.stringify({
                    goal,
                    experience,
                    focus,
                    split,
                    timeAvailableMin,
                    limitations,
                    equipment,
                  });
                  const fail = (why: string, detail: unknown) => expect([label, why, detail]).toBeUndefined();
                  plans++;
                  const joints = new Set(limitations.map((chip) => JOINT_OF[chip]));
                  const training = days.filter((day) => day.type === 'workout');
                  if ([null, 'none', 'beginner'].includes(experience) && training.length > 3)
                    fail('beginner days', training.length);
                  let upperLowerTurn = 0;
                  for (const day of days) {
                    for (const block of day.blocks) {
                      for (const exercise of block.exercises) {
                        const entry = entryOf(exercise.id);
                        if (entry.stresses.some((joint) => joints.has(joint)))
                          fail('loads a named joint', [day.id, entry.id]);
                        const timed = exercise.sets.every((set) => set.durationSec !== null && set.reps === null);
                        if ((HELD.test(entry.how) || entry.stretch) && !timed) fail('hold not timed', entry.id);
                        if (timed !== entry.timed) fail('timed flag', entry.id);
                      }
                    }
                    if (day.type === 'rest') {
                      if (day.title !== 'Recovery') fail('rest title', day.title);
                      continue;
                    }
                    const main = day.blocks
                      .find((block) => block.type === 'main')!
                      .exercises.map((exercise) => entryOf(exercise.id));
                    const [warmup] = day.blocks[0].exercises.map((exercise) => entryOf(exercise.id));
                    if (warmup.intensity !== 'low' || warmup.stretch || warmup.type === 'strength')
                      fail('warm-up', warmup.id);
                    if (main.some((entry) => entry.stretch)) fail('stretch in main', day.id);
                    if (
                      focus === 'strength' &&
                      main.some((entry) => entry.type !== 'strength') &&
                      main.some((entry) => entry.type === 'strength')
                    )
                      fail(
                        'strength main',
                        main.map((entry) => entry.id),
                      );
                    const cardioShare = main.filter((entry) => entry.type === 'cardio').length / main.length;
                    const cardioLeft = filterCatalog(profile).some(
                      (entry) => entry.type === 'cardio' && entry !== warmup,
                    );
                    if (focus === 'cardio' && cardioLeft && cardioShare < 0.5)
                      fail(
                        'cardio main',
                        main.map((entry) => entry.id),
                      );
                    const parts = day.title.split(' + ');
                    if (parts.length > 2 || parts.some((part) => !names(part, main)))
                      fail('title', [day.title, main.map((entry) => entry.id)]);
                    if (cardioShare >= 0.5 && !parts.includes('Cardio')) fail('title lacks cardio', day.title);
                    if (split === 'upper_lower') {
                      const half = upperLowerTurn++ % 2 === 0 ? 'lower' : 'upper';
                      if (main.some((entry) => entry.type === 'strength' && entry.region === half))
                        fail('split', [day.id, half]);
                    }
                  }
                }
    expect(plans).toBe(4 * 5 * 4 * 4 * 4 * 7 * 2);
  });
});
