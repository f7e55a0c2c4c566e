export type EventProperties = Record<string, string | number>;

/**
 * The app's single event sink. It deliberately records nothing: call sites name what happened so that a
 * real sink can be attached later without touching them, and it is safe inside failure handlers.
 */
export function trackEvent(_name: string, _properties?: EventProperties): void {}
