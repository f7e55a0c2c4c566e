/**
 * How an amount is measured: by weight, by volume, or in portions of the food itself. A volume is a
 * `measure` (millilitres, spoons), a `cup`, a `glass` (a drink's own glass, else 250 ml) or a `dish` (a
 * bowl or a plate): of a single food a dish holds a volume, of a meal written with its own amounts it
 * counts how many times that meal was eaten. A food without a cup weight fills a cup, glass or dish
 * with its serving.
 */
export type Vessel = 'measure' | 'cup' | 'glass' | 'dish';

export type Unit =
  | { kind: 'mass'; grams: number }
  | { kind: 'volume'; ml: number; vessel: Vessel }
  | { kind: 'portion'; portion: 'serving' | 'piece' | 'slice' };

/** "2 cups" is a count of 2 in cups; a bare "2" has no unit. */
export type Amount = { count: number; unit: Unit | null };

/** A break keeps the word or mark it was written as, so "mac and cheese" can still be read as one name. */
export type Token =
  { kind: 'number'; value: number } | { kind: 'word'; text: string } | { kind: 'break'; text: string };

const mass = (grams: number): Unit => ({ kind: 'mass', grams });
const volume = (ml: number, vessel: Vessel = 'measure'): Unit => ({ kind: 'volume', ml, vessel });
const portion = (which: 'serving' | 'piece' | 'slice'): Unit => ({ kind: 'portion', portion: which });

/** The spellings of each unit, and whether the word means one of it without a number before it. */
const UNIT_SPELLINGS: readonly [readonly string[], Unit, boolean][] = [
  [['g', 'gr', 'gram', 'grams', 'gramme', 'grammes'], mass(1), false],
  [['kg', 'kilo', 'kilos', 'kilogram', 'kilograms'], mass(1000), false],
  [['oz', 'ounce', 'ounces'], mass(28.35), false],
  [['lb', 'lbs', 'pound', 'pounds'], mass(453.6), false],
  // A handful of nuts, berries or leaves.
  [['handful', 'handfuls'], mass(30), true],
  [['ml', 'milliliter', 'milliliters', 'millilitre', 'millilitres'], volume(1), false],
  [['l', 'liter', 'liters', 'litre', 'litres'], volume(1000), false],
  [['pint', 'pints'], volume(473), true],
  [['cup', 'cups'], volume(240, 'cup'), true],
  [['glass', 'glasses', 'mug', 'mugs'], volume(250, 'glass'), true],
  [['tbsp', 'tbs', 'tablespoon', 'tablespoons', 'spoon', 'spoons', 'spoonful', 'spoonfuls'], volume(15), true],
  [['tsp', 'teaspoon', 'teaspoons'], volume(5), true],
  [['bowl', 'bowls'], volume(300, 'dish'), true],
  [['plate', 'plates', 'plateful', 'platefuls'], volume(450, 'dish'), true],
  [
    [
      'serving',
      'servings',
      'portion',
      'portions',
      'scoop',
      'scoops',
      'can',
      'cans',
      'tin',
      'tins',
      'bottle',
      'bottles',
      'bag',
      'bags',
      'packet',
      'packets',
      'pot',
      'pots',
      'shot',
      'shots',
    ],
    portion('serving'),
    true,
  ],
  [
    ['piece', 'pieces', 'pc', 'pcs', 'clove', 'cloves', 'square', 'squares', 'fillet', 'fillets'],
    portion('piece'),
    true,
  ],
  [['slice', 'slices', 'rasher', 'rashers', 'strip', 'strips', 'wedge', 'wedges'], portion('slice'), true],
];

const UNITS: ReadonlyMap<string, { unit: Unit; standsAlone: boolean }> = new Map(
  UNIT_SPELLINGS.flatMap(([spellings, unit, standsAlone]) =>
    spellings.map((word) => [word, { unit, standsAlone }] as const),
  ),
);

/** Whether a word names a unit ("slice", "cups"), with a number before it or not. */
export const isUnitWord = (word: string): boolean => UNITS.has(word);

// Without a number, a unit in the plural says how a food was cut or served ("apple slices"), not how much.
const isPluralUnit = (word: string): boolean => [word.slice(0, -1), word.slice(0, -2)].some((stem) => UNITS.has(stem));

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  ten: 10,
  twelve: 12,
  dozen: 12,
  half: 0.5,
};

