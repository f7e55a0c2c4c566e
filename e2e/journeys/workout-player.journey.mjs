import { assert, completeProfile, openWithStorage, pastSession, screenshot, storedJson, trainingDaysAgo } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const ACTIVE_KEY = 'korvanta.workout.activeSession.v1';
const WEIGHT_KEY = 'korvanta.profile.weightLog.v1';

/** A finished session of `daysAgo` days before now, its one exercise's set done. */
const doneSession = (daysAgo, adherenceScore) =>
  pastSession(
    daysAgo,
    [{ exerciseId: 'squat_cdc', status: 'completed', setResults: [{ setId: 'set_1', completed: true, repCount: 15 }] }],
    adherenceScore,
  );

export async function run({ page, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(400);
  const scrollBy = async (dy) => {
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, dy);
    await settle();
  };

  // A returning user who trained on the two training days before today; the demos cannot load (no network here).
  const [earlier, later] = trainingDaysAgo(2);
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: JSON.stringify(completeProfile()),
    [SESSIONS_KEY]: JSON.stringify([doneSession(earlier, 0.8), doneSession(later, 0.9)]),
  });
  await text('2-day streak').waitFor();
  await text('Start Session').waitFor();
  await settle();
  await screenshot(page, 'player-1-home');

  // 1. Two sets done, a rest skipped, and the second rest running.
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  await text('Set 1/2').waitFor();
  const active0 = await storedJson(page, ACTIVE_KEY);
  assert(active0 === null, 'opening the runner alone leaves nothing to resume');
  await text('Demo needs a connection.').waitFor();
  await settle();
  await screenshot(page, 'player-2-set');

  await button('Complete Set').click();
  await page
    .getByLabel(/^Rest: \d+s$/)
    .first()
    .waitFor();
  await text('Set 2/2').waitFor();
  await settle();
  await screenshot(page, 'player-3-rest');
  await button('Skip rest').click();
  assert((await button('Skip rest').count()) === 0, 'the rest is gone once skipped');
  await button('Complete Set').click();
  await page
    .getByLabel(/^Rest: \d+s$/)
    .first()
    .waitFor();
  const active = await storedJson(page, ACTIVE_KEY);
  assert(
    active?.exerciseIndex === 1 && active.setIndex === 0,
    `saved on the second exercise: ${JSON.stringify(active?.exerciseIndex)}`,
  );
  assert(active.restEndsAt && Date.parse(active.restEndsAt) > Date.now(), 'the rest end is saved as a moment to come');
  const second = active.exercises[1].name;

  // 2. A reload in the middle of that rest resumes on the same set, with the rest still running.
  await page.waitForTimeout(2000);
  await page.reload();
  await text(second).first().waitFor();
  await text('Set 1/2').waitFor();
  const left = Number(
    (
      await page
        .getByLabel(/^Rest: \d+s$/)
        .first()
        .getAttribute('aria-label')
    ).match(/\d+/)[0],
  );
  assert(
    left > 0 && left <= active.exercises[0].sets[1].restSec - 2,
    `the rest goes on after the reload: ${left}s left`,
  );
  assert(
    (await page.getByRole('button', { name: /, done$/ }).count()) === 0,
    'the second exercise has no set done yet',
  );
  await settle();
  await screenshot(page, 'player-4-resumed');

  // A rest that ends while the runner is open ends with the tap and the chime (no page error, no ring left).
  await page.evaluate((key) => {
    const saved = JSON.parse(localStorage.getItem(key));
    saved.restEndsAt = new Date(Date.now() + 2500).toISOString();
    localStorage.setItem(key, JSON.stringify(saved));
  }, ACTIVE_KEY);
  await page.reload();
  await text(second).first().waitFor();
  await page.getByLabel(/^Rest: [1-3]s$/).first().waitFor();
  await page.getByLabel(/^Rest: \d+s$/).first().waitFor({ state: 'detached', timeout: 6000 });
  await page.waitForTimeout(500);
  assert((await storedJson(page, ACTIVE_KEY)).restEndsAt === null, 'the ended rest is saved as over');
  const chime = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('rest_end')),
  );
  assert(chime, 'the chime was loaded to play at the end of the rest');

  // Home offers to resume while the session is under way.
  await button('Back').click();
  await text('Resume session').waitFor();
  await button('Resume session').click();
  await text(second).first().waitFor();

  // 3. "Finish workout now" below 75 % asks first; the summary follows.
  await scrollBy(1400);
  await button('Finish workout now').click();
  await text('Finish workout now?').waitFor();
  await settle();
  await screenshot(page, 'player-5-finish-confirm');
  await button('Finish now').click();
  await page.waitForURL('**/workout/summary**');
  // Two sets of twelve or so: stored, and shown as finished early.
  await page.getByText(/^Finished early — 2 of \d+ sets$/).waitFor();
  await text('2/12').or(text('2/14')).or(text('2/10')).or(text('2/8')).first().waitFor();
  // Two of the day's sets are below half of them: the session is stored but gives no streak credit.
  await text('2 days').waitFor();
  await settle();
  await screenshot(page, 'player-6-summary');
  assert((await storedJson(page, ACTIVE_KEY)) === null, 'the finish cleared the running session');
  const sessions = await storedJson(page, SESSIONS_KEY);
  assert(sessions.length === 3, `three sessions stored: ${sessions.length}`);
  assert(
    sessions[2].results[0].setResults.every((set) => set.completed),
    'the first exercise’s sets are stored as done',
  );

  // 4. Progress after three sessions, the last finished early, and a weight entry on the trend.
  await button('View Progress').click();
  await page.waitForURL('**/workout/progress');
  await text('Progress').waitFor();
  await text('2 days').waitFor();
  await text('Over 3 workouts.').waitFor();
  await settle();
  await screenshot(page, 'player-7-progress');
  await scrollBy(1400);
  await page.getByLabel('Weight (kg)').fill('67.8');
  await button('Log weight').click();
  await page.getByText(/^Latest: 67\.8 kg on \w{3} \d{1,2} \w{3}$/).waitFor();
  await settle();
  await screenshot(page, 'player-8-weight');
  const log = await storedJson(page, WEIGHT_KEY);
  assert(log?.length === 1 && log[0].kg === 67.8, `one weight entry: ${JSON.stringify(log)}`);
  assert((await storedJson(page, PROFILE_KEY)).weightKg === 67.8, 'the profile’s weight follows the latest entry');

  // The Workout tab lists today’s exercises; one opens to its how-to.
  await page.goto(`${baseUrl}/workout`);
  await text('Today\u2019s Exercises').or(text("Today's Exercises")).first().waitFor();
  await page.getByRole('button', { name: /^1\. / }).first().click();
  await text('Demo needs a connection.').waitFor();
  await settle();
  await screenshot(page, 'player-9-workout-tab');
}
