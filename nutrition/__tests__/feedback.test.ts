import { likedRecipeIds, recipesWithIds, toggleSaved, withFeedback } from '../feedback';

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
    expect(toggleSaved(LIST, recipeId, saved)).toEqual(expected);
  });

  it('starts a new list over a stored value that is not one, and leaves stray entries of others alone', () => {
    expect(toggleSaved({ broken: true }, 'egg-toast', false)).toEqual([{ recipeId: 'egg-toast', liked: true }]);
    expect(withFeedback([null, 7, { recipeId: 'egg-toast', liked: true }], 'egg-toast', false)).toEqual([
      null,
      7,
      { recipeId: 'egg-toast', liked: false },
    ]);
  });
});

describe('liked recipes', () => {
  it('are the liked entries shown in catalog order', () => {
    const ids = likedRecipeIds([...LIST, null, { recipeId: 'oats-berries', liked: true }]);
    expect(recipesWithIds(ids).map((recipe) => recipe.id)).toEqual(['oats-berries', 'egg-toast', 'pasta-veg']);
  });

  it('cannot be read from a stored value that is not a list', () => {
    expect(() => likedRecipeIds({ recipeId: 'egg-toast', liked: true })).toThrow();
  });
});
