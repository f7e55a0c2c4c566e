/** Energy and macronutrients, per 100 g in the table and for what was eaten in an estimate. */
export type Nutrients = { caloriesKcal: number; proteinG: number; carbsG: number; fatG: number };

/**
 * One food of the offline table. `names` are the words it is known by (the first one names it), matched
 * as whole words; a name's last word is also read in the plural. A food counted in pieces has `pieceG`,
 * the weight of one (an egg, a slice of bread, an apple); `servingG` is one usual serving; `sliceG` a
 * slice of it; `cupG` the weight of one cup (240 ml), which turns a cup, glass, bowl or spoon into grams.
 * Weights are of the food as eaten.
 */
export type Food = {
  names: readonly string[];
  per100g: Nutrients;
  servingG: number;
  pieceG?: number;
  sliceG?: number;
  cupG?: number;
};

const food = (
  names: readonly string[],
  [caloriesKcal, proteinG, carbsG, fatG]: readonly [number, number, number, number],
  portions: Omit<Food, 'names' | 'per100g'>,
): Food => ({ names, per100g: { caloriesKcal, proteinG, carbsG, fatG }, ...portions });

/**
 * Values per 100 g, as eaten, from USDA FoodData Central, SR Legacy (April 2018): energy in kcal, then
 * protein, carbohydrate by difference and total fat in grams, rounded to one decimal. Portion weights
 * follow the household measures given there (one large egg 50 g, a slice of white bread 25 g, a cup of
 * cooked rice 158 g, a medium banana 118 g), rounded to the usual serving where there is none.
 */
