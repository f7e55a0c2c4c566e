// The nutrition screens, gathered so that the shell loads them with one `import()`: one chunk for all four,
// since separate chunks would put the modules they share in a common chunk that the web build loads at
// start-up.
export { LikedRecipesScreen } from './LikedRecipesScreen';
export { NutritionScreen } from './NutritionScreen';
export { RecipeScreen } from './RecipeScreen';
export { ShoppingListScreen } from './ShoppingListScreen';
