import {
  assert,
  completeProfile,
  openWithStorage,
  pastSession,
  planDayToday,
  screenshot,
  startOnTrainingDay,
  storedJson,
} from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PLAN_KEY = 'korvanta.workout.plan.v1';
const SESSIONS_KEY = 'korvanta.workout.sessions.v1';
const ADAPTATIONS_KEY = 'korvanta.workout.adaptations.v1';

// The coach decided at yesterday's finish, so today the note is told from then.
const NOTE = 'Since yesterday, main exercises have one more set: the 3 sessions before were all above 85 %.';

const setCounts = (day, type) =>
  day.blocks.filter((block) => block.type === type).flatMap((block) => block.exercises.map((exercise) => exercise.sets.length));

export async function run({ page, baseUrl }) {
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(400);
  const todayLine = page.getByText(/ · 30 min · 3 blocks$/);
  const profile = JSON.stringify(completeProfile());
  const today = await startOnTrainingDay(page);

  // The same returning user with no history: today's plan at its base volume, and no word from the coach.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: profile });
  await todayLine.waitFor();
  const basePlan = await storedJson(page, PLAN_KEY);
  const baseDay = await planDayToday(page, basePlan.weeks[0].days);
  const baseMain = setCounts(baseDay, 'main');
  assert(baseMain.length > 0, 'today has main exercises');
  assert((await text(NOTE).count()) === 0, 'no coach note before any session');

  // Three sessions at 100 % on the three days before today, and the entry the third one's finish wrote. The
  // first two did one of today's strength exercises at its target, the third at the target they raised.
  const lifted = baseDay.blocks.flatMap((block) => block.exercises).find((exercise) => exercise.sets[0].reps);
  const logged = (extra) => [
    {
      exerciseId: lifted.id,
      status: 'completed',
      setResults: lifted.sets.map((set) => ({ setId: set.id, completed: true, repCount: set.reps + extra })),
    },
  ];
  const sessions = [
    pastSession(3, logged(0), 1, today),
    pastSession(2, logged(0), 1, today),
    pastSession(1, logged(2), 1, today),
  ];
  const decidedAt = new Date(Date.parse(sessions[2].endedAt) + 1000);
  const entry = {
    id: `adapt_${decidedAt.getTime()}`,
    planId: 'plan_seeded',
    decidedAt: decidedAt.toISOString(),
    reason: 'Consistent performance and steady adherence',
    changes: ['Increase volume by +1 set for main exercises.'],
  };
  await openWithStorage(page, baseUrl, {
    [PROFILE_KEY]: profile,
    [PLAN_KEY]: JSON.stringify(basePlan),
    [SESSIONS_KEY]: JSON.stringify(sessions),
    [ADAPTATIONS_KEY]: JSON.stringify([entry]),
  });
  await text(NOTE).waitFor();
  // The streak counts the training days among those three; a rest day among them neither breaks nor extends it.
  const trained = await page.evaluate(
    (types) => [1, 2, 3].filter((back) => types[(new Date().getDay() + 7 - back + 6) % 7] === 'workout').length,
    basePlan.weeks[0].days.map((planDay) => planDay.type),
  );
  await text(`${trained}-day streak`).waitFor();

  // Today's plan was made again at once: one more set for each main exercise, the warm-up and cooldown as they were.
  const plan = await storedJson(page, PLAN_KEY);
  assert(plan.inputsKey !== basePlan.inputsKey, 'the stored plan was made again from the new inputs');
  const day = await planDayToday(page, plan.weeks[0].days);
  assert(day.id === baseDay.id, 'the same day of the plan');
  const main = setCounts(day, 'main');
  assert(
    JSON.stringify(main) === JSON.stringify(baseMain.map((count) => count + 1)),
    `main exercises have one more set: ${JSON.stringify(baseMain)} → ${JSON.stringify(main)}`,
  );
  for (const type of ['warmup', 'cooldown']) {
    assert(JSON.stringify(setCounts(day, type)) === JSON.stringify(setCounts(baseDay, type)), `the ${type} keeps its sets`);
  }
  await text(NOTE).scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'coach-1-home');

  // The session runs today's plan: the warm-up keeps its sets, the first main exercise has one more.
  await button('Start Session').click();
  await page.waitForURL('**/workout/session');
  const exercises = day.blocks.flatMap((block) => block.exercises);
  const warmUp = day.blocks.find((block) => block.type === 'warmup').exercises[0];
  const firstMain = day.blocks.find((block) => block.type === 'main').exercises[0];
  await text(`Set 1/${warmUp.sets.length}`).waitFor();
  await text(`1. ${exercises[0].name}`).waitFor();
  await button('Next exercise').click();
  await text(`Set 1/${baseMain[0] + 1}`).waitFor();
  assert(firstMain.sets.length === baseMain[0] + 1, 'the runner shows the plan’s count');
  await text(`Set ${baseMain[0] + 1}`).waitFor();
  await settle();
  await screenshot(page, 'coach-2-session');

  // The strength exercise done at its target twice in a row asks for two more reps, marked as raised.
  const at = exercises.findIndex((exercise) => exercise.id === lifted.id);
  if (at === 0) await button('Previous exercise').click();
  for (let index = 1; index < at; index++) await button('Next exercise').click();
  const first = exercises[at].sets[0];
  assert(first.reps === lifted.sets[0].reps + 2 && first.raised, `the target rose by two reps: ${JSON.stringify(first)}`);
  await text(`Set 1 ${first.reps} reps ↑ · Rest ${first.restSec}s`).waitFor();
  await text('Set 1').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'coach-3-raised');

  // Progress draws the volume over the coach's changes: from the base sets to one more.
  await page.goto(`${baseUrl}/workout/progress`);
  await text('Volume').waitFor();
  await text('+1 set').first().waitFor();
  // The chart's own label, once its lazy chunk has drawn it.
  await page.locator('text').filter({ hasText: '+1 set' }).waitFor();
  await text('Volume').scrollIntoViewIfNeeded();
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 200);
  await settle();
  await screenshot(page, 'coach-4-progress');
}
