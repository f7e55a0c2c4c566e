import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { createEmptyOnboardingProgress, createEmptyProfile, PROFILE_SCHEMA_VERSION } from '../model';
import {
  clearOnboardingProgress,
  getOnboardingProgress,
  getUserProfile,
  ONBOARDING_PROGRESS_KEY,
  PROFILE_KEY,
  saveOnboardingProgress,
  saveUserProfile,
} from '../store';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T08:30:00.000Z');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('reading the profile', () => {
  it('gives the default profile stamped with the moment of the read when nothing is stored', async () => {
    const profile = await getUserProfile();
    expect(profile).toEqual({ ...createEmptyProfile(), updatedAt: NOW.toISOString() });
    expect(profile.onboardingComplete).toBe(false);
    expect((await getOnboardingProgress()).stepIndex).toBe(0);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['a record without a version', '{"age":30}'],
    ['another schema version', '{"schemaVersion":2,"onboardingComplete":true}'],
  ])('reads %s as an empty profile without an event, leaving the text in place', async (_name, text) => {
    await AsyncStorage.setItem(PROFILE_KEY, text);
    expect(await getUserProfile()).toEqual(createEmptyProfile());
    expect(trackEvent).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PROFILE_KEY)).toBe(text);
  });

  it('fills fields a stored version-1 profile lacks and keeps nested records whole', async () => {
    await AsyncStorage.setItem(
      PROFILE_KEY,
      JSON.stringify({ schemaVersion: 1, updatedAt: '2025-01-01T00:00:00.000Z', age: 31, trainingPref: { focus: 'cardio' } }),
    );
    const profile = await getUserProfile();
    expect(profile.cameraPermission).toBe('undetermined');
    expect(profile.age).toBe(31);
    expect(profile.updatedAt).toBe('2025-01-01T00:00:00.000Z');
    expect(profile.trainingPref).toEqual({ focus: 'cardio' });
  });
});

describe('a stored version-1 profile with values the app never writes', () => {
  it.each([
    ['a list field that is not a list', { limitations: 'Knee' }, { limitations: [] }],
    ['list items that are not text', { equipment: ['dumbbells', 3, null] }, { equipment: ['dumbbells'] }],
    ['a nested record that is a list', { trainingPref: ['cardio'] }, { trainingPref: { focus: null, split: null } }],
    ['allergies missing from the food preferences', { nutritionPref: { style: 'vegan' } }, { nutritionPref: { style: 'vegan', allergies: [] } }],
    ['a number field holding text', { age: '30', weightKg: null }, { age: null, weightKg: null }],
    ['a choice holding a number', { goal: 5 }, { goal: null }],
    ['a nested choice holding a record', { trainingPref: { focus: { a: 1 } } }, { trainingPref: { focus: null } }],
    ['a completion mark that is not a boolean', { onboardingComplete: 'yes' }, { onboardingComplete: false }],
  ])('reads %s as that field’s default', async (_name, stored, expected) => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ schemaVersion: 1, age: 31, ...stored }));
    expect(await getUserProfile()).toMatchObject({ age: 31, ...expected });
  });
});

describe('saving', () => {
  it('stamps a copy with the version and the time of the save', async () => {
    const profile = { ...createEmptyProfile(), updatedAt: '2020-01-01T00:00:00.000Z', schemaVersion: 7, age: 40 };
    await saveUserProfile(profile);
    const stored = JSON.parse((await AsyncStorage.getItem(PROFILE_KEY))!);
    expect(stored).toMatchObject({ schemaVersion: PROFILE_SCHEMA_VERSION, updatedAt: NOW.toISOString(), age: 40 });
    expect(profile.updatedAt).toBe('2020-01-01T00:00:00.000Z');
  });

  it('saves, resumes and clears the questionnaire position', async () => {
    await saveOnboardingProgress({ ...createEmptyOnboardingProgress(), stepIndex: 6 });
    expect((await getOnboardingProgress()).stepIndex).toBe(6);
    await clearOnboardingProgress();
    expect(await AsyncStorage.getItem(ONBOARDING_PROGRESS_KEY)).toBeNull();
    await clearOnboardingProgress();
    expect((await getOnboardingProgress()).stepIndex).toBe(0);
  });
});

describe('a store that fails every call', () => {
  beforeEach(() => {
    const fail = () => Promise.reject(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(fail);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(fail);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(fail);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['getUserProfile', () => getUserProfile()],
    ['saveUserProfile', () => saveUserProfile(createEmptyProfile())],
    ['getOnboardingProgress', () => getOnboardingProgress()],
    ['saveOnboardingProgress', () => saveOnboardingProgress(createEmptyOnboardingProgress())],
    ['clearOnboardingProgress', () => clearOnboardingProgress()],
  ])('%s emits storage_error with its name and does not throw', async (location, run) => {
    await expect(run()).resolves.not.toThrow();
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location });
  });

  it('falls back to fresh defaults', async () => {
    expect(await getUserProfile()).toEqual(createEmptyProfile());
    expect(await getOnboardingProgress()).toEqual(createEmptyOnboardingProgress());
  });
});
