// Hosts a build may reach over plain http: the machine itself, for the test services only.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an outside service's address may carry the user's data or a key: https only, so nothing travels
 * in the clear, the machine's own loopback excepted.
 */
export function isSecureServiceUrl(url: string): boolean {
  const parsed = parsedUrl(url);
  if (parsed === null) return false;
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
}

/** An absolute address read into its parts; null for text that is none. */
export function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
