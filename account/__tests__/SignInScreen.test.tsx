/*
 * Walks a new phone through sign-in on the app's real routes, with the account call, the cloud
 * restore and the retention cleanup replaced by mocks. The path starts at "/", passes through the
 * welcome screen to /sign-in, and ends on Home, on the questionnaire or back on the form with a
 * message. What happened is read from the screen, the router's state, the mocks' calls and the
 * device store. The router store, AsyncStorage and the Expo config outlive a test, so they are
 * reset before anything renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

import { signInAccount } from '../cloud';
import { restoreFromCloud } from '../sync';
import { runRetentionCleanup } from '../retention';
import { COMPLETE_PROFILE, FILLED_ANSWERS } from '../../profile/__fixtures__/answers';
import { PROFILE_KEY } from '../../profile/store';
import { storedTexts, storeEntries } from '../../test/deviceStore';

// Resolves, so code that waits for the cleanup or chains on it goes on. Clearing the mocks before
// a test wipes recorded calls but keeps this implementation.
jest.mock('../retention', () => ({ runRetentionCleanup: jest.fn(() => Promise.resolve()) }));
// The sign-in mock gets its default answer in beforeEach; a test that needs a refusal overrides it
// for one call.
jest.mock('../cloud', () => ({
  MISSING_FIREBASE_CONFIG: 'missing_firebase_config',
  signInAccount: jest.fn(),
  // The Profile tab is not opened here; its subscription reports nobody.
  subscribeToAccount: jest.fn(async () => () => undefined),
}));
// Has no answer of its own: a test whose sign-in succeeds must first say what the restore does.
jest.mock('../sync', () => ({ restoreFromCloud: jest.fn() }));

/**
 * The app's own route folder, so redirects and layouts run as they do in the app.
 */
const ROUTES = resolve(__dirname, '../../routes');
/**
 * With this config the welcome screen offers the sign-in button; with an empty one it does not, as
 * the first test shows.
 */
const CLOUD = { firebase: { apiKey: 'demo-api-key', projectId: 'demo-korvanta' } };

/** The root stack's route names, bottom first. */
const stackRoutes = (router: ReturnType<typeof renderRouter>) =>
  router.getRouterState()?.routes[0].state?.routes.map((route) => route.name);

/**
 * The async act also lets the promises that the press started settle, so an assertion can follow
 * directly when the mocks answer at once. A missing button throws here.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

/** A restore that lands the account's records on the device, as the engine does. */
const restoring = (records: Record<string, unknown>) => async () => {
  // The records are stored before the answer is given, so a screen that reads the device on
  // "restored" finds them.
  await storeEntries(records);
  return 'restored' as const;
};

beforeEach(async () => {
  // Each test starts from a router that has shown nothing, as a real start does.
  storeRef.current = {} as typeof storeRef.current;
  // Clears calls but not implementations. A restore set with mockImplementation would stay for
  // later tests, so those that reach the restore set their own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Must be in place before the routes render, since the welcome screen's buttons depend on it.
  Constants.expoConfig!.extra = { overrides: CLOUD };
  jest.mocked(signInAccount).mockResolvedValue({ uid: 'uid-ana', email: 'ana@example.com' });
});
afterEach(() => {
  // Leaves no cloud config behind for code that runs after the test.
  Constants.expoConfig!.extra = {};
});

/** A new phone: the welcome screen, then "I already have an account". */
async function openSignIn() {
  const router = renderRouter(ROUTES, { initialUrl: '/' });
  // The press waits for the button, because the first route appears asynchronously.
  fireEvent.press(await screen.findByRole('button', { name: 'I already have an account' }));
  // Waiting for the sign-in text first means the path is checked after the navigation has
  // finished.
  expect(await screen.findByText("Bring your account's data to this device.")).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/sign-in');
  return router;
}

describe('the welcome screen', () => {
  it('offers no sign-in when the build has no cloud', async () => {
    // Undoes the config from beforeEach, before the render.
    Constants.expoConfig!.extra = {};
    renderRouter(ROUTES, { initialUrl: '/' });
    // Waiting for "Continue" proves the screen is drawn; without it, the absent button below could
    // just mean nothing had rendered yet.
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'I already have an account' })).toBeNull();
  });

  it('leads to the sign-in screen, whose "Back" returns to it', async () => {
    await openSignIn();
    await press('Back');
    expect(await screen.findByText('Welcome to Korvanta')).toBeOnTheScreen();
  });
});

