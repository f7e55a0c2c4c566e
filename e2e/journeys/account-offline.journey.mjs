// A build without cloud or webhook settings still shows the Profile tab, which offers no feedback it could
// not send; the feedback screen, opened by its address, says it has nowhere to send; and the cloud client is
// not part of what the browser loads at start-up.
import { assert, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

export async function run({ page, baseUrl }) {
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text());
  });
  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
  await page.getByRole('tab').first().waitFor();
  assert(!scripts.some((text) => text.includes('auth/network-request-failed')), 'the cloud SDK is loaded at start-up');

  await page.getByRole('tab', { name: /profile/i }).click();
  await page.getByText('Cloud sync is not configured.').waitFor();
  await page.getByText('Goal: Maintenance').waitFor();
  // Let the screen's transition settle before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'account-profile-offline');

  assert((await page.getByRole('button', { name: /^send feedback$/i }).count()) === 0, 'the Profile tab offers feedback it cannot send');
  await page.goto(new URL('/feedback', baseUrl).href);
  await page.getByText('Feedback is not set up in this build.').waitFor();
  assert((await page.getByLabel('Your message').count()) === 0, 'a build without a webhook offers the feedback form');
  await page.waitForTimeout(600);
  await screenshot(page, 'account-feedback-not-set-up');
}
