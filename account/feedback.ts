import { isSecureServiceUrl } from '../core/serviceUrl';

/** How long a post may take before it counts as failed and the message stays for another try. */
export const FEEDBACK_TIMEOUT_MS = 15_000;

/** How a post went: landed, refused or lost, or given up after `FEEDBACK_TIMEOUT_MS`. */
export type FeedbackPost = 'sent' | 'failed' | 'timed_out';

/**
 * Posts the message to the webhook. Only a 2xx answer counts as sent: a redirect is never followed (it
 * would drop the body, or post it to another host), and no answer within the time-out is a failure.
 */
export async function postFeedback(webhook: string, content: string): Promise<FeedbackPost> {
  if (!isSecureServiceUrl(webhook)) return 'failed';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, FEEDBACK_TIMEOUT_MS);
  // Raced as well as aborted, so a client that ignores the abort still cannot keep the screen waiting.
  const deadline = new Promise<FeedbackPost>((resolve) =>
    controller.signal.addEventListener('abort', () => resolve('timed_out')),
  );
  try {
    const posted = fetch(webhook, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content }),
      redirect: 'error',
      signal: controller.signal,
    }).then((response): FeedbackPost => (response.status >= 200 && response.status < 300 ? 'sent' : 'failed'));
    return await Promise.race([posted, deadline]);
  } catch {
    return timedOut ? 'timed_out' : 'failed';
  } finally {
    clearTimeout(timer);
  }
}