describe('signing in on a new phone', () => {
  it('restores the account and ends on Home, with nothing beneath it and no questionnaire', async () => {
    // A finished profile is what leads to Home; the unfinished one in the next test leads to the
    // questionnaire.
    jest.mocked(restoreFromCloud).mockImplementation(restoring({ [PROFILE_KEY]: COMPLETE_PROFILE }));
    const router = await openSignIn();
    fill(' ana@example.com ', ' secret ');
    await press('Sign in');
    expect(await screen.findByLabelText('Home, tab, 1 of 5')).toBeOnTheScreen();
    expect(signInAccount).toHaveBeenCalledWith('ana@example.com', 'secret');
    // The uid comes from the sign-in's answer, not from anything typed.
    expect(restoreFromCloud).toHaveBeenCalledWith('uid-ana', {});
    expect(router.getPathname()).toBe('/');
    // A single route in the stack means that neither the welcome screen nor the form can be
    // reached by going back.
    expect(stackRoutes(router)).toEqual(['(tabs)']);
    // The restored history past the retention period goes once the tabs are on screen, as at a start.
    await act(async () => void jest.advanceTimersByTime(1500));
    expect(runRetentionCleanup).toHaveBeenCalled();
  });

  // Two different answers with one landing: "nothing" brings no profile, and "restored" brings one
  // that is not complete.
  it.each([
    ['an account with no cloud data', async () => 'nothing' as const],
    ['an account whose questionnaire was not finished', restoring({ [PROFILE_KEY]: FILLED_ANSWERS })],
  ])('opens the questionnaire for %s', async (_case, restore) => {
    jest.mocked(restoreFromCloud).mockImplementation(restore);
    const router = await openSignIn();
    fill('ana@example.com', 'secret');
    await press('Sign in');
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/onboarding');
  });

  // Spaces count as blank, so either field holding nothing else stops the sign-in before the
  // account call.
  it.each([
    ['a blank email', '  ', 'secret'],
    ['a blank password', 'ana@example.com', ' '],
  ])('with %s asks for both and sends nothing', async (_case, email, password) => {
    await openSignIn();
    fill(email, password);
    await press('Sign in');
    expect(screen.getByText('Email and password are required.')).toBeOnTheScreen();
    expect(signInAccount).not.toHaveBeenCalled();
  });

  it('reports a refused sign-in, restores nothing and keeps the typed texts', async () => {
    // Applies to one call and takes precedence over the default success from beforeEach.
    jest.mocked(signInAccount).mockRejectedValueOnce(new Error('auth/invalid-credential'));
    await openSignIn();
    fill('ana@example.com', 'wrong');
    await press('Sign in');
    expect(screen.getByText('Sign-in failed. Check your credentials.')).toBeOnTheScreen();
    expect(restoreFromCloud).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
  });

  it('reports a failed restore, stays with the typed texts and the device as it was, and "Sign in" tries again', async () => {
    // The device starts with an unfinished profile, so the comparison after the failure has
    // something to lose.
    await storeEntries({ [PROFILE_KEY]: FILLED_ANSWERS });
    const before = await storedTexts();
    // Fails the first restore; the retry below uses the implementation set later in the test.
    jest.mocked(restoreFromCloud).mockRejectedValueOnce(new Error('local_write_failed'));
    const router = await openSignIn();
    fill('ana@example.com', 'secret');
    await press('Sign in');
    expect(screen.getByText('Cloud restore failed. Try again.')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
    // Compares the raw stored texts, so a rewrite that changed just the formatting would fail too.
    expect(await storedTexts()).toEqual(before);

    jest.mocked(restoreFromCloud).mockImplementation(restoring({ [PROFILE_KEY]: COMPLETE_PROFILE }));
    // The form still holds the typed texts, so pressing again without filling it is enough.
    await press('Sign in');
    expect(await screen.findByLabelText('Home, tab, 1 of 5')).toBeOnTheScreen();
    expect(restoreFromCloud).toHaveBeenCalledTimes(2);
  });

  it('signs in once however often "Sign in" is pressed while it works', async () => {
    // Assigned when the restore is called, which holds it open until the test calls finish.
    let finish!: () => void;
    jest.mocked(restoreFromCloud).mockImplementation(
      () => new Promise((done) => (finish = () => done('nothing'))),
    );
    await openSignIn();
    fill('ana@example.com', 'secret');
    await press('Sign in');
    expect(screen.getByText('Restoring from cloud...')).toBeOnTheScreen();
    // Pressed while the restore is still pending; the handler has to ignore it, or the account
    // call would be counted twice.
    await press('Sign in');
    // Inside act, so the screen's updates after the restore settle before the count is checked.
    await act(async () => finish());
    expect(signInAccount).toHaveBeenCalledTimes(1);
  });
});
