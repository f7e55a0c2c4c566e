/**
 * What a screen reader calls a button in a list row: its short label followed by the row's item
 * ("Remove tofu"), so a list's buttons are told apart when heard out of their rows.
 */
export const itemActionName = (label: string, item: string | undefined): string =>
  item === undefined ? label : `${label} ${item}`;
