export { LikedRecipesScreen as default } from '../../nutrition/LikedRecipesScreen';
