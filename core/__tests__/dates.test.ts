import { dayMonth, longDate, shortDate, weekdayOf } from '../dates';

describe('a date in words', () => {
  it.each([
    ['2027-01-04', 'Mon', 'Mon 4 Jan', '4 Jan', '4 January 2027'],
    ['2024-02-29', 'Thu', 'Thu 29 Feb', '29 Feb', '29 February 2024'],
    // The day a clock goes forward in Bucharest, where the suite runs, is still that day.
    ['2026-03-29', 'Sun', 'Sun 29 Mar', '29 Mar', '29 March 2026'],
  ])('%s reads %s, %s, %s and %s', (day, weekday, short, compact, long) => {
    expect([weekdayOf(day), shortDate(day), dayMonth(day), longDate(day)]).toEqual([weekday, short, compact, long]);
  });

  it.each(['', '2027-02-30', '4 Jan', '2027-1-4'])('text that is no date (%j) is shown as it is', (text) => {
    expect([weekdayOf(text), shortDate(text), dayMonth(text), longDate(text)]).toEqual([text, text, text, text]);
  });
});
