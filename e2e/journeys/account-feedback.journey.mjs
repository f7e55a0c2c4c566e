// Feedback reaches the webhook; a failed send keeps the message for another try.
import { assert, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

export const config = 'cloud';
export const services = ['feedback-webhook'];

export async function run({ page, baseUrl, services: { 'feedback-webhook': webhook } }) {
  await openWithStorage(page, baseUrl, { 'korvanta.userProfile.v1': JSON.stringify(completeProfile()) });
  await page.getByRole('tab', { name: /profile/i }).click();
  await page.getByRole('button', { name: /^send feedback$/i }).click();
  await page.waitForURL('**/feedback');

  const box = page.getByLabel('Your message');
  const send = page.getByRole('button', { name: /^send feedback$/i });
  await box.fill('\n  More mobility work, please.\nThanks!  ');
  webhook.status = 200;
  await send.click();
  await page.getByText('Thanks! Your feedback was sent.').waitFor();
  const [request] = webhook.received.filter((entry) => entry.method === 'POST');
  assert(request?.type === 'application/json', `content type: ${request?.type}`);
  assert(request.body === JSON.stringify({ content: 'More mobility work, please.\nThanks!' }), `body: ${request.body}`);
  assert((await box.inputValue()) === '', 'the box is emptied after a send');

  webhook.status = 500;
  await box.fill('Please keep me');
  await send.click();
  await page.getByText('Failed to send. Please try again.').waitFor();
  assert((await box.inputValue()) === 'Please keep me', 'the message stays after a failed send');
  // Let the screen's transition settle before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'account-feedback-failed');
}
