import { type Food, FOOD_TABLE } from './foodTable';
import { type Amount, isUnitWord, readAmount, readTokens, splitAtBreaks, type Token } from './quantityParser';

/** A food of the table as named in the text; `plural` when it was named in the plural ("eggs"). */
export type Match = { food: Food; plural: boolean };

/** Foods eaten in one amount: "2 veggie wraps" is two of each of its foods. */
export type Item = { foods: Match[]; amounts: Amount[] };

/**
 * A part of the text between breaks ("2 eggs", "toast"): its items; whether it holds a word the table
 * does not know; and whether that word is its last one, the dish it names ("eggplant stew" is a stew,
 * while "teriyaki tofu" is tofu however it was made).
 */
export type Part = { items: Item[]; unknown: boolean; unknownDish: boolean };

/** Words that say how a food was made or served, or when it was eaten, and change nothing in the estimate. */
const PASSING_WORDS = new Set(
  [
    'the of on in some my x for side about around approx roughly',
    'small medium large big regular extra fresh cooked grilled roasted roast baked boiled steamed poached',
    'sliced chopped diced mashed plain whole homemade home made leftover leftovers organic hot cold warm iced',
    'lean salted unsalted ripe black green red white brown yellow sweet breakfast lunch dinner supper snack meal',
    'fried toasted scrambled stewed braised seared sauteed sautéed smoked dried frozen canned raw stuffed melted',
    'spicy crispy crunchy creamy cheesy juicy tasty healthy light low fat free quick simple mini',
    'stick sticks cube cubes chunk chunks paste carb carbs party family',
  ].flatMap((line) => line.split(' ')),
);

/** What follows one of these in a part of the meal was not eaten ("coffee without sugar"). */
const NEGATIONS = new Set(['no', 'without']);

type NameForm = { words: readonly string[]; match: Match };

const pluralsOf = (word: string): string[] => [
  `${word}s`,
  ...(/(s|x|z|ch|sh|o)$/.test(word) ? [`${word}es`] : []),
  ...(/[^aeiou]y$/.test(word) ? [`${word.slice(0, -1)}ies`] : []),
];

const longestFirst = (a: NameForm, b: NameForm) => b.words.length - a.words.length;

/** Every name and its plural, longest first, so "peanut butter" wins over "peanut". */
const ALL_FORMS: readonly NameForm[] = FOOD_TABLE.flatMap((food) =>
  food.names.flatMap((name) => {
    const words = name.split(' ');
    const last = words[words.length - 1];
    return [
      { words, match: { food, plural: false } },
      ...pluralsOf(last).map((plural) => ({ words: [...words.slice(0, -1), plural], match: { food, plural: true } })),
    ];
  }),
).sort(longestFirst);

const groupedBy = (key: (form: NameForm) => string): ReadonlyMap<string, NameForm[]> => {
  const groups = new Map<string, NameForm[]>();
  for (const form of ALL_FORMS) groups.set(key(form), [...(groups.get(key(form)) ?? []), form]);
  return groups;
};

/** The forms under their first word, for exact reading, and under its first letter, for misspellings. */
const BY_FIRST_WORD = groupedBy(({ words }) => words[0]);
const BY_FIRST_LETTER = groupedBy(({ words }) => words[0][0]);

/** The words of names with "and" in them ("mac and cheese"), as the pair either side of it. */
const AND_PAIRS = new Set(
  ALL_FORMS.flatMap(({ words }) =>
    words.flatMap((word, index) => (word === 'and' && index > 0 ? [`${words[index - 1]} ${words[index + 1]}`] : [])),
  ),
);

/** "and" or "&" inside a name is a word of it, not a break between foods. */
function keepNamesWhole(tokens: readonly Token[]): Token[] {
  return tokens.map((token, index) => {
    const before = tokens[index - 1];
    const after = tokens[index + 1];
    const joins =
      token.kind === 'break' &&
      (token.text === 'and' || token.text === '&') &&
      before?.kind === 'word' &&
      after?.kind === 'word' &&
      AND_PAIRS.has(`${before.text} ${after.text}`);
    return joins ? { kind: 'word', text: 'and' } : token;
  });
}

