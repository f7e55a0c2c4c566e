import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { storeRef } from 'expo-router/build/global-state/store';
import { renderRouter, screen, fireEvent } from 'expo-router/testing-library';
import { resolve } from 'path';
import { Text } from 'react-native';

import { runRetentionCleanup } from '../../account/retention';
import * as rootLayout from '../../routes/_layout';
import { createEmptyProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';
import { failFor, restoreStore } from '../../test/deviceStore';
import { WORKOUT_PLAN_KEY } from '../../workout/store';

jest.mock('../../account/retention', () => ({ runRetentionCleanup: jest.fn(() => Promise.resolve()) }));

const ROUTES = resolve(__dirname, '../../routes');

const storeProfile = (fields: Record<string, unknown>) =>
  AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ ...createEmptyProfile(), ...fields }));

/** The tab bar's buttons, by title, in order ("Home, tab, 1 of 5" → "Home"). */
const tabNames = () => screen.getAllByLabelText(/, tab, \d of \d$/).map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);

/** The route names of the root stack, bottom first. */
const stackRoutes = (router: ReturnType<typeof renderRouter>) =>
  router.getRouterState()?.routes[0].state?.routes.map((route) => route.name);

beforeEach(async () => {
  // "/" names both the gate and Home; the router settles the tie by the last route it showed, which a
  // real start does not have, so each test starts from a router that has shown nothing.
  storeRef.current = {} as typeof storeRef.current;
  restoreStore();
  await AsyncStorage.clear();
  Constants.expoConfig!.extra = {};
});

describe('the route gate', () => {
  it.each([
    ['nothing is stored', async () => undefined],
    ['the stored profile is of another schema version', () => storeProfile({ schemaVersion: 2, onboardingComplete: true })],
    ['onboarding is not complete', () => storeProfile({ onboardingComplete: false })],
    [
      'the profile cannot be read',
      async () => {
        await storeProfile({ onboardingComplete: true });
        failFor('getItem', [PROFILE_KEY]);
      },
    ],
  ])('sends the user to the welcome screen when %s', async (_name, arrange) => {
    await arrange();
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('Welcome to Korvanta')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/welcome');
    // Nothing lies beneath the welcome screen, so its "Back" has nowhere to go, and no tab loaded behind it.
    expect(stackRoutes(router)).toEqual(['welcome/index']);
    expect(await AsyncStorage.getItem(WORKOUT_PLAN_KEY)).toBeNull();
  });

  it('opens the tabs on Home for a completed profile, with the gate gone from the history', async () => {
    await storeProfile({ onboardingComplete: true });
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByLabelText('Home, tab, 1 of 5')).toBeOnTheScreen();
    expect(router.getSegments()).toEqual(['(tabs)']);
    expect(router.getPathname()).toBe('/');
    expect(tabNames()).toEqual(['Home', 'Workout', 'Nutrition', 'Shopping', 'Profile']);
    expect(stackRoutes(router)).toEqual(['(tabs)']);
  });

  it('sends a completed profile to the welcome screen when the cleanup fails', async () => {
    jest.mocked(runRetentionCleanup).mockRejectedValueOnce(new Error('cleanup failed'));
    await storeProfile({ onboardingComplete: true });
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('Welcome to Korvanta')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/welcome');
  });

  it('shows three tabs when nutrition is switched off', async () => {
    Constants.expoConfig!.extra = { overrides: { features: { nutrition: false } } };
    await storeProfile({ onboardingComplete: true });
    renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByLabelText(/^Home, tab/);
    expect(tabNames()).toEqual(['Home', 'Workout', 'Profile']);
  });
});

describe('the welcome screen', () => {
  it('opens the questionnaire on "Continue", which goes back to it', async () => {
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/onboarding');
    expect(stackRoutes(router)).toEqual(['welcome/index', 'onboarding/index']);
  });

  it('ignores "Back" when nothing lies beneath it', async () => {
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/welcome');
  });
});

describe('the modal route', () => {
  it('"Go to home screen" closes the stacked routes back to the start', async () => {
    await storeProfile({ onboardingComplete: true });
    const router = renderRouter(ROUTES, { initialUrl: '/modal' });
    fireEvent.press(await screen.findByText('Go to home screen'));
    expect(await screen.findByLabelText(/^Home, tab/)).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });
});

describe('the error screen', () => {
  it('shows the failure and draws the route again on "Try again"', async () => {
    let failing = true;
    function Flaky() {
      if (failing) throw new Error('Plan data is corrupt');
      return <Text>Recovered</Text>;
    }
    renderRouter({ _layout: rootLayout, index: Flaky }, { initialUrl: '/' });
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Plan data is corrupt')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Recovered')).toBeOnTheScreen();
  });
});
