import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HIDDEN_SIGN_IN_TEXT } from '../localData';
import { PrivacyScreen } from '../PrivacyScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the privacy screen', () => {
  it('shows an empty store as {}', async () => {
    render(<PrivacyScreen />);
    press('Export local data');
    expect(await screen.findByText('Export generated.')).toBeOnTheScreen();
    expect(screen.getByText('{}')).toBeOnTheScreen();
  });

  it('shows every key indented, with stored texts quoted and the sign-in hidden', async () => {
    await AsyncStorage.setItem('korvanta.workout.sessions.v1', '[{"id":"session_1"}]');
    await AsyncStorage.setItem('firebase:authUser:key:[DEFAULT]', '{"refreshToken":"secret"}');
    render(<PrivacyScreen />);
    press('Export local data');
    expect(
      await screen.findByText(
        `{\n  "korvanta.workout.sessions.v1": "[{\\"id\\":\\"session_1\\"}]",\n  "firebase:authUser:key:[DEFAULT]": "${HIDDEN_SIGN_IN_TEXT}"\n}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('deletes everything without asking, keeps the shown export, and a new export is empty', async () => {
    await AsyncStorage.setItem('korvanta.userProfile.v1', '{"schemaVersion":1}');
    render(<PrivacyScreen />);
    press('Export local data');
    const shown = await screen.findByText(/korvanta.userProfile.v1/);
    press('Delete all local data');
    expect(await screen.findByText('Local data has been deleted.')).toBeOnTheScreen();
    expect(shown).toBeOnTheScreen();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    press('Export local data');
    expect(await screen.findByText('{}')).toBeOnTheScreen();
  });

  it('says nothing and keeps what it showed when the store fails', async () => {
    render(<PrivacyScreen />);
    press('Export local data');
    await screen.findByText('Export generated.');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('disk'));
    press('Delete all local data');
    press('Export local data');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('Export generated.')).toBeOnTheScreen();
    expect(screen.queryByText('Local data has been deleted.')).toBeNull();
  });
});
