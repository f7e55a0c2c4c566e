import { coerceNumber, isValidRange } from '../validation';

describe('typed numbers and ranges', () => {
  it.each([
    ['68,5', 68.5],
    ['  7.5  ', 7.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,2,3', 1.2],
    ['1.2.3', 1.2],
    ['12kg', 12],
    ['-4', -4],
    ['1e3', 1000],
    ['1e400', null],
    ['Infinity', null],
  ])('coerceNumber(%j) gives %p', (text, expected) => {
    expect(coerceNumber(text)).toBe(expected);
  });

  it.each([
    [10, true],
    [180, true],
    [9.99, false],
    [180.01, false],
    [null, false],
    [NaN, false],
    [undefined, false],
    ['50', false],
  ])('isValidRange(%p, 10, 180) is %p', (value, expected) => {
    expect(isValidRange(value, 10, 180)).toBe(expected);
  });
});
