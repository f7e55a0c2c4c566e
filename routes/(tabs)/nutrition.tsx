export { LazyNutritionScreen as default } from '../../shell/lazyScreens';
