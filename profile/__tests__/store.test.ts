import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { QUARANTINE_KEY } from '../../core/storage';
import { failFor, freshStoreForEachTest, readStoredJson, storedTexts } from '../../test/deviceStore';
import { createEmptyProfile, type UserProfile } from '../model';
import {
  chooseUnits,
  clearOnboardingProgress,
  completeOnboarding,
  getUserProfile,
  ONBOARDING_PROGRESS_KEY,
  PROFILE_KEY,
  readOnboardingProgress,
  readUserProfile,
  saveOnboardingProgress,
  saveUserProfile,
} from '../store';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T08:30:00.000Z');
const EARLIER = '2025-01-01T00:00:00.000Z';

const answered: UserProfile = { ...createEmptyProfile(), updatedAt: EARLIER, goal: 'maintenance', age: 31 };
freshStoreForEachTest(NOW);

describe('reading the profile', () => {
  it.each([
    ['a stored profile', 'stored', JSON.stringify(answered)],
    ['nothing', 'missing', null],
    ['JSON null', 'missing', 'null'],
    ['text that is not JSON', 'unreadable', '{not json'],
    ['a number', 'unreadable', '42'],
    ['a list', 'unreadable', '[1,2]'],
    ['a record without a version', 'unreadable', '{"age":30}'],
    ['another schema version', 'unreadable', '{"schemaVersion":2,"onboardingComplete":true}'],
  ])('reads %s as %s, without an event, leaving the text in place', async (_name, status, text) => {
    if (text !== null) await AsyncStorage.setItem(PROFILE_KEY, text);
    const read = await readUserProfile();
    expect(read.status).toBe(status);
    expect(await getUserProfile()).toEqual(status === 'stored' ? answered : { ...createEmptyProfile(), updatedAt: NOW.toISOString() });
    expect(trackEvent).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PROFILE_KEY)).toBe(text);
  });

  it('tells a failed read apart, and reports it', async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(answered));
    failFor('getItem');
    expect(await readUserProfile()).toEqual({ status: 'failed', value: undefined });
    expect(await getUserProfile()).toEqual(createEmptyProfile());
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'readUserProfile' });
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'getUserProfile' });
  });

  it('fills fields a stored version-1 profile lacks', async () => {
    await AsyncStorage.setItem(
      PROFILE_KEY,
      JSON.stringify({ schemaVersion: 1, updatedAt: EARLIER, age: 31, trainingPref: { focus: 'cardio' } }),
    );
    const profile = await getUserProfile();
    expect(profile.cameraPermission).toBe('undetermined');
    expect(profile.age).toBe(31);
    expect(profile.updatedAt).toBe(EARLIER);
    expect(profile.trainingPref).toEqual({ focus: 'cardio', split: null });
  });
});

describe('a stored version-1 profile with values the app never writes', () => {
  it.each([
    ['a list field that is not a list', { limitations: 'Knee' }, { limitations: [] }],
    ['list items that are not text', { limitations: ['Knee', 3, null] }, { limitations: ['Knee'] }],
    ['equipment the questionnaire does not offer', { equipment: ['dumbbells', 'rowing machine', 3] }, { equipment: ['dumbbells'] }],
    ['a nested record that is a list', { trainingPref: ['cardio'] }, { trainingPref: { focus: null, split: null } }],
    ['allergies missing from the food preferences', { nutritionPref: { style: 'vegan' } }, { nutritionPref: { style: 'vegan', allergies: [] } }],
    ['a number field holding text', { age: '30', weightKg: null }, { age: null, weightKg: null }],
    ['a choice holding a number', { goal: 5 }, { goal: null }],
    ['a choice outside its values', { sex: 'other' }, { sex: null }],
    ['a nested choice holding a record', { trainingPref: { focus: { a: 1 } } }, { trainingPref: { focus: null } }],
    ['a completion mark that is not a boolean', { onboardingComplete: 'yes' }, { onboardingComplete: false }],
    ['settings of the wrong kind', { privacySettings: 'off', cloudSyncEnabled: 1 }, { privacySettings: { storeVideo: false, localProcessing: true }, cloudSyncEnabled: false }],
    ['units that are not a record', { units: 'lb' }, { units: undefined }],
    ['units outside their values', { units: { weight: 'stone', height: 'ft_in' } }, { units: { weight: 'kg', height: 'ft_in' } }],
  ])('reads %s as that field’s default', async (_name, stored, expected) => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ schemaVersion: 1, age: 31, ...stored }));
    expect(await readUserProfile()).toMatchObject({ status: 'stored', value: { age: 31, ...expected } });
  });
});

describe('saving the profile', () => {
  it('stores a copy stamped with the version and the time of the save', async () => {
    // A cloud copy may carry any version; the stored one is always this app's.
    const fromCloud = { ...answered, schemaVersion: 7 } as unknown as UserProfile;
    const saved = await saveUserProfile(fromCloud);
    const expected = { ...answered, updatedAt: NOW.toISOString() };
    expect(saved).toEqual({ ok: true, value: expected });
    expect(await readStoredJson(PROFILE_KEY)).toEqual(expected);
    expect(fromCloud.updatedAt).toBe(EARLIER);
  });

  it('keeps unreadable text aside before replacing it', async () => {
    await AsyncStorage.setItem(PROFILE_KEY, '{"schemaVersion":2}');
    expect((await saveUserProfile(answered)).ok).toBe(true);
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([{ key: PROFILE_KEY, text: '{"schemaVersion":2}', savedAt: NOW.toISOString() }]);
  });
});

