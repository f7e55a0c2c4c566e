import Constants from 'expo-constants';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { QUARANTINE_KEY } from '../../core/storage';
import { PROFILE_KEY } from '../../profile/store';
import completeProfile from '../../test/completeProfile.json';
import { failFor, freshStoreForEachTest, restoreStore, storedTexts, storeEntries } from '../../test/deviceStore';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { ANA_SESSION } from '../__fixtures__/session';
import { BACKUP_FORMAT } from '../backup';
import { PrivacyScreen } from '../PrivacyScreen';
import { SYNC_STATE_KEY } from '../syncState';

const mockRouter = {
  back: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => true,
  dismissAll: jest.fn(),
  replace: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));
// jest-expo's native stand-ins answer nothing; these answer as a phone would.
const mockWritten: { uri: string; text: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {}
    write(text: string) {
      mockWritten.push({ uri: this.uri, text });
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// 00:30 on 10 March in Bucharest, where the suite runs.
const NOW = new Date('2026-03-09T22:30:00.000Z');
freshStoreForEachTest(NOW);
beforeEach(() => {
  mockWritten.length = 0;
});

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

/** The user picks a file holding this text. */
const pickFile = (text: string) =>
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'content://backup', name: 'backup.json', size: text.length, file: { text: async () => text } as File },
    ],
  } as DocumentPicker.DocumentPickerResult);

const DEVICE = { [PROFILE_KEY]: completeProfile, [WORKOUT_SESSIONS_KEY]: [ANA_SESSION] };
const SIGN_IN = { 'firebase:authUser:key:[DEFAULT]': '{"stsTokenManager":{"refreshToken":"secret"}}' };

/** The backup the screen copies, as the clipboard got it. */
async function copiedBackup(): Promise<string> {
  render(<PrivacyScreen />);
  await press('Export local data');
  await press('Copy');
  return jest.mocked(Clipboard.setStringAsync).mock.calls.at(-1)?.[0] as string;
}

describe('the export', () => {
  it('sums up what the device holds and names the file, without the sign-in', async () => {
    await storeEntries({ ...DEVICE, ...SIGN_IN });
    render(<PrivacyScreen />);
    await press('Export local data');
    expect(screen.getByText('Export generated.')).toBeOnTheScreen();
    // The date reads as a date; the file keeps its sortable name.
    expect(screen.getByText('Backup of 10 March 2026')).toBeOnTheScreen();
    expect(screen.getByText(/^korvanta-backup-2026-03-10\.json · \d+ KB$/)).toBeOnTheScreen();
    expect(screen.getByText('• Profile')).toBeOnTheScreen();
    expect(screen.getByText('• 1 workout session')).toBeOnTheScreen();
    expect(screen.queryByText(/secret|firebase/)).toBeNull();
  });

  it('says so when the device holds nothing', async () => {
    render(<PrivacyScreen />);
    await press('Export local data');
    expect(screen.getByText('Nothing is stored on this device yet.')).toBeOnTheScreen();
  });

  it('saves the file through the share sheet and copies the same text, never the sign-in', async () => {
    await storeEntries({ ...DEVICE, ...SIGN_IN });
    const text = await copiedBackup();
    expect(screen.getByText('Backup copied to the clipboard.')).toBeOnTheScreen();
    await press('Save to file');
    expect(mockWritten).toEqual([{ uri: 'file:///cache/korvanta-backup-2026-03-10.json', text }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/korvanta-backup-2026-03-10.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    expect(screen.getByText('Backup saved as korvanta-backup-2026-03-10.json.')).toBeOnTheScreen();
    expect(JSON.parse(text)).toMatchObject({ app: 'korvanta', format: BACKUP_FORMAT, account: null });
    expect(text).not.toMatch(/secret|firebase/);
  });

  it.each([
    [
      'the share sheet fails',
      'Save to file',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('x')),
      'The backup file could not be saved. Try again.',
    ],
    [
      'sharing is not available',
      'Save to file',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
      'The backup file could not be saved. Try again.',
    ],
    [
      'the clipboard refuses',
      'Copy',
      () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false),
      'The backup could not be copied. Try again.',
    ],
  ])('says it failed when %s', async (_case, action, breakIt, line) => {
    render(<PrivacyScreen />);
    await press('Export local data');
    breakIt();
    await press(action);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('says it failed when the store cannot be read', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    render(<PrivacyScreen />);
    await press('Export local data');
    expect(screen.getByText('Local data could not be read. Try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save to file' })).toBeNull();
  });
});

