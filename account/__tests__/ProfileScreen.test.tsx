import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { createAccount, signInAccount, signOutAccount, subscribeToAccount, type CloudAccount } from '../cloud';
import { ProfileScreen, SYNC_BEFORE_REMOVAL_MS } from '../ProfileScreen';
import { countUnsyncedRecords, removeAccountDataFromDevice, restoreFromCloud, syncToCloud, type SyncOutcome } from '../sync';
import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import { createEmptyProfile } from '../../profile/model';
import { PROFILE_KEY } from '../../profile/store';

const mockPush = jest.fn();
const mockNavigate = jest.fn();
const mockReplace = jest.fn();
const mockRouter = { push: mockPush, navigate: mockNavigate, replace: mockReplace, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // One router for the life of the app, as expo-router's is.
    useRouter: () => mockRouter,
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
jest.mock('../sync', () => ({
  DEVICE_HOLDS_ANOTHER_ACCOUNT: 'device_holds_another_account',
  SYNC_RECORDS_UNREADABLE: 'sync_records_unreadable',
  syncToCloud: jest.fn(),
  restoreFromCloud: jest.fn(),
  removeAccountDataFromDevice: jest.fn(),
  countUnsyncedRecords: jest.fn(),
}));

const SYNCED: SyncOutcome = { status: 'synced', setAside: 0 };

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
  jest.mocked(syncToCloud).mockResolvedValue(SYNCED);
  jest.mocked(removeAccountDataFromDevice).mockResolvedValue(true);
  jest.mocked(countUnsyncedRecords).mockResolvedValue(0);
});

