import { runRetentionCleanup } from '../account/retention';
import { getUserProfile } from '../profile/store';

export type StartRoute = 'tabs' | 'welcome';

/** Decides where a start leads: the tabs for a finished questionnaire, the welcome screen otherwise. */
export async function resolveStartRoute(): Promise<StartRoute> {
  try {
    const profile = await getUserProfile();
    await runRetentionCleanup();
    return profile.onboardingComplete === true ? 'tabs' : 'welcome';
  } catch {
    return 'welcome';
  }
}

// Set by the route gate as it opens the tabs, so that the tab group it opens does not decide the same again:
// a returning user's start reads the profile once. The group ends the admission once it is open, so a later
// tab group (after the data is deleted, say) decides afresh.
let admitted = false;

export function admitToTabs(): void {
  admitted = true;
}

export const isAdmittedToTabs = (): boolean => admitted;

export function endAdmission(): void {
  admitted = false;
}
