import type { Breadcrumb } from '@sentry/react-native';

import { getConfig } from './config';

let started = false;

// A query string or fragment can carry a search, a token or an address; the path alone says where a request went.
const URL_TAIL = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const EMAIL = /[^\s@<>()[\]{}"',;:/]+@[^\s@<>()[\]{}"',;:/]+\.[^\s@<>()[\]{}"',;:/?#]+/g;
// Members that hold one address, which may be a path on the app's own origin rather than a full URL.
const ADDRESS_MEMBERS = new Set(['url', 'from', 'to']);

const withoutTail = (address: string) => address.split(/[?#]/)[0];

const scrubText = (text: string) => text.replace(URL_TAIL, '$1').replace(EMAIL, '[email]');

function scrubValue(value: unknown, member?: string): unknown {
  if (typeof value === 'string') return scrubText(member && ADDRESS_MEMBERS.has(member) ? withoutTail(value) : value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubValue(item, key)]));
  }
  return value;
}

function mentions(value: unknown, address: string): boolean {
  if (typeof value === 'string') return value.includes(address);
  if (Array.isArray(value)) return value.some((item) => mentions(item, address));
  if (value && typeof value === 'object') return Object.values(value).some((item) => mentions(item, address));
  return false;
}

/**
 * A breadcrumb as it may leave the device: without query strings or fragments, with every email address
 * replaced, and none at all when it names the feedback webhook, whose address is itself the credential.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb, feedbackWebhook?: string): Breadcrumb | null {
  const webhook = feedbackWebhook ? withoutTail(feedbackWebhook) : '';
  if (webhook && (mentions(breadcrumb.message, webhook) || mentions(breadcrumb.data, webhook))) return null;
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (breadcrumb.message !== undefined) scrubbed.message = scrubText(breadcrumb.message);
  if (breadcrumb.data !== undefined) scrubbed.data = scrubValue(breadcrumb.data) as Breadcrumb['data'];
  return scrubbed;
}

/**
 * Starts error monitoring once per process, and only with a DSN. The SDK is loaded on demand so a build
 * without a DSN does not pay for it at start-up.
 */
export function initMonitoring(): void {
  const { sentryDsn: dsn, feedbackWebhook } = getConfig();
  if (started || typeof dsn !== 'string' || dsn === '') return;
  started = true;
  import('@sentry/react-native')
    .then((Sentry) =>
      Sentry.init({
        dsn,
        tracesSampleRate: 0.1,
        // No IP address, cookies or request bodies of the user's; breadcrumbs go through the scrub above.
        sendDefaultPii: false,
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, feedbackWebhook),
      }),
    )
    .catch(() => {
      // A failed load leaves monitoring off; the next draw may try again.
      started = false;
    });
}