describe('restoring from a file', () => {
  it('brings back what was deleted, as it was stored', async () => {
    await storeEntries(DEVICE);
    const before = await storedTexts();
    const text = await copiedBackup();
    await AsyncStorage.clear();
    pickFile(text);
    await press('Restore from file');
    expect(screen.getByText('Backup restored.')).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
  });

  it('leaves the device as it was, and says so, when the write fails', async () => {
    await storeEntries(DEVICE);
    const text = await copiedBackup();
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [] });
    const before = await storedTexts();
    failFor('setItem');
    pickFile(text);
    await press('Restore from file');
    expect(screen.getByText('The backup could not be restored. Nothing was changed. Try again.')).toBeOnTheScreen();
    restoreStore();
    expect(await storedTexts()).toEqual(before);
  });

  it('keeps aside a record it cannot read before putting the backup in its place', async () => {
    await storeEntries(DEVICE);
    const text = await copiedBackup();
    await AsyncStorage.setItem(PROFILE_KEY, '{"schemaVersion":');
    pickFile(text);
    await press('Restore from file');
    expect(screen.getByText('Backup restored.')).toBeOnTheScreen();
    const after = await storedTexts();
    expect(JSON.parse(after[PROFILE_KEY])).toEqual(completeProfile);
    expect(JSON.parse(after[QUARANTINE_KEY])).toEqual([
      { key: PROFILE_KEY, text: '{"schemaVersion":', savedAt: expect.any(String) },
    ]);
  });

  const header = { app: 'korvanta', format: BACKUP_FORMAT, exportedAt: '2026-03-09T10:00:00.000Z', account: 'ana' };
  it.each([
    ['a file that is not JSON', 'PK\u0003\u0004', 'This file is not a Korvanta backup. Nothing was changed.'],
    ['JSON of another app', '{"version":1,"items":[]}', 'This file is not a Korvanta backup. Nothing was changed.'],
    [
      'a backup of a later format',
      JSON.stringify({ ...header, format: BACKUP_FORMAT + 1, records: {} }),
      'This backup was made by a newer version of Korvanta. Update the app to restore it. Nothing was changed.',
    ],
    [
      "another account's backup",
      JSON.stringify({ ...header, records: { [WORKOUT_SESSIONS_KEY]: [{ ...ANA_SESSION, id: 'theirs' }] } }),
      "This backup holds another account's data. Nothing was changed.",
    ],
  ])('refuses %s with its message and changes nothing', async (_case, text, line) => {
    await storeEntries({ ...DEVICE, [SYNC_STATE_KEY]: { uid: 'bo', cursor: 1, synced: {} } });
    const before = await storedTexts();
    render(<PrivacyScreen />);
    pickFile(text);
    await press('Restore from file');
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
  });

  it('says so when the picked file cannot be read, and does nothing when none is picked', async () => {
    render(<PrivacyScreen />);
    jest.mocked(DocumentPicker.getDocumentAsync).mockRejectedValueOnce(new Error('gone'));
    await press('Restore from file');
    expect(screen.getByText('The file could not be read. Nothing was changed.')).toBeOnTheScreen();
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Restore from file');
    expect(screen.queryByText(/Nothing was changed/)).toBeNull();
    expect(await storedTexts()).toEqual({});
  });
});

describe('"Delete all local data"', () => {
  beforeEach(() => storeEntries({ ...DEVICE, [QUARANTINE_KEY]: [] }));

  it('asks first, and Cancel deletes nothing', async () => {
    const before = await storedTexts();
    render(<PrivacyScreen />);
    await press('Delete all local data');
    expect(screen.getByText('Delete all local data?')).toBeOnTheScreen();
    await press('Cancel');
    expect(screen.queryByText('Delete all local data?')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await storedTexts()).toEqual(before);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['without the cloud account, says nothing of signing out or a cloud copy', {}, 'Your profile, plans, sessions and nutrition records are removed from this device. This cannot be undone.'],
    ['with the cloud account, says the cloud copy stays', { firebase: { projectId: 'demo' } }, /you are signed out\. A copy in your account's cloud is not touched\./],
  ])('%s', async (_case, overrides, message) => {
    Constants.expoConfig!.extra = { overrides };
    render(<PrivacyScreen />);
    await press('Delete all local data');
    expect(screen.getByText(message)).toBeOnTheScreen();
    Constants.expoConfig!.extra = { overrides: {} };
  });

  it('deletes everything once confirmed, kept-aside texts included, then leaves for the welcome screen', async () => {
    render(<PrivacyScreen />);
    await press('Delete all local data');
    await press('Delete all');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });

  it('says the delete failed, stays, and keeps the shown export when the store fails', async () => {
    render(<PrivacyScreen />);
    await press('Export local data');
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk'));
    await press('Delete all local data');
    await press('Delete all');
    expect(screen.getByText('Local data could not be deleted. Try again.')).toBeOnTheScreen();
    expect(screen.getByText('• Profile')).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
