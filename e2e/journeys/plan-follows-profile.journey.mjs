import { assert, chip, completeProfile, openWithStorage, screenshot, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PLAN_KEY = 'korvanta.workout.plan.v1';

const exercisesOf = (day) => day.blocks.flatMap((block) => block.exercises);
const loadsKnees = (exercise) => exercise.targets.includes('legs') || /squat|lunge|step up/i.test(exercise.name);

export async function run({ page, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const onStep = (title) => page.getByText(title, { exact: true }).waitFor();
  const todayLine = page.getByText(/ · 30 min · 3 blocks$/);

  /** The exercise names the session runner lists for today, then back to the tabs. */
  const todaysList = async (name) => {
    await button('Start Session').click();
    await page.waitForURL('**/workout/session');
    // The Workout tab lists today's exercises too, hidden beneath the runner; only the runner's count.
    await page.getByText(/^1\. /).filter({ visible: true }).waitFor();
    const names = (
      await page
        .getByText(/^\d+\. /)
        .filter({ visible: true })
        .allTextContents()
    ).map((line) => line.replace(/^\d+\. /, ''));
    await page.mouse.move(206, 400);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await screenshot(page, name);
    await page.goBack();
    await todayLine.waitFor();
    return names;
  };

  // A returning user without limitations: Home makes and stores today's plan from the profile.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: JSON.stringify(completeProfile()) });
  await todayLine.waitFor();
  const before = await storedJson(page, PLAN_KEY);
  assert(typeof before?.inputsKey === 'string', 'the stored plan carries the key of the answers it was made from');
  const beforeWeek = before.weeks[0].days.flatMap(exercisesOf);
  assert(beforeWeek.some(loadsKnees), 'without limitations the week holds knee-loading movements');
  const namesBefore = await todaysList('plan-follows-profile-before');

  // "Edit onboarding" from the Profile tab: the answers are kept, the knee is added on its step.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button('Edit onboarding').click();
  await page.waitForURL('**/onboarding');
  await onStep('What is your goal?');
  const steps = ['How much time can you train each day?', 'Body Metrics', 'Sleep', 'Daily Activity', 'Training experience'];
  for (const title of [...steps, 'Available equipment', 'Limitations / injuries']) {
    await button('Continue').click();
    await onStep(title);
  }
  await chip(page, 'Knee').click();
  await button('Continue').click();
  await onStep('Training preferences');
  await button('Continue').click();
  await onStep('Food preferences');
  await button('Continue').click();
  await onStep('Summary');
  await page.getByText('Knee', { exact: true }).waitFor();
  // An edit is stored on "Save": nothing of it was stored on the way.
  assert(!(await storedJson(page, 'korvanta.userProfile.v1')).limitations.includes('Knee'), 'the edit was stored before "Save"');
  await button('Save').click();
  await page.getByRole('tab').first().waitFor();

  // The Workout tab, opened for the first time, rebuilds today's plan at once, the same day.
  await page.getByRole('tab', { name: /Workout/ }).click();
  await page.getByText('Your Plan', { exact: true }).waitFor();
  await page.waitForFunction(
    ([key, old]) => {
      const text = localStorage.getItem(key);
      return !!text && JSON.parse(text).inputsKey !== old;
    },
    [PLAN_KEY, before.inputsKey],
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'plan-follows-profile-workout-tab');
  const after = await storedJson(page, PLAN_KEY);
  assert(after.inputsKey.includes('Knee'), `the new plan's key holds the knee: ${after.inputsKey}`);
  const afterWeek = after.weeks[0].days.flatMap(exercisesOf);
  const kneeLoaders = afterWeek.filter(loadsKnees).map((exercise) => exercise.id);
  assert(kneeLoaders.length === 0, `no knee-loading movement left in the week: ${kneeLoaders}`);
  assert(
    JSON.stringify(afterWeek.map((exercise) => exercise.id)) !==
      JSON.stringify(beforeWeek.map((exercise) => exercise.id)),
    'the week’s exercises changed',
  );

  // Home's session runner runs the new plan: nothing in today's list loads the knee.
  await page.getByRole('tab', { name: /Home/ }).click();
  await todayLine.waitFor();
  const namesAfter = await todaysList('plan-follows-profile-after');
  const todayAfter = after.weeks[0].days.find((day) =>
    exercisesOf(day).every((exercise, index) => exercise.name === namesAfter[index]),
  );
  assert(todayAfter, `the session runner lists a day of the new plan: ${namesAfter}`);
  if (namesBefore.some((name) => beforeWeek.some((exercise) => exercise.name === name && loadsKnees(exercise)))) {
    assert(JSON.stringify(namesAfter) !== JSON.stringify(namesBefore), 'today’s list changed with the edit');
  }
}
