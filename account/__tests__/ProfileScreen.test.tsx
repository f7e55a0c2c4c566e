import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAccount, signInAccount, signOutAccount, subscribeToAccount, type CloudAccount } from '../cloud';
import { ProfileScreen } from '../ProfileScreen';
import { restoreFromCloud, syncToCloud } from '../sync';
import { createEmptyProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';

const mockPush = jest.fn();
const mockNavigate = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush, navigate: mockNavigate }),
    // The focus notice runs the screen's reload once, on mount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../cloud', () => ({
  MISSING_FIREBASE_CONFIG: 'missing_firebase_config',
  subscribeToAccount: jest.fn(),
  signInAccount: jest.fn(),
  createAccount: jest.fn(),
  signOutAccount: jest.fn(),
}));
jest.mock('../sync', () => ({ syncToCloud: jest.fn(), restoreFromCloud: jest.fn() }));

const ANA: CloudAccount = { uid: 'uid-ana', email: 'ana@example.com' };
const BO: CloudAccount = { uid: 'uid-bo', email: 'bo@example.com' };

/** A sign-in service the test drives: `report` plays the account reports the SDK would send. */
let report: (account: CloudAccount | null) => void;
const unsubscribe = jest.fn();

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ ...createEmptyProfile(), goal: 'maintenance', sleepHours: null }));
  jest.mocked(subscribeToAccount).mockImplementation(async (listener) => {
    report = (account) => act(() => listener(account));
    return unsubscribe;
  });
  jest.mocked(syncToCloud).mockResolvedValue({} as never);
});

