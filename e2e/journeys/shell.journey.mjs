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
}
