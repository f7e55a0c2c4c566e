/*
 * Checks the equipment answer at both ends: how the questionnaire stores it, and how it limits the
 * plan made from it. The first half opens a half-finished profile directly on the equipment step
 * and reads back the stored choice. The second opens the app with a finished profile instead,
 * waits for Home to show today's session, and searches the stored week for exercises that are out
 * of reach.
 */
import { assert, chip, completeProfile, openWithStorage, screenshot, startOnTrainingDay, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PROGRESS_KEY = 'korvanta.onboarding.progress.v1';
const PLAN_KEY = 'korvanta.workout.plan.v1';

export async function run({ page, baseUrl }) {
  await startOnTrainingDay(page);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const onStep = (title) => page.getByText(title, { exact: true }).waitFor();

  // The questionnaire resumed at the equipment step: the pull-up bar is one of the chips and is stored as such.
  const draft = completeProfile({ onboardingComplete: false, onboardingCompletedAt: null, equipment: [] });
  // The index counts from 0: goal, time, body, sleep, activity and experience are 0 to 5, so 6
  // opens the equipment step.
  const progress = { schemaVersion: 1, updatedAt: draft.updatedAt, stepIndex: 6, completedSteps: [] };
  await openWithStorage(
    page,
    baseUrl,
    { [PROFILE_KEY]: JSON.stringify(draft), [PROGRESS_KEY]: JSON.stringify(progress) },
    '/onboarding',
  );
  await onStep('Available equipment');
  for (const label of ['Bodyweight', 'Dumbbells', 'Resistance Bands', 'Barbell', 'Machines', 'Pull-up bar']) {
    assert(await chip(page, label).isVisible(), `the equipment step offers "${label}"`);
  }
  await page.getByText('Leave empty if you only want bodyweight.', { exact: true }).waitFor();
  await chip(page, 'Dumbbells').click();
  await chip(page, 'Pull-up bar').click();
  await screenshot(page, 'onboarding-equipment');
  await button('Continue').click();
  await onStep('Limitations / injuries');
  const saved = await storedJson(page, PROFILE_KEY);
  // Comparing the JSON text also checks the order and that nothing was added, such as a bodyweight
  // entry.
  assert(
    JSON.stringify(saved.equipment) === JSON.stringify(['dumbbells', 'pullup_bar']),
    `equipment stored as chosen: ${JSON.stringify(saved.equipment)}`,
  );

  // A returning beginner with dumbbells only: the plan Home stores asks for nothing else and nothing of level 3.
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: JSON.stringify(completeProfile({ experience: 'beginner', equipment: ['dumbbells'] })),
  });
  await page.getByText(/ · 30 min · 3 blocks$/).waitFor();
  const plan = await storedJson(page, PLAN_KEY);
  const exercises = plan.weeks[0].days.flatMap((day) => day.blocks.flatMap((block) => block.exercises));
  // One item outside the two allowed is enough to reject an exercise: dumbbells with a barbell is
  // out, while an empty equipment list passes.
  const outOfReach = exercises.filter((exercise) =>
    exercise.equipment.some((item) => !['bodyweight', 'dumbbells'].includes(item)),
  );
  assert(outOfReach.length === 0, `nothing needs more than dumbbells: ${outOfReach.map((exercise) => exercise.id)}`);
  for (const id of ['deadlift_loop', 'one_arm_pullup', 'pullup', 'muscle_up']) {
    assert(!exercises.some((exercise) => exercise.id === id), `the week holds no ${id}`);
  }
}
