import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * False while an element draws its first frame on the web, true from the next one on; always true on a
 * phone. Browsers without a GPU composite a backdrop filter in software, and a screen's glass panels then
 * make its first frame the slowest of the start: drawn plain once, the screen is up sooner and the blur
 * follows a frame later.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (after) return;
    // A frame callback asked for during the commit runs before that commit is painted; the one it asks
    // for runs before the frame after.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [after]);
  return after;
}
