import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUARANTINE_KEY } from '../../core/storage';
import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import { createEmptyProfile, type UserProfile } from '../../profile/model';
import { completeOnboarding, PROFILE_KEY } from '../../profile/store';
import { failFor, restoreStore, storeEntries } from '../../test/deviceStore';
import { planOf, SIX_BY_TWO } from '../__fixtures__/plan';
import { getExerciseById } from '../catalog';
import { loadCurrentPlan, planInputsKey } from '../currentPlan';
import type { WorkoutPlan } from '../model';
import { generateWorkoutPlan } from '../planGenerator';
import { WORKOUT_PLAN_KEY } from '../store';

const NOW = new Date('2026-03-10T10:00:00.000Z');
const YESTERDAY = '2026-03-09T10:00:00.000Z';

// With no profile stored the plan is made from the empty one, so the fixtures carry that profile's key.
const EMPTY_KEY = planInputsKey(createEmptyProfile());
const withKey = (plan: WorkoutPlan, inputsKey = EMPTY_KEY): WorkoutPlan => ({ ...plan, inputsKey });

const fresh = withKey(planOf(SIX_BY_TWO, NOW.toISOString()));
const withoutInstructions = withKey(
  planOf(
    SIX_BY_TWO.map((exercise) => ({ ...exercise, instructions: '' })),
    NOW.toISOString(),
  ),
);
const withBrokenDay = {
  ...fresh,
  weeks: [{ ...fresh.weeks[0], days: [{ ...fresh.weeks[0].days[0], blocks: 'main' }] }],
};
const withUntitledExercise = withKey(
  planOf([{ ...SIX_BY_TWO[0], name: { en: 'Squats' } as never }, ...SIX_BY_TWO.slice(1)], NOW.toISOString()),
);

const storedPlan = async (): Promise<WorkoutPlan> => JSON.parse((await AsyncStorage.getItem(WORKOUT_PLAN_KEY))!);
const exercisesOf = (plan: WorkoutPlan) =>
  plan.weeks[0].days.flatMap((day) => day.blocks.flatMap((block) => block.exercises));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => {
  restoreStore();
  jest.useRealTimers();
});

describe('loading the current plan', () => {
  it.each<[string, 'kept' | 'replaced', unknown, boolean]>([
    ['nothing stored', 'replaced', undefined, false],
    ['a stale plan', 'replaced', withKey(planOf(SIX_BY_TWO, YESTERDAY)), false],
    ['a plan made today', 'kept', fresh, false],
    ['a plan made today, asked to carry instructions', 'kept', fresh, true],
    ['a plan made today by a build that kept no answers key', 'replaced', { ...fresh, inputsKey: undefined }, false],
    ['a plan made today by an older generator', 'replaced', { ...fresh, schemaVersion: 1 }, false],
    ['a plan made today whose answers key is not text', 'replaced', { ...fresh, inputsKey: 7 }, false],
    ['a plan made today from other answers', 'replaced', withKey(fresh, planInputsKey(COMPLETE_PROFILE)), false],
    ['a plan without instructions', 'kept', withoutInstructions, false],
    ['a plan without instructions, asked to carry them', 'replaced', withoutInstructions, true],
    ['a number', 'replaced', 42, false],
    ['a plan whose weeks are text', 'replaced', { ...fresh, weeks: 'week_1' }, false],
    ['a plan whose day has no block list', 'replaced', withBrokenDay, false],
    ['a plan whose exercise name is not text', 'replaced', withUntitledExercise, false],
  ])('with %s, the plan is %s', async (_name, outcome, value, requireInstructions) => {
    if (value !== undefined) await storeEntries({ [WORKOUT_PLAN_KEY]: value });
    const plan = await loadCurrentPlan({ requireInstructions });
    if (outcome === 'kept') {
      expect(plan).toEqual(value);
    } else {
      expect(plan.updatedAt).toBe(NOW.toISOString());
      expect(plan.inputsKey).toBe(EMPTY_KEY);
      expect(plan.weeks[0].days).toHaveLength(7);
      expect(await storedPlan()).toEqual(plan);
    }
  });
});