describe('the questionnaire’s position', () => {
  it('is saved with the answers, resumed, and removed on confirming', async () => {
    const moved = await saveOnboardingProgress(answered, 6);
    expect(moved).toMatchObject({ ok: true, value: { profile: { goal: 'maintenance' }, progress: { stepIndex: 6 } } });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ goal: 'maintenance', updatedAt: NOW.toISOString() });
    expect(await readOnboardingProgress()).toEqual({
      status: 'stored',
      value: { schemaVersion: 1, updatedAt: NOW.toISOString(), stepIndex: 6, completedSteps: [] },
    });

    const completed = { ...answered, onboardingComplete: true, onboardingCompletedAt: NOW.toISOString() };
    expect(await completeOnboarding(completed)).toMatchObject({ ok: true, value: { onboardingComplete: true } });
    expect(await AsyncStorage.getItem(ONBOARDING_PROGRESS_KEY)).toBeNull();
    expect((await readOnboardingProgress()).status).toBe('missing');
    expect(await clearOnboardingProgress()).toBe(true);
  });

  it('that could not be read is kept aside before confirming removes it', async () => {
    await AsyncStorage.setItem(ONBOARDING_PROGRESS_KEY, '{"stepIndex":');
    expect(await clearOnboardingProgress()).toBe(true);
    expect(await AsyncStorage.getItem(ONBOARDING_PROGRESS_KEY)).toBeNull();
    expect(await readStoredJson(QUARANTINE_KEY)).toEqual([{ key: ONBOARDING_PROGRESS_KEY, text: '{"stepIndex":', savedAt: NOW.toISOString() }]);
  });

  it('lays the answers over the stored profile, keeping what other screens set meanwhile', async () => {
    await saveUserProfile({ ...answered, cloudSyncEnabled: true, cameraPermission: 'granted' });
    await saveOnboardingProgress({ ...answered, goal: 'muscle_gain' }, 3);
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ goal: 'muscle_gain', cloudSyncEnabled: true, cameraPermission: 'granted' });
  });

  it.each([
    ['a number', '6'],
    ['another schema version', '{"schemaVersion":2,"stepIndex":6}'],
  ])('reads %s as unreadable', async (_name, text) => {
    await AsyncStorage.setItem(ONBOARDING_PROGRESS_KEY, text);
    expect((await readOnboardingProgress()).status).toBe('unreadable');
  });
});

describe('choosing units', () => {
  it('stores the choice in the profile, stamped, keeping its metric values and the other unit', async () => {
    await saveUserProfile({ ...answered, weightKg: 70 });
    await chooseUnits({ height: 'ft_in' });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({
      weightKg: 70,
      units: { weight: 'kg', height: 'ft_in' },
      updatedAt: NOW.toISOString(),
    });
  });

  it('writes nothing for the units already chosen, metric ones included', async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(answered));
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect((await chooseUnits({ weight: 'kg' })).ok).toBe(true);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('before the questionnaire has stored anything, starts the profile with the choice', async () => {
    expect((await chooseUnits({ weight: 'lb' })).ok).toBe(true);
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ onboardingComplete: false, units: { weight: 'lb', height: 'cm' } });
  });
});

describe('a change the store cannot make', () => {
  const operations: [string, () => Promise<{ ok: boolean }>][] = [
    ['chooseUnits', () => chooseUnits({ weight: 'lb' })],
    ['saveUserProfile', () => saveUserProfile(createEmptyProfile())],
    ['saveOnboardingProgress', () => saveOnboardingProgress(createEmptyProfile(), 3)],
    ['completeOnboarding', () => completeOnboarding({ ...createEmptyProfile(), onboardingComplete: true })],
  ];

  beforeEach(async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(answered));
    await AsyncStorage.setItem(ONBOARDING_PROGRESS_KEY, JSON.stringify({ schemaVersion: 1, updatedAt: EARLIER, stepIndex: 4, completedSteps: [] }));
  });

  it.each(operations)('%s writes nothing over a profile it failed to read', async (_name, run) => {
    const before = await storedTexts();
    failFor('getItem', [PROFILE_KEY]);
    expect(await run()).toEqual({ ok: false });
    expect(await storedTexts()).toEqual(before);
  });

  it.each(operations)('%s reports a failed write as a failure, with the event', async (location, run) => {
    failFor('setItem');
    expect(await run()).toEqual({ ok: false });
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location });
  });

  it('a move whose step cannot be stored reports failure once the answers are in', async () => {
    failFor('setItem', [ONBOARDING_PROGRESS_KEY]);
    expect(await saveOnboardingProgress({ ...answered, age: 40 }, 5)).toEqual({ ok: false });
    expect(await readStoredJson(PROFILE_KEY)).toMatchObject({ age: 40 });
    expect(await readStoredJson(ONBOARDING_PROGRESS_KEY)).toMatchObject({ stepIndex: 4 });
  });

  it('confirming reports failure when the position cannot be removed', async () => {
    failFor('removeItem');
    expect(await completeOnboarding({ ...answered, onboardingComplete: true })).toEqual({ ok: false });
    expect(await clearOnboardingProgress()).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'clearOnboardingProgress' });
  });
});
