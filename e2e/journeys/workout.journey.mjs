import { assert, completeProfile, logEverySet, openWithStorage, screenshot, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PLAN_KEY = 'korvanta.workout.plan.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const ADAPTATIONS_KEY = 'korvanta.workout.adaptations.v1';

/** Today's day of a plan as the browser's clock and zone see it: the day of the year, counted round the week. */
const todayOf = (page, days) =>
  page.evaluate((list) => {
    // Calendar days, as the app counts them: a daylight-saving day is still one day.
    const now = new Date();
    const days = (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(now.getFullYear(), 0, 1)) / 86_400_000;
    return list[days % list.length];
  }, days);

export async function run({ page, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });

  // A returning user: the questionnaire is done (maintenance, beginner, 30 minutes), no plan is stored yet.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: JSON.stringify(completeProfile()) });
  const todayLine = page.getByText(/ · 30 min · 3 blocks$/);
  await todayLine.waitFor();
  const plan = await storedJson(page, PLAN_KEY);
  assert(plan?.weeks?.[0]?.days?.length === 7, 'Home stored a generated seven-day plan');
  const today = await todayOf(page, plan.weeks[0].days);
  const expectedLine = `${today.title} · ${Math.round(today.estimatedMin)} min · ${today.blocks.length} blocks`;
  assert((await todayLine.textContent()) === expectedLine, `Home shows "${expectedLine}"`);
  await screenshot(page, 'workout-home');

  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await text('Set 1/2').waitFor();
  const exercises = today.blocks.flatMap((block) => block.exercises);
  await text(`1. ${exercises[0].name}`).waitFor();
  assert(exercises.length === 6, `today holds six exercises, not ${exercises.length}`);

  await button('Complete Set').click();
  const firstSet = exercises[0].sets[0];
  await page.getByLabel(`Rest: ${firstSet.restSec}s`).first().waitFor();
  await screenshot(page, 'workout-session');

  // Eight more sets make 9 of 12 (75 %): "Finish workout now" then finishes without asking.
  await logEverySet(page, 8);
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'workout-session-end');
  await button('Finish workout now').click();

  // The summary of the finish, then back to Home.
  await page.waitForURL('**/workout/summary**');
  await text('Workout complete').waitFor();
  await button('Done').click();
  await page.waitForURL((url) => url.pathname === '/');

  // Home says the day is done, with the session's figures; training again is secondary, and asks first.
  await text('Done for today').waitFor();
  await page.getByText(/^\d+ min · 9 of 12 sets$/).waitFor();
  assert((await button('Start Session').count()) === 0, 'Home no longer offers to start the day again');
  await button('View summary').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'workout-home-done');
  await button('Train again').click();
  await text('Train again?').waitFor();
  await button('Cancel').click();
  const sessions = await storedJson(page, SESSIONS_KEY);
  assert(Array.isArray(sessions) && sessions.length === 1, `one stored session: ${JSON.stringify(sessions)}`);
  const [record] = sessions;
  assert(record.adherenceScore === 0.75, `adherence 0.75, not ${record.adherenceScore}`);
  assert(record.planId === plan.id && record.dayId === today.id, 'the record names the plan and day that ran');
  assert(record.durationSec >= 1 && record.endedAt, 'the record is finished');
  assert((await storedJson(page, ADAPTATIONS_KEY)) === null, 'one session at 0.75 calls for no adaptation');

  // The Workout tab is created afresh by the reload, so its summary counts the session.
  await page.reload();
  await page.getByRole('tab', { name: /Workout/ }).click();
  await text('1 workout').waitFor();
  assert(await text('Adherence: 75%').isVisible(), 'the Workout tab shows the adherence');
  assert(await page.getByText(/^Done for today · \d+ min · 9 of 12 sets$/).isVisible(), 'the Workout tab says today is done');
  assert(await text(today.title).first().isVisible(), 'the Workout tab shows today');
  // Let the tabs' cross-fade end before the picture is taken.
  await page.waitForTimeout(500);
  await screenshot(page, 'workout-tab');
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'workout-tab-end');
}