async function renderScreen(account: CloudAccount | null = null) {
  const view = render(<ProfileScreen />);
  await screen.findByText('Goal: maintenance');
  await act(async () => report(account));
  return view;
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

describe('the profile tab', () => {
  it('shows the stored profile and leads to the other screens', async () => {
    await renderScreen();
    expect(screen.getByText('Sleep: —')).toBeOnTheScreen();
    expect(screen.getByText('Equipment: —')).toBeOnTheScreen();
    await press('Edit onboarding');
    await press('Open shopping list');
    await press('Privacy settings');
    await press('Send feedback');
    expect(mockPush.mock.calls).toEqual([['/onboarding'], ['/privacy'], ['/feedback']]);
    expect(mockNavigate).toHaveBeenCalledWith('/(tabs)/shopping');
  });

  it('checks the account first, then offers a sign-in form with the right keypad and a hidden password', async () => {
    render(<ProfileScreen />);
    expect(await screen.findByText('Checking account...')).toBeOnTheScreen();
    await act(async () => report(null));
    expect(screen.getByText('Not signed in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', placeholder: 'you@example.com' });
    expect(screen.getByLabelText('Password').props).toMatchObject({ secureTextEntry: true, placeholder: '••••••••' });
  });

  it('shows the profile and says so when the cloud is not configured', async () => {
    jest.mocked(subscribeToAccount).mockRejectedValue(new Error('missing_firebase_config'));
    render(<ProfileScreen />);
    expect(await screen.findByText('Cloud sync is not configured.')).toBeOnTheScreen();
    expect(screen.getByText('Goal: maintenance')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it.each([
    ['Sign in', '  ', 'secret'],
    ['Sign in', 'ana@example.com', '   '],
    ['Create account', '', ''],
  ])('"%s" with a blank email or password asks for both and sends nothing', async (button, email, password) => {
    await renderScreen();
    fill(email, password);
    await press(button);
    expect(screen.getByText('Email and password are required.')).toBeOnTheScreen();
    expect(signInAccount).not.toHaveBeenCalled();
    expect(createAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['Sign in', signInAccount, 'Sign-in failed. Check your credentials.'],
    ['Create account', createAccount, 'Sign-up failed. Try a different email.'],
  ])('"%s" sends the trimmed texts and reports a refusal', async (button, action, message) => {
    jest.mocked(action).mockRejectedValue(new Error('auth/invalid-credential'));
    await renderScreen();
    fill('  ana@example.com ', ' pass word ');
    await press(button);
    expect(action).toHaveBeenCalledWith('ana@example.com', 'pass word');
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('syncs once when an account signs in, and shows the progress', async () => {
    const sync = deferred<never>();
    jest.mocked(syncToCloud).mockReturnValue(sync.promise);
    jest.mocked(signInAccount).mockImplementation(async () => {
      report(ANA);
      return ANA;
    });
    await renderScreen();
    fill('ana@example.com', 'secret');
    await press('Sign in');
    expect(screen.getByText('Signed in as ana@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Syncing your data...')).toBeOnTheScreen();
    await act(async () => sync.resolve({} as never));
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
    await act(async () => report(ANA));
    expect(syncToCloud).toHaveBeenCalledTimes(1);
    expect(syncToCloud).toHaveBeenCalledWith('uid-ana');
  });

  it('syncs again after signing out and in, and on a switch of account, but not on sign-out', async () => {
    await renderScreen(ANA);
    expect(syncToCloud).toHaveBeenCalledTimes(1);
    await act(async () => report(null));
    await act(async () => report(ANA));
    await act(async () => report(BO));
    expect(jest.mocked(syncToCloud).mock.calls).toEqual([['uid-ana'], ['uid-ana'], ['uid-bo']]);
  });

  it('drops the message of an automatic sync whose account has changed', async () => {
    const sync = deferred<never>();
    jest.mocked(syncToCloud).mockReturnValueOnce(sync.promise);
    await renderScreen(ANA);
    jest.mocked(signOutAccount).mockImplementation(async () => report(null));
    await press('Sign out');
    expect(screen.getByText('Signed out.')).toBeOnTheScreen();
    await act(async () => sync.reject(new Error('offline')));
    expect(screen.getByText('Signed out.')).toBeOnTheScreen();
    expect(screen.queryByText('Auto sync failed. Try again.')).toBeNull();
  });

  it('reports a failed automatic sync, and names an account without an email', async () => {
    jest.mocked(syncToCloud).mockRejectedValue(new Error('offline'));
    await renderScreen({ uid: 'uid-g', email: null });
    expect(screen.getByText('Signed in as Google user')).toBeOnTheScreen();
    expect(await screen.findByText('Auto sync failed. Try again.')).toBeOnTheScreen();
  });

  it('keeps the typed texts through sign-in and sign-out, and a failed sign-out says nothing', async () => {
    await renderScreen();
    fill('ana@example.com', 'secret');
    await act(async () => report(ANA));
    jest.mocked(signOutAccount).mockRejectedValueOnce(new Error('offline'));
    await press('Sign out');
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
    await act(async () => report(null));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });

  it.each([
    ['a success', () => Promise.resolve({} as never), 'Cloud sync complete.'],
    ['a failure', () => Promise.reject(new Error('offline')), 'Cloud sync failed. Try again.'],
  ])('"Sync now" reports %s', async (_case, outcome, message) => {
    await renderScreen(ANA);
    const sync = deferred<never>();
    jest.mocked(syncToCloud).mockReturnValueOnce(sync.promise);
    await press('Sync now');
    expect(screen.getByText('Syncing to cloud...')).toBeOnTheScreen();
    await act(async () => outcome().then(sync.resolve, sync.reject));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // A restore that finds a document leaves the device holding it; the tab then shows what the store reads.
  const restoreDocument = async () => {
    const profile = { ...createEmptyProfile(), goal: 'weight_loss' as const };
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(profile));
    return { profile };
  };

  it.each([
    ['no document', () => Promise.resolve(null), 'No cloud data found.', 'Goal: maintenance'],
    ['a document', restoreDocument, 'Cloud data restored.', 'Goal: weight_loss'],
    ['a failure', () => Promise.reject(new Error('local_write_failed')), 'Cloud restore failed. Try again.', 'Goal: maintenance'],
  ])('"Restore from cloud" with %s', async (_case, outcome, message, goal) => {
    await renderScreen(ANA);
    jest.mocked(restoreFromCloud).mockImplementation(outcome);
    await press('Restore from cloud');
    expect(restoreFromCloud).toHaveBeenCalledWith('uid-ana');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(goal)).toBeOnTheScreen();
  });

  it('stops listening to account changes when it goes', async () => {
    const view = await renderScreen(ANA);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
