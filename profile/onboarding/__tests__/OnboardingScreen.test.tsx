import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { trackEvent } from '../../../core/events';
import { QUARANTINE_KEY } from '../../../core/storage';
import { failFor, restoreStore, storedTexts } from '../../../test/deviceStore';
import { FILLED_ANSWERS } from '../../__fixtures__/answers';
import { createEmptyProfile, type UserProfile } from '../../model';
import { ONBOARDING_PROGRESS_KEY, PROFILE_KEY } from '../../store';
import { OnboardingScreen } from '../OnboardingScreen';

const mockReplace = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace, canDismiss: () => false, back: mockBack, canGoBack: () => true }),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// Rendered outside a navigator: leaving by back is tested under the router in OnboardingScreen.leave.test.tsx.
jest.mock('expo-router/react-navigation', () => ({ ...jest.requireActual('expo-router/react-navigation'), usePreventRemove: jest.fn() }));
jest.mock('../../../core/events', () => ({ trackEvent: jest.fn() }));

const filled = FILLED_ANSWERS;

// This build has no cloud account: the note says where the answers are, and nothing of a cloud.
const NOTE = 'Your data is saved on this device.';
const LOAD_FAILED = 'Your answers could not be loaded. Try again in a moment.';
const SAVE_FAILED = 'Your answers could not be saved. Try again.';

const storeProgress = (stepIndex: unknown) =>
  AsyncStorage.setItem(
    ONBOARDING_PROGRESS_KEY,
    JSON.stringify({ schemaVersion: 1, updatedAt: '2026-01-01T00:00:00.000Z', stepIndex, completedSteps: [] }),
  );

async function openAt(stepIndex: unknown, profile: UserProfile = createEmptyProfile()) {
  await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(profile));
  await storeProgress(stepIndex);
  render(<OnboardingScreen />);
  await screen.findByText(NOTE);
}

