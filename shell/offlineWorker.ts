import { Platform } from 'react-native';

// Well after the first screen has drawn: installing the worker downloads the whole app once more, which
// must not compete with the start.
const REGISTER_AFTER_MS = 3000;

/**
 * Registers the web build's service worker (written beside the page by `npm run export:web`), so that the
 * app opens without the network from the next visit on. Nothing on a phone, in the dev server or in tests,
 * where there is none; a build without one (a plain `expo export`) fails here quietly and works online as
 * before.
 */
export function registerOfflineWorker(): void {
  if (Platform.OS !== 'web' || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  const later = () =>
    setTimeout(
      () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : register()),
      REGISTER_AFTER_MS,
    );
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
