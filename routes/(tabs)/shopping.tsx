export { LazyShoppingListScreen as default } from '../../shell/lazyScreens';
