import { useEffect, useState } from 'react';

import { runRetentionCleanup } from '../account/retention';
import { reportStorageError } from '../core/storage';
import { useIsMounted } from '../core/useIsMounted';
import { getUserProfile } from '../profile/store';

export type StartRoute = 'tabs' | 'welcome';

/** Decides where a start leads: the tabs for a finished questionnaire, the welcome screen otherwise. */
export async function resolveStartRoute(): Promise<StartRoute> {
  try {
    const profile = await getUserProfile();
    return profile.onboardingComplete === true ? 'tabs' : 'welcome';
  } catch {
    return 'welcome';
  }
}

// The start's decision, made while the fonts load and held for the tab group that the start's first
// screens mount. It is forgotten once they have mounted: a tab group shown later decides afresh, since
// the questionnaire or a deletion may have changed the answer in the meantime.
let decided: StartRoute | undefined;

/**
 * Starts deciding where the start leads on the layout's first draw; true once it is decided. The tab
 * group that mounts with the start's first screens then opens at once, without a loading frame of its own.
 */
export function useStartDecision(): boolean {
  const isMounted = useIsMounted();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void resolveStartRoute().then((route) => {
      decided = route;
      if (isMounted()) setReady(true);
    });
  }, [isMounted]);
  return ready;
}

/** The start's decision for a tab group mounting with the start's first screens; undefined otherwise. */
export const startDecision = (): StartRoute | undefined => decided;

// Long enough for the first screen to have drawn and read what it shows, so the cleanup's reads of the
// history do not hold up either.
const CLEANUP_AFTER_MS = 1000;

/**
 * Starts the retention cleanup once the first frame of the tabs is on screen: it never stands between a start
 * and its first screen. A cleanup that throws is reported and leaves the screens as they are. Returns the
 * cancel for a layout that goes before it has run.
 */
export function scheduleRetentionCleanup(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      runRetentionCleanup().catch(() => reportStorageError('runRetentionCleanup'));
    }, CLEANUP_AFTER_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Called once the start's first screens have mounted: later tab groups decide for themselves. */
export function forgetStartDecision(): void {
  decided = undefined;
}
