/*
 * Pins the calories, macros and note that calculateTargets returns, in two ways. The first suite
 * compares exact numbers for chosen answers and expects null when a needed answer is missing or
 * unknown. The second sweeps a grid of bodies across the questionnaire's limits and tests rules
 * instead of numbers, working out the expected energy from the metrics functions. Both build their
 * input on an empty profile, so a field left out of a case holds its default.
 */
import { waterGoalMl } from '../../nutrition/water';
import { activityFactor, calculateBmi, calculateBmr, referenceWeightKg } from '../metrics';
import { ACTIVITY_LEVELS, createEmptyProfile, GOALS, SEXES, type UserProfile } from '../model';
import { calculateTargets, LOWER_TARGET_NOTE, UNDER_ADULT_NOTE } from '../targets';
import { VALIDATION_LIMITS } from '../validation';

const GENERAL = 'Targets are general estimates and can be adjusted based on feedback.';
/**
 * Expected at 5 hours of sleep; the rows with 6 hours or more, or with null, expect the general
 * text.
 */
const LOW_SLEEP = 'Low sleep: prioritize hydration and simple, consistent meals.';

const profile = (fields: Partial<UserProfile>): UserProfile => ({ ...createEmptyProfile(), ...fields });

const body = (
  sex: 'male' | 'female',
  age: number,
  weightKg: number,
  heightCm: number,
  activityLevel: UserProfile['activityLevel'],
  goal: UserProfile['goal'],
  sleepHours: number | null,
) => profile({ sex, age, weightKg, heightCm, activityLevel, goal, sleepHours });

