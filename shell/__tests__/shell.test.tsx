import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { router as appRouter } from 'expo-router';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, renderRouter, screen, fireEvent, waitFor } from 'expo-router/testing-library';
import { resolve } from 'path';
import { Text } from 'react-native';

import { runRetentionCleanup } from '../../account/retention';
import { trackEvent } from '../../core/events';
import { COMPLETE_PROFILE, FILLED_ANSWERS } from '../../profile/__fixtures__/answers';
import * as rootLayout from '../../routes/_layout';
import { createEmptyProfile } from '../../profile/model';
import { LAST_STEP_INDEX } from '../../profile/onboarding/steps';
import { ONBOARDING_PROGRESS_KEY, PROFILE_KEY } from '../../profile/store';
import { failFor, restoreStore, storeEntries } from '../../test/deviceStore';
import { WORKOUT_PLAN_KEY } from '../../workout/store';

jest.mock('../../account/retention', () => ({ runRetentionCleanup: jest.fn(() => Promise.resolve()) }));
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const ROUTES = resolve(__dirname, '../../routes');

const storeProfile = (fields: Record<string, unknown>) =>
  AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ ...createEmptyProfile(), ...fields }));

/** The tab bar's buttons, by title, in order ("Home, tab, 1 of 5" → "Home"). */
const tabNames = () => screen.getAllByLabelText(/, tab, \d of \d$/).map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);

/** The route names of the root stack, bottom first. */
const stackRoutes = (router: ReturnType<typeof renderRouter>) =>
  router.getRouterState()?.routes[0].state?.routes.map((route) => route.name);

/** The tabs visited in the tab group on top of the root stack, as far as its "Back" would go, oldest first. */
const tabHistory = (router: ReturnType<typeof renderRouter>) => {
  const stack = router.getRouterState()?.routes[0].state;
  const tabs = stack?.routes[stack.routes.length - 1].state;
  return tabs?.history?.map((entry) => tabs.routes.find((route) => route.key === (entry as { key: string }).key)?.name);
};

/** Lets the router, the screens' loads and the saves a press started run to their end. */
const settle = () => act(async () => void jest.advanceTimersByTime(300));

/** Past the wait after the tabs' first frame, with the cleanup it started run. */
const afterTheCleanupWait = () => act(async () => void jest.advanceTimersByTime(1500));

const pressButton = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** The questionnaire's answers, ready to be confirmed on its last step. */
const storeAnswersToConfirm = (answers: object) =>
  storeEntries({
    [PROFILE_KEY]: answers,
    [ONBOARDING_PROGRESS_KEY]: { schemaVersion: 1, updatedAt: '2026-01-01T00:00:00.000Z', stepIndex: LAST_STEP_INDEX, completedSteps: [] },
  });

beforeEach(async () => {
  // The router remembers the last route it showed, which a real start does not have, so each test starts
  // from a router that has shown nothing.
  storeRef.current = {} as typeof storeRef.current;
  restoreStore();
  jest.mocked(runRetentionCleanup).mockClear();
  await AsyncStorage.clear();
  Constants.expoConfig!.extra = {};
});

