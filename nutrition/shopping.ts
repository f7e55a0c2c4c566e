import { getDateKey } from '../workout/calendar';
import type { ShownItem } from './guide';
import type { ShoppingItem, ShoppingList } from './model';
import type { Recipe } from './recipes';

export const SHOPPING_FAILED_MESSAGE = 'Unable to update shopping list.';
export const SHOPPING_LOAD_FAILED_MESSAGE = 'Unable to load shopping list.';
export const SHOPPING_RESTORE_FAILED_MESSAGE = 'Unable to bring this item back.';

/** A new list is dated with the local date of its creation, the day the user sees on their calendar. */
export const createShoppingList = (now: Date): ShoppingList => ({ date: getDateKey(now), items: [] });

const newItem = (name: string, quantity?: string): ShoppingItem =>
  quantity ? { name, quantity, checked: false } : { name, checked: false };

/** "Rice is already on the list." */
const alreadyListed = (name: string) => `${name} is already on the list.`;

const lowerNames = (list: ShoppingList): Set<string> => new Set(list.items.map((item) => item.name.toLowerCase()));

function requireName(item: ShownItem): string {
  if (!item.name) throw new Error('shopping_item_without_name');
  return item.name;
}

/** Adds one item unless one of the same name, in any case, is there; then the list is the same one. */
export function addSingleItem(list: ShoppingList, item: ShownItem): { list: ShoppingList; message: string } {
  const name = requireName(item);
  if (lowerNames(list).has(name.toLowerCase())) return { list, message: alreadyListed(name) };
  return {
    list: { ...list, items: [...list.items, newItem(name, item.quantity)] },
    message: `${name} added to shopping list.`,
  };
}

/**
 * Appends, in order, the items whose name (in any case) the list does not hold yet. Names are compared
 * with the list as it was, so two items of the same name in `items` are both appended.
 */
export function addGuideToShoppingList(
  list: ShoppingList,
  items: readonly ShownItem[],
): { list: ShoppingList; message: string } {
  const present = lowerNames(list);
  const added = items
    .map((item) => ({ name: requireName(item), quantity: item.quantity }))
    .filter(({ name }) => !present.has(name.toLowerCase()))
    .map(({ name, quantity }) => newItem(name, quantity));
  if (added.length === 0) return { list, message: 'Everything is already on the list.' };
  return { list: { ...list, items: [...list.items, ...added] }, message: 'Added to shopping list.' };
}

/**
 * Sets every item of exactly the pressed row's name to the opposite of the row as the user saw it, so
 * items of the same name line up instead of each flipping on its own. The very same list when every such
 * item already is so.
 */
export function toggleItem(list: ShoppingList, pressed: ShoppingItem): ShoppingList {
  const checked = !pressed.checked;
  if (list.items.every((item) => item.name !== pressed.name || item.checked === checked)) return list;
  return {
    ...list,
    items: list.items.map((item) => (item.name === pressed.name ? { ...item, checked } : item)),
  };
}

/** Removes every item of exactly that name. */
export const removeItem = (list: ShoppingList, name: string): ShoppingList => ({
  ...list,
  items: list.items.filter((item) => item.name !== name),
});

/**
 * Appends the trimmed text as an item, unless one of that name, in any case, is there: a merge keeps one
 * item per name, so a second "rice" beside "Rice" would not last. The same list, with the reason, when
 * nothing is added; an empty text adds nothing and says nothing.
 */
export function addManualItem(list: ShoppingList, text: string): { list: ShoppingList; refused: string } {
  const name = text.trim();
  if (!name) return { list, refused: '' };
  if (lowerNames(list).has(name.toLowerCase())) return { list, refused: alreadyListed(name) };
  return { list: { ...list, items: [...list.items, newItem(name)] }, refused: '' };
}

/** Appends the recipe's ingredients whose name, in any case, the list does not hold yet. */
export function addRecipeIngredients(list: ShoppingList, recipe: Recipe): ShoppingList {
  const present = lowerNames(list);
  const added = recipe.ingredients
    .filter((ingredient) => !present.has(ingredient.name.toLowerCase()))
    .map((ingredient) => newItem(ingredient.name, ingredient.quantity));
  return added.length === 0 ? list : { ...list, items: [...list.items, ...added] };
}

/** "tofu (200g)", or the name alone for an item without a quantity. */
export const shoppingItemLine = ({ name, quantity }: ShoppingItem): string =>
  quantity ? `${name} (${quantity})` : name;
