import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, cleanup, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

import { STORAGE_KEYS, TEMPLATES } from '../../test/hostileStore';

jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const ROUTES = resolve(__dirname, '../../routes');

const wait = (ms = 2500) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await wait();
};
const tab = (title: string) => press(new RegExp(`^${title}, tab, \\d of \\d$`));

beforeEach(async () => {
  // Each test starts from a router that has shown nothing, as a real start does.
  storeRef.current = {} as typeof storeRef.current;
  Constants.expoConfig!.extra = {};
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(STORAGE_KEYS.map((key) => [key, JSON.stringify(TEMPLATES[key])]));
});
afterEach(cleanup);

describe('"Delete all local data" with other screens still open', () => {
  it('gives way to the welcome screen alone, and none of them writes a record back', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    await wait();
    expect(app.getPathname()).toBe('/');
    // Home writes a plan when it finds none, and Nutrition stores its targets each time it is shown.
    await tab('Nutrition');
    await tab('Profile');
    await press('Privacy settings');

    await press('Delete all local data');
    await press('Delete all');

    expect(app.getPathname()).toBe('/welcome');
    expect(app.getRouterState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['welcome/index']);
    expect(screen.getByText('Welcome to Korvanta')).toBeOnTheScreen();
    // There is no earlier screen to go back to, and time brings nothing back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await wait(10_000);
    expect(app.getPathname()).toBe('/welcome');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
