import { type Amount, readAmount, readTokens, splitAtBreaks } from '../quantityParser';

const grams = (count: number, perUnit = 1): Amount => ({ count, unit: { kind: 'mass', grams: perUnit } });
const cups = (count: number): Amount => ({ count, unit: { kind: 'volume', ml: 240, vessel: 'cup' } });
const bowls = (count: number): Amount => ({ count, unit: { kind: 'volume', ml: 300, vessel: 'dish' } });

describe('reading an amount', () => {
  it.each([
    ['150.5 g', grams(150.5)],
    ['150,5g', grams(150.5)],
    ['.5 kg', grams(0.5, 1000)],
    ['0,5 bowl', bowls(0.5)],
    ['1/2 cup', cups(0.5)],
    ['1 1/2 cups', cups(1.5)],
    ['1½ cups', cups(1.5)],
    ['half a cup', cups(0.5)],
    ['a cup', cups(1)],
    ['cup of tea', cups(1)],
    ['2 bananas', { count: 2, unit: null }],
    ['1/0 cup', cups(1)],
    ['a pint', { count: 1, unit: { kind: 'volume', ml: 473, vessel: 'measure' } }],
    ['2 cloves', { count: 2, unit: { kind: 'portion', portion: 'piece' } }],
    ['handful', grams(1, 30)],
  ])('%s', (text, amount) => {
    expect(readAmount(readTokens(text), 0)?.amount).toEqual(amount);
  });

  // A unit in the plural without a number says how a food was cut ("apple slices").
  it.each([['g'], ['l'], ['granola'], ['2% milk'], ['slices'], ['cups'], ['']])(
    'finds none at the start of "%s"',
    (text) => {
      expect(readAmount(readTokens(text), 0)).toBeNull();
    },
  );
});

describe('parting a text', () => {
  it.each([
    ['2 eggs, toast', 2],
    ['eggs,2 toast', 2],
    ['0,5 bowl', 1],
    ['toast with butter and jam', 3],
    ['rice + beans; tea & milk / honey', 5],
    [' , ', 0],
  ])('"%s" has %d parts', (text, count) => {
    expect(splitAtBreaks(readTokens(text))).toHaveLength(count);
  });
});
