import { lazyScreen } from '../ui/lazyScreen';

// The screens a start never shows: their code is fetched when first opened, or when the app is idle after
// the first screen has drawn. The start routes (the welcome screen and Home) stay in the start bundle.
// Each feature's screens come in one chunk.

const workoutScreens = () => import('../workout/workoutScreens');
const nutritionScreens = () => import('../nutrition/nutritionScreens');
const accountScreens = () => import('../account/accountScreens');

export const LazyOnboardingScreen = lazyScreen(() =>
  import('../profile/onboarding/OnboardingScreen').then((module) => module.OnboardingScreen),
);

export const LazyWorkoutTab = lazyScreen(() => workoutScreens().then((module) => module.WorkoutTab));
export const LazyWorkoutSessionScreen = lazyScreen(() =>
  workoutScreens().then((module) => module.WorkoutSessionScreen),
);
export const LazySessionSummaryScreen = lazyScreen(() =>
  workoutScreens().then((module) => module.SessionSummaryScreen),
);
export const LazyProgressScreen = lazyScreen(() => workoutScreens().then((module) => module.ProgressScreen));

export const LazyNutritionScreen = lazyScreen(() => nutritionScreens().then((module) => module.NutritionScreen));
export const LazyRecipeScreen = lazyScreen(() => nutritionScreens().then((module) => module.RecipeScreen));
export const LazyLikedRecipesScreen = lazyScreen(() => nutritionScreens().then((module) => module.LikedRecipesScreen));
export const LazyShoppingListScreen = lazyScreen(() => nutritionScreens().then((module) => module.ShoppingListScreen));

export const LazyProfileScreen = lazyScreen(() => accountScreens().then((module) => module.ProfileScreen));
export const LazyPrivacyScreen = lazyScreen(() => accountScreens().then((module) => module.PrivacyScreen));
export const LazyFeedbackScreen = lazyScreen(() => accountScreens().then((module) => module.FeedbackScreen));
export const LazySignInScreen = lazyScreen(() => accountScreens().then((module) => module.SignInScreen));
