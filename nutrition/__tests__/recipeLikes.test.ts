import { likedRecipeIds, recipesWithIds, toggledFeedback, withFeedback } from '../recipeLikes';

const LIST = [
  { recipeId: 'egg-toast', liked: true },
  { recipeId: 'tofu-bowl', liked: false },
  { recipeId: 'pasta-veg', liked: true },
];

describe('the save toggle', () => {
  it.each([
    ['a neutral recipe becomes liked at the end', 'oats-berries', false, [...LIST, { recipeId: 'oats-berries', liked: true }]],
    ['a saved recipe becomes neutral', 'egg-toast', true, [LIST[1], LIST[2]]],
    ['a disliked recipe becomes liked', 'tofu-bowl', false, [LIST[0], LIST[2], { recipeId: 'tofu-bowl', liked: true }]],
  ])('%s', (_name, recipeId, saved, expected) => {
    expect(withFeedback(LIST, recipeId, toggledFeedback(saved))).toEqual(expected);
  });

  it('gives back the very list when there is no entry to remove, so nothing is written', () => {
    expect(withFeedback(LIST, 'oats-berries', null)).toBe(LIST);
  });

  it('keeps one entry per recipe, moving a repeated one to the end', () => {
    const twice = [...LIST, { recipeId: 'egg-toast', liked: false }];
    expect(withFeedback(twice, 'egg-toast', true)).toEqual([LIST[1], LIST[2], { recipeId: 'egg-toast', liked: true }]);
  });
});

describe('liked recipes', () => {
  it('are the liked entries shown in catalog order', () => {
    const ids = likedRecipeIds([...LIST, { recipeId: 'oats-berries', liked: true }]);
    expect(recipesWithIds(ids).map((recipe) => recipe.id)).toEqual(['oats-berries', 'egg-toast', 'pasta-veg']);
  });
});