describe('daily targets', () => {
  // Columns are the input, then calories, protein, carbohydrate and fat as [min, max], then the
  // note. First row: 10 × 80 + 6.25 × 180 − 5 × 30 + 5 = 1,780 kcal at rest, times 1.55 is 2,759,
  // and 90 % and 110 % of that round to 2,483 and 3,035.
  it.each([
    [body('male', 30, 80, 180, 'moderate', 'maintenance', 7), [2483, 3035], [112, 160], [160, 320], [48, 80], GENERAL],
    [
      body('female', 40, 70, 165, 'sedentary', 'weight_loss', 5),
      [1258, 1628],
      [98, 140],
      [140, 280],
      [42, 70],
      LOW_SLEEP,
    ],
    [body('male', 20, 75.5, 178, 'light', 'muscle_gain', 6), [2303, 2949], [121, 166], [151, 302], [45, 76], GENERAL],
    // 82.5 × 1.4 is 115.5 exactly, which rounds up.
    [
      body('male', 30, 82.5, 180, 'moderate', 'maintenance', 7),
      [2518, 3078],
      [116, 165],
      [165, 330],
      [50, 83],
      GENERAL,
    ],
    [
      body('male', 30, 80, 180, 'moderate', 'maintenance', null),
      [2483, 3035],
      [112, 160],
      [160, 320],
      [48, 80],
      GENERAL,
    ],
    // Each below was wrong with a fixed floor and cap and macros per kilogram of the whole weight.
    // Weight loss for a small body: the floor was a surplus (1,200-1,400 kcal on a TDEE of 1,112).
    [
      body('female', 60, 45, 150, 'sedentary', 'weight_loss', 7),
      [1001, 1223],
      [63, 90],
      [90, 180],
      [27, 45],
      `${LOWER_TARGET_NOTE} ${GENERAL}`,
    ],
    // At the limits of the answers it was 2.3-2.7 times the TDEE of 527 kcal.
    [
      body('female', 90, 30, 120, 'sedentary', 'weight_loss', 5),
      [474, 579],
      [42, 60],
      [60, 120],
      [18, 30],
      `${LOWER_TARGET_NOTE} ${LOW_SLEEP}`,
    ],
    // Muscle gain was capped at 3,200-3,600 on a TDEE of 3,394; the carbohydrate maximum now reaches the calories.
    [body('male', 25, 90, 190, 'high', 'muscle_gain', 8), [3207, 4107], [144, 198], [180, 402], [54, 90], GENERAL],
    // The cap was 40 % below a TDEE of 5,641; protein and carbohydrate follow 121 kg, the weight at BMI 25.
    [body('male', 22, 200, 220, 'high', 'maintenance', 8), [5077, 6205], [169, 242], [242, 578], [120, 200], GENERAL],
    // The macro minima alone (2,470 kcal) were above the calorie maximum of 2,311.
    [
      body('female', 45, 130, 165, 'sedentary', 'weight_loss', 7),
      [1786, 2311],
      [95, 136],
      [136, 272],
      [78, 130],
      GENERAL,
    ],
    // A short body of 90: the macro minima (760 kcal) are lowered together to fit under the calorie maximum.
    [body('female', 90, 40, 120, 'sedentary', 'maintenance', 7), [582, 711], [52, 80], [74, 160], [22, 40], GENERAL],
    // Under 18 the day's energy is maintenance, whatever the goal.
    [
      body('male', 16, 60, 170, 'moderate', 'weight_loss', 8),
      [2215, 2707],
      [84, 120],
      [120, 299],
      [36, 60],
      `${UNDER_ADULT_NOTE} ${GENERAL}`,
    ],
    [
      body('female', 15, 50, 160, 'light', 'muscle_gain', 8),
      [1564, 1912],
      [70, 100],
      [100, 200],
      [30, 50],
      `${UNDER_ADULT_NOTE} ${GENERAL}`,
    ],
  ])('%#: ranges for the body answers', (input, kcal, protein, carbs, fat, note) => {
    const range = ([min, max]: number[]) => ({ min, max });
    expect(calculateTargets(input)).toEqual({
      caloriesKcal: range(kcal),
      proteinG: range(protein),
      carbsG: range(carbs),
      fatG: range(fat),
      note,
    });
  });

  // The answers of the first row above, which do give targets, so a null below comes from the one
  // field a case overrides.
  const complete = body('male', 30, 80, 180, 'moderate', 'maintenance', 7);
  it.each([
    ['age', { age: null }],
    ['weight', { weightKg: null }],
    ['height', { heightCm: 0 }],
    ['sex', { sex: null }],
    ['activity level', { activityLevel: null }],
    ['a known activity level', { activityLevel: 'extreme' as UserProfile['activityLevel'] }],
  ])('gives none without %s', (_name, fields) => {
    expect(calculateTargets({ ...complete, ...fields })).toBeNull();
  });
});

/**
 * Splits the span into equal parts and includes both ends, so it returns count + 1 values: weights
 * from 30 to 200 in 17 parts give 30, 40 and so on to 200.
 */
const steps = (min: number, max: number, count: number) =>
  Array.from({ length: count + 1 }, (_, index) => min + ((max - min) * index) / count);

/**
 * Intersecting with string drops the null from sex, while the goal may still be null, which the
 * sweep uses for an unanswered goal.
 */
type Body = Pick<UserProfile, 'activityLevel' | 'goal'> & {
  sex: UserProfile['sex'] & string;
  age: number;
  weightKg: number;
  heightCm: number;
};

/** Every answer the questionnaire accepts, in steps across its limits. */
const EVERY_BODY: Body[] = SEXES.flatMap((sex) =>
  steps(VALIDATION_LIMITS.age.min, VALIDATION_LIMITS.age.max, 11).flatMap((age) =>
    steps(VALIDATION_LIMITS.weightKg.min, VALIDATION_LIMITS.weightKg.max, 17).flatMap((weightKg) =>
      steps(VALIDATION_LIMITS.heightCm.min, VALIDATION_LIMITS.heightCm.max, 10).flatMap((heightCm) =>
        ACTIVITY_LEVELS.flatMap((activityLevel) =>
          [...GOALS, null].map((goal) => ({ sex, age, weightKg, heightCm, activityLevel, goal })),
        ),
      ),
    ),
  ),
);

