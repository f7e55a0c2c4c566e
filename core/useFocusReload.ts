import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `load` every time the screen comes into focus, so what it holds is never older than the store.
 * `load` gets `isCurrent`, false once the screen has gone or a newer load has started, so late results are
 * dropped. The hook gives `isMounted`, for the results of the screen's own actions. `load` must be stable.
 */
export function useFocusReload(load: (isCurrent: () => boolean) => void): () => boolean {
  const mounted = useRef(false);
  const latestLoad = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const run = ++latestLoad.current;
      load(() => mounted.current && run === latestLoad.current);
    }, [load]),
  );

  return useCallback(() => mounted.current, []);
}
