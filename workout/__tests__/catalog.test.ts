/*
 * Guards the exercise catalog as data: the order and shape of its entries, the wording of its
 * instructions, the equipment and level of each movement, and the addresses of the demos. Many
 * checks loop over the whole catalog, so a new or edited entry has to satisfy them as well as the
 * explicit id lists. The last groups test the lookup by id, the cardio or strength rule and the
 * choice of demo source, partly with the catalog's own entries as input.
 */
import { createHash } from 'crypto';

import {
  exerciseCatalog,
  getExerciseById,
  getExerciseGifSource,
  inferExerciseType,
  LOCAL_DEMO_GIFS,
} from '../catalog';
import { EQUIPMENT } from '../../profile/model';

/**
 * The value that loading the bundled image yields in the test run; the fallback tests compare with
 * it by toBe.
 */
const PLACEHOLDER = require('../../assets/exercises/placeholder.gif');

/**
 * The sequence matters as well as the content. Tests below address entries by position, such as
 * index 33 for the deadlift and 34 for pushups, so an insertion in the middle shifts them.
 */
const CATALOG_IDS = [
  'abdominal_curl_cdc',
  'backstretch_cdc',
  'biceps_curl_cdc',
  'chest_press_cdc',
  'chest_stretch_cdc',
  'finger_marching_cdc',
  'finger_marching2_cdc',
  'floor_back_extensions_cdc',
  'grip_strength_cdc',
  'hamstring_stretch_cdc',
  'hip_abduction_cdc',
  'knee_curl_cdc',
  'knee_extension_cdc',
  'lunge_cdc',
  'overhead_press_cdc',
  'pelvic_tilt_cdc',
  'quad_stretch_cdc',
  'squat_cdc',
  'step_up_cdc',
  'toe_stand_cdc',
  'upward_row_cdc',
  'wall_pushup_cdc',
  'roman_chair_back_extension',
  'burpees',
  'high_knees',
  'jumping_jacks',
  'jumping_rope',
  'leg_raises',
  'pushup_liegestuetz02',
  'pushups_loop',
  'situps_loop',
  'warm_up_loop',
  'yoga_loop',
  'deadlift_loop',
  'pushups',
  'situps',
  'squats',
  'skier_jacks',
  'touch_ankles',
  'gast_pushups',
  'muscle_up',
  'one_arm_pullup',
  'pullup',
  'weighted_wide_grip_pullup',
  'five_tibetan_rite_1',
  'five_tibetan_rite_2',
  'five_tibetan_rite_3',
  'five_tibetan_rite_4',
  'five_tibetan_rite_5',
  'second_tibetan_rite',
];

const COMMONS_UPLOAD = 'https://upload.wikimedia.org/wikipedia/commons/';
const COMMONS_FILE_PAGE = 'https://commons.wikimedia.org/wiki/File:';

