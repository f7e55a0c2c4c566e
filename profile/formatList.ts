import { MISSING_TEXT } from '../core/displayText';
import { joinListText } from '../core/listText';

/** A list as one line of text; an empty list shows as the missing-value dash. */
export function formatList(list: readonly string[]): string {
  return list.length ? joinListText(list) : MISSING_TEXT;
}
