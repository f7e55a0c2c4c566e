import { fallbackEstimate } from '../mealEstimate';
import { OFFLINE_NOTE } from '../mealEntries';

/**
 * Meals as people type them (name, quantity), each with its energy worked out by hand from USDA
 * household measures: a large egg 50 g, a slice of bread 25–32 g, a cup of cooked rice 158 g, a
 * roasted chicken breast half 172 g, a glass of wine 147 g, a medium banana 118 g, fast-food items
 * as their makers list them.
 */
const MEALS: readonly [meal: string, quantity: string, kcal: number][] = [
  // Breakfast
  ['2 eggs and toast', '', 220],
  ['scrambled eggs', '2 eggs', 180],
  ['toast with butter', '2 slices', 200],
  ['peanut butter toast', '2 slices', 320],
  ['avocado toast', '1 slice', 190],
  ['oatmeal', '1 bowl', 200],
  ['oatmeal with banana and honey', '', 335],
  ['porridge', '1 cup', 166],
  ['greek yogurt with granola', '', 240],
  ['bowl of cereal with milk', '', 185],
  ['cornflakes', '1 cup', 100],
  ['pancakes with syrup', '3', 480],
  ['bagel with cream cheese', '', 375],
  ['bagel', '1', 270],
  ['croissant', '1', 231],
  ['banana', '1', 105],
  ['bannana', '', 105],
  ['apple', '1 large', 116],
  ['2 boiled eggs', '', 156],
  ['hard boiled egg', '1', 78],
  ['bacon and eggs', '', 290],
  ['omlette', '', 190],
  ['french toast', '2 slices', 300],
  ['waffles', '2', 200],
  ['sausages', '2', 280],
  ['english muffin', '1', 134],
  ['full english breakfast', '', 800],
  ['yogurt', '1 cup', 149],
  ['yoghurt', '1 pot', 100],
  ['greek yogurt', '170 g', 100],
  ['smoothie', '1 cup', 150],
  ['banana smoothie', '1 glass', 220],

  // Lunch and dinner
  ['chicken breast', '1', 284],
  ['grilled chicken', '150 g', 248],
  ['chicken and rice', '', 430],
  ['chiken and rice', '', 430],
  ['chicken breast with rice and broccoli', '1 plate', 510],
  ['salmon', '1 plate', 350],
  ['salmon fillet', '1', 350],
  ['salmon with rice', '', 515],
  ['grilled salmon with quinoa and asparagus', '', 553],
  ['steak', '8 oz', 520],
  ['steak and fries', '', 835],
  ['pork chop', '1', 250],
  ['pork', '150 g', 300],
  ['turkey', '100 g', 147],
  ['ham', '3 slices', 120],
  ['chicken thighs', '2', 300],
  ['chicken wings', '6', 540],
  ['meatballs', '5', 280],
  ['fish fingers', '4', 250],
  ['tuna', '1 can', 190],
  ['ham sandwich', '', 250],
  ['turkey sandwich', '1', 250],
  ['tuna sandwich', '', 300],
  ['grilled cheese sandwich', '1', 400],
  ['chicken wrap', '1', 450],
  ['cheeseburger', '1', 330],
  ['big mac', '1', 563],
  ['burger and fries', '', 800],
  ['hot dog', '1', 290],
  ['pizza', '2 slices', 570],
  ['pepperoni pizza', '3 slices', 940],
  ['spaghetti', '200 g', 316],
  ['spagetti', '1 plate', 420],
  ['pasta with tomato sauce', '1 plate', 500],
  ['pasta bolognese', '1 plate', 600],
  ['spaghetti with meatballs', '', 500],
  ['mac and cheese', '1 cup', 330],
  ['lasagna', '1 piece', 380],
  ['chicken curry', '1 plate', 400],
  ['chicken curry with rice', '', 520],
  ['chicken tikka masala', '1 plate', 400],
  ['butter chicken with naan', '', 650],
  ['chickpea curry', '1 bowl', 300],
  ['dal', '1 bowl', 250],
  ['lentil soup', '1 bowl', 230],
  ['tomato soup', '1 cup', 100],
  ['chicken noodle soup', '1 bowl', 150],
  ['vegetable soup', '1 bowl', 120],
  ['minestrone', '1 bowl', 130],
  ['beef stew', '1 bowl', 330],
  ['chili con carne', '1 bowl', 350],
  ['ramen', '1 bowl', 450],
  ['pho', '1 bowl', 420],
  ['caesar salad', '1 bowl', 330],
  ['chicken caesar salad', '', 450],
  ['tuna salad', '1 bowl', 300],
  ['greek salad', '1 bowl', 250],
  ['salad', '1 bowl', 150],
  ['side salad', '', 90],
  ['chicken salad', '1 bowl', 350],
  ['burrito', '1', 500],
  ['chicken burrito', '', 500],
  ['burrito bowl', '1', 650],
  ['beef tacos', '3', 500],
  ['quesadilla', '1', 450],
  ['nachos', '1 plate', 800],
  ['sushi', '8 pieces', 320],
  ['salmon sushi', '6', 300],
  ['sushi roll', '1', 280],
  ['chicken nuggets', '6', 280],
  ['fish and chips', '', 900],
  ['fried rice', '1 cup', 240],
  ['pad thai', '1 plate', 600],
  ['tofu stir fry', '1 plate', 360],
  ['chicken stir fry with rice', '', 600],
  ['stir fry with tofu and rice', '', 450],
  ['risotto', '1 plate', 450],
  ['paella', '1 plate', 500],
  ['dumplings', '6', 300],
  ['falafel', '4', 230],
  ['rice and beans', '1 plate', 430],
  ['baked potato with cheese', '', 280],
  ['potatoe', '1', 161],
  ['mashed potatoes', '1 cup', 240],
  ['fries', '1 plate', 480],
  ['roast chicken with vegetables', '', 345],
  ['poke bowl', '', 600],
  ['leftovers', '1 plate', 500],
  ['rice', '1 cup', 205],
  ['brown rice', '1 cup', 218],
  ['quinoa', '1 cup', 222],
  ['lentils', '1 cup', 230],
  ['sweet potato', '1', 103],
  ['corn on the cob', '1', 90],
  ['brocoli', '1 cup', 55],
  ['green beans', '1 cup', 44],
  ['edamame', '1 cup', 190],
  ['avacado', '1', 240],
  ['avocado', '1/2', 120],

  // Snacks and sweets
  ['apple with peanut butter', '', 285],
  ['handful of almonds', '', 165],
  ['nuts', '30 g', 180],
  ['mixed nuts', '1 handful', 175],
  ['trail mix', '1/4 cup', 175],
  ['protein bar', '1', 210],
  ['granola bar', '1', 130],
  ['granola', '1/2 cup', 300],
  ['hummus with carrots', '', 80],
  ['crackers with cheese', '', 200],
  ['rice cakes', '2', 70],
  ['cheese', '2 slices', 220],
  ['cottage cheese', '1 cup', 220],
  ['potato chips', '1 cup', 110],
  ['chips', '1 bag', 150],
  ['popcorn', '3 cups', 120],
  ['chocolate bar', '1', 235],
  ['dark chocolate', '2 squares', 120],
  ['cookies', '3', 220],
  ['donut', '1', 260],
  ['muffin', '1', 380],
  ['brownie', '1', 230],
  ['cake', '1 slice', 350],
  ['cheesecake', '1 slice', 320],
  ['ice cream', '2 scoops', 275],
  ['orange', '1', 62],
  ['grapes', '1 cup', 104],
  ['strawberries', '1 cup', 49],
  ['bluberries', '1 cup', 84],
  ['watermelon', '2 slices', 170],
  ['lemon', '1/2', 10],
  ['garlic', '2 cloves', 9],

  // Drinks
  ['coffee with milk', '1 cup', 20],
  ['tea with milk and sugar', '', 40],
  ['coffee', '2 cups', 5],
  ['latte', '1', 190],
  ['cappuccino', '1 cup', 110],
  ['hot chocolate', '1 mug', 190],
  ['orange juice', '1 glass', 112],
  ['glass of milk', '', 150],
  ['red wine', '1 glass', 125],
  ['beer', '1 pint', 208],
  ['beers', '2', 306],
  ['coke', '1 can', 140],
  ['vodka', '1 shot', 97],
  ['protein shake', '1', 160],
  ['protein shake with milk', '', 270],
  ['milkshake', '1', 400],
];