describe('exercise catalog', () => {
  it('holds the 50 exercises in their fixed order', () => {
    expect(exerciseCatalog.map((entry) => entry.id)).toEqual(CATALOG_IDS);
  });

  it.each([
    [0, 'Abdominal curl (CDC)', ['abdominals', 'core']],
    [11, 'Knee curl (CDC)', ['hamstrings', 'back of legs']],
    [18, 'Step up (CDC)', ['quadriceps', 'glutes', 'legs']],
    [33, 'Barbell deadlift (loop)', ['back', 'hamstrings', 'glutes', 'core']],
    [49, 'Second Tibetan rite', ['abdominals', 'core', 'hip flexors']],
  ])('row %i is %s with its targets', (index, name, targets) => {
    expect(exerciseCatalog[index]).toMatchObject({ name, targets });
  });

  // Object.keys follows the order in which the fields were written, so an extra, missing or moved
  // field fails. The instruction text must also be 80 to 127 characters long.
  it('gives every entry its fields in order, 2 to 4 lower-case targets and 2 to 5 instruction sentences', () => {
    for (const entry of exerciseCatalog) {
      expect(Object.keys(entry)).toEqual([
        'id',
        'name',
        'how',
        'targets',
        'equipment',
        'level',
        'intensity',
        'stretch',
        'gif',
        'filePage',
      ]);
      expect(entry.targets.length).toBeGreaterThanOrEqual(2);
      expect(entry.targets.length).toBeLessThanOrEqual(4);
      entry.targets.forEach((target) => expect(target).toBe(target.toLowerCase()));
      expect(entry.how.length).toBeGreaterThanOrEqual(80);
      expect(entry.how.length).toBeLessThanOrEqual(127);
      // The lookbehind splits at the space after a full stop but leaves the stop with its
      // sentence, so "Stand tall. Step back." gives two parts, each of which can be checked for a
      // capital and a final stop.
      const sentences = entry.how.split(/(?<=\.)\s+/);
      expect(sentences.length).toBeGreaterThanOrEqual(2);
      expect(sentences.length).toBeLessThanOrEqual(5);
      sentences.forEach((sentence) => expect(sentence).toMatch(/^[A-Z].*\.$/));
    }
  });

  it('gives stretches a hold time and makes every stretch a gentle one', () => {
    // This is wider than the stretch flag: an entry named or targeted like a stretch needs a hold
    // time too, while the low intensity further down is required only of flagged entries.
    const stretches = exerciseCatalog.filter(
      (entry) => entry.stretch || entry.name.includes('stretch') || entry.targets.includes('flexibility'),
    );
    // Without this, an empty selection would let the forEach below pass without checking anything.
    expect(stretches.length).toBeGreaterThan(0);
    stretches.forEach((entry) => expect(entry.how).toMatch(/\d+ seconds/));
    // The id is paired with the value so that a failure names the entry.
    exerciseCatalog
      .filter((entry) => entry.stretch)
      .forEach((entry) => expect([entry.id, entry.intensity]).toEqual([entry.id, 'low']));
  });

  // Commons stores a file under folders taken from the MD5 of its name: the first hex digit, then
  // the first two. A digest beginning with ab gives a/ab, so a misspelt name or a wrongly copied
  // path shows up without a network request.
  it('links each demo to a Commons file whose hashed path matches its name, and to that file’s page', () => {
    for (const entry of exerciseCatalog) {
      expect(entry.gif.startsWith(COMMONS_UPLOAD)).toBe(true);
      const [first, firstTwo, ...rest] = entry.gif.slice(COMMONS_UPLOAD.length).split('/');
      // Exactly one part may follow the two folders, which rules out deeper paths.
      expect(rest).toHaveLength(1);
      // The hash is made from the plain name, so percent-encoding has to be undone first.
      const fileName = decodeURIComponent(rest[0]);
      expect(fileName).toMatch(/\.gif$/);
      // Commons writes spaces in file names as underscores, and the hash is taken over that form.
      expect(fileName).not.toContain(' ');
      const md5 = createHash('md5').update(fileName, 'utf8').digest('hex');
      expect(`${first}/${firstTwo}`).toBe(`${md5[0]}/${md5.slice(0, 2)}`);
      expect(decodeURIComponent(entry.filePage)).toBe(COMMONS_FILE_PAGE + fileName);
    }
  });
});

describe('what each exercise needs', () => {
  // The cast lets any text be looked up, including values that no entry uses.
  const needing = (item: string) =>
    exerciseCatalog.filter((entry) => (entry.equipment as readonly string[]).includes(item)).map((entry) => entry.id);

  // An item may have an empty list, as bands does, and an entry may need several items:
  // weighted_wide_grip_pullup is listed under both dumbbells and pullup_bar.
  it.each([
    [
      'dumbbells',
      ['biceps_curl_cdc', 'chest_press_cdc', 'overhead_press_cdc', 'upward_row_cdc', 'weighted_wide_grip_pullup'],
    ],
    ['bands', []],
    ['barbell', ['deadlift_loop']],
    ['machines', ['roman_chair_back_extension']],
    ['pullup_bar', ['muscle_up', 'one_arm_pullup', 'pullup', 'weighted_wide_grip_pullup']],
  ])('%s are needed by %j', (item, ids) => {
    expect(needing(item)).toEqual(ids);
  });

  // An exercise that needs nothing has an empty list, so bodyweight must not appear as an item;
  // the warm-up test below relies on length 0.
  it('names equipment by the values the profile stores, never bodyweight and never twice', () => {
    for (const entry of exerciseCatalog) {
      expect(new Set(entry.equipment).size).toBe(entry.equipment.length);
      entry.equipment.forEach((item) => {
        expect(EQUIPMENT).toContain(item);
        expect(item).not.toBe('bodyweight');
      });
    }
  });

  // The check works in both directions: an item listed but not mentioned fails, and so does one
  // mentioned but not listed. Rewording an instruction can therefore break it. The patterns have
  // no g flag, so test keeps no position from one entry to the next.
  it.each([
    ['a dumbbell', /\bdumbbells?\b/i, 'dumbbells'],
    ['a bar to hang from', /\bhang from a bar\b/i, 'pullup_bar'],
    ['a barbell', /\bthe bar over\b/i, 'barbell'],
    ['a bench station', /\bon a bench\b/i, 'machines'],
  ])('lists %s exactly where the instructions use one', (_label, mention, item) => {
    for (const entry of exerciseCatalog) {
      expect([entry.id, (entry.equipment as readonly string[]).includes(item)]).toEqual([
        entry.id,
        mention.test(entry.how),
      ]);
    }
  });

  // The exact list means that raising any other entry to level 3 fails until it is added here; the
  // line after it limits every level to 1, 2 or 3.
  it('keeps level 3 for the movements that take years of training', () => {
    expect(exerciseCatalog.filter((entry) => entry.level === 3).map((entry) => entry.id)).toEqual([
      'muscle_up',
      'one_arm_pullup',
      'weighted_wide_grip_pullup',
    ]);
    exerciseCatalog.forEach((entry) => expect([1, 2, 3]).toContain(entry.level));
  });

  it('has gentle movements to warm up with and stretches to cool down with that need nothing', () => {
    // Only level 1 entries without equipment are considered, and the two lists split them:
    // low-intensity movements that are not stretches, then the stretches.
    const bodyweight = exerciseCatalog.filter((entry) => entry.equipment.length === 0 && entry.level === 1);
    expect(bodyweight.filter((entry) => entry.intensity === 'low' && !entry.stretch).map((entry) => entry.id)).toEqual([
      'finger_marching_cdc',
      'finger_marching2_cdc',
      'grip_strength_cdc',
      'hip_abduction_cdc',
      'knee_curl_cdc',
      'knee_extension_cdc',
      'pelvic_tilt_cdc',
      'squat_cdc',
      'toe_stand_cdc',
      'wall_pushup_cdc',
      'warm_up_loop',
      'five_tibetan_rite_1',
    ]);
    expect(bodyweight.filter((entry) => entry.stretch).map((entry) => entry.id)).toEqual([
      'backstretch_cdc',
      'chest_stretch_cdc',
      'hamstring_stretch_cdc',
      'quad_stretch_cdc',
      'yoga_loop',
      'touch_ankles',
      'five_tibetan_rite_3',
    ]);
  });
});

