export { LazyRecipeScreen as default } from '../../shell/lazyScreens';
