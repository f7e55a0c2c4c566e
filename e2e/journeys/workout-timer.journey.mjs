// A timed set on the player, on the page's own fast clock: "Start" counts the hold down on the ring, "Pause"
// holds it, a reload keeps the time left, and its end logs the set and starts the rest by itself. Then a
// set logged with Enter hands the keyboard to "Skip rest", and the last set leaves "Finish workout" alone.
import { assert, completeProfile, openWithStorage, screenshot, settle, storedJson, visibleButton } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const ACTIVE_KEY = 'korvanta.workout.activeSession.v1';

/** A session under way on a plank held 30 s then 40 s, 15 s of rest after each, then two sets of squats. */
function holdSession(now) {
  const exercise = (id, name, type, sets) => ({
    id,
    name,
    type,
    equipment: ['bodyweight'],
    muscleGroups: ['core'],
    instructions: id === 'plank' ? 'Hold a straight line from head to heels.' : 'Sit back and down, then stand tall.',
    targets: ['core'],
    gif: null,
    sets,
  });
  const held = (id, durationSec) => ({ id, reps: null, durationSec, restSec: 15, tempo: 'slow' });
  const exercises = [
    exercise('plank', 'Plank', 'strength', [held('set_1', 30), held('set_2', 40)]),
    exercise(
      'squat_cdc',
      'Squat',
      'strength',
      ['set_1', 'set_2'].map((id) => ({ id, reps: 12, durationSec: null, restSec: 45, tempo: 'controlled' })),
    ),
  ];
  return {
    session: {
      id: `session_${now}`,
      planId: 'plan_seeded',
      dayId: 'day_1',
      startedAt: new Date(now).toISOString(),
      endedAt: null,
      durationSec: 0,
      results: exercises.map((item) => ({
        exerciseId: item.id,
        status: 'incomplete',
        setResults: item.sets.map((set) => ({ setId: set.id, completed: false, repCount: 0 })),
      })),
      adherenceScore: 0,
    },
    exercises,
    exerciseIndex: 0,
    setIndex: 0,
    restEndsAt: null,
    restSec: 0,
    updatedAt: new Date(now).toISOString(),
    awaySec: 0,
    title: 'Core',
  };
}

export async function run({ page, baseUrl }) {
  const button = (name) => visibleButton(page, name);
  const hold = (label) => page.getByLabel(label, { exact: true }).first();
  // The page's own timing list is the fake clock's, so the sounds' loads are seen from here.
  const requested = [];
  page.on('request', (request) => requested.push(request.url()));
  // The page's clock stands still between the steps and moves only as far as each step runs it.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  // axe-core waits on timers of its own: the clock runs while a picture is checked, and stands still after.
  const shoot = async (name) => {
    await page.clock.resume();
    await settle(page);
    await screenshot(page, name);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  };
  await openWithStorage(
    page,
    baseUrl,
    { [PROFILE_KEY]: JSON.stringify(completeProfile()), [ACTIVE_KEY]: JSON.stringify(holdSession(now)) },
    '/workout/session',
  );
  await page.getByRole('heading', { name: 'Core' }).waitFor();
  await hold('Hold: 30s').waitFor();
  assert((await button('Complete Set').count()) === 1, 'a hold can still be logged without the timer');
  await shoot('timer-1-ready');

  // "Start" counts down on the ring; "Pause" holds the count however long the pause.
  await button('Start').click();
  assert((await storedJson(page, ACTIVE_KEY)).workEndsAt, 'the running hold is saved as the moment it ends');
  await page.clock.runFor(10_000);
  await hold('Hold: 20s').waitFor();
  assert((await button('Complete Set').count()) === 0, 'while the hold runs, "Pause" is its one action');
  await button('Pause').click();
  await page.clock.runFor(30_000);
  await hold('Hold: 20s, paused').waitFor();
  await shoot('timer-2-paused');
  await button('Resume').click();

  // A reload in the middle of the hold comes back to the time that remains, still counting.
  await page.clock.runFor(5000);
  await hold('Hold: 15s').waitFor();
  await page.reload();
  await hold('Hold: 15s').waitFor();
  await button('Pause').waitFor();

  // Its end logs the set, with the last three seconds ticked, and the rest starts by itself.
  await page.clock.runFor(15_000);
  await page.getByLabel('Rest: 15s', { exact: true }).first().waitFor();
  const active = await storedJson(page, ACTIVE_KEY);
  const [first] = active.session.results[0].setResults;
  assert(first.completed && first.repCount === 30 && first.timed, `the hold is logged as 30 s: ${JSON.stringify(first)}`);
  assert(active.setIndex === 1 && active.workEndsAt === null, 'the runner is on the second hold, its timer not started');
  // The sound's file loads in real time while the page's clock stands still, so it is waited for a while.
  for (let tries = 0; tries < 25 && !requested.some((url) => url.includes('countdown_tick')); tries++)
    await page.waitForTimeout(200);
  const ticked = requested.some((url) => url.includes('countdown_tick'));
  assert(ticked, 'the tick was loaded for the last three seconds');
  await shoot('timer-3-rest');

  // The second hold logged as it stands; then the squats' reps, sent with Enter, hand focus to "Skip rest".
  await button('Skip rest').click();
  await button('Complete Set').click();
  await button('Skip rest').click();
  await page.getByRole('textbox', { name: 'Reps' }).fill('10');
  await page.getByRole('textbox', { name: 'Reps' }).press('Enter');
  await button('Skip rest').waitFor();
  const onSkip = await page.evaluate(() => document.activeElement?.textContent ?? '');
  assert(onSkip === 'Skip rest', `after Enter in the reps box, the keyboard is on "Skip rest": "${onSkip}"`);
  await page.keyboard.press('Enter');
  assert((await button('Skip rest').count()) === 0, 'Enter again skips the rest');
  await page.getByRole('textbox', { name: 'Reps' }).press('Enter');
  await button('Finish workout').waitFor();
  const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
  assert(focused === 'Finish workout', `after the day's last set, the keyboard is on "Finish workout": "${focused}"`);
  assert((await button('Complete Set').count()) === 0, '"Finish workout" is the one main action left');
  await shoot('timer-4-finish');
}