describe('daily targets for every body the questionnaire accepts', () => {
  const energyOf = (protein: number, carbs: number, fat: number) => 4 * protein + 4 * carbs + 9 * fat;

  /** What is wrong with one body's targets, or nothing. */
  function faultsOf(body: Body): string[] {
    const { sex, age, weightKg, heightCm, activityLevel, goal } = body;
    // The sweep fills each answer the targets need; if null came back all the same, the
    // destructuring below would throw and fail the test.
    const targets = calculateTargets(profile(body))!;
    const expenditure = calculateBmr(sex, weightKg, heightCm, age) * activityFactor(activityLevel)!;
    const { caloriesKcal: kcal, proteinG, carbsG, fatG, note } = targets;
    const ranges = [kcal, proteinG, carbsG, fatG];
    const faults: string[] = [];
    const check = (holds: boolean, fault: string) => holds || faults.push(fault);
    check(
      ranges.every(({ min, max }) => Number.isInteger(min) && Number.isInteger(max) && 0 <= min && min <= max),
      'a range out of order',
    );
    // Eating the least of each macro must still fit the calories. The 40 kg row above has minima
    // of 52, 74 and 22 g: 208 + 296 + 198 = 702 kcal, under its maximum of 711.
    check(energyOf(proteinG.min, carbsG.min, fatG.min) <= kcal.max, 'macro minima above the calorie maximum');
    // The reverse: the macro maxima must reach the calorie minimum. In the 90 kg row, 198, 402 and
    // 90 g give 3,210 kcal against 3,207.
    check(energyOf(proteinG.max, carbsG.max, fatG.max) >= kcal.min, 'macro maxima below the calorie minimum');
    const maintenance = { min: Math.round(expenditure * 0.9), max: Math.round(expenditure * 1.1) };
    if (age < 18) {
      // Comparing JSON text also compares key order, so the calorie range has to list min before
      // max.
      check(
        JSON.stringify(kcal) === JSON.stringify(maintenance) && note.startsWith(UNDER_ADULT_NOTE),
        'no maintenance under 18',
      );
    } else if (goal === 'weight_loss') {
      const held = note.startsWith(LOWER_TARGET_NOTE);
      check(
        held ? JSON.stringify(kcal) === JSON.stringify(maintenance) : kcal.max < expenditure,
        'weight loss reaching the TDEE',
      );
      // Reads as held === (expenditure <= 1400), since <= binds tighter: the note must appear at
      // 1,400 kcal or less and be absent above. The 45 kg row has 1,112 and carries it.
      check(held === expenditure <= 1400, 'the floor not handed to advice');
    } else if (goal === 'muscle_gain') {
      // The minimum may lie below the expenditure, so the middle of the range is tested too: 2,303
      // and 2,949 average 2,626 against 2,437.
      check(kcal.max > expenditure && kcal.min + kcal.max > 2 * expenditure, 'muscle gain not above the TDEE');
    }
    if (calculateBmi(weightKg, heightCm)! >= 30) {
      // For 130 kg at 165 cm the reference is 25 × 165 × 165 / 10,000 = 68.06 kg, which allows at
      // most 150 g for the protein maximum and 136 g for the carbohydrate minimum.
      const reference = referenceWeightKg(weightKg, heightCm);
      check(
        proteinG.max <= Math.round(2.2 * reference) && carbsG.min <= Math.round(2 * reference),
        'protein or carbohydrate on the whole weight',
      );
    }
    const water = waterGoalMl(weightKg, heightCm)!;
    check(water > 0 && water <= 4000, 'a water goal above 4,000 ml');
    return faults;
  }

  // Two sexes, 12 ages, 18 weights, 11 heights, four levels and four goals (null included) make
  // 76,032 bodies.
  it(`holds for all ${EVERY_BODY.length} of them`, () => {
    const faulty = EVERY_BODY.map((body) => ({ body, faults: faultsOf(body) })).filter(
      ({ faults }) => faults.length > 0,
    );
    // One faulty body is enough to fail; the slice only keeps the printed difference short.
    expect(faulty.slice(0, 3)).toEqual([]);
  });
});
