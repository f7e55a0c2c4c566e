/** What a missing value reads as wherever one is shown. */
export const MISSING_TEXT = '—';

/**
 * Text for a value that came from outside (the AI service or stored data) and should have been text:
 * text as it is, other values as their JSON (so a number reads as the number and an object as its
 * members, never "[object Object]"), and a missing value as an em dash.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return MISSING_TEXT;
  return JSON.stringify(value) ?? MISSING_TEXT;
}

/** As `displayText`, but a missing value stays missing. */
export const optionalText = (value: unknown): string | null =>
  value === undefined || value === null ? null : displayText(value);
