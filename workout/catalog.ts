/*
 * Holds the built-in exercise catalog and turns an exercise's stored picture reference into
 * something an image component can show. Callers look an entry up by id, then pass its gif on to
 * be resolved: a web address becomes a uri object, a known bundled file name becomes a module id,
 * and anything else falls back to the placeholder picture. The type of an exercise is not stored
 * in the catalog but worked out from its id, so ids carry meaning beyond identity. The tables are
 * built once when the module loads, and the functions only read them, so they can be called in any
 * order.
 */
import type { ExerciseType } from './model';

/**
 * One catalog entry. Every field is required and the compiler checks only its type, so rules such
 * as unique ids, or a gif and filePage that name the same file, have to be kept by hand when an
 * entry is added. The type leaves its fields writable: the readonly on the catalog array stops
 * entries being added or replaced through it, not a field being changed on an entry already in
 * hand.
 */
export type CatalogExercise = {
  /**
   * The lookup key, compared exactly and with case by getExerciseById, so it must be unique: of
   * two entries sharing an id, only the earlier one could be found. It also feeds
   * inferExerciseType, which searches it for certain words, so renaming an id can change the
   * exercise's type as well as break any reference that holds the old spelling.
   */
  id: string;
  /**
   * Text for display; no lookup here goes by it. Near twins are told apart by a suffix, as with
   * "Squat (CDC)" and "Squats", whose ids are squat_cdc and squats, so a name should not be turned
   * into an id by rule.
   */
  name: string;
  /**
   * The instructions as one plain string, written as a few short imperative sentences that run
   * from the starting position to the return. There is no separate list of steps, so a caller
   * wanting numbered steps would have to split the text itself.
   */
  how: string;
  /**
   * Free-form lowercase labels that mix body parts ("triceps", "lower back") with qualities being
   * trained ("balance", "flexibility", "cardio"). They are plain strings rather than a union type,
   * so the compiler will not catch a misspelling or a second word for the same muscle. A "cardio"
   * label here has no effect on inferExerciseType.
   */
  targets: string[];
  /**
   * The animation reference, in the form getExerciseGifSource takes. The catalog entries hold
   * absolute https addresses, so they resolve to a uri object and need a network connection to
   * load. It does not identify an exercise: several entries share one file, for example pullup,
   * one_arm_pullup and weighted_wide_grip_pullup, so it is unfit as a list key or for finding an
   * entry again.
   */
  gif: string;
  /**
   * The Wikimedia Commons description page of the same file that gif points to, so the two must be
   * changed together. It is a web page and not an image, yet it would pass isRemoteUrl; handing it
   * to getExerciseGifSource would give a uri that an image component cannot draw.
   */
  filePage: string;
};

/** A source the image display accepts: a bundled file (its module id) or a remote URL. */
export type ExerciseGifSource = number | { uri: string };

/*
 * Demo animations are hotlinked from Wikimedia Commons. Where no demonstration file of a movement was found,
 * the entry shows the closest one (the second finger-marching exercise, the pull-up
 * variants, the Gast push-up, the warm-up and the second Tibetan rite).
 */