export const FOOD_TABLE: readonly Food[] = [
  // Poultry, meat, fish and eggs
  food(['chicken', 'chicken breast'], [165, 31.0, 0, 3.6], { servingG: 120, cupG: 140 }),
  food(['chicken thigh'], [179, 24.8, 0, 8.2], { servingG: 140, pieceG: 70, cupG: 140 }),
  food(['beef', 'ground beef', 'minced beef', 'mince'], [250, 25.9, 0, 15.4], { servingG: 120, cupG: 125 }),
  food(['burger', 'hamburger'], [263, 13.3, 29.6, 10.2], { servingG: 110, pieceG: 110 }),
  food(['cheeseburger'], [270, 13.5, 25.5, 12.9], { servingG: 120, pieceG: 120 }),
  food(['bacon'], [541, 37.0, 1.4, 41.8], { servingG: 16, pieceG: 8, sliceG: 8 }),
  food(['egg', 'boiled egg', 'hard boiled egg', 'poached egg'], [155, 12.6, 1.1, 10.6], {
    servingG: 100,
    pieceG: 50,
    cupG: 136,
  }),
  food(['scrambled egg'], [149, 10.0, 1.6, 11.0], { servingG: 122, pieceG: 61, cupG: 220 }),
  food(['fried egg'], [196, 13.6, 0.8, 14.8], { servingG: 92, pieceG: 46 }),
  food(['salmon'], [206, 22.1, 0, 12.4], { servingG: 150 }),
  food(['tuna'], [116, 25.5, 0, 0.8], { servingG: 100, cupG: 154 }),
  food(['cod', 'fish', 'white fish'], [105, 22.8, 0, 0.9], { servingG: 150 }),
  food(['shrimp', 'prawn'], [99, 24.0, 0.2, 0.3], { servingG: 85 }),

  // Pulses, soy and spreads
  food(['tofu'], [144, 17.3, 2.8, 8.7], { servingG: 125, cupG: 252 }),
  food(['lentil'], [116, 9.0, 20.1, 0.4], { servingG: 198, cupG: 198 }),
  food(['chickpea', 'garbanzo'], [164, 8.9, 27.4, 2.6], { servingG: 164, cupG: 164 }),
  food(['black bean'], [132, 8.9, 23.7, 0.5], { servingG: 172, cupG: 172 }),
  food(['bean', 'kidney bean'], [127, 8.7, 22.8, 0.5], { servingG: 177, cupG: 177 }),
  food(['hummus'], [166, 7.9, 14.3, 9.6], { servingG: 30, cupG: 246 }),
  food(['peanut butter'], [598, 22.2, 22.3, 51.4], { servingG: 32, cupG: 258 }),

  // Milk and dairy
  food(['milk', 'whole milk'], [61, 3.2, 4.8, 3.3], { servingG: 244, cupG: 244 }),
  food(['skim milk', 'skimmed milk', 'nonfat milk', 'fat free milk'], [34, 3.4, 5.0, 0.1], {
    servingG: 245,
    cupG: 245,
  }),
  food(['2% milk', 'reduced fat milk', 'semi skimmed milk'], [50, 3.3, 4.8, 2.0], { servingG: 244, cupG: 244 }),
  food(['yogurt', 'yoghurt'], [61, 3.5, 4.7, 3.3], { servingG: 170, cupG: 245 }),
  food(['greek yogurt', 'greek yoghurt'], [59, 10.2, 3.6, 0.4], { servingG: 170, cupG: 245 }),
  food(['cheese', 'cheddar'], [403, 22.9, 3.4, 33.3], { servingG: 28, sliceG: 28, cupG: 113 }),
  food(['mozzarella'], [299, 22.2, 2.4, 22.1], { servingG: 28, sliceG: 28, cupG: 112 }),
  food(['parmesan'], [392, 35.8, 3.2, 25.8], { servingG: 10, cupG: 100 }),
  food(['feta'], [264, 14.2, 4.1, 21.3], { servingG: 30, cupG: 150 }),
  food(['cottage cheese'], [98, 11.1, 3.4, 4.3], { servingG: 113, cupG: 225 }),
  food(['butter'], [717, 0.9, 0.1, 81.1], { servingG: 10, cupG: 227 }),
  food(['ice cream'], [207, 3.5, 23.6, 11.0], { servingG: 66, cupG: 132 }),

  // Grains, bread and cereals
  food(['rice', 'white rice'], [130, 2.7, 28.2, 0.3], { servingG: 158, cupG: 158 }),
  food(['brown rice'], [123, 2.7, 25.6, 1.0], { servingG: 195, cupG: 195 }),
  food(['pasta', 'spaghetti', 'penne', 'macaroni', 'fusilli'], [158, 5.8, 30.9, 0.9], { servingG: 140, cupG: 140 }),
  food(['noodle', 'egg noodle'], [138, 4.5, 25.2, 2.1], { servingG: 160, cupG: 160 }),
  food(['bread', 'white bread'], [266, 8.9, 49.4, 3.3], { servingG: 25, pieceG: 25, sliceG: 25 }),
  food(['toast'], [293, 9.0, 54.5, 4.0], { servingG: 22, pieceG: 22, sliceG: 22 }),
  food(['whole wheat bread', 'wholemeal bread', 'whole grain bread', 'brown bread'], [252, 12.5, 42.7, 3.5], {
    servingG: 32,
    pieceG: 32,
    sliceG: 32,
  }),
  // The two slices of white bread; what is in it counts as foods of its own.
  food(['sandwich'], [266, 8.9, 49.4, 3.3], { servingG: 50, pieceG: 50 }),
  food(['croissant'], [406, 8.2, 45.8, 21.0], { servingG: 57, pieceG: 57 }),
  food(['tortilla', 'flour tortilla'], [306, 8.2, 49.4, 8.0], { servingG: 49, pieceG: 49 }),
  // A 10-inch flour tortilla; the filling counts as foods of its own.
  food(['wrap'], [306, 8.2, 49.4, 8.0], { servingG: 72, pieceG: 72 }),
  food(['corn tortilla'], [218, 5.7, 44.6, 2.9], { servingG: 26, pieceG: 26 }),
  food(['oats', 'rolled oats', 'oat flakes'], [379, 13.2, 67.7, 6.5], { servingG: 40, cupG: 81 }),
  food(['oatmeal', 'porridge'], [71, 2.5, 12.0, 1.5], { servingG: 234, cupG: 234 }),
  food(['corn flakes', 'cornflakes', 'cereal'], [357, 7.5, 84.1, 0.4], { servingG: 30, cupG: 28 }),
  food(['granola bar', 'cereal bar', 'muesli bar'], [471, 10.1, 64.4, 19.8], { servingG: 28, pieceG: 28 }),
  food(['pancake'], [227, 6.4, 28.3, 9.7], { servingG: 76, pieceG: 38 }),
  food(['quinoa'], [120, 4.4, 21.3, 1.9], { servingG: 185, cupG: 185 }),
  food(['couscous'], [112, 3.8, 23.2, 0.2], { servingG: 157, cupG: 157 }),
  food(['popcorn'], [387, 12.9, 77.8, 4.5], { servingG: 24, cupG: 8 }),
  food(['pizza'], [268, 10.4, 29.0, 12.3], { servingG: 200, sliceG: 100 }),

  // Potatoes
  food(['potato', 'baked potato', 'jacket potato'], [93, 2.5, 21.2, 0.1], { servingG: 173, pieceG: 173, cupG: 210 }),
  food(['boiled potato'], [86, 1.7, 20.0, 0.1], { servingG: 136, pieceG: 136, cupG: 156 }),
  food(['fries', 'french fries'], [312, 3.4, 41.4, 14.7], { servingG: 117 }),
  food(['sweet potato'], [90, 2.0, 20.7, 0.2], { servingG: 114, pieceG: 114, cupG: 200 }),

  // Vegetables
  food(['broccoli'], [35, 2.4, 7.2, 0.4], { servingG: 90, cupG: 156 }),
  food(['carrot'], [41, 0.9, 9.6, 0.2], { servingG: 61, pieceG: 61, cupG: 128 }),
  food(['spinach'], [23, 2.9, 3.6, 0.4], { servingG: 60, cupG: 30 }),
  food(['tomato'], [18, 0.9, 3.9, 0.2], { servingG: 123, pieceG: 123, sliceG: 20, cupG: 180 }),
  food(['cucumber'], [15, 0.7, 3.6, 0.1], { servingG: 100, sliceG: 7, cupG: 104 }),
  // A salad counts as its greens; what is added to it counts as foods of its own.
  food(['lettuce', 'romaine', 'salad', 'green salad', 'side salad'], [17, 1.2, 3.3, 0.3], { servingG: 70, cupG: 47 }),
  food(['onion'], [40, 1.1, 9.3, 0.1], { servingG: 110, pieceG: 110, cupG: 160 }),
  food(['bell pepper', 'pepper'], [31, 1.0, 6.0, 0.3], { servingG: 119, pieceG: 119, cupG: 149 }),
  food(['mushroom'], [22, 3.1, 3.3, 0.3], { servingG: 70, cupG: 70 }),
  food(['corn', 'sweet corn'], [96, 3.4, 21.0, 1.5], { servingG: 100, cupG: 145 }),
  food(['pea', 'green pea'], [84, 5.4, 15.6, 0.2], { servingG: 80, cupG: 160 }),
  food(['green bean'], [31, 1.8, 7.0, 0.2], { servingG: 100, cupG: 100 }),
  food(['cauliflower'], [25, 1.9, 5.0, 0.3], { servingG: 100, cupG: 107 }),
  food(['zucchini', 'courgette'], [17, 1.2, 3.1, 0.3], { servingG: 196, pieceG: 196, cupG: 124 }),
  food(['cabbage'], [25, 1.3, 5.8, 0.1], { servingG: 90, cupG: 89 }),
  food(['eggplant', 'aubergine'], [25, 1.0, 5.9, 0.2], { servingG: 100, cupG: 82 }),
  food(['avocado'], [160, 2.0, 8.5, 14.7], { servingG: 150, pieceG: 150, cupG: 150 }),
  food(['vegetable', 'veggie', 'veg', 'mixed vegetable'], [65, 2.9, 13.1, 0.2], { servingG: 91, cupG: 182 }),

  // Fruit
  food(['banana'], [89, 1.1, 22.8, 0.3], { servingG: 118, pieceG: 118, cupG: 150 }),
  food(['apple'], [52, 0.3, 13.8, 0.2], { servingG: 182, pieceG: 182, cupG: 125 }),
  food(['orange'], [47, 0.9, 11.8, 0.1], { servingG: 131, pieceG: 131, cupG: 180 }),
  food(['strawberry'], [32, 0.7, 7.7, 0.3], { servingG: 150, cupG: 152 }),
  food(['blueberry'], [57, 0.7, 14.5, 0.3], { servingG: 148, cupG: 148 }),
  food(['grape'], [69, 0.7, 18.1, 0.2], { servingG: 151, cupG: 151 }),
  food(['pear'], [57, 0.4, 15.2, 0.1], { servingG: 178, pieceG: 178 }),
  food(['mango'], [60, 0.8, 15.0, 0.4], { servingG: 200, pieceG: 200, cupG: 165 }),
  food(['pineapple'], [50, 0.5, 13.1, 0.1], { servingG: 165, sliceG: 84, cupG: 165 }),
  food(['watermelon'], [30, 0.6, 7.6, 0.2], { servingG: 280, sliceG: 280, cupG: 152 }),
  food(['kiwi', 'kiwifruit'], [61, 1.1, 14.7, 0.5], { servingG: 69, pieceG: 69 }),
  food(['peach'], [39, 0.9, 9.5, 0.3], { servingG: 150, pieceG: 150 }),
  food(['raspberry'], [52, 1.2, 11.9, 0.7], { servingG: 123, cupG: 123 }),
  food(['cherry'], [63, 1.1, 16.0, 0.2], { servingG: 138, cupG: 138 }),
  food(['raisin'], [299, 3.1, 79.2, 0.5], { servingG: 40, cupG: 145 }),
  food(['date'], [282, 2.5, 75.0, 0.4], { servingG: 24, pieceG: 8 }),

  // Nuts and seeds
  food(['almond'], [579, 21.2, 21.6, 49.9], { servingG: 28, cupG: 143 }),
  food(['walnut'], [654, 15.2, 13.7, 65.2], { servingG: 28, cupG: 117 }),
  food(['peanut'], [587, 24.4, 21.3, 49.7], { servingG: 28, cupG: 146 }),
  food(['cashew'], [553, 18.2, 30.2, 43.9], { servingG: 28, cupG: 137 }),
  food(['chia', 'chia seed'], [486, 16.5, 42.1, 30.7], { servingG: 12 }),

  // Fats, sweets and sauces
  food(['olive oil', 'oil', 'vegetable oil', 'sunflower oil', 'canola oil'], [884, 0, 0, 100], {
    servingG: 14,
    cupG: 216,
  }),
  food(['honey'], [304, 0.3, 82.4, 0], { servingG: 21, cupG: 339 }),
  food(['sugar'], [387, 0, 100, 0], { servingG: 4, cupG: 200 }),
  food(['jam', 'jelly', 'preserves'], [278, 0.4, 68.9, 0.1], { servingG: 20, cupG: 320 }),
  food(['dark chocolate'], [598, 7.8, 45.9, 42.6], { servingG: 30 }),
  food(['chocolate', 'milk chocolate', 'chocolate bar'], [535, 7.7, 59.4, 29.7], { servingG: 44 }),
  food(['mayonnaise', 'mayo'], [680, 1.0, 0.6, 74.9], { servingG: 14, cupG: 220 }),
  food(['ketchup'], [101, 1.0, 27.4, 0.1], { servingG: 17 }),
  food(['potato chips', 'chips', 'crisps'], [532, 6.4, 53.8, 34.0], { servingG: 28 }),
  food(['salt'], [0, 0, 0, 0], { servingG: 1 }),

  // Drinks
  food(['water'], [0, 0, 0, 0], { servingG: 250 }),
  food(['orange juice'], [45, 0.7, 10.4, 0.2], { servingG: 248, cupG: 248 }),
  food(['apple juice'], [46, 0.1, 11.3, 0.1], { servingG: 248, cupG: 248 }),
  food(['coffee'], [1, 0.1, 0, 0], { servingG: 240 }),
  food(['tea'], [1, 0, 0.3, 0], { servingG: 240 }),
  food(['beer'], [43, 0.5, 3.6, 0], { servingG: 356, cupG: 237 }),
  food(['wine'], [85, 0.1, 2.6, 0], { servingG: 147, cupG: 235 }),
  food(['cola', 'soda', 'coke'], [42, 0, 10.4, 0.3], { servingG: 370, cupG: 246 }),
];

/**
 * What a meal the table does not know is taken to be: a mixed home-cooked dish of about 1.5 kcal per
 * gram, a fifth of its energy from protein and a third from fat, in a serving of 300 g.
 */
export const UNKNOWN_DISH: Food = food(['unknown dish'], [150, 7, 17, 6], { servingG: 300 });
