import { useEffect, useRef } from 'react';

import { SIGNAL_WINDOW_MS } from './session';

type Handlers = {
  /** Each whole second passed, with the clock read then. */
  onSecond: (now: number) => void;
  /** The end reached; `live` when it was met as it happened rather than found passed, so it may be heard. */
  onEnd: (now: number, live: boolean) => void;
};

/**
 * Counts towards `endsAt` (ms since 1970), waking as each whole second passes, so a count redraws once a
 * second; null counts nothing. The handlers are read when called, so a new pair each render restarts nothing.
 */
export function useCountdown(endsAt: number | null, handlers: Handlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (endsAt === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = (first: boolean) => {
      const current = Date.now();
      if (!first) latest.current.onSecond(current);
      if (current >= endsAt) return latest.current.onEnd(current, current - endsAt < SIGNAL_WINDOW_MS);
      timer = setTimeout(() => tick(false), (endsAt - current) % 1000 || 1000);
    };
    tick(true);
    return () => clearTimeout(timer);
  }, [endsAt]);
}