/** Lets any save that a press started finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole(/^(radio|checkbox)$/, { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const isSelected = (name: string, index = 0) =>
  screen.getAllByRole(/^(radio|checkbox)$/, { name })[index].props.accessibilityState?.checked === true;

beforeEach(async () => {
  restoreStore();
  await AsyncStorage.clear();
  jest.mocked(trackEvent).mockClear();
  mockReplace.mockClear();
  mockBack.mockClear();
});

it('holds Continue on the body step with every message until the answers are fixed, then Enter continues', async () => {
  await openAt(2);
  press('Continue');
  for (const message of ['Please select your sex.', 'Between 13-90 years.', 'Between 30-200 kg.', 'Between 120-220 cm.']) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  expect(trackEvent).toHaveBeenCalledWith('validation_error', { stepIndex: 2 });
  expect(screen.getByText('Body Metrics')).toBeTruthy();

  const setItem = jest.mocked(AsyncStorage.setItem);
  setItem.mockClear();
  choose('Male');
  type('Age', '28');
  type('Weight (kg)', '68,5');
  type('Height (cm)', '172');
  expect(screen.getByLabelText('Weight (kg)').props.value).toBe('68,5');
  // Enter in a field continues, as the button does.
  fireEvent(screen.getByLabelText('Height (cm)'), 'submitEditing');
  expect(await screen.findByText('Sleep')).toBeTruthy();
  expect(screen.queryByText('Between 30-200 kg.')).toBeNull();

  expect(await stored(PROFILE_KEY)).toMatchObject({ sex: 'male', age: 28, weightKg: 68.5, heightCm: 172 });
  expect((await stored(ONBOARDING_PROGRESS_KEY)).stepIndex).toBe(3);
  const completeCall = jest.mocked(trackEvent).mock.calls.findIndex(([name]) => name === 'onboarding_step_complete');
  expect(jest.mocked(trackEvent).mock.calls[completeCall]).toEqual(['onboarding_step_complete', { stepIndex: 2 }]);
  expect(jest.mocked(trackEvent).mock.invocationCallOrder[completeCall]).toBeLessThan(setItem.mock.invocationCallOrder[0]);
});

it('reopens at the stored step with the answers and field texts filled in', async () => {
  await openAt(6.7, filled);
  expect(screen.getByText('Available equipment')).toBeTruthy();
  expect(screen.getByText('58%')).toBeTruthy();
  expect(isSelected('Dumbbells')).toBe(true);
  expect(trackEvent).toHaveBeenCalledTimes(1);
  expect(trackEvent).toHaveBeenCalledWith('onboarding_start');

  for (const title of ['Training experience', 'Daily Activity', 'Sleep', 'Body Metrics']) {
    press('Back');
    expect(await screen.findByText(title)).toBeTruthy();
  }
  expect(screen.getByLabelText('Weight (kg)').props.value).toBe('68.5');
  expect((await stored(ONBOARDING_PROGRESS_KEY)).stepIndex).toBe(2);
});

it('keeps limitation chips and the typed details in step', async () => {
  await openAt(7);
  const details = () => screen.getByLabelText('Other details').props.value;
  // The limitation chip is "Lower back", not a second "Back" beside the Back button.
  expect(screen.queryByRole('checkbox', { name: 'Back' })).toBeNull();
  choose('Lower back');
  expect(details()).toBe('Lower back');
  expect(isSelected('Lower back')).toBe(true);
  choose('Lower back');
  expect(details()).toBe('');

  type('Other details', 'knee, Wrists,');
  expect(details()).toBe('knee, Wrists,');
  expect(isSelected('Wrists')).toBe(true);
  expect(isSelected('Knee')).toBe(false);
  choose('Shoulders');
  expect(details()).toBe('knee, Wrists, Shoulders');
  press('Continue');
  await screen.findByText('Training preferences');
  expect((await stored(PROFILE_KEY)).limitations).toEqual(['knee', 'Wrists', 'Shoulders']);
});

it('shows a limitation stored as "Back" as the "Lower back" chip', async () => {
  await openAt(7, { ...filled, limitations: ['Back', 'knee'] });
  expect(isSelected('Lower back')).toBe(true);
  expect(screen.getByLabelText('Other details').props.value).toBe('Lower back, knee');
});

it('keeps typed allergies when a diet style is chosen', async () => {
  await openAt(9);
  type('Other allergies', 'Nuts, kiwi');
  expect(isSelected('Nuts')).toBe(true);
  choose('Vegan');
  choose('Dairy');
  expect(screen.getByLabelText('Other allergies').props.value).toBe('Nuts, kiwi, Dairy');
  press('Continue');
  await screen.findByText('Summary');
  expect((await stored(PROFILE_KEY)).nutritionPref).toEqual({ style: 'vegan', allergies: ['Nuts', 'kiwi', 'Dairy'] });
});

it('summarises a user who skipped every optional step, then completes into the tabs', async () => {
  await openAt(5, filled);
  for (const title of ['Available equipment', 'Limitations / injuries', 'Training preferences', 'Food preferences', 'Summary']) {
    press('Skip');
    expect(await screen.findByText(title)).toBeTruthy();
  }
  for (const text of [
    'Weight Loss',
    '35 min',
    'Female · 28 years · 68.5 kg · 172 cm',
    '7.5 hours',
    'Light Active (2-3)',
    '— / —',
    '— · Allergies: —',
    'BMI: 23.2 · TDEE: 1806\u2060-\u20602207\u00A0kcal',
    'Macros (g/day): P\u00A096\u2060-\u2060137 C\u00A0137\u2060-\u2060274 F\u00A041\u2060-\u206069',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

  press('Continue');
  await screen.findByText('All set! Let’s start your plan.');
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  const before = Date.now();
  press('Enter the app');
  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));

  const profile = await stored(PROFILE_KEY);
  expect(profile).toMatchObject({ onboardingComplete: true, experience: null, equipment: [], limitations: [] });
  expect(Date.parse(profile.onboardingCompletedAt)).toBeGreaterThanOrEqual(before);
  expect(await AsyncStorage.getItem(ONBOARDING_PROGRESS_KEY)).toBeNull();
  expect(jest.mocked(trackEvent).mock.calls.map(([name]) => name)).toEqual([
    'onboarding_start',
    'onboarding_step_complete',
    'onboarding_complete',
  ]);
});

it('asks the goal once: the opening step holds Continue until one is chosen, the next asks only the time', async () => {
  await openAt(0);
  expect(screen.getByText('Welcome')).toBeTruthy();
  press('Continue');
  expect(await screen.findByText('Please select your main goal.')).toBeTruthy();
  choose('Muscle Gain');
  press('Continue');
  expect(await screen.findByText('Training time')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'Muscle Gain' })).toBeNull();
  expect(await stored(PROFILE_KEY)).toMatchObject({ goal: 'muscle_gain' });
});

describe('an edit of finished answers', () => {
  const completed = { ...filled, onboardingComplete: true, onboardingCompletedAt: '2026-01-05T09:00:00.000Z' };

  /** The questionnaire opened from "Edit onboarding", an earlier edit once left on step 6. */
  const openEdit = async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(completed));
    await storeProgress(6);
    render(<OnboardingScreen />);
    await screen.findByText('Nothing changes until you save.');
    return storedTexts();
  };

  it('opens on the first step as "Edit your answers" and stores nothing while moving between steps', async () => {
    const before = await openEdit();
    expect(screen.getByText('Edit your answers')).toBeTruthy();
    choose('Muscle Gain');
    press('Continue');
    await screen.findByText('Training time');
    type('Time available / day', '50');
    press('Continue');
    await screen.findByText('Body Metrics');
    await settle();
    expect(await storedTexts()).toEqual(before);
  });

  it('"Cancel" asks before giving up changes, and leaves them unstored', async () => {
    const before = await openEdit();
    press('Cancel');
    // Nothing changed yet: it leaves at once.
    expect(mockBack).toHaveBeenCalledTimes(1);

    choose('Muscle Gain');
    press('Continue');
    await screen.findByText('Training time');
    press('Cancel');
    expect(screen.getByText('Discard your changes?')).toBeTruthy();
    press('Keep editing');
    expect(screen.queryByText('Discard your changes?')).toBeNull();
    expect(mockBack).toHaveBeenCalledTimes(1);
    press('Cancel');
    press('Discard changes');
    expect(mockBack).toHaveBeenCalledTimes(2);
    await settle();
    expect(await storedTexts()).toEqual(before);
  });

  it('stores the edit on "Save" from the summary, keeping the first finish', async () => {
    await openEdit();
    choose('Muscle Gain');
    for (const title of ['Training time', 'Body Metrics', 'Sleep', 'Daily Activity', 'Training experience', 'Available equipment', 'Limitations / injuries', 'Training preferences', 'Food preferences', 'Summary']) {
      press('Continue');
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    press('Save');
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await stored(PROFILE_KEY)).toMatchObject({ goal: 'muscle_gain', onboardingCompletedAt: '2026-01-05T09:00:00.000Z' });
    expect(await AsyncStorage.getItem(ONBOARDING_PROGRESS_KEY)).toBeNull();
  });

  it('a "Save" whose write fails stays on the summary with the draft, and works once the store does', async () => {
    const before = await openEdit();
    choose('Muscle Gain');
    for (let step = 0; step < 10; step += 1) press('Continue');
    await screen.findByText('Summary');
    failFor('setItem', [PROFILE_KEY]);
    press('Save');
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(await storedTexts()).toEqual(before);
    restoreStore();
    press('Save');
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await stored(PROFILE_KEY)).toMatchObject({ goal: 'muscle_gain' });
  });
});

