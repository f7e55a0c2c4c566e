export { LazyLikedRecipesScreen as default } from '../../shell/lazyScreens';
