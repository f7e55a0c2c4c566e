import { type Food, FOOD_TABLE } from './foodTable';
import { type Amount, readAmount, readTokens, splitAtBreaks, type Token } from './quantityParser';

/** A food of the table as named in the text; `plural` when it was named in the plural ("eggs"). */
export type Match = { food: Food; plural: boolean };

/** Foods eaten in one amount: "2 veggie wraps" is two of each of its foods. */
export type Item = { foods: Match[]; amounts: Amount[] };

/**
 * A part of the text between breaks ("2 eggs", "toast"): its items; whether it holds a word the table
 * does not know; and whether that word is its last one, the dish it names ("eggplant curry" is a curry,
 * while "spicy tofu" is tofu however it was made).
 */
export type Part = { items: Item[]; unknown: boolean; unknownDish: boolean };

/** Words that say how a food was made or served, or when it was eaten, and change nothing in the estimate. */
const PASSING_WORDS = new Set(
  [
    'the of on in some my x for side about around approx roughly',
    'small medium large big regular extra fresh cooked grilled roasted roast baked boiled steamed poached',
    'sliced chopped diced mashed plain whole homemade home made leftover leftovers organic hot cold warm iced',
    'lean salted unsalted ripe black green red white brown yellow sweet breakfast lunch dinner supper snack meal',
  ].flatMap((line) => line.split(' ')),
);

/** What follows one of these in a part of the meal was not eaten ("coffee without sugar"). */
const NEGATIONS = new Set(['no', 'without']);

type NameForm = { words: readonly string[]; match: Match };

const pluralsOf = (word: string): string[] => [
  `${word}s`,
  `${word}es`,
  ...(/[^aeiou]y$/.test(word) ? [`${word.slice(0, -1)}ies`] : []),
];

/** Every name and its plural, under its first word, longest first, so "peanut butter" wins over "peanut". */
const NAME_FORMS: ReadonlyMap<string, NameForm[]> = (() => {
  const forms = new Map<string, NameForm[]>();
  const add = (words: readonly string[], food: Food, plural: boolean) => {
    const list = forms.get(words[0]) ?? [];
    list.push({ words, match: { food, plural } });
    forms.set(words[0], list);
  };
  for (const food of FOOD_TABLE) {
    for (const name of food.names) {
      const words = name.split(' ');
      add(words, food, false);
      for (const last of pluralsOf(words[words.length - 1])) add([...words.slice(0, -1), last], food, true);
    }
  }
  for (const list of forms.values()) list.sort((a, b) => b.words.length - a.words.length);
  return forms;
})();

/** The food named by whole words starting at `at`, and how many tokens its name takes. */
function matchFood(tokens: readonly Token[], at: number): { match: Match; length: number } | null {
  const first = tokens[at];
  if (first?.kind !== 'word') return null;
  const form = NAME_FORMS.get(first.text)?.find(({ words }) =>
    words.every((word, offset) => {
      const token = tokens[at + offset];
      return token?.kind === 'word' && token.text === word;
    }),
  );
  return form ? { match: form.match, length: form.words.length } : null;
}

type Element = { kind: 'amount'; amount: Amount } | { kind: 'food'; match: Match } | { kind: 'unknown' };

function readElements(tokens: readonly Token[]): Element[] {
  const elements: Element[] = [];
  for (let at = 0; at < tokens.length;) {
    const token = tokens[at];
    if (token.kind === 'word' && NEGATIONS.has(token.text)) break;
    const amount = readAmount(tokens, at);
    if (amount) {
      elements.push({ kind: 'amount', amount: amount.amount });
      at = amount.next;
      continue;
    }
    const food = matchFood(tokens, at);
    if (food) {
      elements.push({ kind: 'food', match: food.match });
      at += food.length;
      continue;
    }
    if (token.kind !== 'word' || !PASSING_WORDS.has(token.text)) elements.push({ kind: 'unknown' });
    at += 1;
  }
  return elements;
}

/**
 * An amount belongs to the foods after it ("2 eggs 1 toast"); one that no food follows belongs to the
 * foods before it ("chicken 150 g").
 */
function readPart(tokens: readonly Token[]): Part {
  const elements = readElements(tokens);
  const items: Item[] = [];
  let current: Item = { foods: [], amounts: [] };
  elements.forEach((element, index) => {
    if (element.kind === 'food') current.foods.push(element.match);
    if (element.kind !== 'amount') return;
    if (current.foods.length > 0 && elements.slice(index + 1).some(({ kind }) => kind === 'food')) {
      items.push(current);
      current = { foods: [], amounts: [] };
    }
    current.amounts.push(element.amount);
  });
  if (current.foods.length > 0 || current.amounts.length > 0) items.push(current);
  const named = elements.filter(({ kind }) => kind !== 'amount');
  return {
    items,
    unknown: named.some(({ kind }) => kind === 'unknown'),
    unknownDish: named[named.length - 1]?.kind === 'unknown',
  };
}

/** The parts of a meal text or a quantity text, in order. */
export const readParts = (text: string): Part[] => splitAtBreaks(readTokens(text)).map(readPart);
