import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TOMBSTONES_KEY } from '../../core/tombstones';
import { failFor, freshStoreForEachTest, restoreStore, storedTexts, storeEntries } from '../../test/deviceStore';
import { showScreen } from '../../test/screenHarness';
import { UNDO_SHOWN_MS } from '../../ui/UndoBar';
import { LikedRecipesScreen } from '../LikedRecipesScreen';
import { ShoppingListScreen } from '../ShoppingListScreen';
import { RECIPE_FEEDBACK_KEY, SHOPPING_LIST_KEY } from '../store';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ back: jest.fn(), push: jest.fn() }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../core/events', () => ({ trackEvent: jest.fn() }));

const NOW = new Date('2026-03-10T09:00:00.000Z');
freshStoreForEachTest(NOW);

// An older deletion of another record, which neither the removal nor its undo may touch.
const EARLIER = [{ kind: 'mealEntry', id: 'meal_1', deletedAt: '2026-03-01T08:00:00.000Z' }];

const CASES: {
  name: string;
  key: string;
  stored: unknown;
  show: () => ReactElement;
  shown: string;
  row: number;
  offer: string;
  tombstone: { kind: string; id: string };
  undoFailed: string;
}[] = [
  {
    name: 'a shopping item',
    key: SHOPPING_LIST_KEY,
    // Both "milk" rows go on one press and come back to their own places.
    stored: {
      date: '2026-03-10',
      items: [
        { name: 'milk', quantity: '1 l', checked: true },
        { name: 'eggs', checked: false },
        { name: 'bread', quantity: '1 loaf', checked: false },
        { name: 'milk', checked: false },
      ],
    },
    show: () => <ShoppingListScreen />,
    shown: 'eggs',
    row: 0,
    offer: 'milk removed.',
    tombstone: { kind: 'shoppingItem', id: 'milk' },
    undoFailed: 'Unable to bring this item back.',
  },
  {
    name: 'a liked recipe',
    key: RECIPE_FEEDBACK_KEY,
    stored: [
      { recipeId: 'pasta-veg', liked: true },
      { recipeId: 'egg-toast', liked: true, note: 'kept as stored' },
      { recipeId: 'tofu-bowl', liked: false },
    ],
    show: () => <LikedRecipesScreen />,
    shown: 'Egg toast with greens',
    // Catalog order: egg toast, then pasta.
    row: 0,
    offer: 'Egg toast with greens removed from liked recipes.',
    tombstone: { kind: 'recipeFeedback', id: 'egg-toast' },
    undoFailed: 'Unable to bring this like back.',
  },
];

const removeButtons = () => screen.getAllByRole('button', { name: /^Remove/ });

async function showAndRemove(c: (typeof CASES)[number]) {
  await storeEntries({ [c.key]: c.stored, [TOMBSTONES_KEY]: EARLIER });
  const before = await storedTexts();
  showScreen(c.show());
  await screen.findByText(c.shown);
  fireEvent.press(removeButtons()[c.row]);
  expect(await screen.findByText(c.offer)).toBeOnTheScreen();
  return before;
}

const storedTombstones = async () => JSON.parse((await storedTexts())[TOMBSTONES_KEY] ?? '[]');

describe.each(CASES)('removing $name', (c) => {
  it('is kept as a deletion at once, and "Undo" puts back exactly what was stored, its deletion gone', async () => {
    const before = await showAndRemove(c);
    expect(await storedTombstones()).toEqual([...EARLIER, { ...c.tombstone, deletedAt: expect.stringMatching(/^2026-03-10T09:00/) }]);

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(c.offer)).toBeNull();
    expect(await storedTexts()).toEqual(before);
  });

  it('stays removed once the offer has gone', async () => {
    await showAndRemove(c);
    const removed = await storedTexts();
    await act(() => jest.advanceTimersByTimeAsync(UNDO_SHOWN_MS + 100));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(await storedTexts()).toEqual(removed);
  });

  it('an "Undo" that cannot be stored says so and changes nothing', async () => {
    await showAndRemove(c);
    const removed = await storedTexts();
    failFor('setItem', [c.key]);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText(c.undoFailed)).toBeOnTheScreen();
    restoreStore();
    expect(await storedTexts()).toEqual(removed);
  });
});
