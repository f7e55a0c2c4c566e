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

/** The text trimmed and, when longer than `max` characters, cut after the last whole word that fits, with "…". */
export function cappedText(text: string, max: number): string {
  const characters = Array.from(text.trim());
  if (characters.length <= max) return characters.join('');
  const cut = characters.slice(0, max - 1).join('');
  const atWord = cut.replace(/\s+\S*$/, '');
  return `${(atWord || cut).trimEnd()}…`;
}
