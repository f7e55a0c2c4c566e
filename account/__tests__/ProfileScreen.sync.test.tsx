import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type CloudAccount, openCloudDocuments, signOutAccount, subscribeToAccount } from '../cloud';
import { ProfileScreen } from '../ProfileScreen';
import { memoryDocuments, type MemoryDocuments } from '../__fixtures__/memoryDocuments';
import { ANA_SESSION as SESSION } from '../__fixtures__/session';
import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import { PROFILE_KEY } from '../../profile/store';
import { freshStoreForEachTest, readStoredJson, storedTexts, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';

// The screen over the real sync and an in-memory cloud: only the sign-in service is played by the test.
const mockReplace = jest.fn();
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: mockReplace, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../cloud', () => ({
  ...jest.requireActual('../cloud'),
  openCloudDocuments: jest.fn(),
  subscribeToAccount: jest.fn(),
  signOutAccount: jest.fn(),
}));

const ANA: CloudAccount = { uid: 'uid-ana', email: 'ana@example.com' };
const BO: CloudAccount = { uid: 'uid-bo', email: 'bo@example.com' };

let cloud: MemoryDocuments;
let report: (account: CloudAccount | null) => Promise<void>;

freshStoreForEachTest(new Date('2026-03-10T12:00:00.000Z'));

beforeEach(async () => {
  cloud = memoryDocuments();
  jest.mocked(openCloudDocuments).mockResolvedValue(cloud.store);
  jest.mocked(subscribeToAccount).mockImplementation(async (listener) => {
    report = (account) => act(async () => listener(account));
    return () => undefined;
  });
  jest.mocked(signOutAccount).mockImplementation(() => report(null));
  await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE, [WORKOUT_SESSIONS_KEY]: [SESSION] });
});

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const sessionsOf = (uid: string) => Object.keys(cloud.recordDocuments(uid, 'workoutSessions'));

/** Ana's device, synced with her account, then signed out keeping the data, then Bo signs in. */
async function boSignsInOnAnasPhone() {
  showScreen(<ProfileScreen />);
  await screen.findByText('Goal: Maintenance');
  await report(ANA);
  expect(await screen.findByText('Your data is synced.')).toBeOnTheScreen();
  expect(sessionsOf('uid-ana')).toEqual(['session_ana_1']);
  await press('Sign out');
  await press('Sign out and keep data');
  await report(BO);
  expect(await screen.findByText("This device holds another account's data")).toBeOnTheScreen();
}

describe('another account on the same phone', () => {
  it('sends nothing of the device to the new account until the user chooses', async () => {
    await boSignsInOnAnasPhone();
    expect(cloud.userDocument('uid-bo')).toBeUndefined();
    await press('Not now');
    expect(cloud.userDocument('uid-bo')).toBeUndefined();
    expect(sessionsOf('uid-bo')).toEqual([]);
  });

  it('merges the device into the new account on "Merge"', async () => {
    await boSignsInOnAnasPhone();
    await press("Merge this device's data");
    expect(await screen.findByText('Your data is synced.')).toBeOnTheScreen();
    expect(sessionsOf('uid-bo')).toEqual(['session_ana_1']);
  });

  it("starts from the new account's data: nothing goes to it, the first account keeps its copy, and the questionnaire follows", async () => {
    await boSignsInOnAnasPhone();
    await press("Use the account's data");
    expect(await screen.findByText('Your data is synced.')).toBeOnTheScreen();
    expect(sessionsOf('uid-bo')).toEqual([]);
    expect(cloud.userDocument('uid-bo')?.profile).toBeUndefined();
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([]);
    expect(sessionsOf('uid-ana')).toEqual(['session_ana_1']);
    // Bo has no profile of his own yet.
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
  });

  it('removes the account data from the device on sign-out when asked, keeping it in the cloud', async () => {
    showScreen(<ProfileScreen />);
    await screen.findByText('Goal: Maintenance');
    await report(ANA);
    await screen.findByText('Your data is synced.');
    await press('Sign out');
    await press('Sign out and remove data');
    expect(await storedTexts()).toEqual({});
    expect(sessionsOf('uid-ana')).toEqual(['session_ana_1']);
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/welcome'));
  });

  describe('"Sign out and remove data" with a session the cloud does not hold yet', () => {
    const LATER = {
      ...SESSION,
      id: 'session_ana_2',
      startedAt: '2026-03-10T09:00:00.000Z',
      endedAt: '2026-03-10T09:30:00.000Z',
    };

    /** Ana synced, then finished another session, then asks to sign out and remove the data. */
    async function anaRemovesWithNewSession(online: boolean) {
      showScreen(<ProfileScreen />);
      await screen.findByText('Goal: Maintenance');
      await report(ANA);
      await screen.findByText('Your data is synced.');
      await storeEntries({ [WORKOUT_SESSIONS_KEY]: [SESSION, LATER] });
      if (!online) jest.mocked(openCloudDocuments).mockRejectedValue(new Error('offline'));
      await press('Sign out');
      await press('Sign out and remove data');
    }

    it('syncs it first when online, then removes without asking', async () => {
      await anaRemovesWithNewSession(true);
      await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/welcome'));
      expect(sessionsOf('uid-ana').sort()).toEqual(['session_ana_1', 'session_ana_2']);
      expect(await storedTexts()).toEqual({});
    });

    it('offline, says how many would be lost and removes nothing on "Cancel"', async () => {
      await anaRemovesWithNewSession(false);
      expect(await screen.findByText('Remove 1 record not yet synced?')).toBeOnTheScreen();
      await press('Cancel');
      expect(screen.getByText('Still signed in. Nothing was removed.')).toBeOnTheScreen();
      expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([SESSION, LATER]);
      expect(signOutAccount).not.toHaveBeenCalled();
    });

    it('offline, "Sync first" carries the session once the cloud answers again', async () => {
      await anaRemovesWithNewSession(false);
      await screen.findByText('Remove 1 record not yet synced?');
      jest.mocked(openCloudDocuments).mockResolvedValue(cloud.store);
      await press('Sync first');
      expect(await screen.findByText('Cloud sync complete.')).toBeOnTheScreen();
      expect(sessionsOf('uid-ana').sort()).toEqual(['session_ana_1', 'session_ana_2']);
      expect(signOutAccount).not.toHaveBeenCalled();
    });

    it('offline, "Remove 1 record" removes it and signs out', async () => {
      await anaRemovesWithNewSession(false);
      await screen.findByText('Remove 1 record not yet synced?');
      await press('Remove 1 record');
      await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/welcome'));
      expect(await storedTexts()).toEqual({});
      expect(sessionsOf('uid-ana')).toEqual(['session_ana_1']);
    });
  });
});
