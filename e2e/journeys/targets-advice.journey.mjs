// A small body that chose weight loss is held at maintenance: the questionnaire's summary and the Nutrition
// tab both say so beside the targets, and the water goal is the body's own.
import { completeProfile, openWithStorage, screenshot, settle, visibleText } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const PROGRESS_KEY = 'korvanta.onboarding.progress.v1';
const SUMMARY_STEP = 10;
const ADVICE = 'Set to maintain your weight: a lower target for your body needs a doctor’s or dietitian’s advice.';
const GENERAL = 'Targets are general estimates and can be adjusted based on feedback.';

export async function run({ page, baseUrl }) {
  const small = completeProfile({
    sex: 'female',
    age: 60,
    weightKg: 45,
    heightCm: 150,
    activityLevel: 'sedentary',
    goal: 'weight_loss',
  });

  await openWithStorage(
    page,
    baseUrl,
    {
      [PROFILE_KEY]: JSON.stringify({ ...small, onboardingComplete: false, onboardingCompletedAt: null }),
      [PROGRESS_KEY]: JSON.stringify({ schemaVersion: 1, stepIndex: SUMMARY_STEP }),
    },
    '/onboarding',
  );
  await visibleText(page, 'Macros (g/day): P 63\u2060-\u206090 C 90\u2060-\u2060180 F 27\u2060-\u206045').waitFor();
  await visibleText(page, ADVICE).waitFor();
  await screenshot(page, 'targets-advice-summary');

  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: JSON.stringify(small) });
  await page.getByRole('tab', { name: /Nutrition/ }).click();
  await visibleText(page, '0 / 1001–1223 kcal').waitFor();
  await visibleText(page, `${ADVICE} ${GENERAL}`).waitFor();
  await visibleText(page, '0 / 1600 ml').waitFor();
  await settle(page);
  await screenshot(page, 'targets-advice-nutrition');
}
