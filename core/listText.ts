/** A list typed into one field: cut at every comma, pieces trimmed, empty pieces dropped. */
export const splitListText = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/** A list written back into its field, items joined with ", ". */
export const joinListText = (items: readonly string[]): string => items.join(', ');
