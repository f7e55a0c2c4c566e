export { NutritionScreen as default } from '../../nutrition/NutritionScreen';