type Reading = { meal: string; quantity: string; hand: number; kcal: number; off: number; confident: boolean };

const readings: Reading[] = MEALS.map(([meal, quantity, hand]) => {
  const estimate = fallbackEstimate(meal, quantity);
  const kcal = estimate.caloriesKcal ?? 0;
  return { meal, quantity, hand, kcal, off: Math.abs(kcal - hand) / hand, confident: estimate.note === OFFLINE_NOTE };
});

// A confident estimate is held to 35 %, a rough guess (flagged as one) to 60 %.
const withinAim = ({ off, confident }: Reading) => off <= (confident ? 0.35 : 0.6);

describe('typed meals against estimates made by hand', () => {
  it('come within reach of the hand estimate nine times in ten', () => {
    const misses = readings.filter((reading) => !withinAim(reading));
    const share = 1 - misses.length / readings.length;
    // The misses are printed so that a change to the table shows what it fixed or broke.
    console.info(
      `${readings.length} meals: ${(share * 100).toFixed(1)} % within aim, ` +
        `${readings.filter(({ off }) => off <= 0.35).length} within 35 %, ` +
        `${readings.filter(({ confident, off }) => confident && off > 0.5).length} confident and off by over 50 %, ` +
        `${readings.filter(({ kcal }) => kcal <= 0).length} at 0 kcal; misses:\n` +
        misses
          .map(
            ({ meal, quantity, hand, kcal, confident }) =>
              `  ${meal} / ${quantity}: ${kcal} (hand ${hand}${confident ? '' : ', rough'})`,
          )
          .join('\n'),
    );
    expect(readings.length).toBeGreaterThanOrEqual(120);
    expect(share).toBeGreaterThanOrEqual(0.9);
  });

  it('are never confident when off by half, and never nothing', () => {
    expect(readings.filter(({ confident, off }) => confident && off > 0.5)).toEqual([]);
    expect(readings.filter(({ kcal }) => kcal <= 0)).toEqual([]);
  });
});
