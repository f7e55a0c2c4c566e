import { assert, completeProfile, openWithStorage, screenshot, shownDate, storedJson } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const ACTIVE_KEY = 'korvanta.workout.activeSession.v1';
const WEIGHT_KEY = 'korvanta.profile.weightLog.v1';

export async function run({ page, baseUrl }) {
  await page.setViewportSize({ width: 390, height: 844 });
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  const settle = () => page.waitForTimeout(400);

  // A returning user with dumbbells at home, so the day holds exercises that take a load.
  await openWithStorage(
    page,
    baseUrl,
    { [PROFILE_KEY]: JSON.stringify(completeProfile({ equipment: ['dumbbells'], trainingPref: { focus: 'strength', split: 'full_body' } })) },
    '/profile',
  );
  await text('Female · 28 years · 68.5 kg · 172 cm').waitFor();

  // 1. Pounds and feet on the Profile tab: the profile reads in them, the stored values stay metric.
  await page.getByLabel('Weight in pounds', { exact: true }).click();
  await text('Female · 28 years · 151 lb · 172 cm').waitFor();
  await page.getByLabel('Height in feet and inches', { exact: true }).click();
  await text('Female · 28 years · 151 lb · 5 ft 8 in').waitFor();
  const profile = await storedJson(page, PROFILE_KEY);
  assert(
    profile.units?.weight === 'lb' && profile.units?.height === 'ft_in' && profile.weightKg === 68.5 && profile.heightCm === 172,
    `the choice is stored beside the metric values: ${JSON.stringify(profile)}`,
  );
  await text('Your profile').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'units-1-profile');
  await text('Units').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'units-1-profile-choice');

  // 2. The choice holds after a reload.
  await page.reload();
  await text('Female · 28 years · 151 lb · 5 ft 8 in').waitFor();

  // 3. A body weight logged in pounds on Progress is stored in kg.
  await page.goto(`${baseUrl}/workout/progress`);
  await field('Weight (lb)').fill('152.6');
  await button('Log weight').click();
  await text(`Latest: 152.6 lb on ${shownDate()}`).waitFor();
  const log = await storedJson(page, WEIGHT_KEY);
  assert(log?.length === 1 && log[0].kg === 69.22, `the log holds kilograms: ${JSON.stringify(log)}`);
  assert((await storedJson(page, PROFILE_KEY)).weightKg === 69.22, 'the profile follows the log in kilograms');
  await settle();
  await text('Body weight').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'units-2-progress');

  // 4. In the player, the coach's load reads in pounds, and a load typed in pounds is logged in kilograms.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [ACTIVE_KEY, JSON.stringify(curlSession())]);
  await page.goto(`${baseUrl}/workout/session`);
  await text('Session controls').waitFor();
  assert((await field('Weight (lb)').inputValue()) === '27.5', 'the coach’s 12.5 kg shows as 27.5 lb');
  await field('Weight (lb)').fill('25');
  await button('Complete Set').click();
  await text('Done: 25 lb').waitFor();
  const active = await storedJson(page, ACTIVE_KEY);
  const logged = active.session.results.flatMap((result) => result.setResults).find((set) => set.completed);
  assert(logged?.weightKg === 11.34, `the set is logged in kilograms: ${JSON.stringify(logged)}`);
  await button('Skip rest').click();
  await text('Done: 25 lb').scrollIntoViewIfNeeded();
  await settle();
  await screenshot(page, 'units-3-player');

  // 5. The questionnaire's body step, in pounds and feet, keeps an answer passed on unchanged.
  await page.goto(`${baseUrl}/onboarding`);
  await button('Continue').click();
  await text('How much time can you train each day?').waitFor();
  await button('Continue').click();
  await text('Body Metrics').waitFor();
  assert((await field('Weight (lb)').inputValue()) === '152.6', 'the weight shows in pounds');
  assert((await field('Height (ft)').inputValue()) === '5' && (await field('Height (in)').inputValue()) === '8', 'the height shows in feet and inches');
  // Inches run to 11: 5 ft 13 in is no height, and the step says so in its own words.
  await field('Height (in)').fill('13');
  await button('Continue').click();
  await text('Use 3 to 8 feet and 0 to 11 inches.').waitFor();
  assert((await text('Between 4 ft 0 in and 7 ft 2 in').count()) === 0, 'the hint repeats beside the error');
  await settle();
  await screenshot(page, 'units-4-height-refused');
  await field('Height (in)').fill('9');
  await settle();
  await screenshot(page, 'units-4-questionnaire');
  await button('Continue').click();
  await text('Sleep').waitFor();
  // An edit of finished answers is stored on "Save" only.
  while ((await button('Save').count()) === 0) {
    await button('Continue').click();
    await page.waitForTimeout(100);
  }
  await button('Save').click();
  await page.getByRole('tab').first().waitFor();
  const answered = await storedJson(page, PROFILE_KEY);
  assert(answered.weightKg === 69.22 && answered.heightCm === 175.3, `answers stored metric: ${JSON.stringify(answered)}`);
}

/** A session just started on biceps curls, the coach asking 12.5 kg of each set. */
function curlSession() {
  const now = new Date().toISOString();
  const set = (id) => ({ id, reps: 10, durationSec: null, restSec: 60, tempo: 'controlled', targetKg: 12.5 });
  return {
    session: {
      id: `session_${Date.now()}`,
      planId: 'plan_seeded',
      dayId: 'day_1',
      startedAt: now,
      endedAt: null,
      durationSec: 0,
      results: [
        {
          exerciseId: 'biceps_curl_cdc',
          status: 'incomplete',
          setResults: ['set_1', 'set_2'].map((setId) => ({ setId, completed: false, repCount: 0 })),
        },
      ],
      adherenceScore: 0,
    },
    exercises: [
      {
        id: 'biceps_curl_cdc',
        name: 'Biceps curl (CDC)',
        type: 'strength',
        equipment: ['dumbbells'],
        muscleGroups: ['biceps'],
        instructions: 'Curl the weights to your shoulders and lower them slowly.',
        targets: ['biceps'],
        gif: null,
        sets: [set('set_1'), set('set_2')],
      },
    ],
    exerciseIndex: 0,
    setIndex: 0,
    restEndsAt: null,
    restSec: 0,
    updatedAt: now,
  };
}
