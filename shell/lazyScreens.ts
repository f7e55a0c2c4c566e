import { lazyScreen } from '../ui/lazyScreen';

// The screens a start never shows: their code is fetched when first opened, or when the app is idle after
// the first screen has drawn. The start routes (the gate, the welcome screen, Home) stay in the start bundle.

export const LazyOnboardingScreen = lazyScreen(() =>
  import('../profile/onboarding/OnboardingScreen').then((module) => module.OnboardingScreen),
);
export const LazyWorkoutTab = lazyScreen(() => import('../workout/WorkoutTab').then((module) => module.WorkoutTab));
export const LazyWorkoutSessionScreen = lazyScreen(() =>
  import('../workout/WorkoutSessionScreen').then((module) => module.WorkoutSessionScreen),
);
export const LazyNutritionScreen = lazyScreen(() =>
  import('../nutrition/NutritionScreen').then((module) => module.NutritionScreen),
);
export const LazyRecipeScreen = lazyScreen(() =>
  import('../nutrition/RecipeScreen').then((module) => module.RecipeScreen),
);
export const LazyLikedRecipesScreen = lazyScreen(() =>
  import('../nutrition/LikedRecipesScreen').then((module) => module.LikedRecipesScreen),
);
export const LazyShoppingListScreen = lazyScreen(() =>
  import('../nutrition/ShoppingListScreen').then((module) => module.ShoppingListScreen),
);
export const LazyProfileScreen = lazyScreen(() =>
  import('../account/ProfileScreen').then((module) => module.ProfileScreen),
);
export const LazyPrivacyScreen = lazyScreen(() =>
  import('../account/PrivacyScreen').then((module) => module.PrivacyScreen),
);
export const LazyFeedbackScreen = lazyScreen(() =>
  import('../account/FeedbackScreen').then((module) => module.FeedbackScreen),
);
export const LazySignInScreen = lazyScreen(() =>
  import('../account/SignInScreen').then((module) => module.SignInScreen),
);
