// Each face from its own module: the packages' index modules carry every weight of the family.
import { Orbitron_600SemiBold } from '@expo-google-fonts/orbitron/600SemiBold';
import { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { useIsMounted } from '../core/useIsMounted';
import { MaterialGlyphs } from '../ui/IconSymbol';

/** The two text font sets the app is drawn with: Space Grotesk and Orbitron. */
const FONT_SETS: Record<string, FontSource>[] = [
  { SpaceGrotesk_400Regular, SpaceGrotesk_600SemiBold, SpaceGrotesk_700Bold },
  { Orbitron_600SemiBold, Orbitron_700Bold },
];

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Starts loading both font sets, once per process; the promise settles when each set has loaded or
 * failed (a failed set leaves its text in the system font rather than the window blank).
 *
 * The icon font is declared in the same batch but not waited for. On the web, expo-font re-inserts its
 * style element for every font it loads, and the browser then re-creates every face in it: an icon font
 * loaded later, when the first icon is drawn, would make the text on screen vanish while its faces load
 * again.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    MaterialGlyphs.loadFont().catch(() => undefined);
    loading = Promise.all(FONT_SETS.map((set) => loadAsync(set).catch(() => undefined))).then(() => {
      settled = true;
    });
  }
  return loading;
}

/** Whether both font sets have loaded (or failed); starts loading them if nothing has yet. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  const isMounted = useIsMounted();
  useEffect(() => {
    if (ready) return;
    void loadAppFonts().then(() => {
      if (isMounted()) setReady(true);
    });
  }, [ready, isMounted]);
  return ready;
}
