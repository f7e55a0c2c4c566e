// A rest day as Home and the Workout tab show it: "Recovery day", with a short mobility session offered
// and not pressed on the user; started, it runs its stretches as timed holds.
import { assert, completeProfile, openWithStorage, screenshot, settle, storedJson, visibleButton, visibleText } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PLAN_KEY = 'korvanta.workout.plan.v1';

export async function run({ page, baseUrl }) {
  const button = (name) => visibleButton(page, name);
  const text = (value) => visibleText(page, value);

  // Home makes today's plan; today is then made a rest day in the stored plan, as the week lays them out.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: JSON.stringify(completeProfile()) });
  await page.getByText(/ · 30 min · 3 blocks$/).waitFor();
  const plan = await storedJson(page, PLAN_KEY);
  const todayAt = await page.evaluate((count) => {
    const now = new Date();
    return ((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(now.getFullYear(), 0, 1)) / 86_400_000) % count;
  }, plan.weeks[0].days.length);
  Object.assign(plan.weeks[0].days[todayAt], { type: 'rest', title: 'Recovery' });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PLAN_KEY, JSON.stringify(plan)]);
  await page.reload();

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

  // The mobility session: stretches held for their seconds, headed by its own title.
  await button('Start mobility session').click();
  await page.waitForURL('**/workout/session');
  await page.getByRole('heading', { name: 'Mobility' }).waitFor();
  await page.getByLabel(/^Hold: \d+s$/).first().waitFor();
  await button('Start').waitFor();
  await settle(page);
  await screenshot(page, 'rest-day-mobility');
}
