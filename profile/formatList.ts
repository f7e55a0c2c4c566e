/** A list as one line of text; an empty list shows as the missing-value dash. */
export function formatList(list: readonly string[]): string {
  return list.length ? list.join(', ') : '—';
}
