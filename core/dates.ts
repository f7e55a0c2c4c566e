// Every date the app shows is written by these rules: a date key (YYYY-MM-DD, a local date) in words.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The parts of a local date key (YYYY-MM-DD), or null for text that is not one. */
function partsOf(day: string): { year: number; month: number; date: number; weekday: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  // Read at noon, so a clock change never moves the day.
  const moment = new Date(year, month - 1, date, 12);
  if (moment.getMonth() !== month - 1 || moment.getDate() !== date) return null;
  return { year, month, date, weekday: moment.getDay() };
}

/** "Mon" for a date key; the text itself when it is not a date. */
export function weekdayOf(day: string): string {
  const parts = partsOf(day);
  return parts ? WEEKDAYS[parts.weekday] : day;
}

/** "Mon 4 Jan" for a date key; the text itself when it is not a date. */
export function shortDate(day: string): string {
  const parts = partsOf(day);
  return parts ? `${WEEKDAYS[parts.weekday]} ${parts.date} ${MONTHS[parts.month - 1].slice(0, 3)}` : day;
}

/** "4 Jan" for a date key, where room is short (a chart's labels); the text itself when it is not a date. */
export function dayMonth(day: string): string {
  const parts = partsOf(day);
  return parts ? `${parts.date} ${MONTHS[parts.month - 1].slice(0, 3)}` : day;
}

/** "4 January 2027" for a date key; the text itself when it is not a date. */
export function longDate(day: string): string {
  const parts = partsOf(day);
  return parts ? `${parts.date} ${MONTHS[parts.month - 1]} ${parts.year}` : day;
}
