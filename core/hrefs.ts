import type { Href, ImperativeRouter } from 'expo-router';
import type { NavigationProp, ParamListBase } from 'expo-router/react-navigation';

/** Where each screen lives; every link and redirect in the app is built here. */
export const HREFS = {
  home: '/(tabs)',
  welcome: '/welcome',
  signIn: '/sign-in',
  onboarding: '/onboarding',
  workoutSession: '/workout/session',
  workoutProgress: '/workout/progress',
  nutrition: '/(tabs)/nutrition',
  shopping: '/(tabs)/shopping',
  likedRecipes: '/nutrition/liked',
  privacy: '/privacy',
  feedback: '/feedback',
} as const satisfies Record<string, Href>;

export const recipeHref = (recipeId: string) =>
  ({ pathname: '/nutrition/recipe', params: { recipeId } }) as const satisfies Href;

export const sessionSummaryHref = (sessionId: string) =>
  ({ pathname: '/workout/summary', params: { sessionId } }) as const satisfies Href;

/** The root stack's names for the screens a reset replaces the whole stack with: where a start may lead. */
export const STACK_ROOTS = { tabs: '(tabs)', welcome: 'welcome/index' } as const;

/** Replaces the whole root stack with one screen, so that nothing of what was open stays beneath it. */
export function resetStackTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'>,
  root: keyof typeof STACK_ROOTS,
): void {
  navigation.reset({ index: 0, routes: [{ name: STACK_ROOTS[root] }] });
}

/**
 * Leaves every open screen for `href`, as a reset does: the stack is popped to its bottom, which is then
 * replaced. (A reset of the root stack is undone while the tab group beneath it is mounted; popping and
 * replacing is not.) When `href` is the tabs and they lie at the bottom, the tab group stays and only its
 * history starts over.
 */
export function replaceStackWith(
  router: Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'replace'>,
  href: Href,
): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
