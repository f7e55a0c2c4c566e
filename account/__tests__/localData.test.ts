import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent } from '../../core/events';
import { clearLocalData, exportLocalData, HIDDEN_SIGN_IN_TEXT } from '../localData';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const SIGN_IN_KEY = 'firebase:authUser:key:[DEFAULT]';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('exporting local data', () => {
  it('lists every key in the store order with its text as stored, sign-in values hidden', async () => {
    await AsyncStorage.setItem('korvanta.workout.plan.v1', '{"id":"plan_1"}');
    await AsyncStorage.setItem(SIGN_IN_KEY, '{"stsTokenManager":{"refreshToken":"secret"}}');
    await AsyncStorage.setItem('other.app', 'not json');
    const data = await exportLocalData();
    expect(Object.entries(data!)).toEqual([
      ['korvanta.workout.plan.v1', '{"id":"plan_1"}'],
      [SIGN_IN_KEY, HIDDEN_SIGN_IN_TEXT],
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
      ['korvanta.userProfile.v1', '{}'],
      [SIGN_IN_KEY, '{}'],
      ['other.app', 'x'],
    ]);
  });

  it('removes every key, sign-in included', async () => {
    expect(await clearLocalData()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('can spare the sign-in entries', async () => {
    expect(await clearLocalData({ keepSignIn: true })).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([SIGN_IN_KEY]);
  });
});

it.each([
  ['the export', () => exportLocalData(), null],
  ['the clearing', () => clearLocalData(), false],
])('reports a store failure during %s to the caller and as an event', async (_case, run, failed) => {
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
  expect(await run()).toBe(failed);
  expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: expect.stringMatching(/LocalData$/) });
});