export const exerciseCatalog: readonly CatalogExercise[] = [
  {
    id: 'abdominal_curl_cdc',
    name: 'Abdominal curl (CDC)',
    how: 'Lie on your back with knees bent. Curl your head and shoulders up off the floor. Lower slowly back down.',
    targets: ['abdominals', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/d/d3/Abdominal_curl-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Abdominal_curl-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'backstretch_cdc',
    name: 'Back stretch (CDC)',
    how: 'Sit tall with feet flat. Lean forward from the hips and reach for your shins. Hold for 20 seconds, then sit back up.',
    targets: ['back', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/8/8d/Backstretch-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Backstretch-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'biceps_curl_cdc',
    name: 'Biceps curl (CDC)',
    how: 'Stand with arms at your sides, palms forward. Bend your elbows to lift your hands to your shoulders. Lower them slowly.',
    targets: ['biceps', 'arms'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/6/66/Biceps_curl-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Biceps_curl-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'chest_press_cdc',
    name: 'Chest press (CDC)',
    how: 'Lie on your back with hands beside your chest. Press your arms straight up toward the ceiling. Lower them with control.',
    targets: ['chest', 'triceps', 'shoulders'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/8/88/Chest_press-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Chest_press-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'chest_stretch_cdc',
    name: 'Chest stretch (CDC)',
    how: 'Stand tall and clasp your hands behind your back. Lift your arms and open your chest. Hold for 20 seconds, then release.',
    targets: ['chest', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/4/41/Chest_stretch-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Chest_stretch-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'finger_marching_cdc',
    name: 'Finger marching (CDC)',
    how: 'Sit tall with hands on your thighs. Walk your fingers forward one at a time, then back. Repeat at an even pace.',
    targets: ['fingers', 'forearms', 'coordination'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/7/7d/Finger_marching-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Finger_marching-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'finger_marching2_cdc',
    name: 'Finger marching 2 (CDC)',
    how: 'Rest one hand flat on a table. Lift and lower each finger in turn, thumb to little finger. Go back the other way.',
    targets: ['fingers', 'forearms', 'dexterity'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/7/7d/Finger_marching-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Finger_marching-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'floor_back_extensions_cdc',
    name: 'Floor back extensions (CDC)',
    how: 'Lie face down with arms overhead. Lift one arm and the opposite leg a few inches. Hold for 3 seconds, lower and switch.',
    targets: ['back', 'lower back', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/2/2f/Floor_back_extensions-CDC_strength_training_for_older_adults.gif',
    filePage:
      'https://commons.wikimedia.org/wiki/File:Floor_back_extensions-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'grip_strength_cdc',
    name: 'Grip strength (CDC)',
    how: 'Hold a soft ball in one hand. Squeeze it as hard as you can and hold for 5 seconds. Relax your grip slowly and repeat.',
    targets: ['hands', 'forearms', 'grip'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/e/ec/Grip_strength-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Grip_strength-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'hamstring_stretch_cdc',
    name: 'Hamstring stretch (CDC)',
    how: 'Sit on a chair edge with one leg straight, heel down. Lean forward from the hips. Hold for 20 seconds, then switch legs.',
    targets: ['hamstrings', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/3/32/Hamstring_stretch-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Hamstring_stretch-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'hip_abduction_cdc',
    name: 'Hip abduction (CDC)',
    how: 'Stand behind a chair and hold its back. Lift one leg out to the side, keeping it straight. Lower it slowly and switch.',
    targets: ['hip', 'glutes', 'outer thighs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/d/db/Hip_abduction-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Hip_abduction-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'knee_curl_cdc',
    name: 'Knee curl (CDC)',
    how: 'Stand behind a chair and hold its back. Bend one knee to bring your heel toward your buttocks. Lower it slowly and switch.',
    targets: ['hamstrings', 'back of legs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/9/9c/Knee_curl-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Knee_curl-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'knee_extension_cdc',
    name: 'Knee extension (CDC)',
    how: 'Sit tall on a chair with feet flat. Straighten one leg out in front of you. Lower it slowly and repeat with the other leg.',
    targets: ['quadriceps', 'thighs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/0/05/Knee_extension-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Knee_extension-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'lunge_cdc',
    name: 'Lunge (CDC)',
    how: 'Stand tall with feet together. Step forward and bend both knees until the back knee nears the floor. Push back to stand.',
    targets: ['quadriceps', 'glutes', 'legs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/af/Lunge-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Lunge-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'overhead_press_cdc',
    name: 'Overhead press (CDC)',
    how: 'Sit tall with hands at shoulder height, palms forward. Press your arms straight overhead. Lower back to your shoulders.',
    targets: ['shoulders', 'triceps', 'upper back'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/b/b2/Overhead_press-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Overhead_press-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'pelvic_tilt_cdc',
    name: 'Pelvic tilt (CDC)',
    how: 'Lie on your back with knees bent. Tighten your belly and press your lower back to the floor. Hold for 5 seconds, then relax.',
    targets: ['abdominals', 'lower back', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/0/05/Pelvic_tilt-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Pelvic_tilt-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'quad_stretch_cdc',
    name: 'Quad stretch (CDC)',
    how: 'Stand and hold a chair for balance. Bend one knee and hold that ankle behind you. Hold for 20 seconds, then switch legs.',
    targets: ['quadriceps', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/8/81/Quad_stretch-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Quad_stretch-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'squat_cdc',
    name: 'Squat (CDC)',
    how: 'Stand in front of a chair, feet hip-width apart. Sit back until you lightly touch the seat. Push through your heels to stand.',
    targets: ['quadriceps', 'glutes', 'legs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/a9/Squat-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Squat-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'step_up_cdc',
    name: 'Step up (CDC)',
    how: 'Stand facing a low step. Step up with one foot and bring the other up beside it. Step back down and lead with the other foot.',
    targets: ['quadriceps', 'glutes', 'legs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/c/ca/Step_up-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Step_up-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'toe_stand_cdc',
    name: 'Toe stand (CDC)',
    how: 'Stand behind a chair and hold its back. Rise up onto your toes and hold for 2 seconds. Lower your heels slowly to the floor.',
    targets: ['calves', 'ankles', 'balance'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/1/10/Toe_stand-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Toe_stand-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'upward_row_cdc',
    name: 'Upward row (CDC)',
    how: 'Stand with hands together in front of your thighs. Lift your hands to your chin, elbows leading. Lower them slowly.',
    targets: ['shoulders', 'back', 'trapezius'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/8/83/Upward_row-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Upward_row-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'wall_pushup_cdc',
    name: 'Wall push-up (CDC)',
    how: 'Stand an arm’s length from a wall, palms on it at shoulder height. Bend your elbows to bring your chest in. Push back out.',
    targets: ['chest', 'triceps', 'shoulders'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/7/7a/Wallpushup-CDC_strength_training_for_older_adults.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Wallpushup-CDC_strength_training_for_older_adults.gif',
  },
  {
    id: 'roman_chair_back_extension',
    name: 'Roman chair back extension',
    how: 'Lie face down on a bench with hips at the edge. Lower your upper body toward the floor. Raise it until your body is straight.',
    targets: ['lower back', 'erector spinae', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/0/06/Roman_chair_(hyperextension)_animation.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Roman_chair_(hyperextension)_animation.gif',
  },
  {
    id: 'burpees',
    name: 'Burpees',
    how: 'Stand with feet shoulder-width apart. Squat, place your hands down and jump your feet back to a plank. Jump back in and stand.',
    targets: ['full body', 'cardio', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/ac/Burpees.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Burpees.gif',
  },
  {
    id: 'high_knees',
    name: 'High knees',
    how: 'Stand tall with feet hip-width apart. Run in place, driving each knee up to hip height. Keep a quick, steady rhythm.',
    targets: ['cardio', 'legs', 'hip flexors'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/4/4e/High_knees.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:High_knees.gif',
  },
  {
    id: 'jumping_jacks',
    name: 'Jumping jacks',
    how: 'Stand with feet together and arms at your sides. Jump your feet apart as your arms swing overhead. Jump back to the start.',
    targets: ['cardio', 'full body', 'legs'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/ac/Jumpingjacks.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Jumpingjacks.gif',
  },
  {
    id: 'jumping_rope',
    name: 'Jumping rope',
    how: 'Stand tall holding the rope handles at hip height. Swing the rope overhead and hop over it on the balls of your feet. Repeat.',
    targets: ['cardio', 'legs', 'coordination'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/6/6c/Jumpingrope.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Jumpingrope.gif',
  },
  {
    id: 'leg_raises',
    name: 'Leg raises',
    how: 'Lie on your back, legs straight, hands under your hips. Raise your legs to vertical. Lower them slowly without touching down.',
    targets: ['abdominals', 'hip flexors', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/5/50/Legraises.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Legraises.gif',
  },
  {
    id: 'pushup_liegestuetz02',
    name: 'Push-up (Liegestuetz02)',
    how: 'Start in a high plank with hands under your shoulders. Lower your chest toward the floor. Press back up to straight arms.',
    targets: ['chest', 'triceps', 'shoulders'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/b/b8/Liegestuetz02_ani_fcm.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Liegestuetz02_ani_fcm.gif',
  },
  {
    id: 'pushups_loop',
    name: 'Push-ups (loop)',
    how: 'Start in a plank, body in one straight line. Bend your elbows to lower your chest near the floor. Push back up and repeat.',
    targets: ['chest', 'triceps', 'shoulders', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/1/13/Man_Doing_Push_Ups_GIF_Animation_Loop.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Man_Doing_Push_Ups_GIF_Animation_Loop.gif',
  },
  {
    id: 'situps_loop',
    name: 'Sit-ups (loop)',
    how: 'Lie on your back with knees bent and feet anchored. Sit all the way up toward your knees. Roll back down with control.',
    targets: ['abdominals', 'core', 'hip flexors'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/9/96/Man_Doing_Sit_Ups_GIF_Animation_Loop.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Man_Doing_Sit_Ups_GIF_Animation_Loop.gif',
  },
  {
    id: 'warm_up_loop',
    name: 'Warm-up exercise (loop)',
    how: 'Stand tall with arms relaxed. Jog lightly in place, swinging your arms. Keep an easy pace for 60 seconds, then walk it off.',
    targets: ['full body', 'flexibility', 'cardio'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/d/df/Man_Jogging_GIF_Animation_Loop.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Man_Jogging_GIF_Animation_Loop.gif',
  },
  {
    id: 'yoga_loop',
    name: 'Yoga (loop)',
    how: 'Stand tall with feet together. Move slowly into each pose and hold it for 20 seconds. Return to standing between poses.',
    targets: ['full body', 'flexibility', 'balance', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/7/7e/Man_Doing_Yoga_GIF_Animation_Loop.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Man_Doing_Yoga_GIF_Animation_Loop.gif',
  },
  {
    id: 'deadlift_loop',
    name: 'Barbell deadlift (loop)',
    how: 'Stand with the bar over your mid-foot and grip it. Drive through your heels to stand tall, back flat. Lower it to the floor.',
    targets: ['back', 'hamstrings', 'glutes', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/c/cb/Man_Lifting_Barbell_Deadlift_GIF_Animation_Loop.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Man_Lifting_Barbell_Deadlift_GIF_Animation_Loop.gif',
  },
  {
    id: 'pushups',
    name: 'Push-ups',
    how: 'Start in a high plank with hands shoulder-width apart. Lower your chest to just above the floor. Press back up to the start.',
    targets: ['chest', 'triceps', 'shoulders'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/8/8f/Pushups.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Pushups.gif',
  },
  {
    id: 'situps',
    name: 'Sit-ups',
    how: 'Lie on your back with knees bent and hands by your ears. Curl up until your chest nears your knees. Lower back down slowly.',
    targets: ['abdominals', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/a0/Situps.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Situps.gif',
  },
  {
    id: 'squats',
    name: 'Squats',
    how: 'Stand with feet shoulder-width apart. Bend your knees and hips until your thighs are level with the floor. Stand back up.',
    targets: ['quadriceps', 'glutes', 'hamstrings', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/e/e6/Squats.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Squats.gif',
  },
  {
    id: 'skier_jacks',
    name: 'Skier jacks',
    how: 'Stand with one foot ahead of the other. Jump and switch your feet, swinging the opposite arm forward. Keep alternating.',
    targets: ['cardio', 'legs', 'obliques'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/2/23/Skierjacks.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Skierjacks.gif',
  },
  {
    id: 'touch_ankles',
    name: 'Touch ankles',
    how: 'Stand with feet hip-width apart. Bend forward and reach for your ankles, keeping knees soft. Hold for 2 seconds, then rise.',
    targets: ['hamstrings', 'back', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/d/d2/Touchankles.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Touchankles.gif',
  },
  {
    id: 'gast_pushups',
    name: 'Gast push-ups',
    how: 'Start in a plank with hands slightly wider than your shoulders. Lower your chest slowly for 3 seconds. Press back up fast.',
    targets: ['chest', 'triceps', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/8/8f/Pushups.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Pushups.gif',
  },
  {
    id: 'muscle_up',
    name: 'Muscle-up',
    how: 'Hang from a bar with a firm overhand grip. Pull explosively and push your chest over the bar to straight arms. Lower slowly.',
    targets: ['back', 'chest', 'shoulders', 'arms'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/5/58/Muscle-up.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Muscle-up.gif',
  },
  {
    id: 'one_arm_pullup',
    name: 'One-arm pull-up',
    how: 'Hang from a bar with one hand, the other arm at your side. Pull up until your chin clears the bar. Lower slowly to a full hang.',
    targets: ['back', 'biceps', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/4/40/Pullup.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Pullup.gif',
  },
  {
    id: 'pullup',
    name: 'Pull-up',
    how: 'Hang from a bar with hands shoulder-width apart. Pull up until your chin is over the bar. Lower yourself slowly to a full hang.',
    targets: ['back', 'biceps', 'lats'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/4/40/Pullup.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Pullup.gif',
  },
  {
    id: 'weighted_wide_grip_pullup',
    name: 'Weighted wide-grip pull-up',
    how: 'Hang from a bar with a wide grip and added weight. Pull your chest toward the bar. Lower slowly until your arms are straight.',
    targets: ['back', 'lats', 'shoulders'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/4/40/Pullup.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Pullup.gif',
  },
  {
    id: 'five_tibetan_rite_1',
    name: 'Five Tibetan Rite 1',
    how: 'Stand with arms straight out at shoulder height. Spin slowly clockwise on the spot. Stop, stand still and breathe until steady.',
    targets: ['balance', 'core', 'coordination'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/7/77/Five_tibetan_rite_1.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Five_tibetan_rite_1.gif',
  },
  {
    id: 'five_tibetan_rite_2',
    name: 'Five Tibetan Rite 2',
    how: 'Lie on your back with arms at your sides. Lift your head and straight legs toward vertical. Lower both slowly to the floor.',
    targets: ['abdominals', 'hip flexors', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/a2/Five_tibetan_rite_2.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Five_tibetan_rite_2.gif',
  },
  {
    id: 'five_tibetan_rite_3',
    name: 'Five Tibetan Rite 3',
    how: 'Kneel upright with hands on the backs of your thighs. Arch back and lift your chest, holding for 2 seconds. Return upright.',
    targets: ['back', 'abdominals', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/3/3a/Five_tibetan_rite_3.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Five_tibetan_rite_3.gif',
  },
  {
    id: 'five_tibetan_rite_4',
    name: 'Five Tibetan Rite 4',
    how: 'Sit with legs straight and hands by your hips. Lift your hips into a tabletop and hold for 2 seconds. Lower back to sitting.',
    targets: ['back', 'hamstrings', 'glutes', 'core'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/5/5e/Five_tibetan_rite_4.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Five_tibetan_rite_4.gif',
  },
  {
    id: 'five_tibetan_rite_5',
    name: 'Five Tibetan Rite 5',
    how: 'Start in an upward dog with hips low and chest lifted. Push your hips up into an inverted V and hold for 2 seconds. Sink back.',
    targets: ['chest', 'shoulders', 'back', 'flexibility'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/3/3d/Five_tibetan_rite_5.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Five_tibetan_rite_5.gif',
  },
  {
    id: 'second_tibetan_rite',
    name: 'Second Tibetan rite',
    how: 'Lie flat with palms down by your hips. Raise your legs and chin together, legs straight. Lower both slowly with control.',
    targets: ['abdominals', 'core', 'hip flexors'],
    gif: 'https://upload.wikimedia.org/wikipedia/commons/a/a2/Five_tibetan_rite_2.gif',
    filePage: 'https://commons.wikimedia.org/wiki/File:Five_tibetan_rite_2.gif',
  },
];

/**
 * The fallback picture, loaded through require so that the bundler packs the file and the value is
 * a numeric module id, not a path. The path is a literal, relative to this module's folder,
 * because bundlers resolve such calls at build time: a path put together at run time would not be
 * found, and moving this module means adjusting it. It has to stand above LOCAL_DEMO_GIFS, which
 * reads it while the module loads; a const read before its own line throws.
 */
const PLACEHOLDER_GIF: number = require('../assets/exercises/placeholder.gif');

/**
 * File names that count as bundled demos and become the keys of LOCAL_DEMO_GIFS. They are bare
 * names with the extension and no folder, and they are a separate set from the catalog ids: the
 * name here is "burpee.gif" while the catalog id is "burpees". A name listed twice would do no
 * harm, since a Map keeps one value for each key.
 */
const LOCAL_DEMO_NAMES = [
  'pushup.gif',
  'squat.gif',
  'lunge.gif',
  'plank.gif',
  'mountain.gif',
  'jumping_jacks.gif',
  'glute_bridge.gif',
  'burpee.gif',
  'tricep_dips.gif',
  'russian_twist.gif',
  'leg_raise.gif',
  'bicycle_crunch.gif',
  'jump_squats.gif',
  'high_knees.gif',
  'wall_sit.gif',
  'pushup_wide.gif',
  'diamond_pushup.gif',
  'pike_pushup.gif',
  'decline_situps.gif',
  'hip_thrust.gif',
];

// A Map, not an object literal, so that names such as "constructor" are misses rather than prototype hits.
export const LOCAL_DEMO_GIFS: ReadonlyMap<string, number> = new Map(
  LOCAL_DEMO_NAMES.map((name) => [name, PLACEHOLDER_GIF]),
);

/**
 * Scans the catalog from the top and stops at the first entry whose id matches exactly. "squats"
 * finds an entry, while "Squats" and "squat" do not, as neither case nor partial matches are
 * allowed for. The result is the catalog's own object and not a copy, so a caller that changes a
 * field changes it for everyone who looks up that id later; copy the entry before altering it.
 */
export function getExerciseById(id: string): CatalogExercise | null {
  // find reports a miss as undefined; the ?? turns that into null so the result matches the
  // declared return type, and callers can test for null alone. An empty or unknown id takes this
  // same path and does not throw.
  return exerciseCatalog.find((entry) => entry.id === id) ?? null;
}

/** Classified by the id alone; the targets are accepted for callers that hold them but do not count. */
export function inferExerciseType(id: string, _targets?: readonly string[]): ExerciseType {
  // Both search words below are in lower case, so the id is lowered first; without this an id such
  // as "JUMPING_JACKS" would match neither word and come out as strength.
  const lowered = id.toLowerCase();
  // A substring test, so the word may stand anywhere in the id. "jumping_rope" contains "jump" and
  // gives cardio; "squats" contains neither word and gives strength. Strength is the default,
  // which means an unknown or empty id is also reported as strength and not as an error. The id is
  // not checked against the catalog, so a caller that needs to know whether the exercise exists
  // must ask getExerciseById.
  return lowered.includes('jump') || lowered.includes('mountain') ? 'cardio' : 'strength';
}

export function isRemoteUrl(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * Resolves a reference in three steps: nothing given, a web address, then a bundled name. There is
 * a usable source at the end of every path, so callers need no null check, but they also cannot
 * tell from the result that a reference was unknown. The two result shapes differ in identity: a
 * module id is a plain number that compares equal between calls, while a remote reference yields a
 * new object each time, so two results for one address are not equal under ===.
 */
export function getExerciseGifSource(reference?: string | null): ExerciseGifSource {
  // Catches null, undefined and the empty string together, and narrows the type to string for the
  // calls that follow.
  if (!reference) return PLACEHOLDER_GIF;
  if (isRemoteUrl(reference)) return { uri: reference };
  // The name must equal a key exactly, extension and case included: "plank.gif" is a key, while
  // "plank" and "Plank.gif" miss and get the placeholder. The fallback uses ?? and not ||, so only
  // a missing key triggers it; a module id of 0 would still be returned as a valid source.
  return LOCAL_DEMO_GIFS.get(reference) ?? PLACEHOLDER_GIF;
}
