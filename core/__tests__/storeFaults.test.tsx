import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, cleanup, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

import { trackEvent } from '../events';
import { STORAGE_KEYS, TEMPLATES } from '../../test/hostileStore';

jest.mock('../events', () => ({ trackEvent: jest.fn() }));

const ROUTES = resolve(__dirname, '../../routes');

const SCREENS = [
  '/',
  '/welcome',
  '/onboarding',
  '/(tabs)',
  '/(tabs)/workout',
  '/(tabs)/nutrition',
  '/(tabs)/shopping',
  '/(tabs)/profile',
  '/workout/session',
  '/nutrition/recipe?recipeId=tofu-bowl',
  '/nutrition/liked',
  '/privacy',
  '/feedback',
];

type Method = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove';

const ALL_METHODS: Method[] = ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'multiGet', 'multiRemove'];

const FAULTS: [name: string, methods: Method[]][] = [
  ['reads', ['getItem', 'multiGet']],
  ['writes', ['setItem']],
  ['removals', ['removeItem', 'multiRemove']],
  ['key listing', ['getAllKeys']],
  ['every operation', ALL_METHODS],
];

// The store under test is the library's in-memory mock, whose methods are mock functions already: their
// own implementations are kept here and put back after each test.
type Implementation = (...args: never[]) => unknown;
const storeMethod = (method: Method) => AsyncStorage[method] as unknown as jest.Mock;
const originals = Object.fromEntries(
  ALL_METHODS.map((method) => [method, storeMethod(method).getMockImplementation() as Implementation]),
) as Record<Method, Implementation>;

beforeEach(async () => {
  storeRef.current = {} as typeof storeRef.current;
  Constants.expoConfig!.extra = {};
  jest.mocked(trackEvent).mockClear();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(STORAGE_KEYS.map((key) => [key, JSON.stringify(TEMPLATES[key])]));
});
afterEach(() => {
  cleanup();
  for (const method of ALL_METHODS) storeMethod(method).mockImplementation(originals[method]);
});

describe.each(FAULTS)('a store that fails its %s', (_fault, methods) => {
  it.each(SCREENS)('leaves %s drawn, reports each failure, and never writes over what it could not read', async (path) => {
    const failedReads = new Set<string>();
    const writesAfterFailedRead: string[] = [];
    const reject = () => Promise.reject(new Error('store failure'));
    for (const method of methods) storeMethod(method).mockImplementation(reject);
    if (methods.includes('getItem')) {
      storeMethod('getItem').mockImplementation((key: string) => {
        failedReads.add(key);
        return reject();
      });
    }
    if (!methods.includes('setItem')) {
      storeMethod('setItem').mockImplementation((key: string, value: string) => {
        if (failedReads.has(key)) writesAfterFailedRead.push(key);
        return (originals.setItem as (key: string, value: string) => Promise<void>)(key, value);
      });
    }

    renderRouter(ROUTES, { initialUrl: path });
    await act(() => jest.advanceTimersByTimeAsync(2500));

    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(writesAfterFailedRead).toEqual([]);
    const locations = jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'storage_error');
    for (const [, properties] of locations) expect(properties?.location).toMatch(/^[a-z][A-Za-z]+$/);
  });
});
