/*
 * Checks the functions that turn one shopping list into the next, with plain values and no
 * storage. Tests build a list with listOf, pass it with an item, recipe or pressed row to one
 * function, and compare the returned list and any message. Where nothing changes, several tests
 * demand the same list object back, because callers use that identity to tell that there is
 * nothing to write. Names are matched without regard to case when adding, but exactly when
 * removing or toggling.
 */
import type { ShownItem } from '../guide';
import type { ShoppingList } from '../model';
import { recipeCatalog } from '../recipes';
import {
  addGuideToShoppingList,
  addManualItem,
  addRecipeIngredients,
  addSingleItem,
  createShoppingList,
  removeItem,
  shoppingItemLine,
  toggleItem,
} from '../shopping';

const TOFU = recipeCatalog.find((recipe) => recipe.id === 'tofu-bowl')!;

/**
 * The date is fixed, so whole lists built here can be compared with toEqual.
 */
const listOf = (...items: ShoppingList['items']): ShoppingList => ({ date: '2026-03-10', items });
const names = (list: ShoppingList | null) => list?.items.map((item) => item.name);
const item = (name: string | null, quantity = ''): ShownItem => ({ name, quantity });

// The suite runs in Europe/Bucharest, two hours ahead of UTC in March.
describe('a new list', () => {
  // 22:30 UTC plus two hours is 00:30 on 10 March. Cutting the date out of the ISO text would
  // still pass the second row but give 2026-03-09 in the first.
  it.each([
    ['00:30 local, still the previous day in UTC', '2026-03-09T22:30:00.000Z', '2026-03-10'],
    ['23:30 local', '2026-03-10T21:30:00.000Z', '2026-03-10'],
  ])('is dated with the local date at %s', (_name, moment, date) => {
    expect(createShoppingList(new Date(moment))).toEqual({ date, items: [] });
  });
});

describe('adding from the recipe screen', () => {
  it.each([
    ['Carrots', ['carrots'], 'Carrots is already on the list.'],
    ['tofu', ['carrots', 'tofu'], 'tofu added to shopping list.'],
  ])('one item named %s', (name, expected, message) => {
    // The stored name is lower case, so "Carrots" is found only by ignoring case. The message
    // repeats the name as asked for, while the list keeps its own spelling.
    const list = listOf({ name: 'carrots', checked: false });
    const result = addSingleItem(list, item(name, '200g'));
    expect(names(result.list)).toEqual(expected);
    expect(result.message).toBe(message);
  });

  it('gives back the very list when nothing is new, so nothing is written', () => {
    const list = listOf({ name: 'tofu', checked: false });
    // toBe compares identity, so an equal copy of the list would fail here.
    expect(addSingleItem(list, item('Tofu')).list).toBe(list);
    expect(addGuideToShoppingList(list, [item('TOFU')]).list).toBe(list);
  });

  it('copies the quantity and leaves an empty one out', () => {
    expect(addSingleItem(listOf(), item('tofu', '200g')).list.items).toEqual([{ name: 'tofu', quantity: '200g', checked: false }]);
    expect(addSingleItem(listOf(), item('tofu')).list.items).toEqual([{ name: 'tofu', checked: false }]);
  });

  // New items are compared with the list as it was before the call, not with each other. That is
  // why "Rice" and "rice" both land in an empty list, while "tofu" is skipped when "TOFU" is
  // there.
  it.each([
    ['two same-named items when the list has neither', listOf(), [item('Rice', '1'), item('rice', '2')], ['Rice', 'rice'], 'Added to shopping list.'],
    ['only the new ones, whatever their case', listOf({ name: 'TOFU', checked: true }), [item('tofu'), item('kale')], ['TOFU', 'kale'], 'Added to shopping list.'],
    ['nothing when everything is there', listOf({ name: 'tofu', checked: false }), [item('Tofu')], ['tofu'], 'Everything is already on the list.'],
  ])('add all appends %s', (_name, list, items, expected, message) => {
    const result = addGuideToShoppingList(list, items);
    expect(names(result.list)).toEqual(expected);
    expect(result.message).toBe(message);
  });

  it('fails on an item without a name', () => {
    expect(() => addSingleItem(listOf(), item(null, '1'))).toThrow();
    // One nameless item makes the whole call throw, even after a valid one.
    expect(() => addGuideToShoppingList(listOf(), [item('tofu'), item(null)])).toThrow();
  });
});

describe('the shopping screen', () => {
  // Lists stored before a second item of a name was refused may still hold two.
  const twoRice = listOf({ name: 'Rice', checked: false }, { name: 'rice', checked: false }, { name: 'rice', checked: false });

  it('adds by hand once per name in any case, saying why a second is refused, and ignores a text of spaces', () => {
    const rice = listOf({ name: 'Rice', checked: false });
    // The text is trimmed before it is compared and stored. An empty refused text covers both a
    // successful add and an ignored blank, so only the list tells these two apart.
    expect(addManualItem(rice, ' milk ')).toEqual({ list: listOf(rice.items[0], { name: 'milk', checked: false }), refused: '' });
    expect(addManualItem(rice, ' rice ')).toEqual({ list: rice, refused: 'rice is already on the list.' });
    expect(addManualItem(rice, 'RICE').refused).toBe('RICE is already on the list.');
    expect(addManualItem(rice, '   ')).toEqual({ list: rice, refused: '' });
  });

  it('removes every item of exactly the row name', () => {
    // Both "rice" rows go and "Rice" stays, although adding would treat the two names as the same.
    expect(names(removeItem(twoRice, 'rice'))).toEqual(['Rice']);
  });

  const mixed = listOf(
    { name: 'Rice', checked: false },
    { name: 'rice', checked: true },
    { name: 'rice', checked: false },
  );
  const checks = (list: ShoppingList) => list.items.map((entry) => entry.checked);

  // The new state is the opposite of the pressed row's, and is then set on its namesakes rather
  // than flipped on each. Pressing the unchecked "rice" gives true for both, where flipping each
  // would give false and true.
  it.each<[string, ShoppingList['items'][number], boolean[]]>([
    ['a checked row unchecks its namesakes', mixed.items[1], [false, false, false]],
    ['an unchecked row checks its namesakes', mixed.items[2], [false, true, true]],
  ])('toggling: %s, and other names stay', (_name, pressed, expected) => {
    expect(checks(toggleItem(mixed, pressed))).toEqual(expected);
  });

  it('gives back the very list when every namesake already shows the new state', () => {
    const list = listOf({ name: 'milk', checked: true });
    // The pressed row says unchecked, so the new state is checked, which the stored item already
    // is.
    expect(toggleItem(list, { name: 'milk', checked: false })).toBe(list);
  });

  it('adds a liked recipe ingredients once, skipping names present in another case', () => {
    const first = addRecipeIngredients(listOf({ name: 'Carrots', checked: false }), TOFU);
    expect(names(first)).toEqual(['Carrots', 'tofu', 'brown rice', 'broccoli']);
    expect(addRecipeIngredients(first, TOFU)).toBe(first);
  });

  it.each([
    [{ name: 'tofu', quantity: '200g', checked: false }, 'tofu (200g)'],
    [{ name: 'rice', checked: false }, 'rice'],
  ])('shows %j as %j', (entry, line) => {
    expect(shoppingItemLine(entry)).toBe(line);
  });
});
