/**
 * A number typed in a field: null when the field is empty, NaN when it holds something else. A comma counts
 * as the decimal point, as many keyboards type it.
 */
export function readTypedNumber(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : Number.NaN;
}
