import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { storeRef } from 'expo-router/build/global-state/store';
import { act, cleanup, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { resolve } from 'path';

import { trackEvent } from '../events';
import { QUARANTINE_KEY } from '../storage';
import {
  failFor,
  restoreStore,
  STORE_METHODS,
  storedTexts,
  storeEntries,
  storeFailure,
  storeMethod,
  type StoreMethod,
  workingMultiSet,
  workingSetItem,
} from '../../test/deviceStore';
import { TEMPLATES } from '../../test/hostileStore';

jest.mock('../events', () => ({ trackEvent: jest.fn() }));

const ROUTES = resolve(__dirname, '../../routes');
const NOW = new Date('2026-03-09T18:00:00.000Z');

const PROFILE = 'korvanta.userProfile.v1';
const PROGRESS = 'korvanta.onboarding.progress.v1';
const SESSIONS = 'korvanta.workout.sessions.v1';
const ADAPTATIONS = 'korvanta.workout.adaptations.v1';
const NUTRITION_PROFILE = 'korvanta.nutrition.profile.v1';
const SHOPPING = 'korvanta.nutrition.shopping.v1';
const FEEDBACK = 'korvanta.nutrition.recipeFeedback.v1';
const MEALS = 'korvanta.nutrition.mealEntries.v1';
const GUIDES = 'korvanta.nutrition.recipeGuide.v1';
const TOMBSTONES = 'korvanta.tombstones.v1';

const ERROR_SCREEN = 'Something went wrong';
const UNFINISHED = { ...(TEMPLATES[PROFILE] as object), onboardingComplete: false, onboardingCompletedAt: null };

beforeEach(async () => {
  storeRef.current = {} as typeof storeRef.current;
  Constants.expoConfig!.extra = {};
  jest.mocked(trackEvent).mockClear();
  await AsyncStorage.clear();
  await storeEntries(TEMPLATES);
});
afterEach(() => {
  cleanup();
  restoreStore();
});

const open = async (path: string) => {
  renderRouter(ROUTES, { initialUrl: path });
  jest.setSystemTime(NOW);
  await act(() => jest.advanceTimersByTimeAsync(2500));
};
const wait = () => act(() => jest.advanceTimersByTimeAsync(2500));
const press = (name: string | RegExp, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('drawing screens on a store that fails', () => {
  const SCREENS = [
    '/',
    '/welcome',
    '/onboarding',
    '/(tabs)',
    '/(tabs)/workout',
    '/(tabs)/nutrition',
    '/(tabs)/shopping',
    '/(tabs)/profile',
    '/workout/session',
    '/nutrition/recipe?recipeId=tofu-bowl',
    '/nutrition/liked',
    '/privacy',
    '/feedback',
  ];

  const FAULTS: [name: string, methods: StoreMethod[]][] = [
    ['reads', ['getItem', 'multiGet']],
    ['writes', ['setItem', 'multiSet']],
    ['removals', ['removeItem', 'multiRemove']],
    ['key listing', ['getAllKeys']],
    ['every operation', STORE_METHODS],
  ];

  describe.each(FAULTS)('that fails its %s', (_fault, methods) => {
    it.each(SCREENS)(
      'leaves %s drawn, reports each failure, and never writes over what it could not read',
      async (path) => {
        const failedReads = new Set<string>();
        const writesAfterFailedRead: string[] = [];
        for (const method of methods) storeMethod(method).mockImplementation(storeFailure);
        if (methods.includes('getItem')) {
          storeMethod('getItem').mockImplementation((key: string) => {
            failedReads.add(key);
            return storeFailure();
          });
        }
        if (!methods.includes('setItem')) {
          storeMethod('setItem').mockImplementation((key: string, value: string) => {
            if (failedReads.has(key)) writesAfterFailedRead.push(key);
            return workingSetItem(key, value);
          });
          // The store's single writes go through its batch write, so the batch is watched and let through.
          storeMethod('multiSet').mockImplementation((pairs: [string, string][]) => {
            for (const [key] of pairs) if (failedReads.has(key)) writesAfterFailedRead.push(key);
            return workingMultiSet(pairs);
          });
        }

        await open(path);

        expect(screen.queryByText(ERROR_SCREEN)).toBeNull();
        expect(writesAfterFailedRead).toEqual([]);
        const locations = jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'storage_error');
        for (const [, properties] of locations) expect(properties?.location).toMatch(/^[a-z][A-Za-z]+$/);
      },
    );
  });
});

type Values = Record<string, unknown>;

type UserAction = {
  /** Where the action starts. */
  path: string;
  /** Stored values that differ from the templates, for an action that needs them. */
  stored?: Values;
  /** Steps on the screen before the action itself, taken while the store still works. */
  prepare?: () => void;
  /** What the user does. */
  perform: () => void;
  /** The keys the action changes. */
  keys: string[];
  /** The kept deletion the action leaves once its change has landed. */
  deletes?: { kind: string; id: string };
  /** The line the screen shows when the action could not be stored. */
  failureLine: string;
  /** Checks the stored values after the action landed, given what was readable before it. */
  landed: (after: Values, before: Values) => void;
  /** The action works on a stored record, so over unreadable text it has nothing to change. */
  needsRecord?: boolean;
  /** Checks that what the user typed is still on the screen after a failure. */
  keepsTyped?: () => void;
};

type ShoppingList = { date: string; items: { name: string; quantity?: string; checked?: boolean }[] };
const itemsOf = (value: unknown) => (value as ShoppingList | undefined)?.items ?? [];
const listOf = <T,>(value: unknown) => (value as T[] | undefined) ?? [];
const newItem = (name: string, quantity?: string) => ({ name, ...(quantity ? { quantity } : {}), checked: false });

const showLunch = () => {
  choose('Lunch recipes');
  press('Generate recipes');
};

// The failure lines the screens show, where more than one action shares one.
const SHOPPING_FAILED = 'Unable to update shopping list.';
const FEEDBACK_FAILED = 'Unable to save your feedback.';
const PREFS_FAILED = 'Unable to save your preferences.';

const ACTIONS: Record<string, UserAction> = {
  'finish a session': {
    path: '/workout/session',
    // Below 75 % the finish asks first.
    perform: () => {
      press('Finish workout now');
      press('Finish now');
    },
    keys: [SESSIONS, ADAPTATIONS],
    failureLine: 'Unable to save the session. Please try again.',
    landed: (after, before) => {
      expect(after[SESSIONS]).toEqual([...listOf(before[SESSIONS]), expect.objectContaining({ adherenceScore: 0 })]);
      expect(after[ADAPTATIONS]).toEqual(expect.arrayContaining(listOf(before[ADAPTATIONS])));
    },
  },
  'edit an answer of the questionnaire and continue': {
    path: '/onboarding',
    // A first questionnaire under way: each step is stored as it is left.
    stored: { [PROFILE]: UNFINISHED },
    perform: () => {
      choose('Moderately Active (3-5)');
      press('Continue');
    },
    keys: [PROFILE, PROGRESS],
    failureLine: 'Your answers could not be saved. Try again.',
    landed: (after) => {
      expect(after[PROFILE]).toEqual({ ...UNFINISHED, activityLevel: 'moderate', updatedAt: expect.any(String) });
      expect(after[PROGRESS]).toMatchObject({ stepIndex: 5 });
    },
  },
  'like a recipe in the list': {
    path: '/(tabs)/nutrition',
    prepare: showLunch,
    perform: () => press(/^Save$/),
    keys: [FEEDBACK],
    failureLine: FEEDBACK_FAILED,
    landed: (after, before) =>
      expect(after[FEEDBACK]).toEqual([...listOf(before[FEEDBACK]), { recipeId: expect.any(String), liked: true }]),
  },
  'unlike a recipe in the list': {
    path: '/(tabs)/nutrition',
    // A vegan lunch for someone who avoids soy: the tofu bowl is not listed.
    stored: { [FEEDBACK]: [{ recipeId: 'chickpea-salad', liked: true }] },
    prepare: showLunch,
    perform: () => press(/^Saved$/),
    keys: [FEEDBACK],
    failureLine: FEEDBACK_FAILED,
    landed: (after) => expect(after[FEEDBACK]).toEqual([]),
    deletes: { kind: 'recipeFeedback', id: 'chickpea-salad' },
    needsRecord: true,
  },
  'dislike a recipe on its screen': {
    path: '/nutrition/recipe?recipeId=tofu-bowl',
    perform: () => press('Dislike'),
    keys: [FEEDBACK],
    failureLine: FEEDBACK_FAILED,
    landed: (after) => expect(after[FEEDBACK]).toEqual([{ recipeId: 'tofu-bowl', liked: false }]),
  },
  'remove a like': {
    path: '/nutrition/liked',
    perform: () => press('Remove'),
    keys: [FEEDBACK],
    failureLine: 'Unable to remove this like.',
    landed: (after) => expect(after[FEEDBACK]).toEqual([]),
    deletes: { kind: 'recipeFeedback', id: 'tofu-bowl' },
    needsRecord: true,
  },
  'add a meal': {
    path: '/(tabs)/nutrition',
    perform: () => {
      type('Meal name', 'lentil soup');
      type('Quantity', '1 bowl');
      press('Add meal');
    },
    keys: [MEALS],
    failureLine: 'Unable to save this meal.',
    landed: (after, before) =>
      expect(after[MEALS]).toEqual([
        expect.objectContaining({ label: 'lentil soup', quantity: '1 bowl' }),
        ...listOf(before[MEALS]),
      ]),
    keepsTyped: () => {
      expect(screen.getByLabelText('Meal name').props.value).toBe('lentil soup');
      expect(screen.getByLabelText('Quantity').props.value).toBe('1 bowl');
    },
  },
  'choose a cooking time': {
    path: '/(tabs)/nutrition',
    perform: () => choose('60 min'),
    keys: [NUTRITION_PROFILE],
    failureLine: PREFS_FAILED,
    landed: (after) => expect(after[NUTRITION_PROFILE]).toMatchObject({ prefs: { cookTime: 60 } }),
  },
  'type allergies': {
    path: '/(tabs)/nutrition',
    perform: () => type('Allergies / intolerances (comma-separated)', 'dairy, gluten'),
    keys: [NUTRITION_PROFILE],
    failureLine: PREFS_FAILED,
    landed: (after) => expect(after[NUTRITION_PROFILE]).toMatchObject({ prefs: { allergies: ['dairy', 'gluten'] } }),
    keepsTyped: () =>
      expect(screen.getByLabelText('Allergies / intolerances (comma-separated)').props.value).toBe('dairy, gluten'),
  },
  "add one of a recipe's items to the shopping list": {
    path: '/nutrition/recipe?recipeId=tofu-bowl',
    stored: { [GUIDES]: {} },
    perform: () => press('Add', 1),
    keys: [SHOPPING],
    failureLine: SHOPPING_FAILED,
    landed: (after, before) =>
      expect(itemsOf(after[SHOPPING])).toEqual([
        ...itemsOf(before[SHOPPING]),
        expect.objectContaining({ checked: false }),
      ]),
  },
  "add a guide's items to the shopping list": {
    path: '/nutrition/recipe?recipeId=tofu-bowl',
    stored: {
      [GUIDES]: {
        'tofu-bowl': {
          ...(TEMPLATES[GUIDES] as Record<string, object>)['tofu-bowl'],
          shoppingList: [{ name: 'tofu', quantity: '200g' }, { name: 'rice', quantity: '100g' }, { name: 'lime' }],
        },
      },
    },
    perform: () => press('Add all to shopping list'),
    keys: [SHOPPING],
    failureLine: SHOPPING_FAILED,
    landed: (after, before) => {
      const added = itemsOf(before[SHOPPING]).some((item) => item.name === 'tofu')
        ? [newItem('rice', '100g'), newItem('lime')]
        : [newItem('tofu', '200g'), newItem('rice', '100g'), newItem('lime')];
      expect(itemsOf(after[SHOPPING])).toEqual([...itemsOf(before[SHOPPING]), ...added]);
    },
  },
  'add an item by hand to the shopping list': {
    path: '/(tabs)/shopping',
    perform: () => {
      type('Add manually', 'oats');
      press('Add');
    },
    keys: [SHOPPING],
    failureLine: SHOPPING_FAILED,
    landed: (after, before) =>
      expect(itemsOf(after[SHOPPING])).toEqual([...itemsOf(before[SHOPPING]), newItem('oats')]),
    keepsTyped: () => expect(screen.getByLabelText('Add manually').props.value).toBe('oats'),
  },
  "add a liked recipe's ingredients to the shopping list": {
    path: '/(tabs)/shopping',
    perform: () => press('Add', 1),
    keys: [SHOPPING],
    failureLine: SHOPPING_FAILED,
    landed: (after, before) => {
      const items = itemsOf(after[SHOPPING]);
      expect(items.slice(0, itemsOf(before[SHOPPING]).length)).toEqual(itemsOf(before[SHOPPING]));
      expect(items.length).toBeGreaterThan(itemsOf(before[SHOPPING]).length);
    },
  },
  'tick an item of the shopping list': {
    path: '/(tabs)/shopping',
    perform: () => fireEvent.press(screen.getByRole('checkbox', { name: 'tofu (200g)' })),
    keys: [SHOPPING],
    failureLine: SHOPPING_FAILED,
    landed: (after) => expect(itemsOf(after[SHOPPING])).toEqual([{ name: 'tofu', quantity: '200g', checked: true }]),
    needsRecord: true,
  },
  'remove an item of the shopping list': {
    path: '/(tabs)/shopping',
    perform: () => press('Remove'),
    keys: [SHOPPING],
    failureLine: SHOPPING_FAILED,
    landed: (after) => expect(itemsOf(after[SHOPPING])).toEqual([]),
    deletes: { kind: 'shoppingItem', id: 'tofu' },
    needsRecord: true,
  },
};

type Fault = 'none' | 'the read fails' | 'the write fails' | 'the text is corrupt';
const FAULTS: Fault[] = ['none', 'the read fails', 'the write fails', 'the text is corrupt'];
const CORRUPT = '{';

/** Puts the fault in for the action's keys, once the screen has drawn what it read. */
async function breakStore(fault: Fault, keys: string[]) {
  if (fault === 'the read fails') failFor('getItem', keys);
  if (fault === 'the write fails') failFor('setItem', keys);
  if (fault === 'the text is corrupt') await AsyncStorage.multiSet(keys.map((key) => [key, CORRUPT]));
}

const parsed = (texts: Record<string, string>, keys: string[]): Values =>
  Object.fromEntries(
    keys.map((key) => [key, texts[key] === CORRUPT || !texts[key] ? undefined : JSON.parse(texts[key])]),
  );

const quarantined = (texts: Record<string, string>) => JSON.parse(texts[QUARANTINE_KEY] ?? '[]') as unknown[];

const CASES = Object.keys(ACTIONS).flatMap((action) => FAULTS.map((fault) => [action, fault] as const));

describe('user actions on a store that fails', () => {
  it.each(CASES)(
    '%s when %s: only the intended change is stored, and a failure is shown as one',
    async (name, fault) => {
      const action = ACTIONS[name];
      if (action.stored) await storeEntries(action.stored);
      await open(action.path);
      action.prepare?.();
      await wait();
      await breakStore(fault, action.keys);
      const before = await storedTexts();

      jest.setSystemTime(NOW);
      action.perform();
      await wait();

      restoreStore();
      const after = await storedTexts();
      expect(screen.queryByText(ERROR_SCREEN)).toBeNull();
      const untouched = Object.keys({ ...before, ...after }).filter(
        (key) => !action.keys.includes(key) && key !== QUARANTINE_KEY && key !== TOMBSTONES,
      );
      const deletions = JSON.parse(after[TOMBSTONES] ?? '[]') as { kind: string; id: string }[];
      expect(deletions.map(({ kind, id }) => ({ kind, id }))).toEqual(
        action.deletes && fault === 'none' ? [action.deletes] : [],
      );
      expect(Object.fromEntries(untouched.map((key) => [key, after[key]]))).toEqual(
        Object.fromEntries(untouched.map((key) => [key, before[key]])),
      );

      if (fault === 'the read fails' || fault === 'the write fails') {
        expect(after).toEqual(before);
        expect(screen.getByText(action.failureLine)).toBeOnTheScreen();
        action.keepsTyped?.();
        return;
      }
      expect(screen.queryByText(action.failureLine)).toBeNull();
      if (fault === 'none') {
        expect(after[QUARANTINE_KEY]).toBe(before[QUARANTINE_KEY]);
        action.landed(parsed(after, action.keys), parsed(before, action.keys));
        return;
      }
      // Corrupt text may be written over only once it is kept in the quarantine.
      const replaced = action.keys.filter((key) => after[key] !== CORRUPT);
      const kept = replaced.map((key) => ({ key, text: CORRUPT, savedAt: NOW.toISOString() }));
      expect(quarantined(after)).toHaveLength(kept.length);
      expect(quarantined(after)).toEqual(expect.arrayContaining(kept));
      if (!action.needsRecord) action.landed(parsed(after, action.keys), parsed(before, action.keys));
    },
  );
});

describe('losses once seen', () => {
  afterEach(() => expect(screen.queryByText(ERROR_SCREEN)).toBeNull());

  it('finishing a session while the session list cannot be read keeps the history, and says so', async () => {
    failFor('getItem', [SESSIONS]);
    await open('/workout/session');
    const before = await storedTexts();
    ACTIONS['finish a session'].perform();
    await wait();
    expect((await storedTexts())[SESSIONS]).toBe(before[SESSIONS]);
    expect(screen.getByText(ACTIONS['finish a session'].failureLine)).toBeOnTheScreen();
  });

  it('finishing a session while the adaptation log cannot be read stores neither, and says so', async () => {
    failFor('getItem', [ADAPTATIONS]);
    await open('/workout/session');
    const before = await storedTexts();
    ACTIONS['finish a session'].perform();
    await wait();
    const after = await storedTexts();
    // Whether an entry is due depends on the log, so without it the finish cannot be judged and stores nothing.
    expect([after[SESSIONS], after[ADAPTATIONS]]).toEqual([before[SESSIONS], before[ADAPTATIONS]]);
    expect(screen.getByText(ACTIONS['finish a session'].failureLine)).toBeOnTheScreen();
  });

  it('editing the questionnaire after the profile could not be read never saves an empty profile over it', async () => {
    // A finished questionnaire leaves no progress behind: it opens at its first step.
    await AsyncStorage.removeItem(PROGRESS);
    await open('/(tabs)/profile');
    failFor('getItem', [PROFILE]);
    press('Edit onboarding');
    await wait();
    const before = await storedTexts();
    press('Continue');
    await wait();
    const after = await storedTexts();
    expect([after[PROFILE], after[PROGRESS]]).toEqual([before[PROFILE], before[PROGRESS]]);
    expect(screen.getByText('Your answers could not be loaded. Try again in a moment.')).toBeOnTheScreen();
  });

  it('removing a like after the likes could not be read keeps every like', async () => {
    await storeEntries({
      [FEEDBACK]: [
        { recipeId: 'tofu-bowl', liked: true },
        { recipeId: 'lentil-soup', liked: true },
      ],
    });
    await open('/nutrition/liked');
    failFor('getItem', [FEEDBACK]);
    const before = await storedTexts();
    press('Remove');
    await wait();
    expect((await storedTexts())[FEEDBACK]).toBe(before[FEEDBACK]);
  });

  it('two quick "Add" presses on a recipe both land', async () => {
    await storeEntries({ [GUIDES]: {}, [SHOPPING]: { date: '2026-03-09', items: [] } });
    await open('/nutrition/recipe?recipeId=tofu-bowl');
    press('Add', 0);
    press('Add', 1);
    await wait();
    expect(itemsOf(JSON.parse((await storedTexts())[SHOPPING]))).toEqual([
      newItem('tofu', '200g'),
      newItem('brown rice', '150g'),
    ]);
  });
});
