import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { trackEvent } from '../../../core/events';
import { createEmptyProfile, type UserProfile } from '../../model';
import { ONBOARDING_PROGRESS_KEY, PROFILE_KEY } from '../../store';
import { OnboardingScreen } from '../OnboardingScreen';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('../../../core/events', () => ({ trackEvent: jest.fn() }));

const filled: UserProfile = {
  ...createEmptyProfile(),
  goal: 'weight_loss',
  timeAvailableMin: 35,
  sex: 'female',
  age: 28,
  weightKg: 68.5,
  heightCm: 172,
  sleepHours: 7.5,
  activityLevel: 'light',
  experience: 'beginner',
  equipment: ['dumbbells'],
  limitations: ['Knee'],
  trainingPref: { focus: 'strength', split: 'full_body' },
  nutritionPref: { style: 'vegan', allergies: ['Nuts'] },
};

async function openAt(stepIndex: unknown, profile: UserProfile = createEmptyProfile()) {
  await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(profile));
  await AsyncStorage.setItem(
    ONBOARDING_PROGRESS_KEY,
    JSON.stringify({ schemaVersion: 1, updatedAt: '2026-01-01T00:00:00.000Z', stepIndex, completedSteps: [] }),
  );
  render(<OnboardingScreen />);
  await screen.findByText('Your data is saved locally. You can enable cloud sync later.');
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const isSelected = (name: string, index = 0) =>
  screen.getAllByRole('button', { name })[index].props.accessibilityState?.selected === true;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(trackEvent).mockClear();
  mockReplace.mockClear();
});

it('holds Continue on the body step with every message until the answers are fixed', async () => {
  await openAt(2);
  press('Continue');
  for (const message of ['Please select your sex.', 'Between 13-90 years.', 'Between 30-200 kg.', 'Between 120-220 cm.']) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  expect(trackEvent).toHaveBeenCalledWith('validation_error', { stepIndex: 2 });
  expect(screen.getByText('Body Metrics')).toBeTruthy();

  const setItem = jest.mocked(AsyncStorage.setItem);
  setItem.mockClear();
  press('Male');
  type('Age', '28');
  type('Weight (kg)', '68,5');
  type('Height (cm)', '172');
  expect(screen.getByLabelText('Weight (kg)').props.value).toBe('68,5');
  press('Continue');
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
  // The limitation chip named "Back" comes before the Back action.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
  expect(details()).toBe('Back');
  expect(isSelected('Back')).toBe(true);
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
  expect(details()).toBe('');

  type('Other details', 'knee, Wrists,');
  expect(details()).toBe('knee, Wrists,');
  expect(isSelected('Wrists')).toBe(true);
  expect(isSelected('Knee')).toBe(false);
  press('Shoulders');
  expect(details()).toBe('knee, Wrists, Shoulders');
  press('Continue');
  await screen.findByText('Training preferences');
  expect((await stored(PROFILE_KEY)).limitations).toEqual(['knee', 'Wrists', 'Shoulders']);
});

it('keeps typed allergies when a diet style is chosen', async () => {
  await openAt(9);
  type('Other allergies', 'Nuts, kiwi');
  expect(isSelected('Nuts')).toBe(true);
  press('Vegan');
  press('Dairy');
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
    'weight_loss',
    '35 min',
    'female · 28 years · 68.5 kg · 172 cm',
    '7.5 hours',
    'light',
    '— / —',
    '— · Allergies: —',
    'BMI: 23.2 · TDEE: 1806-2207 kcal',
    'Macro (g/zi): P 110-151 C 137-274 F 41-69',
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
