import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

/**
 * Runs `load` every time the screen comes into focus, so what it holds is never older than the store.
 * `load` gets `isCurrent`, false once the screen has gone or a newer load has started, so late results are
 * dropped. The hook gives `isMounted`, for the results of the screen's own actions. `load` must be stable.
 */
export function useFocusReload(load: (isCurrent: () => boolean) => void): () => boolean {
  const isMounted = useIsMounted();
  const latestLoad = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const run = ++latestLoad.current;
      load(() => isMounted() && run === latestLoad.current);
    }, [load, isMounted]),
  );

  return isMounted;
}
