/** A plain object of fields: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * How deep JSON from outside (a file, the AI service, the device store) may nest. The app's own records
 * nest less than a dozen levels; text nested thousands deep would overflow every reader that walks it.
 */
export const MAX_JSON_DEPTH = 64;

const OPEN_BRACE = 123; // {
const OPEN_BRACKET = 91; // [
const CLOSE_BRACE = 125; // }
const CLOSE_BRACKET = 93; // ]
const QUOTE = 34; // "
const BACKSLASH = 92; // \

/** Whether JSON text nests deeper than `limit`, told from its brackets alone, without parsing it. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) inString = true;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth -= 1;
  }
  return false;
}

/** Parses JSON text; missing, empty, malformed or too deeply nested text reads as null, silently. */
export function parseJsonOrNull(text: string | null | undefined): unknown {
  if (!text || nestsDeeperThan(text, MAX_JSON_DEPTH)) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
