import { HREFS } from '../core/hrefs';
import { getUserProfile } from '../profile/store';

/**
 * Where a user lands once their data has been brought to this device: Home when the profile it holds has
 * finished the questionnaire, the questionnaire otherwise.
 */
export async function returningUserHref(): Promise<typeof HREFS.home | typeof HREFS.onboarding> {
  const profile = await getUserProfile();
  return profile.onboardingComplete === true ? HREFS.home : HREFS.onboarding;
}