/** Whether two words differ by one letter added, dropped, changed or two neighbours swapped. */
export function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  let start = 0;
  while (start < short.length && short[start] === long[start]) start += 1;
  if (short.length < long.length) return short.slice(start) === long.slice(start + 1);
  const rest = short.slice(start + 1) === long.slice(start + 1);
  const swapped =
    short[start] === long[start + 1] &&
    short[start + 1] === long[start] &&
    short.slice(start + 2) === long.slice(start + 2);
  return rest || swapped;
}

// Short words and adjectives sit one letter from foods ("beefy", "juicy", "fried"): a misspelling is
// only read as a food when both words are five letters or more, start alike, and only an adjective's
// "y" does not make the difference.
const MIN_MISSPELT_LENGTH = 5;
const mayBeMisspelt = (typed: string, word: string) =>
  typed.length >= MIN_MISSPELT_LENGTH &&
  word.length >= MIN_MISSPELT_LENGTH &&
  !(typed.endsWith('y') && !word.endsWith('y')) &&
  oneEditApart(typed, word);

const wordsAt = (tokens: readonly Token[], at: number, length: number): string[] | null => {
  const slice = tokens.slice(at, at + length);
  return slice.length === length && slice.every((token) => token.kind === 'word')
    ? slice.map((token) => (token as { text: string }).text)
    : null;
};

/** The food named by whole words starting at `at`, and how many tokens its name takes. */
function matchFood(tokens: readonly Token[], at: number): { match: Match; length: number } | null {
  const first = tokens[at];
  if (first?.kind !== 'word') return null;
  const exact = BY_FIRST_WORD.get(first.text)?.find(
    ({ words }) => wordsAt(tokens, at, words.length)?.join(' ') === words.join(' '),
  );
  if (exact) return { match: exact.match, length: exact.words.length };
  if (PASSING_WORDS.has(first.text)) return null;
  // One word of the name misspelt; the longest such name wins, and two foods as near make no match.
  const near = (BY_FIRST_LETTER.get(first.text[0]) ?? []).filter(({ words }) => {
    const typed = wordsAt(tokens, at, words.length);
    if (typed === null) return false;
    const differing = words.flatMap((word, index) => (word === typed[index] ? [] : [index]));
    return differing.length === 1 && mayBeMisspelt(typed[differing[0]], words[differing[0]]);
  });
  const longest = near.filter(({ words }) => words.length === near[0]?.words.length);
  const foods = new Set(longest.map(({ match }) => match.food));
  return foods.size === 1 ? { match: longest[0].match, length: longest[0].words.length } : null;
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
      // A dish that holds what its name puts before it ("chicken curry") stands for those words.
      if (food.match.food.filled) {
        while (elements.length > 0 && elements[elements.length - 1].kind !== 'amount') elements.pop();
      }
      elements.push({ kind: 'food', match: food.match });
      at += food.length;
      continue;
    }
    const passing = token.kind === 'word' && (PASSING_WORDS.has(token.text) || isUnitWord(token.text));
    if (!passing) elements.push({ kind: 'unknown' });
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
export const readParts = (text: string): Part[] => splitAtBreaks(keepNamesWhole(readTokens(text))).map(readPart);

/** Whether one food's name is the other's in another form ("egg" and "scrambled egg", "rice" and "brown rice"). */
export function sameFood(a: Food, b: Food): boolean {
  if (a === b) return true;
  const within = (inner: string, outer: string) => {
    const outerWords = outer.split(' ');
    return inner.split(' ').every((word) => outerWords.includes(word));
  };
  return a.names.some((nameA) => b.names.some((nameB) => within(nameA, nameB) || within(nameB, nameA)));
}
