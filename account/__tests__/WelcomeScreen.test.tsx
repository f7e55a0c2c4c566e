import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as DocumentPicker from 'expo-document-picker';
import { StyleSheet } from 'react-native';

import { COMPLETE_PROFILE, FILLED_ANSWERS } from '../../profile/__fixtures__/answers';
import { MEAL_PLAN_KEY } from '../../nutrition/store';
import { PROFILE_KEY } from '../../profile/store';
import { failFor, freshStoreForEachTest, restoreStore, storedTexts, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { AppTheme } from '../../ui/theme';
import { WORKOUT_SESSIONS_KEY } from '../../workout/store';
import { ANA_SESSION } from '../__fixtures__/session';

const mockRouter = { push: jest.fn(), canDismiss: () => false, dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ getState: () => ({ index: 0 }) }),
}));
// Which of the restore's modules have been loaded, to tell what the screen's first draw needs.
const mockLoaded: string[] = [];
jest.mock('expo-document-picker', () => {
  mockLoaded.push('picker');
  return { getDocumentAsync: jest.fn() };
});
jest.mock('../fileRestore', () => {
  mockLoaded.push('restore');
  return jest.requireActual('../fileRestore');
});
jest.mock('../backup', () => {
  mockLoaded.push('backup');
  return jest.requireActual('../backup');
});
jest.mock('../sync', () => {
  mockLoaded.push('sync');
  return jest.requireActual('../sync');
});
// Loaded here rather than imported, once the modules above are watched.
const { hasScreenBeneath, WelcomeScreen } = jest.requireActual<typeof import('../WelcomeScreen')>('../WelcomeScreen');

freshStoreForEachTest(new Date('2026-03-10T12:00:00.000Z'));

/** The text of a backup file holding these records, as the privacy screen saves it. */
const backupOf = (records: Record<string, unknown>) =>
  JSON.stringify({ app: 'korvanta', format: 1, exportedAt: '2026-03-09T10:00:00.000Z', account: null, records });

// Not imported: that would load the picker before the screen is drawn.
const picker = () => jest.requireMock<typeof DocumentPicker>('expo-document-picker').getDocumentAsync as jest.Mock;

/** The user picks a file holding this text. */
const pickFile = (text: string, size = text.length) =>
  picker().mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'content://backup', name: 'backup.json', size, file: { text: async () => text } as File }],
  } as DocumentPicker.DocumentPickerResult);

/** A backup whose meal plan nests `depth` lists deep. */
const nestedBackup = (depth: number) =>
  backupOf({}).replace(
    '"records":{}',
    `"records":{"${MEAL_PLAN_KEY}":{"days":${'['.repeat(depth)}${']'.repeat(depth)}}}`,
  );

const restoreFromFile = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Restore from file' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('"Back" on the welcome screen', () => {
  const welcome = { name: 'welcome/index' };
  it.each([
    ['a first start, the welcome screen at the bottom', { index: 0, routes: [welcome] }, false],
    [
      'a reload or a direct open, the undrawn tab group beneath',
      { index: 1, routes: [{ name: '(tabs)' }, welcome] },
      false,
    ],
    ['the tab group beneath, drawn', { index: 1, routes: [{ name: '(tabs)', state: { index: 0 } }, welcome] }, true],
    ['another screen beneath', { index: 1, routes: [{ name: 'privacy/index' }, welcome] }, true],
    ['no state yet', undefined, false],
  ])('%s: shown is %s', (_case, state, shown) => {
    expect(hasScreenBeneath(state)).toBe(shown);
  });
});

describe('restoring a backup file on the welcome screen', () => {
  it('draws without loading the backup modules or the picker, which load on the first press', async () => {
    showScreen(<WelcomeScreen />);
    expect(mockLoaded).toEqual([]);
    picker().mockResolvedValueOnce({ canceled: true, assets: null });
    await restoreFromFile();
    expect(mockLoaded).toEqual(expect.arrayContaining(['picker', 'restore', 'backup', 'sync']));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['Home, for a profile that finished the questionnaire', COMPLETE_PROFILE, '/(tabs)'],
    ['the questionnaire, for one that did not', FILLED_ANSWERS, '/onboarding'],
  ])('brings the data back and opens %s', async (_case, profile, landing) => {
    const records = { [PROFILE_KEY]: profile, [WORKOUT_SESSIONS_KEY]: [ANA_SESSION] };
    showScreen(<WelcomeScreen />);
    pickFile(backupOf(records));
    await restoreFromFile();
    expect(mockRouter.replace).toHaveBeenCalledWith(landing);
    const stored = await storedTexts();
    expect(JSON.parse(stored[PROFILE_KEY])).toEqual(profile);
    expect(JSON.parse(stored[WORKOUT_SESSIONS_KEY])).toEqual([ANA_SESSION]);
  });

  it.each([
    ['a file that is not a backup', () => pickFile('{"notes":["buy milk"]}'), 'This file is not a Korvanta backup. Nothing was changed.'],
    [
      'a backup whose write fails',
      () => {
        pickFile(backupOf({ [PROFILE_KEY]: COMPLETE_PROFILE }));
        failFor('setItem');
      },
      'The backup could not be restored. Nothing was changed. Try again.',
    ],
    [
      'a backup nested 5,000 deep',
      () => pickFile(nestedBackup(5000)),
      'The backup could not be restored. Nothing was changed.',
    ],
    [
      'a file over 20 MB, unread',
      () => pickFile(backupOf({ [PROFILE_KEY]: COMPLETE_PROFILE }), 50_000_000),
      'This file is larger than 20 MB, more than any Korvanta backup. Nothing was changed.',
    ],
    [
      'a 50,000-item JSON list',
      () => pickFile(JSON.stringify(Array.from({ length: 50_000 }, (_, index) => ({ index })))),
      'This file is not a Korvanta backup. Nothing was changed.',
    ],
  ])('refuses %s in the danger colour, and stays as it was', async (_case, arrange, message) => {
    await storeEntries({ [WORKOUT_SESSIONS_KEY]: [ANA_SESSION] });
    const before = await storedTexts();
    showScreen(<WelcomeScreen />);
    arrange();
    await restoreFromFile();
    expect(colorOf(message)).toBe(AppTheme.colors.danger);
    restoreStore();
    expect(await storedTexts()).toEqual(before);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Restore from file' })).toBeOnTheScreen();
  });
});
