import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { QUARANTINE_KEY } from '../../core/storage';
import { createEmptyProfile } from '../../profile/model';
import { PROFILE_KEY, saveUserProfile } from '../../profile/store';
import { clearLocalData, exportLocalData, HIDDEN_SIGN_IN_TEXT } from '../store';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const SIGN_IN_KEY = 'firebase:authUser:key:[DEFAULT]';
const QUARANTINED = JSON.stringify([{ key: PROFILE_KEY, text: '{', savedAt: '2026-03-09T10:00:00.000Z' }]);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('exporting local data', () => {
  it('lists every key in the store order with its text as stored, sign-in values hidden', async () => {
    await AsyncStorage.setItem('korvanta.workout.plan.v1', '{"id":"plan_1"}');
    await AsyncStorage.setItem(SIGN_IN_KEY, '{"stsTokenManager":{"refreshToken":"secret"}}');
    await AsyncStorage.setItem(QUARANTINE_KEY, QUARANTINED);
    await AsyncStorage.setItem('other.app', 'not json');
    const data = await exportLocalData();
    expect(Object.entries(data!)).toEqual([
      ['korvanta.workout.plan.v1', '{"id":"plan_1"}'],
      [SIGN_IN_KEY, HIDDEN_SIGN_IN_TEXT],
      [QUARANTINE_KEY, QUARANTINED],
      ['other.app', 'not json'],
    ]);
  });

  it('gives an empty object for an empty store', async () => {
    expect(await exportLocalData()).toEqual({});
  });
});

describe('clearing local data', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [PROFILE_KEY, '{}'],
      [SIGN_IN_KEY, '{}'],
      [QUARANTINE_KEY, QUARANTINED],
      ['other.app', 'x'],
    ]);
  });

  it('removes every key, the sign-in and the kept-aside texts included', async () => {
    expect(await clearLocalData()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('can spare the sign-in entries', async () => {
    expect(await clearLocalData({ keepSignIn: true })).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([SIGN_IN_KEY]);
  });

  it('stops a save that was under way, so it writes nothing afterwards', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    const working = getItem.getMockImplementation()!;
    let release = () => {};
    const reading = new Promise<void>((started) =>
      getItem.mockImplementationOnce((key) => {
        started();
        return new Promise((resolve) => (release = () => resolve(working(key))));
      }),
    );
    const save = saveUserProfile(createEmptyProfile());
    await reading;
    const clearing = clearLocalData();
    // The keys are listed and the wipe has begun; the save's read comes back only now.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    expect(await clearing).toBe(true);
    expect(await save).toEqual({ ok: false });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('also removes a record saved while the keys were being listed', async () => {
    await AsyncStorage.removeItem(PROFILE_KEY);
    const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
    const working = getAllKeys.getMockImplementation()!;
    getAllKeys.mockImplementationOnce(async () => {
      const listed = await working();
      await saveUserProfile(createEmptyProfile());
      return listed;
    });
    expect(await clearLocalData()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

it.each([
  ['the export', 'getAllKeys', () => exportLocalData(), null],
  ['the export', 'multiGet', () => exportLocalData(), null],
  ['the clearing', 'getAllKeys', () => clearLocalData(), false],
  ['the clearing', 'multiRemove', () => clearLocalData(), false],
] as const)(
  'reports a store failure during %s (%s) to the caller and as an event',
  async (_case, method, run, failed) => {
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk'));
    expect(await run()).toBe(failed);
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: expect.stringMatching(/LocalData$/) });
  },
);
