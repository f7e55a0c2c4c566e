/** A record that says when it last changed, so that a merge of two devices' copies can take the later change. */
export type Stamped = { updatedAt?: string };

const content = ({ updatedAt: _updatedAt, ...rest }: Stamped): string => JSON.stringify(rest);

/**
 * The list with every item that `before` lacks, or held with other content, stamped as changed at `at`;
 * the very list when none is. An item's undone removal counts as a change: it is newer than the deletion.
 */
export function withChangesStamped<T extends Stamped>(
  before: readonly T[],
  after: T[],
  idOf: (item: T) => string,
  at: string,
): T[] {
  const print = (item: T) => JSON.stringify([idOf(item), content(item)]);
  const held = new Set(before.map(print));
  let stamped = false;
  const next = after.map((item) => {
    if (held.has(print(item))) return item;
    stamped = true;
    return { ...item, updatedAt: at };
  });
  return stamped ? next : after;
}
