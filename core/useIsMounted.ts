import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for work that finishes after an await: a result that arrives
 * once the screen has gone is dropped instead of set on a component that no longer exists.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
