import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QUARANTINE_KEY } from '../../core/storage';
import { PrivacyScreen } from '../PrivacyScreen';
import { HIDDEN_SIGN_IN_TEXT } from '../store';

const mockRouter = {
  back: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => true,
  dismissAll: jest.fn(),
  replace: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the privacy screen', () => {
  it('shows an empty store as {}', async () => {
    render(<PrivacyScreen />);
    press('Export local data');
    expect(await screen.findByText('Export generated.')).toBeOnTheScreen();
    expect(screen.getByText('{}')).toBeOnTheScreen();
  });

  it('shows every key indented, kept-aside texts too, with stored texts quoted and the sign-in hidden', async () => {
    await AsyncStorage.setItem('korvanta.workout.sessions.v1', '[{"id":"session_1"}]');
    await AsyncStorage.setItem(QUARANTINE_KEY, '[{"key":"k","text":"{","savedAt":"t"}]');
    await AsyncStorage.setItem('firebase:authUser:key:[DEFAULT]', '{"refreshToken":"secret"}');
    render(<PrivacyScreen />);
    press('Export local data');
    expect(
      await screen.findByText(
        [
          '{',
          '  "korvanta.workout.sessions.v1": "[{\\"id\\":\\"session_1\\"}]",',
          `  "${QUARANTINE_KEY}": "[{\\"key\\":\\"k\\",\\"text\\":\\"{\\",\\"savedAt\\":\\"t\\"}]",`,
          `  "firebase:authUser:key:[DEFAULT]": "${HIDDEN_SIGN_IN_TEXT}"`,
          '}',
        ].join('\n'),
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('deletes everything without asking, kept-aside texts included, then leaves for the welcome screen', async () => {
    await AsyncStorage.multiSet([
      ['korvanta.userProfile.v1', '{"schemaVersion":1}'],
      [QUARANTINE_KEY, '[]'],
    ]);
    render(<PrivacyScreen />);
    press('Delete all local data');
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });

  it('says the delete failed, stays, and keeps the shown export when the store fails', async () => {
    await AsyncStorage.setItem('korvanta.userProfile.v1', '{"schemaVersion":1}');
    render(<PrivacyScreen />);
    press('Export local data');
    const shown = await screen.findByText(/korvanta.userProfile.v1/);
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk'));
    press('Delete all local data');
    expect(await screen.findByText('Local data could not be deleted. Try again.')).toBeOnTheScreen();
    expect(shown).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('says nothing and keeps what it showed when an export fails', async () => {
    render(<PrivacyScreen />);
    press('Export local data');
    await screen.findByText('Export generated.');
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    press('Export local data');
    await settle();
    expect(screen.getByText('Export generated.')).toBeOnTheScreen();
    expect(screen.getByText('{}')).toBeOnTheScreen();
  });
});