const VULGAR_FRACTIONS: Readonly<Record<string, number>> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅛': 1 / 8,
};

/** Words that part one food from the next, as a comma does. */
const BREAK_WORDS = new Set(['and', 'with', 'plus']);

// A decimal takes "." or "," between digits only, so "eggs, 2 toasts" keeps its comma as a break.
// A number written with "%" is a word ("2% milk" names a milk, not an amount).
const TOKEN = /(\d+)\/(\d+)|(\d+(?:[.,]\d+)?|\.\d+)(%?)|([½⅓⅔¼¾⅕⅛])|(\p{L}+)|([,;+&/])/gu;

/** The numbers, words and breaks of a text, lower-cased; anything else (spaces, hyphens, brackets) only separates. */
export function readTokens(text: string): Token[] {
  const tokens: Token[] = [];
  const pushNumber = (value: number) => {
    // "1/0" or a run of hundreds of digits is no amount anyone ate.
    if (Number.isFinite(value)) tokens.push({ kind: 'number', value });
  };
  for (const [, numerator, denominator, decimal, percent, vulgar, word, mark] of text.toLowerCase().matchAll(TOKEN)) {
    if (numerator !== undefined) pushNumber(Number(numerator) / Number(denominator));
    else if (decimal !== undefined) {
      const point = decimal.replace(',', '.');
      if (percent) tokens.push({ kind: 'word', text: `${point}%` });
      else pushNumber(Number(point));
    } else if (vulgar !== undefined) pushNumber(VULGAR_FRACTIONS[vulgar]);
    else if (word !== undefined) tokens.push({ kind: BREAK_WORDS.has(word) ? 'break' : 'word', text: word });
    else if (mark !== undefined) tokens.push({ kind: 'break', text: mark });
  }
  return tokens;
}

/** The tokens between breaks, each run a part of the meal ("2 eggs", "toast"). */
export function splitAtBreaks(tokens: readonly Token[]): Token[][] {
  const parts: Token[][] = [[]];
  for (const token of tokens) {
    if (token.kind === 'break') parts.push([]);
    else parts[parts.length - 1].push(token);
  }
  return parts.filter((part) => part.length > 0);
}

const wordAt = (tokens: readonly Token[], at: number): string | undefined => {
  const token = tokens[at];
  return token?.kind === 'word' ? token.text : undefined;
};

/**
 * The amount that starts at `at`, and where reading goes on after it: a number ("2", "1.5", "1 1/2",
 * "1½") or a number word ("a", "half a"), then a unit when one follows; a unit word alone ("cup of tea")
 * is one of it. Null when no amount starts there.
 */
export function readAmount(tokens: readonly Token[], at: number): { amount: Amount; next: number } | null {
  let next = at;
  let count: number | null = null;
  const first = tokens[at];
  const numberWord = wordAt(tokens, at);
  if (first?.kind === 'number') {
    count = first.value;
    next += 1;
    const fraction = tokens[next];
    if (fraction?.kind === 'number' && fraction.value < 1 && Number.isInteger(count)) {
      count += fraction.value;
      next += 1;
    }
  } else if (numberWord !== undefined && Object.hasOwn(NUMBER_WORDS, numberWord)) {
    count = NUMBER_WORDS[numberWord];
    next += 1;
    const article = wordAt(tokens, next);
    if (numberWord === 'half' && (article === 'a' || article === 'an')) next += 1;
  }
  const unitWord = wordAt(tokens, next);
  const unit = unitWord === undefined ? undefined : UNITS.get(unitWord);
  if (unit && (count !== null || (unit.standsAlone && !isPluralUnit(unitWord!))))
    return { amount: { count: count ?? 1, unit: unit.unit }, next: next + 1 };
  return count === null ? null : { amount: { count, unit: null }, next };
}

/** Of several amounts given for one thing ("1 bowl / 250g"), a weight, else a measured volume, else the first. */
export function preferredAmount(amounts: readonly Amount[]): Amount | null {
  const measuredVolume = (amount: Amount) => amount.unit?.kind === 'volume' && amount.unit.vessel !== 'dish';
  return amounts.find((amount) => amount.unit?.kind === 'mass') ?? amounts.find(measuredVolume) ?? amounts[0] ?? null;
}
