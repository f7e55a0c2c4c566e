import { displayText, optionalText } from '../core/displayText';
import { isRecord } from '../core/records';
import type { ShownItem } from './guide';
import type { ShoppingItem, ShoppingList } from './model';
import type { Recipe } from './recipes';

export const SHOPPING_FAILED_MESSAGE = 'Unable to update shopping list.';

/** A new list is dated with the UTC date of its creation. */
export const createShoppingList = (now: Date): ShoppingList => ({ date: now.toISOString().slice(0, 10), items: [] });

/**
 * A stored value as a list to work on, or null when it is not a list record at all. Items that are not a
 * list read as none; the record's other fields are kept.
 */
export function readShoppingList(value: unknown): ShoppingList | null {
  if (!isRecord(value)) return null;
  return { ...(value as ShoppingList), items: Array.isArray(value.items) ? value.items : [] };
}

/** The items that can be shown and acted on; stray entries stay in the list untouched. */
export const shownItems = (list: ShoppingList): ShoppingItem[] =>
  list.items.filter((item): item is ShoppingItem => isRecord(item));

const newItem = (name: string, quantity?: string): ShoppingItem =>
  quantity ? { name, quantity, checked: false } : { name, checked: false };

const lowerNames = (list: ShoppingList): Set<string> =>
  new Set(shownItems(list).flatMap((item) => (typeof item.name === 'string' ? [item.name.toLowerCase()] : [])));

function requireName(item: ShownItem): string {
  if (!item.name) throw new Error('shopping_item_without_name');
  return item.name;
}

/** Adds one item unless one of the same name, in any case, is there; `list` is null when nothing changed. */
export function addSingleItem(list: ShoppingList, item: ShownItem): { list: ShoppingList | null; message: string } {
  const name = requireName(item);
  if (lowerNames(list).has(name.toLowerCase())) return { list: null, message: `${name} is already in your list.` };
  return {
    list: { ...list, items: [...list.items, newItem(name, item.quantity)] },
    message: `${name} added to shopping list.`,
  };
}

/**
 * Appends, in order, the items whose name (in any case) the list does not hold yet. Names are compared
 * with the list as it was, so two items of the same name in `items` are both appended.
 */
export function addGuideToShoppingList(list: ShoppingList, items: readonly ShownItem[]): { list: ShoppingList; message: string } {
  const present = lowerNames(list);
  const added = items
    .map((item) => ({ name: requireName(item), quantity: item.quantity }))
    .filter(({ name }) => !present.has(name.toLowerCase()))
    .map(({ name, quantity }) => newItem(name, quantity));
  return {
    list: { ...list, items: [...list.items, ...added] },
    message: added.length > 0 ? 'Added to shopping list.' : 'Everything is already in your list.',
  };
}

const hasName = (item: unknown, name: string): boolean => isRecord(item) && item.name === name;

/** Flips every item of exactly that name. */
export const toggleItem = (list: ShoppingList, name: string): ShoppingList => ({
  ...list,
  items: list.items.map((item) => (hasName(item, name) ? { ...item, checked: !item.checked } : item)),
});

/** Removes every item of exactly that name. */
export const removeItem = (list: ShoppingList, name: string): ShoppingList => ({
  ...list,
  items: list.items.filter((item) => !hasName(item, name)),
});

/** Appends the trimmed text as an item, even when one of that name exists; null for an empty text. */
export function addManualItem(list: ShoppingList, text: string): ShoppingList | null {
  const name = text.trim();
  return name ? { ...list, items: [...list.items, newItem(name)] } : null;
}

/** Appends the recipe's ingredients whose name, in any case, the list does not hold yet. */
export function addRecipeIngredients(list: ShoppingList, recipe: Recipe): ShoppingList {
  const present = lowerNames(list);
  const added = recipe.ingredients
    .filter((ingredient) => !present.has(ingredient.name.toLowerCase()))
    .map((ingredient) => newItem(ingredient.name, ingredient.quantity));
  return { ...list, items: [...list.items, ...added] };
}

/** "tofu (200g)", or the name alone for an item without a quantity. */
export function shoppingItemLine(item: ShoppingItem): string {
  const quantity = optionalText(item.quantity);
  return quantity ? `${displayText(item.name)} (${quantity})` : displayText(item.name);
}
