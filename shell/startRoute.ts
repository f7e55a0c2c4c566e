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
