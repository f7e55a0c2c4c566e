import { assert, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

export async function run({ page, baseUrl }) {
  await openWithStorage(page, baseUrl);
  await page.getByText('Welcome to Korvanta').waitFor();
  await screenshot(page, 'shell-welcome');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/onboarding');

  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // innerText applies the bar's upper-case transform, as the user sees it.
  const shown = (await tabs.allInnerTexts()).map((text) => text.trim().split('\n').pop().trim());
  assert(shown.join(',') === 'HOME,WORKOUT,NUTRITION,SHOPPING,PROFILE', `tab titles: ${shown.join(', ')}`);
  await screenshot(page, 'shell-tabs');

  // Visited tabs stay mounted; only the backdrop of the tab in front drifts.
  for (const name of ['Workout', 'Nutrition', 'Shopping', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: new RegExp(name, 'i') }).click();
    await page.waitForTimeout(400);
  }
  const discs = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('div')].filter((el) => getComputedStyle(el).backgroundImage.startsWith('radial-gradient')).map((el) => el.style.transform),
    );
  const before = await discs();
  await page.waitForTimeout(600);
  const after = await discs();
  const drifting = before.filter((transform, i) => transform !== after[i]).length;
  assert(before.length === 5 && drifting === 1, `${before.length} backdrops mounted, ${drifting} drifting`);
}