describe('getExerciseById', () => {
  // toBe requires the catalog's own object and not a copy. Case matters, and an id that is not
  // found gives null.
  it('finds an entry by its exact id only', () => {
    expect(getExerciseById('pushups')).toBe(exerciseCatalog[34]);
    expect(getExerciseById('PushUps')).toBeNull();
    expect(getExerciseById('')).toBeNull();
  });
});

describe('inferExerciseType', () => {
  // The id decides and the targets do not: skier_jacks and burpees stay strength although cardio
  // is among their targets. Matching ignores case and works inside a word, as Box_JUMP and
  // MountainClimber show, and ids outside the catalog are classified too.
  it.each([
    ['jumping_jacks', [], 'cardio'],
    ['Box_JUMP', [], 'cardio'],
    ['MountainClimber', [], 'cardio'],
    ['skier_jacks', ['cardio', 'legs', 'obliques'], 'strength'],
    ['burpees', ['full body', 'cardio', 'core'], 'strength'],
  ])('%s with targets %j is %s', (id, targets, type) => {
    expect(inferExerciseType(id, targets)).toBe(type);
  });

  // Running the rule over the whole catalog shows when a new id happens to match it; high_knees,
  // for one, counts as strength.
  it('makes the two jumping exercises the only cardio ones of the catalog', () => {
    const cardio = exerciseCatalog.filter((entry) => inferExerciseType(entry.id, entry.targets) === 'cardio');
    expect(cardio.map((entry) => entry.id)).toEqual(['jumping_jacks', 'jumping_rope']);
  });
});

describe('getExerciseGifSource', () => {
  // The scheme and host are accepted in capitals, and the address is passed on exactly as given,
  // not lower-cased.
  it('loads every demo of the catalog from its own address', () => {
    for (const { gif } of exerciseCatalog) expect(getExerciseGifSource(gif)).toEqual({ uri: gif });
    const upper = 'HTTPS://UPLOAD.WIKIMEDIA.ORG/wikipedia/commons/a/ab/Squat.gif';
    expect(getExerciseGifSource(upper)).toEqual({ uri: upper });
  });

  // Only an https address on the Commons upload host, with no user or query, gets past the
  // fallback. The last row merely begins with that host's name and belongs to another domain. The
  // name constructor exists on every plain object, so a lookup by key in one would find something
  // for it.
  it.each([
    [undefined],
    [null],
    [''],
    ['Squat.gif'],
    ['squat'],
    ['ftp://example.org/squat.gif'],
    ['constructor'],
    // A stored plan naming another host, plain http, or the catalog's host with a query or a user.
    ['https://tracker.example.com/squat.gif'],
    ['http://upload.wikimedia.org/wikipedia/commons/a/ab/Squat.gif'],
    ['https://upload.wikimedia.org/wikipedia/commons/a/ab/Squat.gif?id=123'],
    ['https://me@upload.wikimedia.org/wikipedia/commons/a/ab/Squat.gif'],
    ['https://upload.wikimedia.org.example.com/Squat.gif'],
  ])(
    'falls back to the placeholder for %p',
    (reference) => {
      expect(getExerciseGifSource(reference)).toBe(PLACEHOLDER);
    },
  );

  // A bare local name is not turned into a uri; it gives the same bundled image as the fallback.
  it('resolves the 20 local demo names to the bundled placeholder', () => {
    expect(LOCAL_DEMO_GIFS.size).toBe(20);
    expect(LOCAL_DEMO_GIFS.has('squat.gif')).toBe(true);
    expect(getExerciseGifSource('squat.gif')).toBe(PLACEHOLDER);
  });
});
