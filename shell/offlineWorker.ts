import { Platform } from 'react-native';

// Well after the first screen has drawn: installing the worker downloads the whole app once more, which
// must not compete with the start.
const REGISTER_AFTER_MS = 3000;

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

const setWaiting = (worker: ServiceWorker | null) => {
  waiting = worker;
  listeners.forEach((listener) => listener());
};

/** The next build's worker, installed and waiting for this page to let it take over; null while there is none. */
export const waitingWorker = (): ServiceWorker | null => waiting;

/** Calls `listener` when a new build's worker starts waiting; returns the call that stops it. */
export function subscribeToWaitingWorker(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Lets the waiting worker take over and reloads the page once it has, so the page runs the new build whole
 * (old and new chunks never mix). Every other open tab of the app reloads with it.
 */
export function activateWaitingWorker(): void {
  if (!waiting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  // Workbox's worker answers this message by taking over.
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** Watches a registration for a new build's worker that has installed while an older one runs this page. */
function watchForUpdates(registration: ServiceWorkerRegistration): void {
  if (registration.waiting && navigator.serviceWorker.controller) setWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // The first worker of all installs with no controller: nothing is being replaced.
      if (installing.state === 'installed' && navigator.serviceWorker.controller) setWaiting(installing);
    });
  });
  // An app left open for days learns of a new build when it is brought back, not only on a reload.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/**
 * Registers the web build's service worker (written beside the page by `npm run export:web`), so that the
 * app opens without the network from the next visit on. Nothing on a phone, in the dev server or in tests,
 * where there is none; a build without one (a plain `expo export`) fails here quietly and works online as
 * before.
 */
export function registerOfflineWorker(): void {
  if (Platform.OS !== 'web' || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').then(watchForUpdates, () => undefined);
  };
  const later = () =>
    setTimeout(
      () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : register()),
      REGISTER_AFTER_MS,
    );
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
