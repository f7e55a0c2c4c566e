import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { failFor, readStoredJson, restoreStore, storeEntries } from '../../../test/deviceStore';
import { FILLED_ANSWERS } from '../../__fixtures__/answers';
import { createEmptyProfile, type UserProfile } from '../../model';
import { ONBOARDING_PROGRESS_KEY, PROFILE_KEY } from '../../store';
import { UNITS_SAVE_FAILED } from '../../UnitsChoice';
import { OnboardingScreen } from '../OnboardingScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: jest.fn(), canDismiss: () => false }),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('expo-router/react-navigation', () => ({ ...jest.requireActual('expo-router/react-navigation'), usePreventRemove: jest.fn() }));
jest.mock('../../../core/events', () => ({ trackEvent: jest.fn() }));

const BODY_STEP = 2;

async function openBodyStep(profile: UserProfile) {
  await storeEntries({
    [PROFILE_KEY]: profile,
    [ONBOARDING_PROGRESS_KEY]: { schemaVersion: 1, updatedAt: '2026-01-01T00:00:00.000Z', stepIndex: BODY_STEP, completedSteps: [] },
  });
  render(<OnboardingScreen />);
  await screen.findByText('Body Metrics');
}

const pressLabel = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const storedProfile = () => readStoredJson<UserProfile>(PROFILE_KEY);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

beforeEach(async () => {
  restoreStore();
  await AsyncStorage.clear();
});

describe('the body step in the chosen units', () => {
  it('a weight typed in pounds and a height in feet and inches are stored metric', async () => {
    await openBodyStep({ ...createEmptyProfile(), sex: 'male', age: 30 });
    await pressLabel('Weight in pounds');
    await pressLabel('Height in feet and inches');
    type('Weight (lb)', '154.3');
    type('Height (ft)', '5');
    type('Height (in)', '9');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    await screen.findByText('Sleep');
    expect(await storedProfile()).toMatchObject({
      weightKg: 69.99,
      heightCm: 175.3,
      units: { weight: 'lb', height: 'ft_in' },
    });
  });

  it('answers shown in pounds and feet and passed on unchanged keep their stored values', async () => {
    await openBodyStep({ ...FILLED_ANSWERS, units: { weight: 'lb', height: 'ft_in' } });
    expect([valueOf('Weight (lb)'), valueOf('Height (ft)'), valueOf('Height (in)')]).toEqual(['151', '5', '8']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    await screen.findByText('Sleep');
    expect(await storedProfile()).toMatchObject({ weightKg: 68.5, heightCm: 172 });
  });

  it('switching units shows the answers again in them, and the limits are told in them', async () => {
    await openBodyStep({ ...FILLED_ANSWERS, weightKg: 25 });
    await pressLabel('Weight in pounds');
    expect(valueOf('Weight (lb)')).toBe('55.1');
    expect(screen.getByText('Between 67-440 lb')).toBeOnTheScreen();
    await pressLabel('Height in feet and inches');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText('Between 67-440 lb.')).toBeOnTheScreen();
    type('Height (ft)', '3');
    type('Height (in)', '');
    type('Weight (lb)', '440');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText('Between 4 ft 0 in and 7 ft 2 in.')).toBeOnTheScreen();
    expect(screen.queryByText('Between 67-440 lb.')).toBeNull();
  });

  it('a choice of units that could not be saved says so and keeps the fields as they were', async () => {
    await openBodyStep(FILLED_ANSWERS);
    failFor('setItem', [PROFILE_KEY]);
    await pressLabel('Weight in pounds');
    expect(screen.getByText(UNITS_SAVE_FAILED)).toBeOnTheScreen();
    expect(valueOf('Weight (kg)')).toBe('68.5');
    restoreStore();
    expect((await storedProfile()).units).toBeUndefined();
  });
});
