import { assert, completeProfile, openWithStorage, screenshot, sessionAt, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PLAN_KEY = 'korvanta.workout.plan.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';

// The catalog entries that load the knee (jumping and running among them), by id.
const KNEE_LOADING = new Set([
  'knee_curl_cdc',
  'knee_extension_cdc',
  'lunge_cdc',
  'quad_stretch_cdc',
  'squat_cdc',
  'step_up_cdc',
  'burpees',
  'high_knees',
  'jumping_jacks',
  'jumping_rope',
  'warm_up_loop',
  'yoga_loop',
  'deadlift_loop',
  'squats',
  'skier_jacks',
  'five_tibetan_rite_3',
]);

// Local wall times in the week of Monday 9 March 2026; the browser runs in the same zone as this script.
const local = (day, hour, minute = 0) => new Date(2026, 2, day, hour, minute);

export async function run({ page, baseUrl }) {
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const weekday = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(500);

  // A beginner with a knee limitation who began on Monday, trained on Monday and on Wednesday; Tuesday
  // was a rest day. Thursday evening, another rest day.
  const stored = {
    [PROFILE_KEY]: JSON.stringify(
      completeProfile({
        experience: 'beginner',
        limitations: ['Knee'],
        onboardingCompletedAt: local(9, 8).toISOString(),
        updatedAt: local(9, 8).toISOString(),
      }),
    ),
    [SESSIONS_KEY]: JSON.stringify([sessionAt(local(9, 18)), sessionAt(local(11, 18))]),
  };
  // The clock runs from there, so that the tabs' cross-fade ends before each picture.
  await page.clock.install({ time: local(12, 19) });
  await openWithStorage(page, baseUrl, stored);

  // The rest days neither break the streak nor count in it.
  await text('2-day streak').waitFor();
  for (const mark of ['Mon done', 'Tue rest day', 'Wed done', 'Thu rest day', 'Fri planned']) {
    await page.getByRole('img', { name: mark, exact: true }).filter({ visible: true }).waitFor();
  }

  const plan = await storedJson(page, PLAN_KEY);
  const days = plan.weeks[0].days;
  const training = days.filter((day) => day.type === 'workout');
  assert(training.length === 3, `a beginner trains 3 days a week, not ${training.length}`);
  assert(
    days.map((day) => day.type).join(' ') === 'workout rest workout rest workout rest rest',
    'a beginner trains on Monday, Wednesday and Friday',
  );
  const loading = days.flatMap((day) =>
    day.blocks.flatMap((block) => block.exercises.filter((exercise) => KNEE_LOADING.has(exercise.id))),
  );
  assert(loading.length === 0, `no block loads the knee: ${loading.map((exercise) => exercise.name).join(', ')}`);

  // The Workout tab lays the week out Monday first, the rest days as Recovery, today marked.
  await page.getByRole('tab', { name: /Workout/ }).click();
  await text('Weekly Structure').waitFor();
  await settle();
  await weekday('Thu, Recovery, today').waitFor();
  for (const label of ['Tue, Recovery', 'Sat, Recovery', 'Sun, Recovery']) await weekday(label).waitFor();
  for (const [index, name] of [
    [0, 'Mon'],
    [2, 'Wed'],
    [4, 'Fri'],
  ]) {
    await weekday(`${name}, ${days[index].title}`).waitFor();
    assert(days[index].title !== 'Recovery', `${name} is a training day`);
  }
  const recovery = page.getByLabel(/^\w{3}, Recovery(, today)?$/).filter({ visible: true });
  assert((await recovery.count()) === 4, 'four days of the week are shown as Recovery');
  await screenshot(page, 'programme-rest-day-workout-tab');
  await text('Recovery day').waitFor();
  await text('Optional mobility · 5 min').waitFor();
  await weekday('Sun, Recovery').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'programme-weekly-structure');

  // Friday morning, a training day: today's exercises are the plan's, none of them loading the knee.
  await page.clock.setSystemTime(local(13, 8));
  await openWithStorage(page, baseUrl, stored);
  await text('2-day streak').waitFor();
  await page.getByRole('tab', { name: /Workout/ }).click();
  await text("Today's Exercises").waitFor();
  const friday = (await storedJson(page, PLAN_KEY)).weeks[0].days[4];
  await text(friday.title).first().waitFor();
  await weekday(`Fri, ${friday.title}, today`).waitFor();
  await settle();
  await screenshot(page, 'programme-training-day-workout-tab');
}
