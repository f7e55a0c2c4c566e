/** Energy and macronutrients, per 100 g in the table and for what was eaten in an estimate. */
export type Nutrients = { caloriesKcal: number; proteinG: number; carbsG: number; fatG: number };

/**
 * How a food is eaten. A drink comes in its own glass (its serving). A dish is a made meal: a bowl or a
 * plate of it is its serving, and when `filled` its values already hold what its name puts before it
 * (a chicken curry is a curry), while the foods named with an unfilled dish (a salad, a stir fry, an
 * omelette) count besides it.
 */
export type FoodKind = 'food' | 'drink' | 'dish';

/**
 * One food of the offline table. `names` are the words it is known by (the first one names it), matched
 * as whole words; a name's last word is also read in the plural. Every portion is given or is null where
 * the food has none: `servingG` one usual serving; `pieceG` one piece of a food counted in pieces (an
 * egg, a cookie, a burrito); `sliceG` a slice; `cupG` the weight of one cup (240 ml), which turns a
 * measured volume into grams. `toppingG` is what goes on or into another food when it is named with
 * one ("toast with butter"), null for a food eaten as itself; `alcoholG` the alcohol per 100 g, whose
 * 7 kcal a gram the energy holds besides the macros. Weights are of the food as eaten.
 */
export type Food = {
  /**
   * Names of different rows overlap, so a lookup has to tell a longer name from the shorter one
   * inside it: "egg" is 155 kcal per 100 g and "egg white" 52, while "peanut butter" holds both
   * "peanut" and "butter", each a row of its own. Spelling variants are listed one by one
   * ("yogurt" and "yoghurt", "crepe" and "crêpe"), and the names are in lower case. Most are
   * singular, since the plural is read from the last word; "chips" and "crisps" are written as
   * plurals because that is the form that means the potato snack. Put the name to be shown first
   * when adding words.
   */
  names: readonly string[];
  /**
   * A portion's numbers are its grams times these values over 100: a 140 g serving of chicken is
   * 1.4 × 165 = 231 kcal with 43.4 g of protein. The energy is stored and not worked out from the
   * macros, and the two differ a little: chicken's macros give 4 × 31 + 9 × 3.6 = 156.4 kcal
   * against the stated 165. The state of the food matters as well. Dry oats hold 379 kcal and
   * cooked oatmeal 71, so the weight has to be of the same state as the row, or the result is
   * several times too high or low.
   */
  per100g: Nutrients;
  /**
   * The helper that builds a row sets this, and the section heading in the table does not. Milk
   * stands under dairy yet is a drink, while juices, smoothies and shakes stand under the drinks
   * but are built as dishes, so that the fruit in "orange juice" is already held in the juice's
   * values. A sandwich and a wrap are plain foods: their rows are just the bread or the tortilla.
   * Omelette, salad, side salad and stir fry are dishes built with `food` directly, because `dish`
   * would mark them as filled unless told otherwise.
   */
  kind: FoodKind;
  /**
   * Decides whether an ingredient in the name is counted a second time. A chicken curry is filled:
   * its 300 g serving is 3 × 130 = 390 kcal with the chicken in it, and adding a 140 g serving of
   * chicken would put 231 kcal too many on top. A stir fry is not filled: its 250 g are 200 kcal
   * of vegetables and oil, so a chicken stir fry needs those 231 kcal added and comes to 431. In
   * this table it is true just for rows built with `dish`; foods and drinks keep the default of
   * false.
   */
  filled: boolean;
  /**
   * The one portion that cannot be null, so a weight can be found for any row even when it has no
   * piece, slice or cup. It is what a person usually eats and need not be a single piece: the egg
   * row has 100 g, which is two eggs of 50 g, and bacon has 24 g, which is three rashers of 8 g.
   * It can also be less than a piece, as with grapefruit, where 123 g is half of the 246 g fruit.
   * Drinks are given in grams too, so a 250 g glass of water is a weight and not a volume.
   */
  servingG: number;
  /**
   * A count is multiplied by this weight: three eggs are 3 × 50 = 150 g, or 232.5 kcal. The piece
   * is the whole item, which may be far more than a serving: a pizza is 500 g against a serving of
   * 214 g, and a cucumber 300 g against 100 g. It may also be a fraction of a gram more than a
   * whole number, as with an almond of 1.2 g, so ten almonds are 12 g and rounding the piece first
   * would lose a sixth of them. Null means the food is not counted, which is different from a
   * weight of zero.
   */
  pieceG: number | null;
  /**
   * Kept apart from the piece because the same count means different amounts. Two slices of pizza
   * are 2 × 107 = 214 g, about 569 kcal, while two pizzas are 1,000 g and 2,660 kcal. For bread
   * the piece, the slice and the serving are all 25 g, so either way of counting gives the same
   * result. Slices differ widely between foods, from 2 g for pepperoni to 286 g for watermelon, so
   * no common weight can stand in where this is null. Meatloaf has a slice but no piece, so
   * neither field can be assumed from the other.
   */
  sliceG: number | null;
  /**
   * Grams are millilitres over 240 times this weight. A 15 ml spoon of olive oil is 15 / 240 × 216
   * = 13.5 g, about 119 kcal, and 500 ml of milk is 500 / 240 × 244, about 508 g and 310 kcal. It
   * carries the density, and also the air between loose pieces: a cup of spinach weighs 30 g and
   * one of honey 339 g, so treating a millilitre as a gram would be far off for both. It is not
   * the serving: cola is served as 368 g but its cup is 246 g. Null means a volume cannot be
   * turned into grams.
   */
  cupG: number | null;
  /**
   * Needed where the amount added to something else is smaller than the amount eaten alone. Milk
   * is a 244 g glass, about 149 kcal, but 30 g and 18.3 kcal when it goes into coffee; avocado is
   * 150 g alone and 50 g on toast, so 80 kcal in place of 240. Toast with butter is 22 g of toast
   * and 10 g of butter, 64.5 + 71.7 = about 136 kcal. With null there is no smaller amount to use,
   * which is the case for cheese and chocolate milk, and the food keeps its usual portions.
   */
  toppingG: number | null;
  /**
   * Zero and not null for a food without alcohol, so it can be used in sums without a check. Only
   * the beer, wine, cider and spirits rows set it. The energy of the row already includes it and
   * must not have it added again: wine is 10.6 × 7 = 74.2 kcal from alcohol and 10.8 from its
   * macros, together the stated 85. For spirits the macros are all zero, so without this field
   * their 231 kcal per 100 g would look unexplained, while 33.4 × 7 = 233.8 accounts for it to
   * within rounding.
   */
  alcoholG: number;
};

/** A portion the food has none of. */
const NONE = null;

