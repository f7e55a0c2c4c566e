export { RecipeScreen as default } from '../../nutrition/RecipeScreen';
