import type { DocumentStore } from '../cloud';

type Method = keyof DocumentStore;

/** A call held at its start: `reached` once the work has got there, `release` lets it go on. */
export type Hold = { reached: Promise<void>; release: () => void };

/**
 * The cloud with calls that can be held at their start, so that a test can do what the user does while a
 * sync or restore waits for the network at that point.
 */
export function heldDocuments(store: DocumentStore) {
  const holds = new Map<Method, { reach: () => void; released: Promise<void> }>();
  const held = <M extends Method>(method: M): DocumentStore[M] =>
    (async (...args: unknown[]) => {
      const hold = holds.get(method);
      if (hold) {
        holds.delete(method);
        hold.reach();
        await hold.released;
      }
      return (store[method] as (...inner: unknown[]) => Promise<unknown>)(...args);
    }) as DocumentStore[M];
  const documents = Object.fromEntries(
    (Object.keys(store) as Method[]).map((method) => [method, held(method)]),
  ) as unknown as DocumentStore;
  return {
    documents,
    /** Holds the next call of `method`. */
    hold(method: Method): Hold {
      let reach!: () => void;
      let release!: () => void;
      const reached = new Promise<void>((resolve) => (reach = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.set(method, { reach, released });
      return { reached, release };
    },
  };
}
