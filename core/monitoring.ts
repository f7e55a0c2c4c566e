import { getConfig } from './config';

let started = false;

/**
 * Starts error monitoring once per process, and only with a DSN. The SDK is loaded on demand so a build
 * without a DSN does not pay for it at start-up.
 */
export function initMonitoring(): void {
  const dsn = getConfig().sentryDsn;
  if (started || typeof dsn !== 'string' || dsn === '') return;
  started = true;
  import('@sentry/react-native')
    .then((Sentry) => Sentry.init({ dsn, tracesSampleRate: 0.1 }))
    .catch(() => {
      // A failed load leaves monitoring off; the next draw may try again.
      started = false;
    });
}
