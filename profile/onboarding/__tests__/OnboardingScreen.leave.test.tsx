/*
 * Checks what going back does to an open edit, with the screen under a real router so that its
 * guard against removal takes part. Each test stores a finished profile, opens the questionnaire
 * over another page and goes back, then looks at the path and at what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router as appRouter } from 'expo-router';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { storedTexts } from '../../../test/deviceStore';
import { COMPLETE_PROFILE } from '../../__fixtures__/answers';
import { PROFILE_KEY } from '../../store';
import { OnboardingScreen } from '../OnboardingScreen';

// Keeps the screen's events from leaving the test.
jest.mock('../../../core/events', () => ({ trackEvent: jest.fn() }));

const QUESTION = 'Discard your changes?';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Lets the router and the questionnaire's load run to their end. */
const settle = () => act(async () => void jest.advanceTimersByTime(300));

/** The back button or gesture: the same step back through the stack that Android's back and the header's give. */
const goBack = async () => {
  act(() => appRouter.back());
  await settle();
};

/** An edit opened over a page standing in for the Profile tab. */
async function openEdit() {
  // Stored before rendering, since the screen reads the profile once as it mounts, and a finished
  // profile is what makes it an edit.
  await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(COMPLETE_PROFILE));
  const router = renderRouter(
    { index: () => <Text>Profile page</Text>, onboarding: OnboardingScreen },
    { initialUrl: '/' },
  );
  await settle();
  act(() => appRouter.push('/onboarding'));
  await settle();
  expect(screen.getByText('Nothing changes until you save.')).toBeOnTheScreen();
  return router;
}

beforeEach(async () => {
  // The router's state lives outside the rendered tree, so without this a test would start from
  // the stack the last one left.
  storeRef.current = {} as typeof storeRef.current;
  await AsyncStorage.clear();
});

describe('leaving an edit by back', () => {
  it('leaves at once when nothing changed', async () => {
    const router = await openEdit();
    await goBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Profile page')).toBeOnTheScreen();
  });

  it('asks first when the draft has changes: "Keep editing" stays with the draft, "Discard changes" leaves it unstored', async () => {
    const router = await openEdit();
    // Taken after the screen has loaded, so a later difference can come only from the edit.
    const before = await storedTexts();
    fireEvent.press(screen.getByRole('radio', { name: 'Muscle Gain' }));

    await goBack();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    press('Keep editing');
    await settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(router.getPathname()).toBe('/onboarding');
    expect(screen.getByRole('radio', { name: 'Muscle Gain' }).props.accessibilityState?.checked).toBe(true);

    // The second attempt must ask again, as "Keep editing" dropped the held navigation. "Discard
    // changes" then replays the new one, which the guard lets through.
    await goBack();
    press('Discard changes');
    await settle();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Profile page')).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
  });
});
