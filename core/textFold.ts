/**
 * Folds text for keyword tests: lower case, canonical decomposition, combining marks removed, so a word
 * typed with diacritics ("umăr", "Crème") matches its plain spelling. Nothing is trimmed.
 */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
