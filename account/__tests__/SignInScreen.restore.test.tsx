/*
 * Takes sign-in through to its result on a device that is either new or filled by another account:
 * what the user is asked, what ends up in storage and in the cloud, and which route opens. The
 * setup syncs Ana's data into the shared `cloud` documents and then wipes the device, so a later
 * sign-in has something to restore. The second group plays Bo's phone against the same documents
 * before Ana signs in on it. Failures are put into single calls, and snapshots of the stored texts
 * show whether the device changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openCloudDocuments, signInAccount, signOutAccount } from '../cloud';
import { SignInScreen } from '../SignInScreen';
import { readDeviceAccount, syncToCloud } from '../sync';
import { memoryDocuments, type MemoryDocuments } from '../__fixtures__/memoryDocuments';
import { ANA_SESSION as SESSION } from '../__fixtures__/session';
import { COMPLETE_PROFILE, FILLED_ANSWERS } from '../../profile/__fixtures__/answers';
import { PROFILE_KEY } from '../../profile/store';
import {
  failFor,
  freshStoreForEachTest,
  readStoredJson,
  restoreStore,
  storedTexts,
  storeEntries,
} from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';

// The sign-in screen over the real restore and an in-memory cloud: only the sign-in service is played.
const mockReplace = jest.fn();
/**
 * One object for the whole file, so the screen gets the same router on each render. The `mock`
 * prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockRouter = {
  replace: mockReplace,
  canDismiss: () => true,
  dismissAll: jest.fn(),
  canGoBack: () => true,
  back: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The actual module is spread first and three functions are then replaced, so its other exports
// keep their real behaviour.
jest.mock('../cloud', () => ({
  ...jest.requireActual('../cloud'),
  openCloudDocuments: jest.fn(),
  signInAccount: jest.fn(),
  signOutAccount: jest.fn(),
}));

let cloud: MemoryDocuments;

freshStoreForEachTest(new Date('2026-03-10T12:00:00.000Z'));

beforeEach(async () => {
  // A new set of documents for each test, so nothing synced in one test can be restored in the
  // next.
  cloud = memoryDocuments();
  jest.mocked(openCloudDocuments).mockResolvedValue(cloud.store);
  jest.mocked(signInAccount).mockResolvedValue({ uid: 'uid-ana', email: 'ana@example.com' });
  // Ana's first phone has synced her profile and a session; the new phone has only begun the questionnaire.
  await storeEntries({ [PROFILE_KEY]: COMPLETE_PROFILE, [WORKOUT_SESSIONS_KEY]: [SESSION] });
  // Runs while the device still holds Ana's records; after the clear below there would be nothing
  // of hers to send.
  await syncToCloud('uid-ana');
  await AsyncStorage.clear();
  await storeEntries({ [PROFILE_KEY]: FILLED_ANSWERS });
  // Forgets the calls made during setup but keeps the implementations, so the mocked sign-in and
  // the in-memory cloud still answer.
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
    // Waits for the route change before reading storage, since the restore may still be running
    // when the press returns.
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await readStoredJson(PROFILE_KEY)).toEqual(COMPLETE_PROFILE);
    expect(await readStoredJson(WORKOUT_SESSIONS_KEY)).toEqual([SESSION]);
  });

  it('leaves the device as it was when the restore cannot be written, and says so', async () => {
    const before = await storedTexts();
    // Rejects one multiSet call only, so the sign-in itself succeeds and it is the restore's write
    // that fails.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('store failure'));
    await signIn();
    expect(await screen.findByText('Cloud restore failed. Try again.')).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });

  it('fails as a failure when the cloud cannot be reached', async () => {
    // An unreachable cloud must not pass for an empty account, which would open the questionnaire;
    // the error is shown and the half-filled answers stay.
    jest.mocked(openCloudDocuments).mockRejectedValueOnce(new Error('unavailable'));
    await signIn();
    expect(await screen.findByText('Cloud restore failed. Try again.')).toBeOnTheScreen();
    expect(await readStoredJson(PROFILE_KEY)).toEqual(FILLED_ANSWERS);
  });
});

describe("signing in on a phone that holds another account's data", () => {
  const BO_SESSION = { ...SESSION, id: 'session_bo_1' };
  const UNSYNCED = { ...SESSION, id: 'session_bo_unsynced' };
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // Sorted, so that comparisons don't depend on storage order; a missing key counts as no
  // sessions.
  const sessionIds = async () =>
    ((await readStoredJson<{ id: string }[] | null>(WORKOUT_SESSIONS_KEY)) ?? []).map(({ id }) => id).sort();

  /** Bo's phone: his session synced to his account, and one more recorded since when `unsynced`. */
  async function bosPhone(unsynced = false) {
    jest.mocked(signInAccount).mockResolvedValue({ uid: 'uid-bo', email: 'bo@example.com' });
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [BO_SESSION] });
    await syncToCloud('uid-bo');
    // Written after the sync, so the second session is on the device but not in Bo's cloud. That
    // makes exactly one record for the screen to count.
    if (unsynced) await storeEntries({ [WORKOUT_SESSIONS_KEY]: [BO_SESSION, UNSYNCED] });
    // From here on a sign-in is Ana's, while the device was last synced for Bo; this mismatch is
    // what brings up the question.
    jest.mocked(signInAccount).mockResolvedValue({ uid: 'uid-ana', email: 'ana@example.com' });
    // The clone keeps the snapshot apart from the live document, so a later write to Ana's cloud
    // would show up as a difference.
    return { device: await storedTexts(), anasCloud: structuredClone(cloud.userDocument('uid-ana')) };
  }

  const asked = async () =>
    expect(await screen.findByText("This device holds another account's data")).toBeOnTheScreen();

  it('asks first, and "Cancel and sign out" leaves the device and both accounts as they were', async () => {
    const before = await bosPhone();
    await signIn();
    await asked();
    expect(screen.getByText(/Everything on it is in that account's cloud\./)).toBeOnTheScreen();
    await press('Cancel and sign out');
    expect(signOutAccount).toHaveBeenCalled();
    expect(screen.getByText("Signed out. Nothing was restored; this device's data is as it was.")).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before.device);
    // Cancelling must not have sent any of Bo's data to Ana's account either.
    expect(cloud.userDocument('uid-ana')).toEqual(before.anasCloud);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
  });

  it("replaces everything synced with the account's data at once, and opens Home", async () => {
    await bosPhone();
    await signIn();
    await asked();
    await press("Use the account's data");
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await sessionIds()).toEqual([SESSION.id]);
    expect(await readStoredJson(PROFILE_KEY)).toEqual(COMPLETE_PROFILE);
    // The device now counts as Ana's, so the same question has no reason to come up for her again.
    expect(await readDeviceAccount()).toBe('uid-ana');
    expect(signOutAccount).not.toHaveBeenCalled();
  });

  it('counts what was never synced, and removes it only once the user confirms', async () => {
    await bosPhone(true);
    await signIn();
    await asked();
    expect(screen.getByText(/1 record on it is not in that account's cloud\./)).toBeOnTheScreen();
    await press("Use the account's data");
    expect(screen.getByText('Remove 1 record not yet synced?')).toBeOnTheScreen();
    // The first press only brings up the confirmation; both of Bo's sessions are still stored
    // until the second press.
    expect(await sessionIds()).toEqual([BO_SESSION.id, UNSYNCED.id]);
    await press('Remove 1 record');
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    expect(await sessionIds()).toEqual([SESSION.id]);
  });

  it("merges the phone's data in when the user chose so, sending nothing yet", async () => {
    await bosPhone(true);
    await signIn();
    await asked();
    await press("Merge this device's data");
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(tabs)'));
    // The merge keeps the union of both accounts' sessions: one from Ana's cloud and two from the
    // phone.
    expect(await sessionIds()).toEqual([SESSION.id, BO_SESSION.id, UNSYNCED.id].sort());
    expect(await readDeviceAccount()).toBe('uid-ana');
    // Ana's cloud still lists her one session, so the merge has changed the device alone.
    expect(Object.keys(cloud.recordDocuments('uid-ana', 'workoutSessions'))).toEqual([SESSION.id]);
  });

  it('empties the phone for an account that holds nothing yet, and opens the questionnaire', async () => {
    await bosPhone();
    // Must come after bosPhone, which ends by making Ana the account that signs in. Nothing was
    // ever synced for this uid.
    jest.mocked(signInAccount).mockResolvedValue({ uid: 'uid-cy', email: 'cy@example.com' });
    await signIn();
    await asked();
    await press("Use the account's data");
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/onboarding'));
    expect(await sessionIds()).toEqual([]);
    expect(await readStoredJson(PROFILE_KEY)).toBeNull();
    expect(await readDeviceAccount()).toBe('uid-cy');
  });

  it('reports a restore that fails after the choice, changes nothing, and asks again on "Sign in"', async () => {
    const before = await bosPhone();
    await signIn();
    await asked();
    // Set only once the question is showing, so the failure falls on the restore that follows the
    // answer and not on an earlier write.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('store failure'));
    await press("Use the account's data");
    expect(await screen.findByText('Cloud restore failed. Try again.')).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before.device);
    expect(mockReplace).not.toHaveBeenCalled();
    await press('Sign in');
    // The failed attempt left the device marked as it was, so a new sign-in meets the same
    // question and doesn't go straight through.
    await asked();
  });

  // Each row gives the case, how to break it, the expected message and the button to press. A null
  // answer means the failure comes before the question can be shown.
  it.each([
    [
      'the device cannot be read for the question',
      () => failFor('getItem', [WORKOUT_SESSIONS_KEY]),
      'Cloud restore failed. Try again.',
      null,
    ],
    [
      'signing out fails after "Cancel and sign out"',
      () => jest.mocked(signOutAccount).mockRejectedValueOnce(new Error('network')),
      'Nothing was restored, but signing out failed. Try again.',
      'Cancel and sign out',
    ],
  ])('says so when %s', async (_case, breakIt, text, answer) => {
    const before = await bosPhone();
    // Comes after bosPhone, whose own storage reads and sync have to succeed.
    breakIt();
    await signIn();
    if (answer) {
      await asked();
      await press(answer);
    }
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Lifts the storage failure before the comparison, because the failure set for getItem would
    // otherwise still be in force.
    restoreStore();
    expect(await storedTexts()).toEqual(before.device);
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