describe('when the store fails', () => {
  const completed = { ...filled, onboardingComplete: true, onboardingCompletedAt: '2026-01-05T09:00:00.000Z' };

  it.each([
    ['once, at the load', true],
    ['on every read', false],
  ])('an edit whose profile read failed %s saves nothing over the stored answers', async (_name, recovers) => {
    // "Edit onboarding" from the profile tab: a complete profile and no questionnaire under way.
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(completed));
    const before = await storedTexts();
    failFor('getItem', [PROFILE_KEY]);
    render(<OnboardingScreen />);
    await screen.findByText(NOTE);
    if (recovers) restoreStore();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();

    choose('Muscle Gain');
    press('Continue');
    await settle();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(isSelected('Muscle Gain')).toBe(true);
    expect(trackEvent).not.toHaveBeenCalledWith('onboarding_step_complete', expect.anything());
    expect(await storedTexts()).toEqual(before);
  });

  it('starts afresh over a profile that cannot be read, keeping its text aside', async () => {
    await AsyncStorage.setItem(PROFILE_KEY, '{"schemaVersion":1,');
    render(<OnboardingScreen />);
    await screen.findByText(NOTE);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();

    choose('Maintenance');
    press('Continue');
    expect(await screen.findByText('How much time can you train each day?')).toBeTruthy();
    expect(await stored(PROFILE_KEY)).toMatchObject({ goal: 'maintenance', onboardingComplete: false });
    expect(await stored(QUARANTINE_KEY)).toEqual([
      { key: PROFILE_KEY, text: '{"schemaVersion":1,', savedAt: expect.any(String) },
    ]);
  });

  it.each([
    ['the answers', PROFILE_KEY],
    ['the step', ONBOARDING_PROGRESS_KEY],
  ])('a move whose save of %s fails stays on the step with what was typed', async (_name, key) => {
    await openAt(3, filled);
    type('Hours of sleep / night', '6,5');
    failFor('setItem', [key]);
    press('Continue');
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(screen.getByText('Sleep')).toBeTruthy();
    expect(screen.getByLabelText('Hours of sleep / night').props.value).toBe('6,5');
    expect((await stored(ONBOARDING_PROGRESS_KEY)).stepIndex).toBe(3);

    restoreStore();
    press('Continue');
    expect(await screen.findByText('Daily Activity')).toBeTruthy();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    expect(await stored(PROFILE_KEY)).toMatchObject({ sleepHours: 6.5 });
    expect((await stored(ONBOARDING_PROGRESS_KEY)).stepIndex).toBe(4);
  });

  it('a skip whose save fails keeps the step’s answers', async () => {
    await openAt(6, filled);
    failFor('setItem', [PROFILE_KEY]);
    press('Skip');
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(screen.getByText('Available equipment')).toBeTruthy();
    expect(isSelected('Dumbbells')).toBe(true);
    expect((await stored(PROFILE_KEY)).equipment).toEqual(['dumbbells']);
  });

  it.each([
    ['the profile cannot be saved', 'setItem'],
    ['the step cannot be removed', 'removeItem'],
  ] as const)('confirming stays on the questionnaire when %s, and works once the store does', async (_name, method) => {
    await openAt(11, filled);
    failFor(method, method === 'setItem' ? [PROFILE_KEY] : [ONBOARDING_PROGRESS_KEY]);
    press('Enter the app');
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalledWith('onboarding_complete');

    restoreStore();
    press('Enter the app');
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await stored(PROFILE_KEY)).toMatchObject({ onboardingComplete: true });
    expect(await AsyncStorage.getItem(ONBOARDING_PROGRESS_KEY)).toBeNull();
  });
});