/**
 * Rows give these by position, and the labels are only for the reader: the compiler cannot notice
 * two swapped numbers. For pizza, [214, 500, 107, NONE] means a 214 g serving, a 500 g pizza and a
 * 107 g slice; with the middle two swapped, two slices would weigh 1,000 g. All four places have
 * to be filled, with NONE where the food has no such portion, so leaving one out is a type error
 * and does not shift the rest. The serving alone cannot be NONE. The order is the one `food` takes
 * apart, so both change together.
 */
type Portions = readonly [servingG: number, pieceG: number | null, sliceG: number | null, cupG: number | null];
/**
 * What a row says only when it differs from a plain food. Left out, `kind` becomes 'food',
 * `filled` false, `toppingG` null and `alcoholG` 0. These are named and not positional because few
 * rows need them and a bare number at the end would not tell a topping from alcohol. `toppingG`
 * cannot be given as null here; leaving it out is how a row says it has none. A `kind` passed to
 * `drink` or `dish` has no effect, since both set their own last, whereas a `filled` passed to
 * `dish` does replace its default of true.
 */
type Extras = { kind?: FoodKind; filled?: boolean; toppingG?: number; alcoholG?: number };

/**
 * The one place where a row becomes a Food; the other helpers all end here. It gives the
 * positional numbers their names, so the egg row's [155, 12.6, 1.1, 10.6] and [100, 50, NONE, 136]
 * become 155 kcal per 100 g, a 50 g piece, no slice and a 136 g cup. The `= {}` lets rows omit the
 * last argument, as taking undefined apart would throw. The numbers are not checked, so a mistyped
 * value goes straight into the table. As a const, it has to stand above FOOD_TABLE, which calls it
 * while the module loads.
 */
const food = (
  names: readonly string[],
  [caloriesKcal, proteinG, carbsG, fatG]: readonly [number, number, number, number],
  [servingG, pieceG, sliceG, cupG]: Portions,
  { kind = 'food', filled = false, toppingG, alcoholG = 0 }: Extras = {},
): Food => ({
  names,
  per100g: { caloriesKcal, proteinG, carbsG, fatG },
  kind,
  filled,
  servingG,
  pieceG,
  sliceG,
  cupG,
  toppingG: toppingG ?? null,
  alcoholG,
});

/**
 * The spread comes first and `kind` after it, so the row is a drink whatever the extras say; the
 * other way round, a `kind` among them would win. The remaining extras pass through: whole milk
 * with `toppingG: 30` becomes a drink of 244 g that adds 30 g to something else, and beer keeps
 * its 3.9 g of alcohol. `filled` is not set here and stays false unless a row gives it. A drink
 * without a topping weight, such as coffee, gets null. Coffee with milk is then 2.4 + 18.3 = 20.7
 * kcal, not coffee and a whole glass of milk.
 */
const drink = (
  names: readonly string[],
  values: readonly [number, number, number, number],
  portions: Portions,
  extras: Extras = {},
) => food(names, values, portions, { ...extras, kind: 'drink' });
/** A made dish whose values hold what its name puts before it. */
const dish = (
  names: readonly string[],
  values: readonly [number, number, number, number],
  portions: Portions,
  extras: Extras = {},
) => food(names, values, portions, { filled: true, ...extras, kind: 'dish' });
/**
 * Takes the topping weight from the first portion, so the serving and the amount added to another
 * food are one number and changing the serving changes both. Tomato sauce has 125 g for each:
 * pasta with it is 221.2 + 62.5 = about 284 kcal. There is no parameter for extras, so a row built
 * here is a plain food, not filled and without alcohol. Where the two weights differ, the row
 * calls `food` with its own `toppingG`, as granola does with a 61 g serving and a 30 g topping. It
 * serves for sauces, sugar and cream as well as for what goes on bread.
 */
const spread = (names: readonly string[], values: readonly [number, number, number, number], portions: Portions) =>
  food(names, values, portions, { toppingG: portions[0] });

/**
 * Values per 100 g, as eaten, from USDA FoodData Central (SR Legacy and survey foods): energy in kcal,
 * then protein, carbohydrate by difference and total fat in grams. Portions are [serving, piece, slice,
 * cup] in grams from the household measures given there (one large egg 50 g, a slice of white bread
 * 25 g, a cup of cooked rice 158 g, a roasted chicken breast half 172 g, a medium banana 118 g), and
 * made dishes are typical restaurant or home servings.
 */