describe('the start', () => {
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

  it('opens the tabs on Home for a completed profile, with nothing else in the history', async () => {
    await storeProfile({ onboardingComplete: true });
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByLabelText('Home, tab, 1 of 5')).toBeOnTheScreen();
    expect(router.getSegments()).toEqual(['(tabs)']);
    expect(router.getPathname()).toBe('/');
    expect(tabNames()).toEqual(['Home', 'Workout', 'Nutrition', 'Shopping', 'Profile']);
    expect(stackRoutes(router)).toEqual(['(tabs)']);
    // The cleanup waits for Home to be on screen, and a returning user's start runs it once.
    expect(runRetentionCleanup).not.toHaveBeenCalled();
    await afterTheCleanupWait();
    expect(runRetentionCleanup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/workout', 'nothing is stored', async () => undefined],
    ['/nutrition', 'nothing is stored', async () => undefined],
    ['/workout', 'onboarding is not complete', () => storeProfile({ onboardingComplete: false })],
    ['/profile', 'onboarding is not complete', () => storeProfile({ onboardingComplete: false })],
  ])('sends a link straight to %s to the welcome screen when %s', async (url, _name, arrange) => {
    await arrange();
    const router = renderRouter(ROUTES, { initialUrl: url });
    expect(await screen.findByText('Welcome to Korvanta')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/welcome');
    expect(stackRoutes(router)).toEqual(['welcome/index']);
    // No tab was drawn to make a plan out of an empty profile.
    expect(await AsyncStorage.getItem(WORKOUT_PLAN_KEY)).toBeNull();
  });

  it('opens a link straight to the Workout tab for a completed profile, then runs the cleanup', async () => {
    await storeProfile({ ...COMPLETE_PROFILE });
    const router = renderRouter(ROUTES, { initialUrl: '/workout' });
    expect(await screen.findByText('Your Plan')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/workout');
    await afterTheCleanupWait();
    expect(runRetentionCleanup).toHaveBeenCalledTimes(1);
  });

  it('leaves a completed profile on Home when the cleanup fails, and reports it', async () => {
    jest.mocked(runRetentionCleanup).mockRejectedValueOnce(new Error('cleanup failed'));
    await storeProfile({ onboardingComplete: true });
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByLabelText('Home, tab, 1 of 5')).toBeOnTheScreen();
    await afterTheCleanupWait();
    expect(router.getPathname()).toBe('/');
    expect(trackEvent).toHaveBeenCalledWith('storage_error', { location: 'runRetentionCleanup' });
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

  it('offers no "Back" when nothing lies beneath it', async () => {
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/welcome');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('the end of the questionnaire', () => {
  it('on a first run opens Home with nothing beneath it, so "Back" cannot reach the welcome screen', async () => {
    await storeAnswersToConfirm(FILLED_ANSWERS);
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await settle();
    await pressButton('Enter the app');
    expect(screen.getByLabelText('Home, tab, 1 of 5')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
    expect(stackRoutes(router)).toEqual(['(tabs)']);
    expect(tabHistory(router)).toEqual(['index']);
    expect(appRouter.canGoBack()).toBe(false);
  });

  it('after an edit from the Profile tab opens Home in the same tab group, and the Profile tab shows the edited answers', async () => {
    await storeProfile({ ...COMPLETE_PROFILE });
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByLabelText('Profile, tab, 5 of 5'));
    await settle();
    expect(screen.getByText('Goal: Maintenance')).toBeOnTheScreen();
    await pressButton('Edit onboarding');
    fireEvent.press(screen.getByRole('radio', { name: 'Muscle Gain' }));
    // An edit is stored by "Save" on its summary.
    while (!screen.queryByRole('button', { name: 'Save' })) await pressButton('Continue');
    await pressButton('Save');

    expect(router.getPathname()).toBe('/');
    expect(stackRoutes(router)).toEqual(['(tabs)']);
    expect(tabHistory(router)).toEqual(['index']);
    expect(appRouter.canGoBack()).toBe(false);
    fireEvent.press(screen.getByLabelText('Profile, tab, 5 of 5'));
    await settle();
    expect(screen.getByText('Goal: Muscle Gain')).toBeOnTheScreen();
  });

  it('an edit given up with "Cancel" goes back to the Profile tab, which shows the answers as they were', async () => {
    await storeProfile({ ...COMPLETE_PROFILE });
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByLabelText('Profile, tab, 5 of 5'));
    await settle();
    await pressButton('Edit onboarding');
    fireEvent.press(screen.getByRole('radio', { name: 'Muscle Gain' }));
    await pressButton('Continue');
    await pressButton('Cancel');
    await pressButton('Discard changes');
    expect(router.getPathname()).toBe('/profile');
    expect(screen.getByText('Goal: Maintenance')).toBeOnTheScreen();
  });
});

describe('an unknown address', () => {
  it.each([
    ['Home, for a completed profile', () => storeProfile({ ...COMPLETE_PROFILE }), '/', 'Home, tab, 1 of 5'],
    ['the welcome screen otherwise', async () => undefined, '/welcome', 'Welcome to Korvanta'],
  ])('shows "Page not found", whose button leads to %s', async (_name, arrange, pathname, landmark) => {
    await arrange();
    const router = renderRouter(ROUTES, { initialUrl: '/no/such/page' });
    await settle();
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    await pressButton('Go to Home');
    await waitFor(() => expect(screen.queryByText(landmark) ?? screen.getByLabelText(landmark)).toBeOnTheScreen());
    expect(router.getPathname()).toBe(pathname);
    expect(stackRoutes(router)).toHaveLength(1);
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
