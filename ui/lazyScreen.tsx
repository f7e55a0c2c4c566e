import { useEffect, useState, type ComponentType } from 'react';

import { useIsMounted } from '../core/useIsMounted';
import { ScreenSkeleton } from './ScreenSkeleton';

const fetchers: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched on first use: the web build puts it in a chunk of its own, so a start
 * does not download and compile screens it never shows. Once fetched it renders at once; before, a
 * skeleton stands in until the code arrives. Not React.lazy: a Suspense boundary holds revealed content
 * back for 300 ms, which would show on every first visit.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        // Forgotten, so that the error boundary's "try again" fetches it afresh.
        pending = null;
        throw error;
      },
    ));
  fetchers.push(fetchScreen);

  function LazyScreen(props: P) {
    const isMounted = useIsMounted();
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screen) return;
      fetchScreen().then(
        () => isMounted() && setArrived(true),
        (error: unknown) => isMounted() && setFailure({ error }),
      );
    }, [isMounted]);
    // A chunk that could not be fetched (offline) goes to the route's error boundary, which offers a retry.
    if (failure) throw failure.error;
    const Screen = screen;
    return Screen ? <Screen {...props} /> : <ScreenSkeleton />;
  }
  return LazyScreen;
}

/**
 * Fetches every lazy screen's code, one after another and each when the app is idle, starting `afterMs`
 * from now (after the first screen has drawn), so that a screen is already there when it is first opened.
 * Returns the way to stop.
 */
export function preloadScreens(afterMs: number): () => void {
  let stopped = false;
  let handle: ReturnType<typeof setTimeout> | null = null;
  const whenIdle = (run: () => void, delayMs: number) => {
    handle = setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : run()), delayMs);
  };
  const next = (index: number) => {
    if (stopped || index >= fetchers.length) return;
    whenIdle(
      () => {
        if (stopped) return;
        // A failed fetch is tried again when the screen is opened.
        fetchers[index]().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      },
      index === 0 ? afterMs : 0,
    );
  };
  next(0);
  return () => {
    stopped = true;
    if (handle !== null) clearTimeout(handle);
  };
}
