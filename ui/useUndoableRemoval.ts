import { useCallback, useState } from 'react';

import type { Change } from '../core/storage';

type Options<Subject, Held, Shown> = {
  isMounted: () => boolean;
  /** Takes the subject out: what is stored then, and what an undo puts back (null when nothing went). */
  remove: (subject: Subject) => Promise<Change<{ shown: Shown; held: Held | null }>>;
  /** Puts back what a removal took: what is stored then. */
  restore: (held: Held) => Promise<Change<Shown>>;
  /** Shows what is stored after a step that landed. */
  show: (stored: Shown) => void;
  /** The screen's failure line: empty after a step that landed. */
  say: (message: string) => void;
  removeFailed: string;
  restoreFailed: string;
};

/**
 * A removal that the user can take back while the undo offer shows (`UndoBar`): `removed` is what the
 * offer is for, `undo` puts it back, and `forget` ends the offer. A removal of nothing ends an offer too.
 */
export function useUndoableRemoval<Subject, Held, Shown>({
  isMounted,
  remove,
  restore,
  show,
  say,
  removeFailed,
  restoreFailed,
}: Options<Subject, Held, Shown>) {
  const [removed, setRemoved] = useState<{ subject: Subject; held: Held } | null>(null);
  // Stable, so the undo offer's few seconds are not started again by every render.
  const forget = useCallback(() => setRemoved(null), []);

  const removeSubject = async (subject: Subject) => {
    const changed = await remove(subject);
    if (!isMounted()) return;
    say(changed.ok ? '' : removeFailed);
    if (!changed.ok) return;
    show(changed.value.shown);
    const { held } = changed.value;
    setRemoved(held === null ? null : { subject, held });
  };

  const undo = async () => {
    if (!removed) return;
    const { held } = removed;
    setRemoved(null);
    const changed = await restore(held);
    if (!isMounted()) return;
    say(changed.ok ? '' : restoreFailed);
    if (changed.ok) show(changed.value);
  };

  return { removed, remove: removeSubject, undo, forget };
}