describe('the plan follows the profile', () => {
  const loadAfterEdit = async (edit: Partial<UserProfile>) => {
    await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE });
    const before = await loadCurrentPlan();
    jest.setSystemTime(new Date(NOW.getTime() + 60_000));
    expect((await completeOnboarding({ ...COMPLETE_PROFILE, ...edit })).ok).toBe(true);
    return { before, after: await loadCurrentPlan() };
  };

  it('an edit that adds a knee injury takes knee-loading movements out of today’s plan at once', async () => {
    const { before, after } = await loadAfterEdit({ limitations: ['Knee'] });
    const loadsKnees = (plan: WorkoutPlan) =>
      exercisesOf(plan).filter((exercise) => getExerciseById(exercise.id)?.stresses.includes('knee'));
    expect(loadsKnees(before).length).toBeGreaterThan(0);
    expect(loadsKnees(after)).toEqual([]);
    expect(after.inputsKey).not.toBe(before.inputsKey);
    expect(await storedPlan()).toEqual(after);
  });

  it.each<[string, Partial<UserProfile>]>([
    ['the time', { timeAvailableMin: 45 }],
    ['the equipment', { equipment: ['bodyweight', 'dumbbells'] }],
    ['the limitations', { limitations: ['Shoulder'] }],
    ['the experience', { experience: 'advanced' }],
    ['the goal', { goal: 'muscle_gain' }],
    ['the activity', { activityLevel: 'high' }],
    ['the focus', { trainingPref: { focus: 'cardio', split: 'full_body' } }],
    ['the split', { trainingPref: { focus: 'balanced', split: 'push_pull' } }],
  ])('an edit of %s makes today’s plan again', async (_field, edit) => {
    const { before, after } = await loadAfterEdit(edit);
    expect(after.updatedAt).not.toBe(before.updatedAt);
    expect(after.inputsKey).toBe(planInputsKey({ ...COMPLETE_PROFILE, ...edit }));
  });

  it.each<[string, Partial<UserProfile>]>([
    ['the weight', { weightKg: 80 }],
    ['the food answers', { nutritionPref: { style: 'omnivore', allergies: ['Nuts'] } }],
    ['the order the equipment was chosen in', { equipment: ['dumbbells', 'bodyweight'] }],
  ])('an edit of %s keeps today’s plan', async (_field, edit) => {
    await storeEntries({ [PROFILE_KEY]: { ...COMPLETE_PROFILE, equipment: ['bodyweight', 'dumbbells'] } });
    const before = await loadCurrentPlan();
    await completeOnboarding({ ...COMPLETE_PROFILE, equipment: ['bodyweight', 'dumbbells'], ...edit });
    expect(await loadCurrentPlan()).toEqual(before);
  });

  // The key has to name everything the generator reads: an answer outside it that changed the plan would
  // leave yesterday's choice in place after an edit.
  it.each<[string, Partial<UserProfile>]>([
    ['sex', { sex: 'male' }],
    ['age', { age: 70 }],
    ['weight', { weightKg: 120 }],
    ['height', { heightCm: 150 }],
    ['sleep', { sleepHours: 4 }],
    ['food answers', { nutritionPref: { style: 'keto', allergies: ['Eggs'] } }],
    ['exercise check', { aiExerciseCheck: true }],
    ['privacy', { privacySettings: { storeVideo: true, localProcessing: false } }],
    ['camera', { cameraPermission: 'granted' }],
    ['cloud sync', { cloudSyncEnabled: true }],
    ['questionnaire state', { onboardingComplete: false, onboardingCompletedAt: null }],
    ['save time', { updatedAt: YESTERDAY }],
  ])('the generator makes the same plan whatever the %s, which the key leaves out', (_field, edit) => {
    const edited = { ...COMPLETE_PROFILE, ...edit };
    expect(planInputsKey(edited)).toBe(planInputsKey(COMPLETE_PROFILE));
    expect(generateWorkoutPlan(edited)).toEqual(generateWorkoutPlan(COMPLETE_PROFILE));
  });
});

describe('a plan made while the store fails', () => {
  const stale = JSON.stringify(withKey(planOf(SIX_BY_TWO, YESTERDAY)));

  it.each([
    ['the plan', WORKOUT_PLAN_KEY],
    ['the profile, so the plan would not be the user’s', PROFILE_KEY],
  ])('is shown but not stored when the store fails to read %s', async (_name, failing) => {
    await AsyncStorage.setItem(WORKOUT_PLAN_KEY, stale);
    failFor('getItem', [failing]);
    const plan = await loadCurrentPlan();
    expect(plan.weeks[0].days).toHaveLength(7);
    restoreStore();
    expect(await AsyncStorage.getItem(WORKOUT_PLAN_KEY)).toBe(stale);
  });

  it('keeps today’s stored plan when the profile cannot be read to compare it with', async () => {
    const madeFromOtherAnswers = withKey(fresh, planInputsKey(COMPLETE_PROFILE));
    await storeEntries({ [WORKOUT_PLAN_KEY]: madeFromOtherAnswers });
    failFor('getItem', [PROFILE_KEY]);
    expect(await loadCurrentPlan()).toEqual(madeFromOtherAnswers);
  });
});

describe('a stored value that is not a plan', () => {
  it('is kept aside before the new plan replaces it', async () => {
    await AsyncStorage.setItem(WORKOUT_PLAN_KEY, JSON.stringify(withBrokenDay));
    await loadCurrentPlan();
    expect(JSON.parse((await AsyncStorage.getItem(QUARANTINE_KEY))!)).toEqual([
      { key: WORKOUT_PLAN_KEY, text: JSON.stringify(withBrokenDay), savedAt: NOW.toISOString() },
    ]);
  });
});
