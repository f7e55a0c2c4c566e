import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openCloudDocuments, signInAccount } from '../cloud';
import { SignInScreen } from '../SignInScreen';
import { syncToCloud } from '../sync';
import { memoryDocuments, type MemoryDocuments } from '../__fixtures__/memoryDocuments';
import { ANA_SESSION as SESSION } from '../__fixtures__/session';
import { COMPLETE_PROFILE, FILLED_ANSWERS } from '../../profile/__fixtures__/answers';
import { PROFILE_KEY } from '../../profile/store';
import { freshStoreForEachTest, readStoredJson, storedTexts, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';

// The sign-in screen over the real restore and an in-memory cloud: only the sign-in service is played.
const mockReplace = jest.fn();
const mockRouter = { replace: mockReplace, canDismiss: () => true, dismissAll: jest.fn(), canGoBack: () => true, back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../cloud', () => ({ ...jest.requireActual('../cloud'), openCloudDocuments: jest.fn(), signInAccount: jest.fn() }));


let cloud: MemoryDocuments;

freshStoreForEachTest(new Date('2026-03-10T12:00:00.000Z'));

beforeEach(async () => {
  cloud = memoryDocuments();
  jest.mocked(openCloudDocuments).mockResolvedValue(cloud.store);
  jest.mocked(signInAccount).mockResolvedValue({ uid: 'uid-ana', email: 'ana@example.com' });
  // Ana's first phone has synced her profile and a session; the new phone has only begun the questionnaire.
  await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE, [WORKOUT_SESSIONS_KEY]: [SESSION] });
  await syncToCloud('uid-ana');
  await AsyncStorage.clear();
  await storeEntries({ [PROFILE_KEY]: FILLED_ANSWERS });
  jest.clearAllMocks();
});

async function signIn() {
  showScreen(<SignInScreen />);
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
}

describe('signing in on a new phone', () => {
  it("brings the account's profile and sessions, and opens Home", async () => {
    await signIn();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await readStoredJson(PROFILE_KEY)).toEqual(COMPLETE_PROFILE);
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([SESSION]);
  });

  it('leaves the device as it was when the restore cannot be written, and says so', async () => {
    const before = await storedTexts();
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('store failure'));
    await signIn();
    expect(await screen.findByText('Cloud restore failed. Try again.')).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });

  it('fails as a failure when the cloud cannot be reached', async () => {
    jest.mocked(openCloudDocuments).mockRejectedValueOnce(new Error('unavailable'));
    await signIn();
    expect(await screen.findByText('Cloud restore failed. Try again.')).toBeOnTheScreen();
    expect(await readStoredJson(PROFILE_KEY)).toEqual(FILLED_ANSWERS);
  });
});