async function renderScreen(account: CloudAccount | null = null) {
  const view = render(<ProfileScreen />);
  await screen.findByText('Goal: Maintenance');
  await act(async () => report(account));
  return view;
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

describe('the profile tab', () => {
  const buildExtra = Constants.expoConfig!.extra;
  afterEach(() => {
    Constants.expoConfig!.extra = buildExtra;
  });

  it('shows the stored profile and leads to the other screens', async () => {
    Constants.expoConfig!.extra = { overrides: { feedbackWebhook: 'http://127.0.0.1:18930/feedback' } };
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

  it.each([
    ['no webhook', {}],
    ['an empty webhook', { feedbackWebhook: '' }],
  ])('offers no "Send feedback" in a build with %s', async (_name, overrides) => {
    Constants.expoConfig!.extra = { overrides };
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'Send feedback' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Privacy settings' })).toBeOnTheScreen();
  });

  it.each([
    ['warns', 4_000_000, true],
    ['says nothing', 3_990_000, false],
  ])('%s when the device store holds %i characters', async (_name, chars, warned) => {
    // Filler history up to the size given, in values of under 1 M characters, as the web's store takes them.
    const filler = chars - PROFILE_KEY.length - (await AsyncStorage.getItem(PROFILE_KEY))!.length;
    const parts = Math.ceil(filler / 900_000);
    const key = (index: number) => `korvanta.history.part${index}.v1`;
    const size = (index: number) => (index < parts - 1 ? 900_000 : filler - 900_000 * (parts - 1));
    await AsyncStorage.multiSet(
      Array.from({ length: parts }, (_, index): [string, string] => [
        key(index),
        'x'.repeat(size(index) - key(index).length),
      ]),
    );
    await renderScreen();
    expect(screen.queryByText('Storage is almost full: save a backup and delete old history') !== null).toBe(warned);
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
    expect(screen.getByText('Goal: Maintenance')).toBeOnTheScreen();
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
    const sync = deferred<SyncOutcome>();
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
    await act(async () => sync.resolve(SYNCED));
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
    await act(async () => report(ANA));
    expect(syncToCloud).toHaveBeenCalledTimes(1);
    expect(syncToCloud).toHaveBeenCalledWith('uid-ana', {});
  });

  it('syncs again after signing out and in, and on a switch of account, but not on sign-out', async () => {
    await renderScreen(ANA);
    expect(syncToCloud).toHaveBeenCalledTimes(1);
    await act(async () => report(null));
    await act(async () => report(ANA));
    await act(async () => report(BO));
    expect(jest.mocked(syncToCloud).mock.calls).toEqual([['uid-ana', {}], ['uid-ana', {}], ['uid-bo', {}]]);
  });

  it('drops the message of an automatic sync whose account has changed', async () => {
    const sync = deferred<SyncOutcome>();
    jest.mocked(syncToCloud).mockReturnValueOnce(sync.promise);
    await renderScreen(ANA);
    jest.mocked(signOutAccount).mockImplementation(async () => report(null));
    await press('Sign out');
    await press('Sign out and keep data');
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
    await press('Sign out and keep data');
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
    await act(async () => report(null));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });

  it.each([
    ['a success', () => Promise.resolve(SYNCED), 'Cloud sync complete.'],
    ['a failure', () => Promise.reject(new Error('offline')), 'Cloud sync failed. Try again.'],
    [
      'sync records it cannot read',
      () => Promise.reject(new Error('sync_records_unreadable')),
      "Sync stopped: this device's sync records could not be read, so nothing was sent or changed.",
    ],
  ])('"Sync now" reports %s', async (_case, outcome, message) => {
    await renderScreen(ANA);
    const sync = deferred<SyncOutcome>();
    jest.mocked(syncToCloud).mockReturnValueOnce(sync.promise);
    await press('Sync now');
    expect(screen.getByText('Syncing to cloud...')).toBeOnTheScreen();
    await act(async () => outcome().then(sync.resolve, sync.reject));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // A restore that finds a document leaves the device holding it; the tab then shows what the store reads.
  const restoreDocument = async () => {
    await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ ...createEmptyProfile(), goal: 'weight_loss' }));
    return 'restored' as const;
  };

  it.each([
    ['no document', () => Promise.resolve('nothing' as const), 'No cloud data found.', 'Goal: Maintenance'],
    ['a document', restoreDocument, 'Cloud data restored.', 'Goal: Weight Loss'],
    ['a failure', () => Promise.reject(new Error('local_write_failed')), 'Cloud restore failed. Try again.', 'Goal: Maintenance'],
    [
      "another account's data on the device",
      () => Promise.reject(new Error('device_holds_another_account')),
      'This device holds another account\'s data. Choose what to keep with "Sync now" first.',
      'Goal: Maintenance',
    ],
    [
      'sync records it cannot read',
      () => Promise.reject(new Error('sync_records_unreadable')),
      "Sync stopped: this device's sync records could not be read, so nothing was sent or changed.",
      'Goal: Maintenance',
    ],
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

describe('a sync that has to ask first', () => {
  const CHOOSE_DATA = (unsyncedRecords: number): SyncOutcome => ({ status: 'choose_data', otherAccount: true, unsyncedRecords });

  /** The tab signed in as Bo on a device whose data the engine says belongs to another account. */
  async function askedAboutData(unsyncedRecords = 3) {
    jest.mocked(syncToCloud).mockResolvedValueOnce(CHOOSE_DATA(unsyncedRecords));
    await renderScreen(BO);
    expect(screen.getByText("This device holds another account's data")).toBeOnTheScreen();
  }

  it('asks on an account switch, sends nothing until the user chooses, and merges only on "Merge"', async () => {
    await askedAboutData();
    expect(jest.mocked(syncToCloud).mock.calls).toEqual([['uid-bo', {}]]);
    expect(screen.queryByText('Your data is synced.')).toBeNull();
    await press("Merge this device's data");
    expect(jest.mocked(syncToCloud).mock.calls).toEqual([['uid-bo', {}], ['uid-bo', { data: 'merge' }]]);
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
    expect(screen.queryByText("This device holds another account's data")).toBeNull();
  });

  it('names the records not yet synced before starting from the account, and shows the account profile after', async () => {
    await askedAboutData(3);
    await press("Use the account's data");
    expect(screen.getByText('Remove 3 records not yet synced?')).toBeOnTheScreen();
    expect(screen.getByText(/^3 records on this device have not been synced to any account/)).toBeOnTheScreen();
    expect(syncToCloud).toHaveBeenCalledTimes(1);
    jest.mocked(syncToCloud).mockImplementationOnce(async () => {
      await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify({ ...COMPLETE_PROFILE, goal: 'weight_loss' }));
      return SYNCED;
    });
    await press('Remove 3 records');
    expect(syncToCloud).toHaveBeenLastCalledWith('uid-bo', { data: 'account' });
    expect(screen.getByText('Goal: Weight Loss')).toBeOnTheScreen();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('opens the questionnaire after starting from an account whose questionnaire is not finished', async () => {
    await askedAboutData(0);
    jest.mocked(syncToCloud).mockImplementationOnce(async () => {
      await AsyncStorage.removeItem(PROFILE_KEY);
      return SYNCED;
    });
    await press("Use the account's data");
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
  });

  it.each([
    ['the merge offered again', 'Merge instead', [['uid-bo', {}], ['uid-bo', { data: 'merge' }]], 'Your data is synced.'],
    ['"Cancel"', 'Cancel', [['uid-bo', {}]], 'Sync cancelled. Nothing was sent.'],
  ])('the removal question answered with %s', async (_case, button, calls, message) => {
    await askedAboutData(1);
    await press("Use the account's data");
    expect(screen.getByText('Remove 1 record not yet synced?')).toBeOnTheScreen();
    expect(screen.getByText(/^1 record on this device has not been synced/)).toBeOnTheScreen();
    await press(button);
    expect(jest.mocked(syncToCloud).mock.calls).toEqual(calls);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('starts from the account at once when nothing unsynced would go', async () => {
    await askedAboutData(0);
    await press("Use the account's data");
    expect(syncToCloud).toHaveBeenLastCalledWith('uid-bo', { data: 'account' });
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
  });

  it('"Not now" sends nothing and says so', async () => {
    await askedAboutData();
    await press('Not now');
    expect(syncToCloud).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sync cancelled. Nothing was sent.')).toBeOnTheScreen();
  });

  it('asks about the data of an account that had none of this device, in its own words', async () => {
    jest.mocked(syncToCloud).mockResolvedValueOnce({ status: 'choose_data', otherAccount: false, unsyncedRecords: 0 });
    await renderScreen(ANA);
    expect(screen.getByText('This account already has data')).toBeOnTheScreen();
  });

  it.each([
    ["Keep the account's profile", 'account'],
    ["Keep this device's profile", 'device'],
  ])('asks which profile to keep after the data choice, and sends both choices: "%s"', async (button, profile) => {
    jest.mocked(syncToCloud).mockResolvedValueOnce(CHOOSE_DATA(0)).mockResolvedValueOnce({ status: 'choose_profile' });
    await renderScreen(BO);
    await press("Merge this device's data");
    expect(screen.getByText('Which profile should stay?')).toBeOnTheScreen();
    await press(button);
    expect(syncToCloud).toHaveBeenLastCalledWith('uid-bo', { data: 'merge', profile });
    expect(screen.getByText('Your data is synced.')).toBeOnTheScreen();
  });

  it('"Sync now" asks the same, and reports in its own words', async () => {
    await renderScreen(ANA);
    jest.mocked(syncToCloud).mockResolvedValueOnce({ status: 'choose_profile' });
    await press('Sync now');
    await press("Keep this device's profile");
    expect(syncToCloud).toHaveBeenLastCalledWith('uid-ana', { profile: 'device' });
    expect(screen.getByText('Cloud sync complete.')).toBeOnTheScreen();
  });

  it('reports a failure after the choice, with the question closed', async () => {
    await askedAboutData();
    jest.mocked(syncToCloud).mockRejectedValueOnce(new Error('offline'));
    await press("Merge this device's data");
    expect(screen.getByText('Auto sync failed. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText("This device holds another account's data")).toBeNull();
  });

  it('drops the question when its account signs out', async () => {
    await askedAboutData();
    await act(async () => report(null));
    expect(screen.queryByText("This device holds another account's data")).toBeNull();
    expect(syncToCloud).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('asks first; "Cancel" keeps the account signed in', async () => {
    await renderScreen(ANA);
    await press('Sign out');
    expect(screen.getByText('Sign out?')).toBeOnTheScreen();
    await press('Cancel');
    expect(signOutAccount).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign out?')).toBeNull();
  });

  it('keeps the data on the device when asked to', async () => {
    await renderScreen(ANA);
    await press('Sign out');
    await press('Sign out and keep data');
    expect(signOutAccount).toHaveBeenCalledTimes(1);
    expect(removeAccountDataFromDevice).not.toHaveBeenCalled();
    expect(screen.getByText('Signed out.')).toBeOnTheScreen();
  });

  it('removes the account data, signs out, and leaves for the welcome screen', async () => {
    await renderScreen(ANA);
    await press('Sign out');
    await press('Sign out and remove data');
    expect(removeAccountDataFromDevice).toHaveBeenCalledTimes(1);
    expect(signOutAccount).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/welcome'));
  });

  it('asks about the records still unsynced once the sync before the removal has not answered in time', async () => {
    await renderScreen(ANA);
    jest.useFakeTimers();
    jest.mocked(syncToCloud).mockReturnValue(new Promise(() => undefined));
    jest.mocked(countUnsyncedRecords).mockResolvedValue(2);
    await press('Sign out');
    await press('Sign out and remove data');
    expect(screen.getByText('Syncing before removing data...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(SYNC_BEFORE_REMOVAL_MS));
    expect(screen.getByText('Remove 2 records not yet synced?')).toBeOnTheScreen();
    expect(removeAccountDataFromDevice).not.toHaveBeenCalled();
    await press('Remove 2 records');
    expect(removeAccountDataFromDevice).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('stays signed in and says so when the data could not be removed', async () => {
    jest.mocked(removeAccountDataFromDevice).mockResolvedValueOnce(false);
    await renderScreen(ANA);
    await press('Sign out');
    await press('Sign out and remove data');
    expect(signOutAccount).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByText("This account's data could not be removed from this device. Try again.")).toBeOnTheScreen();
  });
});
