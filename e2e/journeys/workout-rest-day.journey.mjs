// A rest day as Home and the Workout tab show it: "Recovery day", with a short mobility session offered
// and not pressed on the user; started, it runs its stretches as timed holds.
import { assert, completeProfile, openWithStorage, screenshot, settle, startOnRestDay, visibleButton, visibleText } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';

export async function run({ page, baseUrl }) {
  const button = (name) => visibleButton(page, name);
  const text = (value) => visibleText(page, value);

  // The complete profile is a beginner's: the days between its training days are rest days.
  await startOnRestDay(page);
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: JSON.stringify(completeProfile()) });
  await text('Recovery day').waitFor();
  await page.getByText(/^Rest and recover\. A \d+-minute mobility session is there if you want it\.$/).waitFor();
  assert((await button('Start Session').count()) === 0, 'a rest day offers no training session');
  await settle(page);
  await screenshot(page, 'rest-day-home');

  await page.getByRole('tab', { name: /Workout/ }).click();
  await text('Your Plan').waitFor();
  await text('Recovery day').waitFor();
  await button('Start mobility session').waitFor();
  await settle(page);
  await screenshot(page, 'rest-day-workout-tab');

  // The mobility session: stretches held for their seconds, headed by the day's title.
  await button('Start mobility session').click();
  await page.waitForURL('**/workout/session');
  await page.getByRole('heading', { name: 'Recovery' }).waitFor();
  await page.getByLabel(/^Hold: \d+s$/).first().waitFor();
  await button('Start').waitFor();
  await settle(page);
  await screenshot(page, 'rest-day-mobility');
}
