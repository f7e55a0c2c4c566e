import { useEffect } from 'react';

import { NoticeBar } from './NoticeBar';

export const UNDO_SHOWN_MS = 5000;

type Props = {
  message: string;
  onUndo: () => void;
  /** Called once the offer has been shown for `UNDO_SHOWN_MS` without a press. */
  onExpire: () => void;
};

/**
 * The bar at the foot of a screen that offers "Undo" for a few seconds after something was removed. A new
 * message starts the few seconds again; the caller keys the bar by what it offers to undo.
 */
export function UndoBar({ message, onUndo, onExpire }: Props) {
  useEffect(() => {
    const timer = setTimeout(onExpire, UNDO_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onExpire]);

  return <NoticeBar message={message} action="Undo" onAction={onUndo} />;
}
