import { PAST_DEADLINE, withinDeadline } from '../core/deadline';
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
  try {
    const posted = await withinDeadline(
      fetch(webhook, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ content }),
        redirect: 'error',
        signal: controller.signal,
      }).then((response): FeedbackPost => (response.status >= 200 && response.status < 300 ? 'sent' : 'failed')),
      FEEDBACK_TIMEOUT_MS,
    );
    if (posted !== PAST_DEADLINE) return posted;
    controller.abort();
    return 'timed_out';
  } catch {
    return 'failed';
  }
}
