/** An item taken out of a list and the place it held, so an undo can put it back where it was. */
export type RemovedItem<T> = { item: T; index: number };

/** The items `keep` refuses, each with its place in the list. */
export const removedItems = <T>(list: readonly T[], keep: (item: T) => boolean): RemovedItem<T>[] =>
  list.flatMap((item, index) => (keep(item) ? [] : [{ item, index }]));

/**
 * The list with the removed items back in their places, as far as the list still reaches. An item whose
 * id the list holds again (added back meanwhile) is not put in twice; the very same list when none goes back.
 */
export function withItemsRestored<T>(
  list: T[],
  removed: readonly RemovedItem<T>[],
  idOf: (item: T) => string,
): T[] {
  const held = new Set(list.map(idOf));
  const back = removed.filter(({ item }) => !held.has(idOf(item))).sort((a, b) => a.index - b.index);
  if (back.length === 0) return list;
  const next = [...list];
  for (const { item, index } of back) next.splice(Math.min(index, next.length), 0, item);
  return next;
}