export const FOOD_TABLE: readonly Food[] = [
  // Poultry
  food(['chicken', 'roast chicken', 'chicken meat'], [165, 31.0, 0, 3.6], [140, NONE, NONE, 140]),
  food(['chicken breast', 'chicken fillet'], [165, 31.0, 0, 3.6], [172, 172, NONE, 140]),
  food(['chicken thigh'], [229, 23.3, 0, 15.2], [124, 62, NONE, 140]),
  food(['chicken wing', 'buffalo wing', 'wing'], [290, 26.9, 0, 19.5], [102, 34, NONE, NONE]),
  food(['drumstick', 'chicken drumstick', 'chicken leg'], [216, 27.0, 0, 11.2], [104, 52, NONE, NONE]),
  food(['chicken nugget', 'nugget'], [296, 15.4, 15.7, 19.8], [96, 16, NONE, NONE]),
  food(['chicken tender', 'chicken strip', 'chicken finger'], [270, 19.0, 17.0, 14.0], [120, 40, NONE, NONE]),
  food(['fried chicken'], [260, 24.8, 9.0, 13.2], [140, 140, NONE, NONE]),
  food(['turkey', 'turkey breast', 'roast turkey'], [147, 30.1, 0, 2.1], [100, NONE, 28, 140]),
  food(['ground turkey', 'turkey mince', 'minced turkey'], [203, 27.4, 0, 10.4], [112, NONE, NONE, 125]),
  food(['duck'], [337, 19.0, 0, 28.4], [120, NONE, NONE, NONE]),

  // Meat
  food(['beef', 'ground beef', 'minced beef', 'mince', 'beef mince'], [250, 25.9, 0, 15.4], [120, NONE, NONE, 125]),
  food(['roast beef'], [170, 28.0, 0, 6.3], [100, NONE, 28, 140]),
  food(['meatloaf', 'meat loaf'], [187, 14.0, 8.0, 11.0], [115, NONE, 115, NONE]),
  food(['steak', 'sirloin', 'sirloin steak', 'beef steak'], [230, 27.3, 0, 13.4], [220, 220, NONE, NONE]),
  food(['ribeye', 'ribeye steak', 'rib eye'], [291, 24.0, 0, 21.8], [220, 220, NONE, NONE]),
  food(['pork', 'pork loin', 'roast pork'], [211, 27.3, 0, 10.6], [120, NONE, NONE, 140]),
  food(['pork chop'], [231, 24.9, 0, 14.0], [110, 110, NONE, NONE]),
  food(['ham'], [163, 16.6, 3.8, 8.6], [56, NONE, 28, 140]),
  food(['bacon'], [541, 37.0, 1.4, 41.8], [24, 8, 8, NONE]),
  food(['sausage', 'banger', 'bratwurst'], [325, 18.5, 1.4, 27.3], [90, 45, NONE, NONE]),
  food(['frankfurter', 'wiener'], [290, 10.3, 4.2, 25.8], [45, 45, NONE, NONE]),
  food(['salami'], [378, 22.0, 1.2, 31.0], [28, NONE, 10, NONE]),
  food(['pepperoni'], [504, 19.3, 1.2, 46.3], [28, NONE, 2, NONE]),
  food(['meatball'], [222, 15.0, 9.0, 14.0], [120, 30, NONE, NONE]),
  food(['lamb', 'roast lamb', 'lamb chop'], [258, 25.6, 0, 16.5], [120, NONE, NONE, 140]),
  food(['beef jerky', 'jerky'], [410, 33.2, 11.0, 25.6], [28, NONE, NONE, NONE]),

  // Fish and seafood
  food(['salmon', 'salmon fillet'], [206, 22.1, 0, 12.4], [150, 170, NONE, NONE]),
  food(['smoked salmon', 'lox'], [117, 18.3, 0, 4.3], [57, NONE, 14, NONE]),
  food(['tuna', 'canned tuna', 'tuna steak'], [116, 25.5, 0, 0.8], [140, NONE, NONE, 154]),
  food(['cod', 'fish', 'white fish', 'haddock', 'pollock'], [105, 22.8, 0, 0.9], [150, 150, NONE, NONE]),
  food(['tilapia'], [128, 26.2, 0, 2.7], [120, 120, NONE, NONE]),
  food(['shrimp', 'prawn'], [99, 24.0, 0.2, 0.3], [85, 6, NONE, 145]),
  food(['scallop'], [111, 20.5, 5.4, 0.8], [100, 20, NONE, NONE]),
  food(['lobster'], [89, 19.0, 0, 0.9], [145, NONE, NONE, 145]),
  food(['crab'], [97, 19.4, 0, 1.5], [85, NONE, NONE, 135]),
  food(['mussel'], [172, 23.8, 7.4, 4.5], [150, NONE, NONE, 150]),
  food(['clam'], [148, 25.6, 5.1, 2.0], [85, NONE, NONE, 160]),
  food(['calamari', 'squid'], [175, 18.0, 7.8, 7.5], [120, NONE, NONE, NONE]),
  food(['fish finger', 'fish stick'], [249, 11.0, 22.0, 13.0], [112, 28, NONE, NONE]),
  food(['fried fish', 'battered fish'], [232, 14.7, 17.0, 12.0], [200, 200, NONE, NONE]),
  food(['sardine'], [208, 24.6, 0, 11.5], [92, NONE, NONE, 149]),
  food(['mackerel'], [262, 23.9, 0, 17.8], [100, NONE, NONE, NONE]),

  // Eggs
  food(['egg', 'boiled egg', 'hard boiled egg', 'poached egg'], [155, 12.6, 1.1, 10.6], [100, 50, NONE, 136]),
  food(['scrambled egg'], [149, 10.0, 1.6, 11.0], [122, 61, NONE, 220]),
  food(['fried egg'], [196, 13.6, 0.8, 14.8], [92, 46, NONE, NONE]),
  food(['egg white'], [52, 10.9, 0.7, 0.2], [99, 33, NONE, 243]),
  // Made of two eggs; what is folded into it counts besides.
  food(['omelette', 'omelet'], [154, 10.6, 0.6, 11.7], [122, NONE, NONE, NONE], { kind: 'dish' }),

  // Milk and dairy
  drink(['milk', 'whole milk'], [61, 3.2, 4.8, 3.3], [244, NONE, NONE, 244], { toppingG: 30 }),
  drink(['skim milk', 'skimmed milk', 'nonfat milk', 'fat free milk'], [34, 3.4, 5.0, 0.1], [245, NONE, NONE, 245], {
    toppingG: 30,
  }),
  drink(['2% milk', 'reduced fat milk', 'semi skimmed milk'], [50, 3.3, 4.8, 2.0], [244, NONE, NONE, 244], {
    toppingG: 30,
  }),
  drink(['oat milk'], [46, 1.0, 6.7, 1.5], [240, NONE, NONE, 240], { toppingG: 30 }),
  drink(['almond milk'], [15, 0.6, 0.6, 1.2], [240, NONE, NONE, 240], { toppingG: 30 }),
  drink(['soy milk', 'soya milk', 'soymilk'], [54, 3.3, 6.3, 1.8], [243, NONE, NONE, 243], { toppingG: 30 }),
  drink(['chocolate milk'], [83, 3.2, 10.3, 3.4], [250, NONE, NONE, 250]),
  food(['yogurt', 'yoghurt'], [61, 3.5, 4.7, 3.3], [170, NONE, NONE, 245]),
  food(['greek yogurt', 'greek yoghurt'], [59, 10.2, 3.6, 0.4], [170, NONE, NONE, 245]),
  food(['fruit yogurt', 'flavored yogurt', 'flavoured yogurt'], [99, 4.0, 19.0, 1.1], [150, NONE, NONE, 245]),
  food(['cheese', 'cheddar'], [404, 22.9, 3.1, 33.3], [28, NONE, 28, 113]),
  food(['mozzarella'], [299, 22.2, 2.4, 22.1], [28, NONE, 28, 112]),
  food(['string cheese'], [254, 24.0, 2.8, 16.0], [28, 28, NONE, NONE]),
  food(['swiss cheese', 'emmental', 'gruyere'], [380, 27.0, 5.4, 27.8], [28, NONE, 28, 132]),
  food(['parmesan'], [392, 35.8, 3.2, 25.8], [10, NONE, NONE, 100], { toppingG: 10 }),
  food(['feta'], [264, 14.2, 4.1, 21.3], [30, NONE, NONE, 150]),
  food(['goat cheese', 'chevre'], [264, 18.5, 0.9, 21.0], [28, NONE, NONE, NONE]),
  food(['brie', 'camembert'], [334, 20.8, 0.5, 27.7], [28, NONE, 28, NONE]),
  food(['halloumi'], [321, 21.0, 2.2, 25.0], [80, NONE, 40, NONE]),
  food(['ricotta'], [174, 11.3, 3.0, 13.0], [62, NONE, NONE, 246]),
  food(['cottage cheese'], [98, 11.1, 3.4, 4.3], [113, NONE, NONE, 210]),
  spread(['cream cheese'], [350, 6.2, 5.5, 34.2], [29, NONE, NONE, 232]),
  spread(['butter'], [717, 0.9, 0.1, 81.1], [10, NONE, NONE, 227]),
  spread(['margarine'], [719, 0.2, 0.7, 80.7], [10, NONE, NONE, 227]),
  spread(['cream', 'heavy cream', 'double cream', 'whipping cream'], [340, 2.8, 2.7, 36.0], [15, NONE, NONE, 238]),
  spread(['whipped cream'], [257, 3.2, 12.5, 22.2], [10, NONE, NONE, 60]),
  spread(['sour cream'], [198, 2.4, 4.6, 19.4], [30, NONE, NONE, 230]),
  food(['ice cream'], [207, 3.5, 23.6, 11.0], [66, 66, NONE, 132]),
  food(['frozen yogurt', 'froyo'], [159, 4.0, 24.2, 5.6], [87, 87, NONE, 174]),
  food(['pudding', 'custard'], [142, 2.8, 23.0, 4.3], [113, NONE, NONE, 240]),

  // Grains, pasta and noodles
  food(
    ['rice', 'white rice', 'basmati', 'basmati rice', 'jasmine rice', 'steamed rice'],
    [130, 2.7, 28.2, 0.3],
    [158, NONE, NONE, 158],
  ),
  food(['brown rice'], [123, 2.7, 25.6, 1.0], [195, NONE, NONE, 195]),
  dish(['fried rice'], [174, 6.3, 25.0, 5.5], [250, NONE, NONE, 137]),
  food(
    ['pasta', 'spaghetti', 'penne', 'macaroni', 'fusilli', 'linguine', 'fettuccine', 'rigatoni', 'tagliatelle'],
    [158, 5.8, 30.9, 0.9],
    [140, NONE, NONE, 140],
  ),
  food(
    ['whole wheat pasta', 'whole grain pasta', 'wholewheat pasta', 'wholemeal pasta'],
    [149, 6.0, 30.1, 1.7],
    [140, NONE, NONE, 140],
  ),
  food(['noodle', 'egg noodle'], [138, 4.5, 25.2, 2.1], [160, NONE, NONE, 160]),
  food(['rice noodle', 'vermicelli'], [108, 1.8, 24.0, 0.2], [176, NONE, NONE, 176]),
  food(['quinoa'], [120, 4.4, 21.3, 1.9], [185, NONE, NONE, 185]),
  food(['couscous'], [112, 3.8, 23.2, 0.2], [157, NONE, NONE, 157]),
  food(['bulgur'], [83, 3.1, 18.6, 0.2], [182, NONE, NONE, 182]),
  food(['flour'], [364, 10.3, 76.3, 1.0], [30, NONE, NONE, 125]),
  food(['oats', 'rolled oats', 'oat flakes'], [379, 13.2, 67.7, 6.5], [40, NONE, NONE, 81]),
  food(['oatmeal', 'porridge'], [71, 2.5, 12.0, 1.5], [234, NONE, NONE, 234]),
  food(['granola'], [489, 13.7, 53.9, 24.3], [61, NONE, NONE, 122], { toppingG: 30 }),
  food(['muesli'], [340, 10.0, 66.0, 5.0], [45, NONE, NONE, 85]),
  food(['corn flakes', 'cornflakes', 'cereal'], [357, 7.5, 84.1, 0.4], [30, NONE, NONE, 28]),
  food(['granola bar', 'cereal bar', 'muesli bar', 'flapjack'], [471, 10.1, 64.4, 19.8], [28, 28, NONE, NONE]),
  food(['protein bar'], [350, 30.0, 35.0, 10.0], [60, 60, NONE, NONE]),
  food(['popcorn'], [387, 12.9, 77.8, 4.5], [24, NONE, NONE, 8]),
  food(['pretzel'], [380, 10.3, 79.8, 2.6], [28, NONE, NONE, NONE]),
  food(['cracker'], [502, 7.3, 61.0, 25.0], [16, 3, NONE, NONE]),
  food(['rice cake'], [387, 8.2, 81.5, 2.8], [18, 9, NONE, NONE]),

  // Bread and baking
  food(['bread', 'white bread'], [266, 8.9, 49.4, 3.3], [25, 25, 25, NONE]),
  food(['toast'], [293, 9.0, 54.5, 4.0], [22, 22, 22, NONE]),
  food(
    [
      'whole wheat bread',
      'wholemeal bread',
      'whole grain bread',
      'wholegrain bread',
      'brown bread',
      'multigrain bread',
    ],
    [252, 12.5, 42.7, 3.5],
    [32, 32, 32, NONE],
  ),
  food(['rye bread', 'pumpernickel'], [259, 8.5, 48.3, 3.3], [32, 32, 32, NONE]),
  food(['sourdough', 'sourdough bread', 'french bread', 'baguette'], [272, 10.8, 51.9, 2.4], [50, 50, 50, NONE]),
  // The two slices of white bread; what is in it counts as foods of its own.
  food(['sandwich'], [266, 8.9, 49.4, 3.3], [50, 50, NONE, NONE]),
  dish(['blt', 'blt sandwich'], [233, 9.0, 21.0, 12.5], [150, 150, NONE, NONE]),
  dish(['club sandwich'], [240, 14.0, 19.0, 12.0], [250, 250, NONE, NONE]),
  dish(['lobster roll'], [249, 12.0, 22.0, 12.5], [200, 200, NONE, NONE]),
  dish(['crab cake'], [201, 12.0, 10.0, 12.5], [160, 80, NONE, NONE]),
  food(['bagel'], [257, 10.0, 50.5, 1.6], [105, 105, NONE, NONE]),
  food(['english muffin'], [227, 8.9, 44.2, 1.7], [57, 57, NONE, NONE]),
  food(['pita', 'pita bread', 'pitta'], [275, 9.1, 55.7, 1.2], [60, 60, NONE, NONE]),
  food(['naan'], [262, 9.0, 45.0, 5.1], [90, 90, NONE, NONE]),
  food(['roll', 'bun', 'bread roll', 'dinner roll'], [287, 9.5, 48.0, 6.5], [43, 43, NONE, NONE]),
  food(['garlic bread'], [350, 8.0, 42.0, 17.0], [60, 30, 30, NONE]),
  food(['croissant'], [406, 8.2, 45.8, 21.0], [57, 57, NONE, NONE]),
  food(['tortilla', 'flour tortilla'], [306, 8.2, 49.4, 8.0], [49, 49, NONE, NONE]),
  // A 10-inch flour tortilla; the filling counts as foods of its own.
  food(['wrap', 'whole grain wrap', 'whole wheat wrap'], [306, 8.2, 49.4, 8.0], [72, 72, NONE, NONE]),
  food(['corn tortilla'], [218, 5.7, 44.6, 2.9], [26, 26, NONE, NONE]),
  food(['tortilla chip', 'corn chip'], [489, 7.0, 63.0, 23.0], [28, NONE, NONE, NONE]),
  dish(['pancake', 'hotcake'], [227, 6.4, 28.3, 9.7], [180, 60, NONE, NONE]),
  food(['waffle'], [273, 6.6, 41.0, 9.5], [70, 35, NONE, NONE]),
  food(['french toast'], [229, 7.7, 25.0, 10.8], [130, 65, 65, NONE]),
  food(['crepe', 'crêpe'], [224, 6.0, 26.0, 10.6], [120, 60, NONE, NONE]),
  food(['cookie', 'biscuit', 'chocolate chip cookie'], [488, 5.0, 64.0, 24.0], [32, 16, NONE, NONE]),
  food(['donut', 'doughnut'], [421, 5.0, 51.0, 22.9], [64, 64, NONE, NONE]),
  food(['muffin', 'blueberry muffin'], [377, 4.4, 54.0, 16.0], [105, 105, NONE, NONE]),
  food(['brownie'], [405, 4.8, 64.0, 16.3], [56, 56, NONE, NONE]),
  food(['cake', 'chocolate cake', 'birthday cake', 'carrot cake'], [367, 4.1, 55.0, 16.4], [95, 95, 95, NONE]),
  food(['cheesecake'], [321, 5.5, 25.5, 22.5], [100, 100, 100, NONE]),
  food(['pie', 'apple pie'], [265, 2.4, 37.1, 12.5], [125, 125, 125, NONE]),
  food(['danish', 'pastry', 'danish pastry'], [374, 6.4, 46.0, 18.5], [71, 71, NONE, NONE]),
  food(['scone'], [362, 7.2, 48.0, 15.6], [70, 70, NONE, NONE]),

  // Potatoes
  food(['potato', 'baked potato', 'jacket potato'], [93, 2.5, 21.2, 0.1], [173, 173, NONE, 210]),
  food(['boiled potato', 'new potato'], [86, 1.7, 20.0, 0.1], [136, 136, NONE, 156]),
  food(['mashed potato', 'mash'], [113, 1.9, 16.8, 4.2], [210, NONE, NONE, 210]),
  food(['fries', 'french fries', 'chip shop chips'], [312, 3.4, 41.4, 14.7], [117, NONE, NONE, NONE]),
  food(['hash brown', 'latke', 'potato pancake', 'rosti'], [265, 2.6, 35.0, 12.5], [100, 70, NONE, 156]),
  food(['sweet potato', 'yam'], [90, 2.0, 20.7, 0.2], [114, 114, NONE, 200]),
  food(['potato chips', 'chips', 'crisps'], [536, 7.0, 53.0, 34.6], [28, NONE, NONE, 20]),

  // Vegetables
  food(['broccoli'], [35, 2.4, 7.2, 0.4], [90, NONE, NONE, 156]),
  food(['carrot'], [41, 0.9, 9.6, 0.2], [61, 61, NONE, 128]),
  food(['spinach'], [23, 2.9, 3.6, 0.4], [60, NONE, NONE, 30]),
  food(['tomato'], [18, 0.9, 3.9, 0.2], [123, 123, 20, 180]),
  food(['cherry tomato'], [18, 0.9, 3.9, 0.2], [85, 17, NONE, 149]),
  food(['cucumber'], [15, 0.7, 3.6, 0.1], [100, 300, 7, 104]),
  food(
    ['lettuce', 'romaine', 'iceberg', 'mixed greens', 'greens', 'salad leaves', 'rocket', 'arugula'],
    [17, 1.2, 3.3, 0.3],
    [70, NONE, NONE, 47],
  ),
  food(['onion'], [40, 1.1, 9.3, 0.1], [110, 110, NONE, 160]),
  food(['bell pepper', 'pepper', 'capsicum'], [31, 1.0, 6.0, 0.3], [119, 119, NONE, 149]),
  food(['mushroom'], [22, 3.1, 3.3, 0.3], [70, 18, NONE, 70]),
  food(['corn', 'sweet corn', 'sweetcorn', 'corn on the cob'], [96, 3.4, 21.0, 1.5], [100, 100, NONE, 145]),
  food(['pea', 'green pea'], [84, 5.4, 15.6, 0.2], [80, NONE, NONE, 160]),
  food(['green bean'], [35, 1.9, 7.9, 0.3], [125, NONE, NONE, 125]),
  food(['cauliflower'], [25, 1.9, 5.0, 0.3], [100, NONE, NONE, 107]),
  food(['zucchini', 'courgette'], [17, 1.2, 3.1, 0.3], [196, 196, NONE, 124]),
  food(['cabbage'], [25, 1.3, 5.8, 0.1], [90, NONE, NONE, 89]),
  food(['eggplant', 'aubergine'], [25, 1.0, 5.9, 0.2], [100, 458, NONE, 82]),
  food(['avocado'], [160, 2.0, 8.5, 14.7], [150, 150, NONE, 150], { toppingG: 50 }),
  food(['asparagus'], [22, 2.4, 4.1, 0.2], [90, 15, NONE, 180]),
  food(['kale'], [35, 2.9, 4.4, 1.5], [40, NONE, NONE, 21]),
  food(['celery'], [16, 0.7, 3.0, 0.2], [40, 40, NONE, 101]),
  food(['brussels sprout', 'sprout'], [36, 2.6, 7.1, 0.5], [78, 20, NONE, 156]),
  food(['beetroot', 'beet'], [44, 1.7, 10.0, 0.2], [85, 50, NONE, 170]),
  food(['radish'], [16, 0.7, 3.4, 0.1], [45, 5, NONE, 116]),
  food(['garlic'], [149, 6.4, 33.1, 0.5], [3, 3, NONE, 136]),
  food(['ginger'], [80, 1.8, 17.8, 0.8], [5, NONE, NONE, 96]),
  food(['leek'], [61, 1.5, 14.2, 0.3], [89, 89, NONE, 89]),
  food(['pumpkin', 'squash', 'butternut squash'], [20, 0.7, 4.9, 0.1], [245, NONE, NONE, 245]),
  food(['edamame'], [121, 11.9, 8.9, 5.2], [155, NONE, NONE, 155]),
  food(['olive'], [115, 0.8, 6.3, 10.7], [15, 4, NONE, 134]),
  food(['pickle', 'gherkin'], [12, 0.3, 2.4, 0.2], [35, 35, NONE, 143]),
  food(['vegetable', 'veggie', 'veg', 'mixed vegetable'], [65, 2.9, 13.1, 0.2], [91, NONE, NONE, 182]),
  food(['coleslaw', 'slaw'], [153, 1.0, 13.4, 11.0], [120, NONE, NONE, 120]),

  // Pulses, soy and spreads
  food(['lentil'], [116, 9.0, 20.1, 0.4], [198, NONE, NONE, 198]),
  food(['chickpea', 'garbanzo'], [164, 8.9, 27.4, 2.6], [164, NONE, NONE, 164]),
  food(['black bean'], [132, 8.9, 23.7, 0.5], [172, NONE, NONE, 172]),
  food(['bean', 'kidney bean', 'pinto bean'], [127, 8.7, 22.8, 0.5], [177, NONE, NONE, 177]),
  food(['baked bean'], [94, 4.8, 21.0, 0.4], [130, NONE, NONE, 254]),
  food(['tofu'], [144, 17.3, 2.8, 8.7], [125, NONE, NONE, 252]),
  food(['tofu scramble', 'scrambled tofu'], [180, 14.0, 4.0, 12.0], [150, NONE, NONE, 200]),
  food(['tempeh'], [192, 20.3, 7.6, 10.8], [85, NONE, NONE, 166]),
  food(['falafel'], [333, 13.3, 31.8, 17.8], [68, 17, NONE, NONE]),
  spread(['hummus', 'houmous'], [166, 7.9, 14.3, 9.6], [30, NONE, NONE, 246]),
  spread(['peanut butter'], [598, 22.2, 22.3, 51.4], [32, NONE, NONE, 258]),
  spread(['almond butter'], [614, 21.0, 18.8, 55.5], [16, NONE, NONE, 250]),
  spread(['chocolate spread', 'hazelnut spread'], [539, 6.3, 57.5, 31.0], [20, NONE, NONE, 260]),
  spread(['tahini'], [595, 17.0, 21.2, 53.8], [15, NONE, NONE, 240]),

  // Nuts and seeds
  food(['almond'], [579, 21.2, 21.6, 49.9], [28, 1.2, NONE, 143]),
  food(['walnut'], [654, 15.2, 13.7, 65.2], [28, NONE, NONE, 117]),
  food(['peanut'], [587, 24.4, 21.3, 49.7], [28, NONE, NONE, 146]),
  food(['cashew'], [553, 18.2, 30.2, 43.9], [28, NONE, NONE, 137]),
  food(['pistachio'], [560, 20.2, 27.2, 45.3], [28, NONE, NONE, 123]),
  food(['hazelnut'], [628, 15.0, 16.7, 60.8], [28, NONE, NONE, 135]),
  food(['pecan'], [691, 9.2, 13.9, 72.0], [28, NONE, NONE, 109]),
  food(['macadamia'], [718, 7.9, 13.8, 75.8], [28, NONE, NONE, 134]),
  food(['brazil nut'], [659, 14.3, 11.7, 67.1], [28, 5, NONE, 133]),
  food(['nut', 'mixed nuts'], [594, 17.3, 25.4, 51.5], [28, NONE, NONE, 137]),
  food(['trail mix'], [462, 13.8, 44.9, 29.4], [38, NONE, NONE, 150]),
  food(['chia', 'chia seed'], [486, 16.5, 42.1, 30.7], [12, NONE, NONE, 170]),
  food(['flaxseed', 'flax seed', 'linseed'], [534, 18.3, 28.9, 42.2], [10, NONE, NONE, 168]),
  food(['sunflower seed'], [584, 20.8, 20.0, 51.5], [28, NONE, NONE, 140]),
  food(['pumpkin seed'], [559, 30.2, 10.7, 49.0], [28, NONE, NONE, 129]),
  food(['sesame', 'sesame seed'], [573, 17.7, 23.4, 49.7], [9, NONE, NONE, 144]),
  food(['coconut'], [354, 3.3, 15.2, 33.5], [28, NONE, NONE, 80]),

  // Fruit
  food(['banana'], [89, 1.1, 22.8, 0.3], [118, 118, NONE, 150]),
  food(['apple'], [52, 0.3, 13.8, 0.2], [182, 182, 15, 125]),
  food(['orange'], [47, 0.9, 11.8, 0.1], [131, 131, NONE, 180]),
  food(['strawberry'], [32, 0.7, 7.7, 0.3], [150, 12, NONE, 152]),
  food(['blueberry'], [57, 0.7, 14.5, 0.3], [148, NONE, NONE, 148]),
  food(['raspberry'], [52, 1.2, 11.9, 0.7], [123, NONE, NONE, 123]),
  food(['berry', 'mixed berries'], [48, 0.8, 11.5, 0.4], [145, NONE, NONE, 145]),
  food(['grape'], [69, 0.7, 18.1, 0.2], [151, 5, NONE, 151]),
  food(['pear'], [57, 0.4, 15.2, 0.1], [178, 178, NONE, 140]),
  food(['mango'], [60, 0.8, 15.0, 0.4], [200, 200, NONE, 165]),
  food(['pineapple'], [50, 0.5, 13.1, 0.1], [165, NONE, 84, 165]),
  food(['watermelon'], [30, 0.6, 7.6, 0.2], [286, NONE, 286, 152]),
  food(['melon', 'cantaloupe', 'honeydew'], [34, 0.8, 8.2, 0.2], [160, NONE, 69, 160]),
  food(['kiwi', 'kiwifruit'], [61, 1.1, 14.7, 0.5], [69, 69, NONE, 180]),
  food(['peach', 'nectarine'], [39, 0.9, 9.5, 0.3], [150, 150, NONE, 154]),
  food(['plum'], [46, 0.7, 11.4, 0.3], [66, 66, NONE, 165]),
  food(['apricot'], [48, 1.4, 11.1, 0.4], [70, 35, NONE, 155]),
  food(['cherry'], [63, 1.1, 16.0, 0.2], [138, 8, NONE, 138]),
  food(['clementine', 'tangerine', 'mandarin'], [53, 0.8, 13.3, 0.3], [74, 74, NONE, 195]),
  food(['grapefruit'], [42, 0.8, 10.7, 0.1], [123, 246, NONE, 230]),
  food(['lemon'], [29, 1.1, 9.3, 0.3], [58, 58, 8, NONE]),
  food(['lime'], [30, 0.7, 10.5, 0.2], [67, 67, 8, NONE]),
  food(['pomegranate'], [83, 1.7, 18.7, 1.2], [174, 282, NONE, 174]),
  food(['fig'], [74, 0.8, 19.2, 0.3], [50, 50, NONE, 149]),
  food(['raisin'], [299, 3.1, 79.2, 0.5], [40, NONE, NONE, 145]),
  food(['date'], [282, 2.5, 75.0, 0.4], [24, 8, NONE, 147]),
  food(['medjool date'], [277, 1.8, 75.0, 0.2], [48, 24, NONE, NONE]),
  food(['prune', 'dried plum'], [240, 2.2, 63.9, 0.4], [40, 10, NONE, 174]),
  food(['applesauce', 'apple sauce'], [42, 0.2, 11.3, 0.1], [122, NONE, NONE, 244]),
  food(['fruit', 'fruit salad', 'mixed fruit'], [50, 0.6, 12.5, 0.2], [150, NONE, NONE, 150]),

  // Fats, sweets and sauces
  food(
    ['olive oil', 'oil', 'vegetable oil', 'sunflower oil', 'canola oil', 'coconut oil'],
    [884, 0, 0, 100],
    [14, NONE, NONE, 216],
    {
      toppingG: 14,
    },
  ),
  spread(['honey'], [304, 0.3, 82.4, 0], [21, NONE, NONE, 339]),
  spread(['sugar'], [387, 0, 100, 0], [4, NONE, NONE, 200]),
  spread(['maple syrup', 'syrup', 'pancake syrup'], [260, 0, 67.0, 0.1], [40, NONE, NONE, 315]),
  spread(['jam', 'jelly', 'preserves', 'marmalade'], [278, 0.4, 68.9, 0.1], [20, NONE, NONE, 320]),
  spread(['mayonnaise', 'mayo'], [680, 1.0, 0.6, 74.9], [14, NONE, NONE, 220]),
  spread(['ketchup'], [101, 1.0, 27.4, 0.1], [17, NONE, NONE, 240]),
  spread(['mustard'], [60, 3.7, 5.8, 3.3], [5, NONE, NONE, 250]),
  spread(['bbq sauce', 'barbecue sauce'], [172, 0.8, 40.8, 0.6], [17, NONE, NONE, 286]),
  spread(['soy sauce'], [53, 8.1, 4.9, 0.6], [16, NONE, NONE, 255]),
  spread(['dressing', 'salad dressing', 'ranch', 'vinaigrette'], [430, 1.3, 6.0, 44.5], [15, NONE, NONE, 240]),
  spread(['tomato sauce', 'marinara', 'pasta sauce', 'marinara sauce'], [50, 1.4, 8.0, 1.5], [125, NONE, NONE, 250]),
  spread(['pesto'], [418, 5.0, 6.0, 42.0], [30, NONE, NONE, 250]),
  spread(['gravy'], [53, 2.0, 5.0, 2.5], [60, NONE, NONE, 233]),
  spread(['guacamole'], [157, 2.0, 8.6, 14.7], [30, NONE, NONE, 230]),
  spread(['salsa'], [36, 1.5, 7.0, 0.2], [30, NONE, NONE, 260]),
  food(['salt'], [0, 0, 0, 0], [1, NONE, NONE, 292]),
  food(['dark chocolate'], [598, 7.8, 45.9, 42.6], [30, 10, NONE, NONE]),
  food(['chocolate', 'milk chocolate', 'chocolate bar'], [535, 7.7, 59.4, 29.7], [44, 44, NONE, NONE]),
  food(['candy', 'sweets', 'gummy bear', 'gummies'], [343, 6.9, 77.0, 0.2], [40, 2, NONE, NONE]),

  // Drinks
  drink(['water', 'sparkling water'], [0, 0, 0, 0], [250, NONE, NONE, 240]),
  drink(['coffee', 'black coffee', 'americano'], [1, 0.1, 0, 0], [240, NONE, NONE, 240]),
  drink(['espresso'], [9, 0.1, 1.7, 0.2], [30, NONE, NONE, 237]),
  drink(['latte', 'caffe latte'], [56, 3.0, 4.4, 2.9], [350, NONE, NONE, 240]),
  drink(['flat white', 'cortado'], [56, 3.0, 4.4, 2.9], [200, NONE, NONE, 240]),
  drink(['cappuccino'], [40, 2.1, 3.3, 2.1], [240, NONE, NONE, 240]),
  drink(['hot chocolate', 'cocoa'], [77, 3.5, 10.7, 2.3], [250, NONE, NONE, 250]),
  drink(['tea', 'green tea', 'herbal tea'], [1, 0, 0.3, 0], [240, NONE, NONE, 240]),
  drink(['cola', 'soda', 'coke', 'soft drink'], [37, 0.1, 9.6, 0], [368, NONE, NONE, 246]),
  drink(['diet cola', 'diet soda', 'diet coke'], [2, 0.1, 0.3, 0], [355, NONE, NONE, 240]),
  drink(['lemonade'], [40, 0, 10.4, 0], [250, NONE, NONE, 248]),
  drink(['tonic', 'tonic water'], [34, 0, 8.8, 0], [250, NONE, NONE, 244]),
  drink(['energy drink'], [45, 0, 11.0, 0], [250, NONE, NONE, 244]),
  drink(['coconut water'], [19, 0.7, 3.7, 0.2], [240, NONE, NONE, 240]),
  drink(['beer', 'lager', 'ale'], [43, 0.5, 3.6, 0], [356, NONE, NONE, 237], { alcoholG: 3.9 }),
  drink(['wine'], [85, 0.1, 2.6, 0], [147, NONE, NONE, 235], { alcoholG: 10.6 }),
  drink(['cider'], [49, 0, 5.9, 0], [330, NONE, NONE, 240], { alcoholG: 4.1 }),
  drink(
    ['vodka', 'gin', 'whiskey', 'whisky', 'rum', 'tequila', 'spirit', 'liquor'],
    [231, 0, 0, 0],
    [42, NONE, NONE, 222],
    {
      alcoholG: 33.4,
    },
  ),
  dish(['orange juice', 'juice', 'fruit juice'], [45, 0.7, 10.4, 0.2], [248, NONE, NONE, 248]),
  dish(['apple juice'], [46, 0.1, 11.3, 0.1], [248, NONE, NONE, 248]),
  dish(['smoothie', 'fruit smoothie'], [70, 2.0, 14.0, 0.8], [300, NONE, NONE, 240]),
  dish(['smoothie bowl', 'acai bowl'], [104, 2.5, 18.0, 2.5], [350, NONE, NONE, 240]),
  dish(['milkshake', 'milk shake'], [119, 3.1, 19.0, 3.4], [333, NONE, NONE, 227]),
  dish(['protein shake', 'shake'], [50, 9.0, 2.5, 0.9], [330, NONE, NONE, 240]),
  food(['protein powder', 'whey', 'whey protein'], [400, 78.0, 8.0, 6.0], [30, NONE, NONE, NONE]),

  // Made dishes
  dish(['soup'], [50, 2.5, 6.5, 1.6], [350, NONE, NONE, 245]),
  dish(['miso soup'], [20, 1.5, 2.0, 0.7], [300, NONE, NONE, 240]),
  dish(['pea soup', 'split pea soup'], [78, 4.5, 11.5, 1.5], [350, NONE, NONE, 250]),
  dish(['bean soup', 'black bean soup'], [80, 4.5, 12.0, 1.6], [350, NONE, NONE, 250]),
  dish(['french onion soup', 'onion soup'], [98, 4.5, 10.0, 4.5], [350, NONE, NONE, 240]),
  dish(['chowder', 'clam chowder'], [97, 4.0, 9.0, 5.0], [350, NONE, NONE, 245]),
  dish(['lentil soup'], [70, 4.4, 10.5, 1.2], [350, NONE, NONE, 248]),
  dish(['tomato soup'], [40, 1.0, 7.3, 0.8], [350, NONE, NONE, 250]),
  dish(['chicken noodle soup', 'chicken soup'], [43, 3.0, 4.5, 1.4], [350, NONE, NONE, 245]),
  dish(['vegetable soup', 'minestrone'], [34, 1.8, 4.8, 1.0], [350, NONE, NONE, 245]),
  dish(['beef stew', 'stew', 'goulash'], [96, 7.2, 7.0, 4.3], [350, NONE, NONE, 245]),
  dish(['chili', 'chilli', 'chili con carne', 'chilli con carne'], [105, 8.0, 9.0, 4.3], [350, NONE, NONE, 253]),
  dish(['ramen'], [91, 4.5, 11.0, 3.2], [500, NONE, NONE, 240]),
  dish(['pho'], [60, 4.2, 7.5, 1.4], [700, NONE, NONE, 240]),
  dish(
    ['curry', 'chicken curry', 'tikka masala', 'chicken tikka masala', 'korma', 'masala', 'vindaloo'],
    [130, 11.0, 5.5, 7.3],
    [300, NONE, NONE, 240],
  ),
  dish(['butter chicken'], [162, 12.0, 6.0, 10.0], [250, NONE, NONE, 240]),
  dish(['dal', 'dhal', 'dahl', 'daal'], [110, 6.0, 15.0, 3.0], [250, NONE, NONE, 240]),
  dish(['risotto'], [140, 3.5, 20.0, 5.0], [300, NONE, NONE, 240]),
  dish(['paella'], [150, 8.5, 18.0, 5.0], [350, NONE, NONE, 240]),
  dish(['lasagna', 'lasagne'], [150, 8.5, 13.5, 7.0], [250, 250, 250, NONE]),
  dish(['mac and cheese', 'macaroni and cheese', 'mac n cheese'], [164, 6.6, 16.5, 8.0], [250, NONE, NONE, 200]),
  dish(
    ['bolognese', 'spaghetti bolognese', 'pasta bolognese', 'spag bol'],
    [130, 7.0, 15.0, 4.5],
    [400, NONE, NONE, 240],
  ),
  dish(['carbonara', 'spaghetti carbonara', 'pasta carbonara'], [190, 8.0, 20.0, 8.7], [300, NONE, NONE, 240]),
  dish(['pad thai'], [181, 7.5, 22.0, 7.0], [330, NONE, NONE, 240]),
  dish(['chow mein', 'lo mein'], [141, 6.0, 18.0, 5.0], [300, NONE, NONE, 240]),
  // A whole pizza counted is a 12-inch one.
  dish(['pizza', 'cheese pizza', 'margherita'], [266, 11.4, 33.3, 9.7], [214, 500, 107, NONE]),
  dish(['pepperoni pizza'], [298, 12.9, 31.5, 13.3], [222, 500, 111, NONE]),
  dish(['burger', 'hamburger', 'beef burger'], [254, 13.5, 24.0, 11.6], [160, 160, NONE, NONE]),
  dish(['cheeseburger'], [263, 14.7, 22.0, 12.7], [130, 130, NONE, NONE]),
  dish(['double cheeseburger', 'double burger', 'big mac'], [257, 11.8, 20.5, 14.5], [219, 219, NONE, NONE]),
  dish(['hot dog'], [247, 10.6, 18.0, 14.8], [110, 110, NONE, NONE]),
  dish(['burrito'], [206, 9.5, 24.0, 8.0], [250, 250, NONE, NONE]),
  dish(['burrito bowl'], [140, 8.0, 16.0, 5.0], [450, NONE, NONE, 240]),
  dish(['poke', 'poke bowl'], [150, 9.0, 20.0, 3.8], [400, NONE, NONE, 240]),
  dish(['taco'], [226, 9.3, 19.0, 12.5], [156, 78, NONE, NONE]),
  dish(['quesadilla'], [300, 13.0, 26.0, 16.0], [150, 150, NONE, NONE]),
  dish(['nachos'], [306, 8.0, 32.0, 16.8], [250, NONE, NONE, NONE]),
  dish(['kebab', 'doner', 'doner kebab', 'gyro', 'shawarma'], [215, 11.0, 18.0, 11.0], [300, 300, NONE, NONE]),
  dish(['sushi', 'nigiri', 'maki'], [150, 6.0, 25.0, 3.0], [180, 30, NONE, NONE]),
  dish(['sushi roll', 'california roll'], [150, 6.0, 25.0, 3.0], [200, 200, NONE, NONE]),
  dish(['dumpling', 'gyoza', 'potsticker', 'dim sum'], [200, 8.5, 22.0, 8.5], [150, 25, NONE, NONE]),
  dish(['spring roll', 'egg roll'], [230, 5.0, 26.0, 11.5], [120, 60, NONE, NONE]),
  dish(['pasty', 'empanada'], [274, 7.0, 27.0, 15.5], [200, 200, NONE, NONE]),
  dish(['samosa'], [262, 4.6, 30.0, 14.0], [100, 100, NONE, NONE]),
  dish(['fish and chips'], [205, 9.0, 22.0, 9.0], [450, NONE, NONE, NONE]),
  dish(
    ['grilled cheese', 'grilled cheese sandwich', 'cheese toastie', 'toastie'],
    [330, 12.0, 29.0, 18.0],
    [120, 120, NONE, NONE],
  ),
  dish(['potato salad'], [143, 2.7, 11.2, 8.2], [250, NONE, NONE, 250]),
  dish(['caesar salad'], [165, 4.4, 8.0, 13.0], [200, NONE, NONE, NONE]),
  dish(['chicken caesar salad', 'chicken caesar'], [150, 11.0, 6.0, 9.0], [300, NONE, NONE, NONE]),
  dish(['tuna salad'], [187, 16.0, 9.4, 9.3], [160, NONE, NONE, 205]),
  dish(['chicken salad'], [200, 14.0, 4.0, 14.6], [175, NONE, NONE, 205]),
  dish(['greek salad'], [106, 3.2, 4.5, 8.5], [240, NONE, NONE, NONE]),
  dish(['cobb salad'], [142, 9.0, 4.0, 10.0], [380, NONE, NONE, NONE]),
  // A dressed salad of greens and raw vegetables; what else is named with it counts besides.
  food(
    ['salad', 'green salad', 'garden salad', 'mixed salad', 'tossed salad'],
    [75, 1.3, 5.0, 5.6],
    [200, NONE, NONE, NONE],
    {
      kind: 'dish',
    },
  ),
  food(['side salad'], [75, 1.3, 5.0, 5.6], [120, NONE, NONE, NONE], { kind: 'dish' }),
  // Vegetables stir-fried in oil; the meat or tofu named with it counts besides.
  food(['stir fry', 'stirfry'], [80, 2.5, 8.0, 4.5], [250, NONE, NONE, 240], { kind: 'dish' }),
];

/**
 * What a meal the table does not know is taken to be: a mixed home-cooked dish of about 1.5 kcal per
 * gram, a fifth of its energy from protein and a third from fat, in a serving of 300 g, counted in
 * pieces of 100 g.
 */
export const UNKNOWN_DISH: Food = dish(['unknown dish'], [150, 7, 17, 6], [300, 100, NONE, NONE]);
